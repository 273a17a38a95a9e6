/*
 * Exercises the rules of the manual pictures step without rendering anything: the form's checks,
 * the hand-over to the declaration, the reduction to an accepted size, one shot from permission to
 * kept picture, and the records that survive a restart. The camera, the reducer and the message
 * box are small fakes that note in arrays what they were asked, so a test can assert on calls and
 * their order as well as on results. Size is played by the length of a Base64 text, with no real
 * image involved.
 */
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import type { Camara, Foto } from '../../plataforma/camara';
import type { ImagenReducida, Reduccion, ReductorImagen } from '../../plataforma/imagen';
import type { EstadoPermiso, Permisos } from '../../plataforma/permisos';
import { limiteCuerpo } from '../../simulador/http';
import {
  continuar,
  estadoInicial,
  fotoRecuperada,
  fotosParaGuardar,
  maximoBase64,
  pedidosFoto,
  prepararFoto,
  reducciones,
  revisar,
  textos,
  tomarFotoManual,
  type EstadoFotos,
} from './fotosManual';
import { registro } from '../../test/servicios';

/**
 * The name goes into both the file and the default Base64, so a picture put in the wrong place
 * shows up in the comparison.
 */
const imagen = (nombre: string, base64 = `${nombre}AAAA`): ImagenReducida => ({
  uri: `blob:${nombre}`,
  base64,
  type: 'image/jpeg',
  ancho: 1600,
  alto: 1200,
});

/**
 * Passes all the checks, so a case that overrides one field is refused on account of that field
 * alone.
 */
const completo: EstadoFotos = {
  fotoDniFrente: imagen('frente'),
  fotoDniReverso: imagen('reverso'),
  fotoPerfil: imagen('perfil'),
  nacionalidad: 'ARGENTINA',
  nro_tramite: '00612345678',
};

/**
 * Cuts a message down to its text and icon. False, which closes the box, and undefined, when there
 * was no message, pass through as they are.
 */
const visto = (m: EstadoMensaje | false | undefined) =>
  m === undefined || m === false ? m : [enCaja(m).texto, enCaja(m).icono];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the checks before going on', () => {
  // Blank text counts as missing and wrong characters as invalid, each with its own warning. The
  // digits must be 0 to 9: the Arabic-Indic ones are refused, though a Unicode digit class would
  // accept them.
  it.each<[string, Partial<EstadoFotos>, string]>([
    ['nothing taken yet', estadoInicial, textos.faltaFrente],
    ['no front', { fotoDniFrente: null }, textos.faltaFrente],
    ['no back', { fotoDniReverso: null }, textos.faltaReverso],
    ['no face', { fotoPerfil: null }, textos.faltaPerfil],
    ['an empty nationality', { nacionalidad: '' }, textos.faltaNacionalidad],
    ['a nationality of spaces only', { nacionalidad: '  \t ' }, textos.faltaNacionalidad],
    ['a nationality with digits', { nacionalidad: 'ARG1' }, textos.nacionalidadInvalida],
    ['a nationality with signs', { nacionalidad: 'ARGENTINA.' }, textos.nacionalidadInvalida],
    ['an empty procedure number', { nro_tramite: '' }, textos.faltaTramite],
    ['a procedure number of spaces', { nro_tramite: '   ' }, textos.faltaTramite],
    ['a procedure number with a hyphen', { nro_tramite: '00612-345' }, textos.tramiteInvalido],
    ['a procedure number with a space', { nro_tramite: '006 12345' }, textos.tramiteInvalido],
    ['a procedure number with a dot', { nro_tramite: '612.345' }, textos.tramiteInvalido],
    ['a procedure number with a sign', { nro_tramite: '-612345' }, textos.tramiteInvalido],
    ['a procedure number in other digits', { nro_tramite: '٦١٢٣' }, textos.tramiteInvalido],
  ])('%s is refused', (_caso, cambio, texto) => {
    expect(revisar({ ...completo, ...cambio })).toEqual({ tipo: 'falta', texto });
  });

  it('says the first thing missing, pictures in their order before the fields', () => {
    expect(revisar({ ...estadoInicial, fotoDniFrente: imagen('f') })).toEqual({
      tipo: 'falta',
      texto: textos.faltaReverso,
    });
    // The face and the nationality are both missing here and only the face is named, so reordering
    // the checks would fail this case.
    expect(revisar({ ...completo, fotoPerfil: null, nacionalidad: '' })).toEqual({
      tipo: 'falta',
      texto: textos.faltaPerfil,
    });
  });

  it('builds the identity data: Base64 of each picture, the face also with its file and type', () => {
    expect(revisar(completo)).toEqual({
      tipo: 'ok',
      datosVU: {
        caso: 'manual',
        fotoDniFrente: { base64: 'frenteAAAA' },
        fotoDniReverso: { base64: 'reversoAAAA' },
        fotoPerfil: { base64: 'perfilAAAA', uri: 'blob:perfil', type: 'image/jpeg' },
        nacionalidad: 'ARGENTINA',
        nro_tramite: '00612345678',
      },
    });
  });

  // The ends are trimmed and an inner run of spaces shrinks to one, while case, accents and a
  // hyphen stay as typed.
  it.each([
    ['  Argentina  ', 'Argentina'],
    ['PARAGUAYA', 'PARAGUAYA'],
    ['Costa  Rica', 'Costa Rica'],
    ['Peruana', 'Peruana'],
    ['Française', 'Française'],
    ['Guinea-Bisáu', 'Guinea-Bisáu'],
  ])('the nationality %j is taken as %j', (escrita, enviada) => {
    const r = revisar({ ...completo, nacionalidad: escrita });
    // The comparison with tipo narrows the union, and a refusal gives false, which equals none of
    // the expected texts.
    expect(r.tipo === 'ok' && r.datosVU.nacionalidad).toBe(enviada);
  });

  it('keeps the leading zeros of the procedure number and trims its ends', () => {
    // The value must stay text: turned into a number, 00012 would become 12.
    const r = revisar({ ...completo, nro_tramite: ' 00012 ' });
    expect(r.tipo === 'ok' && r.datosVU.nro_tramite).toBe('00012');
  });
});

describe('continuar', () => {
  const params = {
    datosSocio: registro.padron({ nro_persona: 10303, valid_no_bio_aceptada: 1 }),
    docIngresado: '20111222',
    datosMutual: registro.sucursal({ id_mutual: 6, id_sucursal: 1 }),
  };

  it('goes on to the declaration with the identity data and no person of a business', () => {
    const navegado: unknown[] = [];
    const mensajes: (EstadoMensaje | false)[] = [];
    continuar(completo, params, {
      mensaje: mensajeDePrueba((m) => mensajes.push(m)).mensaje,
      aRegistroFatcaPep: (p) => navegado.push(p),
    });
    // The expected data comes from revisar itself, so this test covers only the hand-over; the
    // content is pinned by the tests above.
    const r = revisar(completo);
    expect(navegado).toEqual([
      { ...params, datosVU: r.tipo === 'ok' && r.datosVU, responsable: '' },
    ]);
    expect(mensajes).toEqual([]);
  });

  it('stays with a warning when something is missing', () => {
    const navegado: unknown[] = [];
    const mensajes: (EstadoMensaje | false)[] = [];
    continuar({ ...completo, nro_tramite: 'abc' }, params, {
      mensaje: mensajeDePrueba((m) => mensajes.push(m)).mensaje,
      aRegistroFatcaPep: (p) => navegado.push(p),
    });
    expect(navegado).toEqual([]);
    expect(mensajes.map(visto)).toEqual([[textos.tramiteInvalido, 'Alerta']]);
  });
});

/** A reductor whose result at each size is given; it records what it reduced and let go. */
function reductor(base64PorPaso: number[], falla?: Error) {
  const reducidas: [string, Reduccion][] = [];
  const soltadas: string[] = [];
  const r: ReductorImagen = {
    reducir: async (uri, red) => {
      // Thrown before anything is noted, so a failing reducer leaves reducidas empty.
      if (falla) throw falla;
      // The new length returned by push numbers the call: the first gives 1, which names the
      // result blob:paso1 and reads its length at index 0.
      const n = reducidas.push([uri, red]);
      return { ...imagen(`paso${n}`), base64: 'A'.repeat(base64PorPaso[n - 1]!) };
    },
    soltar: (uri) => soltadas.push(uri),
  };
  return { r, reducidas, soltadas };
}

describe('prepararFoto', () => {
  it('takes the first size when its Base64 fits, and lets the camera file go', async () => {
    // Exactly the limit is still accepted; the next test adds one character and needs a second
    // reduction.
    const t = reductor([maximoBase64]);
    const f = await prepararFoto('blob:camara', t.r);
    expect(f.uri).toBe('blob:paso1');
    expect(t.reducidas).toEqual([['blob:camara', reducciones[0]]]);
    expect(t.soltadas).toEqual(['blob:camara']);
  });

  it('reduces further when the first size is too large, letting that one go', async () => {
    const t = reductor([maximoBase64 + 1, 1000]);
    const f = await prepararFoto('blob:camara', t.r);
    expect(f.uri).toBe('blob:paso2');
    // The second reduction starts from blob:paso1, the first result, and not from the camera's
    // file. That file must therefore live until the second reduction has read it.
    expect(t.reducidas).toEqual([
      ['blob:camara', reducciones[0]],
      ['blob:paso1', reducciones[1]],
    ]);
    // Sorted because the order of release does not matter, only which files go. blob:paso2 must
    // not be among them, as the caller now holds it.
    expect(t.soltadas.sort()).toEqual(['blob:camara', 'blob:paso1']);
  });

  it('refuses a picture too large at every size and keeps none of its files', async () => {
    const t = reductor([maximoBase64 + 1, maximoBase64 + 1]);
    await expect(prepararFoto('blob:camara', t.r)).rejects.toThrow(/supera/);
    // Nobody receives a picture here, so the last reduction has to go as well as the two files
    // released in the case before.
    expect(t.soltadas.sort()).toEqual(['blob:camara', 'blob:paso1', 'blob:paso2']);
  });

  // Ties together two limits defined in separate modules: raising maximoBase64 or lowering
  // limiteCuerpo too far fails here instead of at the sending.
  it('four pictures of the largest size accepted fit in one body the services take', () => {
    // subirImagenesSocio carries the face twice; the rest of the body is well under 64 KiB.
    expect(4 * maximoBase64 + 64 * 1024).toBeLessThan(limiteCuerpo);
  });
});

describe('tomarFotoManual', () => {
  // Builds the surroundings of one shot and collects what happens in them. The argument tomar is
  // the camera's answer; unless told otherwise, the permission is granted and the first reduction
  // gives 1000 characters, which fits.
  function entorno(
    tomar: () => Promise<Foto | null>,
    opciones: { estado?: () => Promise<EstadoPermiso>; reductor?: ReductorImagen } = {},
  ) {
    const mensajes: (EstadoMensaje | false)[] = [];
    const puestas: [string, ImagenReducida][] = [];
    const pedidos: unknown[] = [];
    const ajustes = jest.fn();
    const camara: Camara = {
      tomarFoto: async (o) => {
        // Noted before the camera answers, so an empty pedidos proves it was not opened, and a
        // cancelled or failed shot still leaves its request.
        pedidos.push(o);
        return tomar();
      },
    };
    // The camera is asked for and refused when it can be asked.
    const permisos: Permisos = {
      estadoCamara: opciones.estado ?? (async () => 'concedido'),
      pedirCamara: async () => false,
      abrirAjustes: ajustes,
    };
    const e = {
      camara,
      reductor: opciones.reductor ?? reductor([1000]).r,
      mensaje: mensajeDePrueba((m) => mensajes.push(m)).mensaje,
      permisos,
      poner: (clave: string, f: ImagenReducida) => puestas.push([clave, f]),
    };
    return { e, mensajes, puestas, pedidos, ajustes };
  }
  // The second entry, the back, is passed over: the front stands for the document pictures and
  // perfil for the face.
  const [frente, , perfil] = pedidosFoto;

  it('keeps the reduced picture under its key and closes the progress', async () => {
    const t = entorno(async () => ({ uri: 'blob:camara' }));
    await tomarFotoManual(frente!, t.e);
    expect(t.puestas).toEqual([['fotoDniFrente', expect.objectContaining({ uri: 'blob:paso1' })]]);
    // These two are the whole sequence: the progress box, then the false that closes it.
    expect(t.mensajes.map(visto)).toEqual([[textos.procesando, 'Cargando'], false]);
  });

  it('asks for the front camera only for the face', async () => {
    const t = entorno(async () => null);
    await tomarFotoManual(frente!, t.e);
    await tomarFotoManual(perfil!, t.e);
    // Each with its place, should the picture come back to a recreated app.
    expect(t.pedidos).toEqual([
      { frontal: false, destino: { pantalla: 'RegistroFotosManual', clave: 'fotoDniFrente' } },
      { frontal: true, destino: { pantalla: 'RegistroFotosManual', clave: 'fotoPerfil' } },
    ]);
  });

  it('a cancelled camera changes nothing and says nothing', async () => {
    const t = entorno(async () => null);
    await tomarFotoManual(frente!, t.e);
    expect(t.puestas).toEqual([]);
    // Not even a false: the progress box opens only once there is a picture, so a cancelled shot
    // has nothing to close.
    expect(t.mensajes).toEqual([]);
  });

  // The failures differ in where they arise: the camera rejects, the reducer throws, or both sizes
  // exceed the limit. With undefined the default reducer is used, which a failing camera does not
  // reach.
  it.each<[string, () => Promise<Foto | null>, ReductorImagen | undefined, string, string]>([
    [
      'a camera that fails',
      async () => Promise.reject(new Error('x')),
      undefined,
      textos.camaraFallo,
      'Error',
    ],
    [
      'a picture that cannot be read',
      async () => ({ uri: 'blob:x' }),
      reductor([], new Error('decode')).r,
      textos.fotoIlegible,
      'Alerta',
    ],
    [
      'a picture too large at every size',
      async () => ({ uri: 'blob:x' }),
      reductor([maximoBase64 + 1, maximoBase64 + 1]).r,
      textos.fotoGrande,
      'Alerta',
    ],
  ])('%s is told and nothing is kept', async (_caso, tomar, red, texto, icono) => {
    const t = entorno(tomar, { reductor: red });
    await tomarFotoManual(frente!, t.e);
    expect(t.puestas).toEqual([]);
    // Only the last message counts, because the progress box may come before the failure.
    expect(visto(t.mensajes.at(-1))).toEqual([texto, icono]);
  });

  it('a refused or blocked camera is told, with the settings, and not opened', async () => {
    // In this state the permission can still be requested, and the fake pedirCamara answers false,
    // so the refusal comes from the request.
    const negada = entorno(async () => ({ uri: 'blob:x' }), { estado: async () => 'preguntable' });
    await tomarFotoManual(frente!, negada.e);
    expect(negada.pedidos).toEqual([]);
    expect(negada.mensajes.map(visto)).toEqual([[textos.camaraNegada, 'Alerta']]);

    const bloqueada = entorno(async () => ({ uri: 'blob:x' }), {
      estado: async () => 'bloqueado',
    });
    await tomarFotoManual(frente!, bloqueada.e);
    expect(bloqueada.pedidos).toEqual([]);
    // The one message is opened up to reach its buttons; running the first button's action by hand
    // shows that it leads to the settings.
    const m = enCaja(bloqueada.mensajes[0]);
    expect([m.textoBoton1, m.textoBoton2]).toEqual(['Abrir Ajustes', 'Cancelar']);
    m.accionBoton1();
    expect(bloqueada.ajustes).toHaveBeenCalledTimes(1);
  });

  it('a failed permission request still tries the camera', async () => {
    const t = entorno(async () => ({ uri: 'blob:camara' }), {
      // Reading the permission's state rejects, yet the picture is kept: a broken check must not
      // stop someone whose camera works.
      estado: async () => Promise.reject(new Error('x')),
    });
    await tomarFotoManual(frente!, t.e);
    expect(t.puestas).toHaveLength(1);
  });
});

describe('the pictures kept for a restart', () => {
  const frente: ImagenReducida = {
    uri: 'file:///cache/ImageManipulator/1.jpg',
    base64: 'QUJD',
    type: 'image/jpeg',
    ancho: 1600,
    alto: 1200,
  };
  // Differs from frente in file and width, so records with their pictures swapped would be
  // noticed.
  const perfil = { ...frente, uri: 'file:///cache/ImageManipulator/3.jpg', ancho: 900 };

  it('keeps each picture under its key by its file and size, never its Base64', () => {
    const guardadas = fotosParaGuardar({
      ...estadoInicial,
      fotoDniFrente: frente,
      fotoPerfil: perfil,
    });
    expect(guardadas).toEqual([
      { clave: 'fotoDniFrente', uri: frente.uri, type: 'image/jpeg', ancho: 1600, alto: 1200 },
      { clave: 'fotoPerfil', uri: perfil.uri, type: 'image/jpeg', ancho: 900, alto: 1200 },
    ]);
    // Searching the whole record as text also catches the Base64 under an unexpected property
    // name.
    expect(JSON.stringify(guardadas)).not.toContain('QUJD');
  });

  it("reads one back with its file's Base64: the same picture", async () => {
    const [g] = fotosParaGuardar({ ...estadoInicial, fotoDniFrente: frente });
    const leer = jest.fn(async () => 'QUJD');
    // The record holds no Base64, so it can only come from leer; equality with frente shows that
    // nothing else was lost on the way.
    expect(await fotoRecuperada(g!, leer)).toEqual(['fotoDniFrente', frente]);
    expect(leer).toHaveBeenCalledWith(frente.uri);
  });

  // Each record breaks one rule and keeps the others, and the reader would succeed, so the null
  // comes from the check of the record and not from a failed read.
  it.each([
    ['another key', { clave: 'fotoOtra', uri: 'u', type: 'image/jpeg', ancho: 1, alto: 1 }],
    ['not a JPEG', { clave: 'fotoPerfil', uri: 'u', type: 'image/png', ancho: 1, alto: 1 }],
    ['no size', { clave: 'fotoPerfil', uri: 'u', type: 'image/jpeg', ancho: null, alto: 1 }],
  ])('a record of another form (%s) gives nothing', async (_caso, g) => {
    expect(await fotoRecuperada(g, async () => 'QUJD')).toBeNull();
  });
});
