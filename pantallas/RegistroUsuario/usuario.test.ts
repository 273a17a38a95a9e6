/*
 * Tests the creation of the user, from the name's rules to the mail with the provisional key, over
 * typed fakes of the services. entorno builds the surroundings of one screen and writes each
 * request and picture fetch to pasos, so the order of names tells where the chain stopped. almacen
 * holds the registration's progress outside entorno, which lets a second press, or a second
 * entorno, go on with the same name and key. The cases part known failures, resumed at the failed
 * step, from unknown outcomes, which keep the name locked until an answer settles it.
 */
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import { imagenes } from '../../plataforma/imagenes';
import { Falla } from '../../red/conexiones';
import type { Resultado } from '../../red/llamada';
import type { ProgresoAlta } from '../../sesion/alta';
import { altasDePrueba, contextoDePrueba } from '../../test/contexto';
import { bien, fallido, fingido, negado, registro, vencido } from '../../test/servicios';
import { archivosDePrueba } from '../../test/setup';
import {
  claveProvisoria,
  continuar,
  convertirImagenABase64,
  nombreFijo,
  problemaNombre,
  textos,
  type AltaUsuarioEnCurso,
  type DatosUsuario,
  type ServiciosUsuario,
} from './usuario';

/**
 * Both services' methods in one type, so that each fake below takes its signature from the method
 * it replaces.
 */
type E = ServiciosUsuario['billetera'] & ServiciosUsuario['traductor'];
/**
 * The requests that answer a plain success or failure. loginGral stays out because its answer
 * carries a member and a token.
 */
type Nombre =
  | 'registroUsuario'
  | 'registrarUsuario'
  | 'subirImagenesSocio'
  | 'subirFotoPerfil'
  | 'mail';
/**
 * Each answer is a function called once per request, so a test can change the outcome between two
 * presses. Returning undefined falls back to the default: success for these requests, a refusal
 * for loginGral.
 */
type Respuestas = Partial<Record<Nombre, () => Resultado<true> | undefined>> & {
  /** login_gral with the name and key: who the mutual says holds them (nobody by default). */
  loginGral?: (usuario: string, clave: string) => Awaited<ReturnType<E['loginGral']>> | undefined;
};

/**
 * The number matters beyond the requests: it begins the face file's name and is what the login
 * check compares to tell whether a name is hers.
 */
const socio = registro.padron({ nro_persona: 10301, nombre: 'Lucía', apellido: 'Peña Ávila' });
const mutual = registro.sucursal();
const identidad = registro.identidad();

/**
 * extra is spread last, so a test names only the fields that differ.
 */
const datos = (extra: Partial<DatosUsuario> = {}): DatosUsuario => ({
  datosSocio: socio,
  docIngresado: '31234567',
  datosMutual: mutual,
  datosVU: identidad,
  responsable: '',
  usuario: 'LPena',
  idTelefono: 'tel-1',
  ...extra,
});

/** A picture's bytes: its address's own, unless `imagen` answers otherwise for it. */
type Imagen = (url: string) => Uint8Array | Error | undefined;

/** Typed fakes of the five requests; each answers well unless `r` says otherwise. */
function entorno(
  r: Respuestas = {},
  sorteos = [204518, 300000, 400000],
  imagen?: Imagen,
  sinDireccion = false,
) {
  const pasos: string[] = [];
  const mensajes: (EstadoMensaje | false)[] = [];
  const navegado: unknown[] = [];
  const de = (n: Nombre): Resultado<true> => {
    // Recorded before the answer is chosen, so that a refused or failed request counts as sent.
    pasos.push(n);
    return r[n]?.() ?? bien(true as const);
  };
  const e = {
    registroUsuario: fingido<E['registroUsuario']>(async () => de('registroUsuario')),
    registrarUsuario: fingido<E['registrarUsuario']>(async () => de('registrarUsuario')),
    subirImagenesSocio: fingido<E['subirImagenesSocio']>(async () => de('subirImagenesSocio')),
    subirFotoPerfil: fingido<E['subirFotoPerfil']>(async () => de('subirFotoPerfil')),
    mail: fingido<E['mail']>(async () => de('mail')),
    loginGral: fingido<E['loginGral']>(async (u, clave) => {
      pasos.push('loginGral');
      // By default nobody holds the name and key, so an "already exists" stays a refusal unless a
      // test says otherwise.
      return r.loginGral?.(u, clave) ?? negado('El usuario o contraseña son incorrectos');
    }),
    terminar: jest.fn(async () => undefined),
  };
  const bytes = async (url: string) => {
    // Noted before the fetch can fail, so a picture that throws still counts as an attempt.
    pasos.push('imagen');
    // Only undefined falls back to the address's own bytes: an empty Uint8Array passes through and
    // reaches the chain as an empty body.
    const b = imagen?.(url) ?? new TextEncoder().encode(url);
    if (b instanceof Error) throw b;
    return b;
  };
  // Draws are taken in order, so the first key is 204518 by default and a key drawn a second time
  // would show up as 300000. aBase64 keeps the bytes legible: a picture's default bytes are its
  // address, and the upload can be compared with that address.
  const dispositivo = {
    agregarArchivo: async () => undefined,
    aBase64: async (b: Uint8Array) => `b64:${new TextDecoder().decode(b)}`,
    azar: { entero: () => sorteos.shift() ?? 0 },
  };
  // Every state of the message box is kept in order; false stands for a closed box.
  const mensaje = mensajeDePrueba((m) => {
    mensajes.push(m);
  }).mensaje;
  // With sinDireccion the session's datosUrl is null; otherwise the helper's own session applies.
  const { c } = contextoDePrueba<ServiciosUsuario>(
    {
      billetera: { registroUsuario: e.registroUsuario, mail: e.mail },
      traductor: {
        registrarUsuario: e.registrarUsuario,
        subirImagenesSocio: e.subirImagenesSocio,
        subirFotoPerfil: e.subirFotoPerfil,
        loginGral: e.loginGral,
      },
      verificaciones: { imagenVerificada: bytes },
    },
    mensaje,
    {
      sesion: sinDireccion ? { datosUrl: null } : {},
      navegacion: {
        abrir: (ruta, ..._p) => {
          navegado.push(ruta);
        },
        reemplazar: (ruta, ..._p) => {
          navegado.push(ruta);
        },
        // Unlike abrir and reemplazar, which record the route, this records the parameters. The
        // end of the chain therefore shows in navegado as an object holding datosSocio.
        reiniciar: (_ruta, ...[p]) => void navegado.push(p),
        atras: () => void navegado.push('atras'),
      },
    },
  );
  /** "CONTINUAR" with this registration's progress. */
  const pulsar = async (d: DatosUsuario, a?: Omit<AltaUsuarioEnCurso, 'terminar'>) => {
    // Looked up with the plain datos(), not with d, so a press with another name still finds the
    // same registration. Tests that must share or vary the progress pass it themselves.
    const enCurso = a ?? (await almacen.enCurso(datos()));
    const altas = almacen.altas;
    // Counts the call, then ends the registration in the store too, so that tests can check both
    // the call and what is left stored.
    const terminar = async () => {
      await e.terminar();
      await altas.terminar(enCurso.progreso);
    };
    return continuar(d, { ...enCurso, terminar }, dispositivo, c);
  };
  // Gives the text and icon of the last message, or the bare false or undefined when the box was
  // closed or never opened.
  const ultimo = () => {
    const m = mensajes.at(-1);
    return m ? [enCaja(m).texto, enCaja(m).icono] : m;
  };
  /** The name and key each creation and the mail carried. */
  const enviados = () => ({
    wallet: e.registroUsuario.mock.calls.map((c) => c[0].usuario),
    mutual: e.registrarUsuario.mock.calls.map((c) => [c[0].usuario, c[0].claveProvisoria]),
    mail: e.mail.mock.calls.map((c) => [c[0].usuario, c[0].claveProvisoria]),
  });
  return { e, continuar: pulsar, pasos, mensajes, navegado, ultimo, enviados };
}

/**
 * The two creations, in the order they are sent. It is the common start of the chains that get
 * past the wallet.
 */
const todo = ['registroUsuario', 'registrarUsuario'];
/**
 * The three pictures are all fetched before the single upload, so a failed fetch leaves the upload
 * unsent.
 */
const imagenesVU = ['imagen', 'imagen', 'imagen', 'subirImagenesSocio'];
/**
 * Manual photographs carry their own Base64, so chains with them show no "imagen" step. An extra
 * datosVU replaces the manual record.
 */
const manualDe = (extra: Partial<DatosUsuario> = {}) =>
  datos({ datosVU: registro.manual(), ...extra });

let log: jest.SpyInstance;
let almacen: ReturnType<typeof altasDePrueba>;
let progreso: ProgresoAlta;
beforeEach(async () => {
  // Silences the log and also keeps its calls, which the first chain test searches for the key.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  almacen = altasDePrueba();
  // The chain writes into this same progress when a test presses without passing one, so reading
  // progreso.usuario afterwards shows what that press left behind.
  progreso = (await almacen.enCurso(datos())).progreso;
  // The declaration kept the signed document's address: the mail takes it from there.
  progreso.declaracion = { eleccion: '0|', linkDocumento: 'https://firmas.example/dj-firmado.pdf' };
});
afterEach(() => log.mockRestore());

describe('the user name', () => {
  // Whitespace is refused wherever it stands and is not trimmed: " LPena" fails just as "L Pena"
  // does, and so do a tab, a line break, a no-break space and an em space. Accents, underscores,
  // dots and digits pass.
  it.each([
    ['', textos.vacio],
    ['L Pena', textos.espacios],
    [' LPena', textos.espacios],
    ['LPena\t', textos.espacios],
    ['LPe\nna', textos.espacios],
    ['LPe\u00a0na', textos.espacios],
    ['LPe\u2003na', textos.espacios],
    ['LPena', null],
    ['lucía_peña.2', null],
  ])('%p → %p', (usuario, problema) => {
    expect(problemaNombre(usuario)).toBe(problema);
  });

  it('stops before any request, after the progress message', async () => {
    const t = entorno();
    await t.continuar(datos({ usuario: 'L Pena' }));
    expect(t.pasos).toEqual([]);
    // The progress message opens before the name is checked, so the warning is the second state of
    // the box and not the first.
    expect(enCaja(t.mensajes[0]).texto).toBe(textos.verificando);
    expect(t.ultimo()).toEqual([textos.espacios, 'Alerta']);
  });
});

describe('the provisional key', () => {
  // A draw below 100000 has 100000 added, so the key keeps six digits without a leading zero: 0
  // gives 100000 and 99999 gives 199999. From 100000 on, the draw is the key itself.
  it.each([
    [0, '100000'],
    [99_999, '199999'],
    [100_000, '100000'],
    [512_034, '512034'],
    [999_999, '999999'],
  ])('a draw of %i gives %s', (sorteo, clave) => {
    expect(claveProvisoria({ entero: () => sorteo })).toBe(clave);
  });

  it('is drawn from the whole range of six digits', () => {
    const rangos: number[] = [];
    // The comma expression records the limit asked for and then returns 0 as the draw. A single
    // entry in rangos also proves that one draw is enough.
    claveProvisoria({ entero: (n) => (rangos.push(n), 0) });
    expect(rangos).toEqual([1_000_000]);
  });
});

describe('the chain', () => {
  it('creates the user in the wallet and the mutual, uploads the pictures, mails the key and ends', async () => {
    const t = entorno();
    await t.continuar(datos());
    expect(t.pasos).toEqual(['registroUsuario', 'registrarUsuario', ...imagenesVU, 'mail']);
    expect(t.enviados()).toEqual({
      wallet: ['LPena'],
      mutual: [['LPena', '204518']],
      mail: [['LPena', '204518']],
    });
    // The address comes from the declaration stored in the progress; datos() carries no such
    // field.
    expect(t.e.mail.mock.calls[0]![0].linkDocumento).toBe('https://firmas.example/dj-firmado.pdf');
    // Each Base64 text contains the address it came from, so swapped sides or a misplaced face
    // would fail here. The face's address travels as well, next to its picture.
    expect(t.e.subirImagenesSocio.mock.calls[0]![0]).toMatchObject({
      fotos: {
        frente: `b64:${identidad.foto_dni_frente}`,
        reverso: `b64:${identidad.foto_dni_reverso}`,
        perfil: `b64:${identidad.foto_perfil}`,
      },
      fotoPerfil: identidad.foto_perfil,
    });
    // One entry only: the stack was reset once, with the member as parameter, and nothing else was
    // opened.
    expect(t.navegado).toEqual([{ datosSocio: socio }]);
    expect(t.e.terminar).toHaveBeenCalledTimes(1);
    expect(t.mensajes.at(-1)).toBe(false);
    // The key reaches the mutual and the mail, never the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('204518');
  });

  it('manual pictures: their own Base64 and the face file', async () => {
    const t = entorno();
    const d = datos({ datosVU: registro.manual() });
    // The progress is looked up with this same data, because the default lookup would use the
    // verified identity and not the manual one.
    await t.continuar(d, await almacen.enCurso(d));
    expect(t.pasos).toEqual([
      'registroUsuario',
      'registrarUsuario',
      'subirImagenesSocio',
      'subirFotoPerfil',
      'mail',
    ]);
    // The photographs go as they are, without passing through aBase64. There is no address for the
    // face, so fotoPerfil is null and the face file is uploaded in a step of its own.
    expect(t.e.subirImagenesSocio.mock.calls[0]![0]).toMatchObject({
      fotos: { frente: 'RlJFTlRF', reverso: 'UkVWRVJTTw==', perfil: 'UEVSRklM' },
      fotoPerfil: null,
    });
    expect(t.e.subirFotoPerfil.mock.calls[0]![0]).toEqual({
      uri: 'file:///cache/cara.jpg',
      type: 'image/jpeg',
      nombre: 'FotoPerfil-10301-6-1.jpg',
    });
  });

  // A refusal that brings a text shows that text; a failed request shows the screen's own. The
  // last two columns are the message and its icon.
  it.each<[string, Respuestas, string, string]>([
    [
      'a refused wallet user',
      { registroUsuario: () => negado('El usuario ya existe') },
      'El usuario ya existe',
      'Alerta',
    ],
    ['a failed wallet request', { registroUsuario: () => fallido() }, textos.conexion, 'Alerta'],
    ['a refused mutual user', { registrarUsuario: () => negado('Sin cupo') }, 'Sin cupo', 'Error'],
    ['a failed mutual request', { registrarUsuario: () => fallido() }, textos.errorMutual, 'Error'],
    [
      'refused pictures',
      { subirImagenesSocio: () => negado() },
      `${textos.errorImagenes} ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'a failed mail',
      { mail: () => fallido() },
      `${textos.errorMail}. ${textos.reintentar}`,
      'Alerta',
    ],
  ])('%s stops with "%s"', async (_c, r, texto, icono) => {
    const t = entorno(r);
    await t.continuar(datos());
    expect(t.ultimo()).toEqual([texto, icono]);
    expect(t.navegado).toEqual([]);
  });

  it('a press after a failure goes on from the failed step', async () => {
    let falla = true;
    const t = entorno({ subirImagenesSocio: () => (falla ? fallido() : undefined) });
    await t.continuar(datos());
    falla = false;
    // Emptied between presses, so that what follows belongs to the second press alone.
    t.pasos.length = 0;
    await t.continuar(datos());
    // The pictures are fetched again, as their Base64 is not carried over from the failed press,
    // but neither creation is repeated.
    expect(t.pasos).toEqual([...imagenesVU, 'mail']);
    expect(t.navegado).toHaveLength(1);
  });

  // A refusal is a known outcome: the name becomes free, while the key already drawn stays with
  // the registration. The wallet sees both names, the mutual and the mail only LPena2 with 204518.
  it('with another name after a refusal in the wallet, keeps the key and sends the new name', async () => {
    let primera = true;
    const t = entorno({
      registroUsuario: () =>
        primera ? ((primera = false), negado('El usuario ya existe')) : undefined,
    });
    await t.continuar(datos());
    expect(nombreFijo(progreso.usuario)).toBe(false);
    await t.continuar(datos({ usuario: 'LPena2' }));
    expect(t.enviados()).toEqual({
      wallet: ['LPena', 'LPena2'],
      mutual: [['LPena2', '204518']],
      mail: [['LPena2', '204518']],
    });
  });
});

describe('a step whose outcome is unknown', () => {
  // Once registroUsuario may have run, the name sent is kept whatever the field says: the
  // wallet may hold it already.
  it.each<[string, Nombre, string, string]>([
    ['the wallet user', 'registroUsuario', textos.inciertoUsuario, 'LPena'],
    ['the mutual user', 'registrarUsuario', textos.inciertoUsuario, 'LPena'],
    ['the pictures', 'subirImagenesSocio', textos.inciertoImagenes, 'LPena'],
    ['the mail', 'mail', textos.inciertoMail, 'LPena'],
  ])('%s: says so, and the retry sends the same key', async (_c, n, texto, nombre) => {
    // While this is true the chosen request runs out of time, so whether it was carried out cannot
    // be known.
    let plazo = true;
    const t = entorno({ [n]: () => (plazo ? vencido() : undefined) });
    await t.continuar(datos());
    expect(t.ultimo()).toEqual([texto, 'Alerta']);
    expect(texto).toMatch(/^No sabemos si /);
    expect(t.navegado).toEqual([]);
    plazo = false;
    // The field now says another name.
    await t.continuar(datos({ usuario: 'OtroNombre' }));
    const { wallet, mutual, mail } = t.enviados();
    // The last name the wallet received, whether the retry called it again or an earlier press had
    // already settled that step.
    expect(wallet.at(-1)).toBe(nombre);
    // A set of one element means that every attempt carried the same pair, "LPena,204518", however
    // many times the request was sent.
    expect(new Set(mutual.map((x) => x.join()))).toEqual(new Set([`${nombre},204518`]));
    expect(new Set(mail.map((x) => x.join()))).toEqual(new Set([`${nombre},204518`]));
    expect(t.navegado).toHaveLength(1);
  });

  it('locks the name once registrar_usuario may have run', async () => {
    const t = entorno({ registrarUsuario: () => vencido() });
    await t.continuar(datos());
    // The key and the uncertain state are both kept in the progress, since the retry has to send
    // exactly what may already have been accepted.
    expect(progreso.usuario).toMatchObject({
      usuario: 'LPena',
      claveProvisoria: '204518',
      creado: 'incierto',
    });
    expect(nombreFijo(progreso.usuario)).toBe(true);
  });

  // After an unknown outcome, a refusal is the member's own success only when the mutual shows
  // it: the name logs in with this registration's key, as this person.
  const delMiembro = (nro_persona: number, encontrado = 1) =>
    bien({ socio: { ...registro.socioLogin(), encontrado, nro_persona }, token: 't' });
  // Only a login that answers with her own nro_persona, 10301, turns the refusal into a success.
  // Another person's number, a refused login or a check that times out all leave it as a refusal.
  it.each<[string, Respuestas['loginGral'], boolean]>([
    [
      'the name and key log in as her',
      (u, k) => (u === 'LPena' && k === '204518' ? delMiembro(10301) : undefined),
      true,
    ],
    ['they log in as another person', () => delMiembro(99999), false],
    ['the mutual does not know them', undefined, false],
    ['the check itself fails', () => vencido(), false],
  ])(
    '"already exists" after an unknown outcome of registrar_usuario: %s',
    async (_c, login, suyo) => {
      // Counts the calls: the first has an unknown outcome, the second is refused and later ones
      // succeed. ++vez raises it in the first comparison, and the second comparison reads the
      // raised value.
      let vez = 0;
      const t = entorno({
        registrarUsuario: () =>
          ++vez === 1
            ? vencido()
            : vez === 2
              ? negado('El nombre de usuario ya existe, elija otro')
              : undefined,
        loginGral: login,
      });
      await t.continuar(datos());
      expect(nombreFijo(progreso.usuario)).toBe(true);
      await t.continuar(datos());
      // The first press sends both creations. The second goes straight to registrar_usuario, as
      // the wallet had already answered well, and the refusal there leads to the login check.
      expect(t.pasos.slice(0, 4)).toEqual([...todo, 'registrarUsuario', 'loginGral']);
      if (suyo) {
        expect(t.pasos.slice(4)).toEqual([...imagenesVU, 'mail']);
        expect(t.navegado).toHaveLength(1);
        return;
      }
      // Not hers: the field is free with the mutual's own text, and the next press, with another
      // name, starts again from the wallet.
      expect(t.ultimo()).toEqual(['El nombre de usuario ya existe, elija otro', 'Error']);
      expect(nombreFijo(progreso.usuario)).toBe(false);
      await t.continuar(datos({ usuario: 'LPena2' }));
      // The mutual's refusal also sets aside the wallet's earlier success, because that user was
      // created under the name now given up.
      expect(t.enviados().wallet).toEqual(['LPena', 'LPena2']);
      // The new name goes out with the first key; no other is drawn.
      expect(t.enviados().mutual.at(-1)).toEqual(['LPena2', '204518']);
      expect(t.navegado).toHaveLength(1);
    },
  );

  // The wallet is asked three times: an unknown outcome, a refusal of the same LPena, then LPena2
  // accepted. The name is locked after the first answer and free after the second.
  it('a name the wallet refuses after an unknown outcome is free again: its refusal is not hers', async () => {
    let vez = 0;
    const t = entorno({
      registroUsuario: () =>
        ++vez === 1
          ? vencido()
          : vez === 2
            ? negado('El nombre de usuario ya existe, elija otro')
            : undefined,
    });
    await t.continuar(datos());
    expect(nombreFijo(progreso.usuario)).toBe(true);
    await t.continuar(datos());
    expect(t.ultimo()).toEqual(['El nombre de usuario ya existe, elija otro', 'Alerta']);
    expect(nombreFijo(progreso.usuario)).toBe(false);
    await t.continuar(datos({ usuario: 'LPena2' }));
    expect(t.enviados().wallet).toEqual(['LPena', 'LPena', 'LPena2']);
    expect(t.navegado).toHaveLength(1);
  });

  // Same text as in the cases above, but here it is the first answer: no earlier request of hers
  // could have created the user, so it is shown as it came.
  it('"already exists" without an earlier unknown outcome is a refusal', async () => {
    const t = entorno({
      registrarUsuario: () => negado('El nombre de usuario ya existe, elija otro'),
    });
    await t.continuar(datos());
    expect(t.ultimo()).toEqual(['El nombre de usuario ya existe, elija otro', 'Error']);
    expect(t.navegado).toEqual([]);
  });

  it('a new screen instance, with the same progress, goes on with the same name and key', async () => {
    const t = entorno({ mail: () => vencido() });
    await t.continuar(datos(), await almacen.enCurso(datos()));
    // Its only draw is 999999. The mail still carrying 204518 proves that the key came from the
    // progress and not from a new draw.
    const otra = entorno({}, [999999]);
    await otra.continuar(datos({ usuario: 'Otro' }), await almacen.enCurso(datos()));
    // The steps done in the first instance are not repeated, although this one has never sent
    // them.
    expect(otra.pasos).toEqual(['mail']);
    expect(otra.enviados().mail).toEqual([['LPena', '204518']]);
    expect(otra.navegado).toHaveLength(1);
  });
});

describe('where the chain stops, and what it says', () => {
  const foto404 = () => new Falla('estado', 'estado 404', 404);
  // Columns: the answers, the data, what a picture gives, the steps expected, the text and the
  // icon. For pictures a refusal shows "Alerta" and a failure "Error"; the mail shows "Alerta" for
  // both. A failed fetch still lets the other two run, giving three "imagen", while an empty
  // address is not requested, giving two. A manual record with an empty side stops before any
  // upload.
  it.each<[string, Respuestas, DatosUsuario, Imagen | undefined, string[], string, string]>([
    [
      'registroUsuario refused',
      { registroUsuario: () => negado('El nombre de usuario ya existe, elija otro') },
      datos(),
      undefined,
      ['registroUsuario'],
      'El nombre de usuario ya existe, elija otro',
      'Alerta',
    ],
    [
      'registroUsuario refused without a text',
      { registroUsuario: () => negado() },
      datos(),
      undefined,
      ['registroUsuario'],
      textos.conexion,
      'Alerta',
    ],
    [
      'registroUsuario failed',
      { registroUsuario: () => fallido() },
      datos(),
      undefined,
      ['registroUsuario'],
      textos.conexion,
      'Alerta',
    ],
    [
      'registrar_usuario refused',
      { registrarUsuario: () => negado('Usuario existente') },
      datos(),
      undefined,
      todo,
      'Usuario existente',
      'Error',
    ],
    [
      'registrar_usuario refused without a text',
      { registrarUsuario: () => negado() },
      datos(),
      undefined,
      todo,
      textos.errorMutual,
      'Error',
    ],
    [
      'registrar_usuario failed',
      { registrarUsuario: () => fallido() },
      datos(),
      undefined,
      todo,
      textos.errorMutual,
      'Error',
    ],
    [
      'a picture answering 404',
      {},
      datos(),
      (u) => (u === identidad.foto_dni_reverso ? foto404() : undefined),
      [...todo, 'imagen', 'imagen', 'imagen'],
      `${textos.errorImagenes} ${textos.reintentar}`,
      'Error',
    ],
    [
      'an empty picture',
      {},
      datos(),
      (u) => (u === identidad.foto_perfil ? new Uint8Array() : undefined),
      [...todo, 'imagen', 'imagen', 'imagen'],
      `${textos.errorImagenes} ${textos.reintentar}`,
      'Error',
    ],
    [
      'a verified picture without an address',
      {},
      datos({ datosVU: registro.identidad({ foto_dni_frente: '' }) }),
      undefined,
      [...todo, 'imagen', 'imagen'],
      `${textos.errorImagenes} ${textos.reintentar}`,
      'Error',
    ],
    [
      'identity pictures refused with a text',
      { subirImagenesSocio: () => negado('Imagen ilegible') },
      datos(),
      undefined,
      [...todo, ...imagenesVU],
      `Imagen ilegible. ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'identity pictures refused without a text',
      { subirImagenesSocio: () => negado() },
      datos(),
      undefined,
      [...todo, ...imagenesVU],
      `${textos.errorImagenes} ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'identity pictures failed',
      { subirImagenesSocio: () => fallido() },
      datos(),
      undefined,
      [...todo, ...imagenesVU],
      `${textos.errorImagenes} ${textos.reintentar}`,
      'Error',
    ],
    [
      'a manual record missing',
      {},
      manualDe({
        datosVU: { ...registro.manual(), fotoDniReverso: { base64: '' } },
      }),
      undefined,
      todo,
      `${textos.faltanFotos} ${textos.contactar}`,
      'Error',
    ],
    [
      'manual pictures refused',
      { subirImagenesSocio: () => negado() },
      manualDe(),
      undefined,
      [...todo, 'subirImagenesSocio'],
      `${textos.errorFotos}. ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'manual pictures failed',
      { subirImagenesSocio: () => fallido() },
      manualDe(),
      undefined,
      [...todo, 'subirImagenesSocio'],
      `${textos.errorFotos}. ${textos.reintentar}`,
      'Error',
    ],
    [
      'the face file refused',
      { subirFotoPerfil: () => negado() },
      manualDe(),
      undefined,
      [...todo, 'subirImagenesSocio', 'subirFotoPerfil'],
      `${textos.errorFotoPerfil}. ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'the face file failed',
      { subirFotoPerfil: () => fallido() },
      manualDe(),
      undefined,
      [...todo, 'subirImagenesSocio', 'subirFotoPerfil'],
      `${textos.errorFotoPerfil}. ${textos.reintentar}`,
      'Error',
    ],
    [
      'the mail refused',
      { mail: () => negado() },
      datos(),
      undefined,
      [...todo, ...imagenesVU, 'mail'],
      `${textos.errorMail}. ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'the mail failed',
      { mail: () => fallido() },
      datos(),
      undefined,
      [...todo, ...imagenesVU, 'mail'],
      `${textos.errorMail}. ${textos.reintentar}`,
      'Alerta',
    ],
  ])('%s', async (_caso, r, d, imagen, enviados, mensaje, icono) => {
    const t = entorno(r, undefined, imagen);
    // Each row brings its own identity data, verified or manual, so its progress is looked up with
    // that data.
    await t.continuar(d, await almacen.enCurso(d));
    expect(t.pasos).toEqual(enviados);
    expect(t.ultimo()).toEqual([mensaje, icono]);
    // Every message of the screen stays on it.
    expect(t.navegado).toEqual([]);
    // A chain that stopped must keep its registration, or the next press would have nothing to
    // resume.
    expect(t.e.terminar).not.toHaveBeenCalled();
  });
});

// The wallet's creation does not need this address, so it still runs; the chain stops where the
// mutual itself has to be asked.
it('without the mutual address, stops before registrar_usuario', async () => {
  const t = entorno({}, undefined, undefined, true);
  await t.continuar(datos());
  expect(t.pasos).toEqual(['registroUsuario']);
  expect(t.ultimo()).toEqual([textos.errorMutual, 'Error']);
});

describe('pressing CONTINUAR again after a known failure', () => {
  // The last column is what the second press sends. A failed face file does not repeat the
  // photographs uploaded just before it, and a failed mail repeats nothing else.
  it.each<[string, Nombre | 'imagen', DatosUsuario, string[]]>([
    ['a picture fetch', 'imagen', datos(), [...imagenesVU, 'mail']],
    ['the pictures', 'subirImagenesSocio', datos(), [...imagenesVU, 'mail']],
    ['the mail', 'mail', datos(), ['mail']],
    ['the face file', 'subirFotoPerfil', manualDe(), ['subirFotoPerfil', 'mail']],
  ])(
    'after %s failed goes on from there, with the same name and key',
    async (_c, n, d, despues) => {
      let fallar = true;
      // "imagen" is a fetch and not one of the named requests, so its failure goes in through the
      // third parameter. The second draw, 987654, would appear in the requests if the key were
      // drawn again.
      const t = entorno(
        n === 'imagen' ? {} : { [n]: () => (fallar ? fallido() : undefined) },
        [150_150, 987_654],
        n === 'imagen' ? () => (fallar ? new Falla('sin-conexion', 'x') : undefined) : undefined,
      );
      // Both presses receive this same progress object; it is what carries the name and key over.
      const p = await almacen.enCurso(d);
      await t.continuar(d, p);
      // Marks where the first press ended, so that the slice below holds only the second one's
      // steps.
      const antes = t.pasos.length;
      fallar = false;
      // The field may hold another name by now: the user was created with the first one.
      await t.continuar({ ...d, usuario: 'otroNombre' }, p);
      expect(t.pasos.slice(antes)).toEqual(despues);
      const { wallet, mutual, mail } = t.enviados();
      // One entry: the wallet is not asked again, and "otroNombre" is never sent to it.
      expect(wallet).toEqual(['LPena']);
      expect(mutual).toEqual([['LPena', '150150']]);
      expect(new Set(mail.map((x) => x.join()))).toEqual(new Set(['LPena,150150']));
      expect(t.navegado).toHaveLength(1);
    },
  );

  it('after registrar_usuario was refused the next press starts again from the wallet', async () => {
    let rechazar = true;
    const t = entorno({ registrarUsuario: () => (rechazar ? negado('Intente luego') : undefined) });
    await t.continuar(datos());
    rechazar = false;
    await t.continuar(datos());
    // The refusal clears the wallet's step too, so both creations are sent twice even with the
    // name unchanged.
    expect(t.pasos).toEqual([...todo, ...todo, ...imagenesVU, 'mail']);
  });

  it('a name the mutual refused is free again: another one typed is sent to both, with the same key', async () => {
    let vez = 0;
    const t = entorno(
      { registrarUsuario: () => (++vez === 1 ? negado('Ocupado') : undefined) },
      [111_111, 222_222],
    );
    await t.continuar(datos());
    expect(t.ultimo()).toEqual(['Ocupado', 'Error']);
    expect(nombreFijo(progreso.usuario)).toBe(false);
    await t.continuar(datos({ usuario: 'LuciaP' }));
    // The first press already drew 111111 and sent it with the refused name; LuciaP goes with the
    // same key, and 222222 is never used.
    expect(t.enviados()).toEqual({
      wallet: ['LPena', 'LuciaP'],
      mutual: [
        ['LPena', '111111'],
        ['LuciaP', '111111'],
      ],
      mail: [['LuciaP', '111111']],
    });
  });

  it.each<[string, Nombre]>([
    ['the wallet user', 'registroUsuario'],
    ['the mutual user', 'registrarUsuario'],
    ['the mail', 'mail'],
  ])('an unknown %s, then the app closed: the same name and key, no second user', async (_c, n) => {
    const t = entorno({ [n]: () => vencido() });
    await t.continuar(datos());
    // From here only what was stored can carry the name and key on; the next entorno has a
    // different draw and the field a different name.
    almacen.reiniciar();
    const otra = entorno({}, [999_999]);
    await otra.continuar(datos({ usuario: 'Otro' }), await almacen.enCurso(datos()));
    // The position of the uncertain step. At 0 the wallet's own outcome is unknown and LPena is
    // sent to it again; at 1 or 2 the wallet had already answered well, so it receives nothing.
    const hechos = ['registroUsuario', 'registrarUsuario', 'mail'].indexOf(n);
    expect(otra.enviados().wallet).toEqual(hechos === 0 ? ['LPena'] : []);
    expect(otra.enviados().mail).toEqual([['LPena', '204518']]);
    expect(otra.navegado).toEqual([{ datosSocio: socio }]);
    // The registration ended: nothing of it is kept.
    expect(almacen.tienda.texto).toBeNull();
  });
});

describe('pictures to Base64', () => {
  it('standard Base64 with its padding, through the file system, which keeps nothing', async () => {
    // 769 bytes hold every byte value, and 769 = 3 × 256 + 1 leaves one byte over, the case that
    // ends in "==".
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => i % 256);
    const texto = await convertirImagenABase64('https://fotos.example/x.png', {
      bytes: async () => bytes,
      aBase64: imagenes.aBase64,
    });
    expect(texto).toBe(Buffer.from(bytes).toString('base64'));
    expect(texto).toMatch(/==$/);
    // The conversion passes through a temporary file, which has to be gone once the text is
    // returned.
    expect(archivosDePrueba.size).toBe(0);
  });

  // Each of these ends as null and not as a rejection, so the caller can treat a missing picture
  // in one way, whatever the cause.
  it.each<[string, unknown, () => Promise<Uint8Array>]>([
    [
      'a failed fetch',
      'https://fotos.example/x.png',
      () => Promise.reject(new Falla('plazo', 'x')),
    ],
    ['a thrown error', 'https://fotos.example/x.png', () => Promise.reject(new Error('x'))],
    ['an empty body', 'https://fotos.example/x.png', async () => new Uint8Array()],
    ['an empty address', '', async () => Uint8Array.from([1])],
    ['an address that is not a text', 7, async () => Uint8Array.from([1])],
  ])('%s gives no picture, never a failure', async (_caso, url, bytes) => {
    // Wrapped to show that an empty or non-text address is turned away before any fetch, even
    // though the fetch would have succeeded.
    const pedido = jest.fn(bytes);
    expect(
      await convertirImagenABase64(url, { bytes: pedido, aBase64: imagenes.aBase64 }),
    ).toBeNull();
    if (typeof url !== 'string' || url === '') expect(pedido).not.toHaveBeenCalled();
  });
});
