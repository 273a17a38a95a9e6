import { resolverMensaje, type Mensaje } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import { imagenes } from '../../plataforma/imagenes';
import { Falla } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import { archivosDePrueba } from '../../test/setup';
import {
  claveProvisoria,
  continuar,
  convertirImagenABase64,
  cuerpoMail,
  problemaNombre,
  textos,
  type DatosUsuario,
  type EntornoUsuario,
  type Guardado,
} from './usuario';

const direccion = { urlWs: 'https://ws.mutual.example', urlPuerto: '8443', urlApi: '/ws/s?WSDL' };
const mutual = {
  id_mutual: 6,
  id_sucursal: 1,
  logo: 'mutual6-sucursal1.png',
  email_mutual: 'altas@mutual.example',
  mail_alta_mutual: 'Mutual Zul',
  mail_alta_asunto: 'Bienvenido',
};
const persona = {
  nro_persona: 10301,
  email: 'lucia@correo.example',
  nombre: 'Lucía',
  apellido: 'Peña Ávila',
  com_razon_social: '',
  valid_no_bio_aceptada: 0,
};
const verificados = {
  foto_dni_frente: 'https://fotos.example/frente.png',
  foto_dni_reverso: 'https://fotos.example/reverso.png',
  foto_perfil: 'https://fotos.example/perfil.png',
  nacionalidad: 'ARG',
  nro_tramite: '00412345678',
};
// Distinct bytes per picture, so a swapped picture shows.
const bytesDe: Record<string, Uint8Array> = {
  [verificados.foto_dni_frente]: Uint8Array.from([1, 2, 3, 4]),
  [verificados.foto_dni_reverso]: Uint8Array.from([5, 6]),
  [verificados.foto_perfil]: Uint8Array.from([250, 251, 252, 253, 254]),
};
const b64 = (u: string) => Buffer.from(bytesDe[u]!).toString('base64');
const manuales = {
  fotoDniFrente: { base64: 'RlJFTlRF' },
  fotoDniReverso: { base64: 'UkVWRVJTTw==' },
  fotoPerfil: { base64: 'UEVSRklM', uri: 'file:///fotos/cara.jpg', type: 'image/jpeg' },
  nacionalidad: 'ARG',
  nro_tramite: '00499999999',
};

const datos = (cambios: Partial<DatosUsuario> = {}): DatosUsuario => ({
  usuario: 'LPena',
  idTelefono: 'tel-1',
  datosUrl: direccion,
  datosSocio: persona,
  datosMutual: mutual,
  datosVU: verificados,
  linkDocumento: 'https://firmas.example/ddjj-1-firmado.pdf',
  responsable: '',
  ...cambios,
});
const manual = (cambios: Partial<DatosUsuario> = {}) =>
  datos({ datosSocio: { ...persona, valid_no_bio_aceptada: 1 }, datosVU: manuales, ...cambios });

type Respuesta = { data: unknown } | Falla;
const falla = () => new Falla('estado', 'estado 500', 500);
const gateway = (data: unknown) => ({ data: { data } });

/** What every service answers when the test says nothing: the whole chain succeeds. */
const bien: Record<string, () => Respuesta> = {
  registroUsuario: () => ({ data: { success: 'TRUE', error: '' } }),
  registrar_usuario: () => gateway({ success: 'TRUE', error: '' }),
  subirImagenesSocio: () => ({ data: { data: { success: true, error: '' } } }),
  subirFotoPerfil: () => ({ data: { success: 'TRUE', error: '' } }),
  mail: () => ({ data: { success: 'TRUE' } }),
};

interface Pedido {
  nombre: string;
  cuerpo: Registro;
}

/** The requests in one ordered log; each answers from `respuestas`, else from `bien`. */
function entorno(respuestas: Partial<Record<string, () => Respuesta>> = {}, sorteos = [204518]) {
  const pedidos: Pedido[] = [];
  const mensajes: (Mensaje | false)[] = [];
  const navegado: unknown[] = [];
  const archivos: unknown[] = [];
  let sorteo = 0;
  const contestar = async (nombre: string, cuerpo: Registro) => {
    pedidos.push({ nombre, cuerpo });
    const r = (respuestas[nombre] ?? bien[nombre]!)();
    if (r instanceof Falla) throw r;
    return r;
  };
  const e: EntornoUsuario = {
    billetera: (solicitud, cuerpo) => contestar(solicitud, cuerpo),
    traductor: (sobre) =>
      contestar(sobre.metodo as string, JSON.parse(sobre.data as string) as Registro),
    traductor2: (solicitud, cuerpo) => contestar(solicitud, cuerpo),
    fotoPerfil: (formulario) => contestar('subirFotoPerfil', { partes: formulario.getAll('file') }),
    bytes: async (url) => {
      pedidos.push({ nombre: 'imagen', cuerpo: { url } });
      const r = respuestas[`imagen ${url}`]?.();
      if (r instanceof Falla) throw r;
      return bytesDe[url] ?? new Uint8Array();
    },
    aBase64: imagenes.aBase64,
    agregarArchivo: async (formulario, campo, archivo) => {
      archivos.push(archivo);
      formulario.append(campo, archivo.nombre);
    },
    azar: { entero: () => sorteos[sorteo++ % sorteos.length]! },
    mensaje: (m) => mensajes.push(m),
    navegacion: { aRegistroFinal: (params) => navegado.push(params) },
  };
  const guardado: Guardado = { current: null };
  return {
    e,
    pedidos,
    mensajes,
    navegado,
    archivos,
    guardado,
    nombres: () => pedidos.map((p) => p.nombre),
    cuerpo: (nombre: string) => pedidos.filter((p) => p.nombre === nombre).at(-1)?.cuerpo,
    ultimo: () => {
      const m = mensajes.at(-1);
      if (m === undefined || m === false) return m;
      const r = resolverMensaje(m);
      return [r.texto, r.icono];
    },
    correr: (d: DatosUsuario = datos()) => continuar(d, guardado, e),
  };
}

const sigueDespues = (texto: string) => `${texto} ${textos.reintentar}`;
const todo = ['registroUsuario', 'registrar_usuario'];
const imagenesVU = ['imagen', 'imagen', 'imagen', 'subirImagenesSocio'];

describe('the user name', () => {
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
    await t.correr(datos({ usuario: 'L Pena' }));
    expect(t.pedidos).toEqual([]);
    expect(resolverMensaje(t.mensajes[0] as Mensaje).icono).toBe('Cargando');
    expect(t.ultimo()).toEqual([textos.espacios, 'Alerta']);
  });
});

describe('the provisional key', () => {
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
    claveProvisoria({ entero: (n) => (rangos.push(n), 0) });
    expect(rangos).toEqual([1_000_000]);
  });

  it('reaches the mutual and the mail, and no log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let veces = 0;
    const t = entorno(
      { subirImagenesSocio: () => (veces++ === 0 ? falla() : bien.subirImagenesSocio!()) },
      [734_921],
    );
    await t.correr();
    await t.correr();
    expect(t.cuerpo('registrar_usuario')?.password).toBe('734921');
    expect(t.cuerpo('mail')?.Contenido2).toBe('734921');
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('734921');
    log.mockRestore();
  });
});

describe('the requests', () => {
  it('registroUsuario: every member a text, the name with its capitals', async () => {
    const t = entorno();
    await t.correr();
    expect(t.pedidos[0]).toEqual({
      nombre: 'registroUsuario',
      cuerpo: {
        encriptado: ajustes().codigoEmpresa,
        id_mutual: '6',
        id_sucursal: '1',
        usuario: 'LPena',
        nro_persona: '10301',
        correo: 'lucia@correo.example',
        id_telefono: 'tel-1',
      },
    });
  });

  it.each([
    ['no person in charge', '' as const, '0', '0'],
    ['a person in charge', { nro_persona_socio: 777, personas_nro_doc: '20111222' }, '1', '777'],
  ])(
    'registrar_usuario with %s',
    async (_caso, responsable, es_integrante, nro_persona_integrante) => {
      const t = entorno();
      await t.correr(datos({ responsable }));
      // Order and JSON types as the mutual's web service reads them.
      expect(Object.entries(t.cuerpo('registrar_usuario')!)).toEqual([
        ['empresa', ajustes().codigoEmpresa],
        ['nro_persona', 10301],
        ['usuario', 'LPena'],
        ['password', '204518'],
        ['id_telefono', 'tel-1'],
        ['es_integrante', es_integrante],
        ['nro_persona_integrante', nro_persona_integrante],
      ]);
    },
  );

  const fijos = {
    dir_url: 'https://ws.mutual.example:8443/apibilletera/guardarImagenSocioVU',
    id_mutual: '6',
    id_sucursal: '1',
    nombreSocio: 'Lucía Peña Ávila',
    nro_persona: '10301',
    idTelefono: 'tel-1',
    plataforma: 'android',
    nacionalidad: 'ARG',
    tipo: 'jpg',
  };
  const imagenesDe = (frente: string, reverso: string, perfil: string) => ({
    imagen1: {
      imagen: frente,
      nroImagen: '1',
      descripcion: 'Documento Frente',
      movimiento: 'null',
    },
    imagen2: {
      imagen: reverso,
      nroImagen: '2',
      descripcion: 'Documento Reverso',
      movimiento: 'null',
    },
    imagen3: {
      imagen: perfil,
      nroImagen: '3',
      descripcion: 'Foto perfil Frente',
      movimiento: 'null',
    },
    imagen4: {
      imagen: perfil,
      nroImagen: '4',
      descripcion: 'foto perfil Frente',
      movimiento: 'Foto predefinida',
    },
  });

  it('subirImagenesSocio, identity case: the three fetched pictures and the face address', async () => {
    const t = entorno();
    await t.correr();
    expect(t.cuerpo('subirImagenesSocio')).toEqual({
      ...fijos,
      nro_tramite: '00412345678',
      foto_perfil: verificados.foto_perfil,
      ...imagenesDe(
        b64(verificados.foto_dni_frente),
        b64(verificados.foto_dni_reverso),
        b64(verificados.foto_perfil),
      ),
    });
    // The three fetched side by side, before the upload.
    expect(t.nombres()).toEqual([...todo, ...imagenesVU, 'mail']);
  });

  it('subirImagenesSocio, manual case: the records as they came, the face as JSON null', async () => {
    const t = entorno();
    await t.correr(manual());
    expect(t.cuerpo('subirImagenesSocio')).toEqual({
      ...fijos,
      nro_tramite: '00499999999',
      foto_perfil: null,
      ...imagenesDe('RlJFTlRF', 'UkVWRVJTTw==', 'UEVSRklM'),
    });
    expect(t.nombres()).toEqual([...todo, 'subirImagenesSocio', 'subirFotoPerfil', 'mail']);
    expect(t.archivos).toEqual([
      { uri: 'file:///fotos/cara.jpg', type: 'image/jpeg', nombre: 'FotoPerfil-10301-6-1.jpg' },
    ]);
  });

  it.each([
    ['a person', persona, 'Lucía Peña Ávila'],
    ['a business', { ...persona, com_razon_social: 'Almacén Peña SRL' }, 'Almacén Peña SRL'],
    [
      'a record without the business member',
      { ...persona, com_razon_social: undefined },
      'Lucía Peña Ávila',
    ],
  ])('the mail greets %s as %p', (_caso, datosSocio, nombre) => {
    expect(cuerpoMail(datos({ datosSocio }), '204518').Socio_nombre).toBe(nombre);
  });

  it('the mail: the key, the name, the signed declaration and the ids with their own types', async () => {
    const t = entorno();
    await t.correr();
    expect(Object.entries(t.cuerpo('mail')!)).toEqual([
      ['Mutual_nombre', 'Mutual Zul'],
      ['Mutual_logo', `${ajustes().urlBilletera}mutual6-sucursal1.png`],
      ['Mutual_sender', 'altas@mutual.example'],
      ['Plantilla_color', '#8C4488'],
      ['Socio_nombre', 'Lucía Peña Ávila'],
      ['Socio_mail', 'lucia@correo.example'],
      ['Asunto_mail', 'Bienvenido'],
      ['Titulo', 'Clave de Acceso Provisoria'],
      ['Link', ''],
      ['LinkAlta', 'https://firmas.example/ddjj-1-firmado.pdf'],
      ['Text1', 'Su nombre de usuario es'],
      ['Contenido1', 'LPena'],
      ['Text2', 'La clave provisoria es'],
      ['Contenido2', '204518'],
      ['Text3', ''],
      ['Contenido3', ''],
      ['Text4', ''],
      ['Contenido4', ''],
      ['tipo', 1],
      ['id_mutual', 6],
      ['id_sucursal', 1],
    ]);
    expect(t.navegado).toEqual([{ datosSocio: persona }]);
    expect(t.mensajes.at(-1)).toBe(false);
  });
});

describe('where the chain stops, and what it says', () => {
  const texto = (error: unknown) => () => ({ data: { success: 'FALSE', error } });
  it.each<
    [string, Partial<Record<string, () => Respuesta>>, DatosUsuario, string[], string, string]
  >([
    [
      'registroUsuario refused',
      { registroUsuario: texto('El nombre de usuario ya existe, elija otro') },
      datos(),
      ['registroUsuario'],
      'El nombre de usuario ya existe, elija otro',
      'Alerta',
    ],
    [
      'registroUsuario refused without a text',
      { registroUsuario: texto('') },
      datos(),
      ['registroUsuario'],
      textos.conexion,
      'Alerta',
    ],
    [
      'registroUsuario failed',
      { registroUsuario: falla },
      datos(),
      ['registroUsuario'],
      textos.conexion,
      'Alerta',
    ],
    [
      'registroUsuario not a record',
      { registroUsuario: () => ({ data: null }) },
      datos(),
      ['registroUsuario'],
      textos.conexion,
      'Alerta',
    ],
    [
      'registrar_usuario refused',
      { registrar_usuario: () => gateway({ success: 'FALSE', error: 'Usuario existente' }) },
      datos(),
      todo,
      'Usuario existente',
      'Error',
    ],
    [
      'registrar_usuario refused without a text',
      { registrar_usuario: () => gateway({ success: 7 }) },
      datos(),
      todo,
      textos.errorMutual,
      'Error',
    ],
    [
      'registrar_usuario failed',
      { registrar_usuario: falla },
      datos(),
      todo,
      textos.errorMutual,
      'Error',
    ],
    [
      'registrar_usuario without data',
      { registrar_usuario: () => ({ data: {} }) },
      datos(),
      todo,
      textos.errorMutual,
      'Error',
    ],
    [
      'a picture answering 404',
      { [`imagen ${verificados.foto_dni_reverso}`]: () => new Falla('estado', 'estado 404', 404) },
      datos(),
      [...todo, 'imagen', 'imagen', 'imagen'],
      sigueDespues(textos.errorImagenes),
      'Error',
    ],
    [
      'an empty picture',
      {},
      datos({ datosVU: { ...verificados, foto_perfil: 'https://fotos.example/vacia.png' } }),
      [...todo, 'imagen', 'imagen', 'imagen'],
      sigueDespues(textos.errorImagenes),
      'Error',
    ],
    [
      'identity pictures: "TRUE" is a refusal',
      {
        subirImagenesSocio: () => ({
          data: { data: { success: 'TRUE', error: 'Imagen ilegible' } },
        }),
      },
      datos(),
      [...todo, ...imagenesVU],
      `Imagen ilegible. ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'identity pictures refused without a text',
      { subirImagenesSocio: () => ({ data: { data: { success: false } } }) },
      datos(),
      [...todo, ...imagenesVU],
      sigueDespues(textos.errorImagenes),
      'Alerta',
    ],
    [
      'identity pictures failed',
      { subirImagenesSocio: falla },
      datos(),
      [...todo, ...imagenesVU],
      sigueDespues(textos.errorImagenes),
      'Error',
    ],
    [
      'identity pictures without data',
      { subirImagenesSocio: () => ({ data: { success: true } }) },
      datos(),
      [...todo, ...imagenesVU],
      sigueDespues(textos.errorImagenes),
      'Error',
    ],
    [
      'a manual record missing',
      {},
      manual({ datosVU: { ...manuales, fotoDniReverso: undefined } }),
      todo,
      `${textos.faltanFotos} ${textos.contactar}`,
      'Error',
    ],
    [
      'manual pictures refused',
      { subirImagenesSocio: () => ({ data: { data: { success: 'FALSE', error: '' } } }) },
      manual(),
      [...todo, 'subirImagenesSocio'],
      `${textos.errorFotos}. ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'manual pictures failed',
      { subirImagenesSocio: falla },
      manual(),
      [...todo, 'subirImagenesSocio'],
      `${textos.errorFotos}. ${textos.reintentar}`,
      'Error',
    ],
    [
      'manual pictures without data',
      { subirImagenesSocio: () => ({ data: 'ok' }) },
      manual(),
      [...todo, 'subirImagenesSocio'],
      `${textos.errorFotos}. ${textos.reintentar}`,
      'Error',
    ],
    [
      'the face file refused',
      { subirFotoPerfil: () => ({ data: { success: true } }) },
      manual(),
      [...todo, 'subirImagenesSocio', 'subirFotoPerfil'],
      `${textos.errorFotoPerfil}. ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'the face file failed',
      { subirFotoPerfil: falla },
      manual(),
      [...todo, 'subirImagenesSocio', 'subirFotoPerfil'],
      `${textos.errorFotoPerfil}. ${textos.reintentar}`,
      'Error',
    ],
    [
      'the mail refused',
      { mail: () => ({ data: { success: 'FALSE' } }) },
      datos(),
      [...todo, ...imagenesVU, 'mail'],
      `${textos.errorMail}. ${textos.reintentar}`,
      'Alerta',
    ],
    [
      'the mail failed',
      { mail: falla },
      datos(),
      [...todo, ...imagenesVU, 'mail'],
      `${textos.errorMail}. ${textos.reintentar}`,
      'Alerta',
    ],
  ])('%s', async (_caso, respuestas, d, enviados, mensaje, icono) => {
    const t = entorno(respuestas);
    await t.correr(d);
    expect(t.nombres()).toEqual(enviados);
    expect(t.ultimo()).toEqual([mensaje, icono]);
    // Every message of the screen stays on it.
    expect(t.navegado).toEqual([]);
  });

  it('manual pictures: "TRUE" is a success as much as true', async () => {
    const t = entorno({ subirImagenesSocio: () => ({ data: { data: { success: 'TRUE' } } }) });
    await t.correr(manual());
    expect(t.navegado).toHaveLength(1);
  });

  it.each([
    ['without success', {}],
    ['with any other success', { success: 7 }],
    ['that is no record', null],
  ])('a mail answer %s counts as sent', async (_caso, cuerpo) => {
    const t = entorno({ mail: () => ({ data: cuerpo }) });
    await t.correr();
    expect(t.navegado).toEqual([{ datosSocio: persona }]);
  });
});

describe('pressing CONTINUAR again', () => {
  it.each([
    ['the pictures', 'subirImagenesSocio', datos(), [...imagenesVU, 'mail']],
    ['the mail', 'mail', datos(), ['mail']],
    ['the face file', 'subirFotoPerfil', manual(), ['subirFotoPerfil', 'mail']],
  ])(
    'after %s failed goes on from there, with the same name and key',
    async (_caso, paso, d, despues) => {
      let fallar = true;
      const t = entorno({ [paso]: () => (fallar ? falla() : bien[paso]!()) }, [150_150, 987_654]);
      await t.correr(d);
      const antes = t.pedidos.length;
      fallar = false;
      // The field may hold another name by now: the user was created with the first one.
      await t.correr({ ...d, usuario: 'otroNombre' });
      expect(t.nombres().slice(antes)).toEqual(despues);
      expect(t.nombres().filter((n) => n === 'registrar_usuario')).toHaveLength(1);
      expect(t.cuerpo('mail')).toMatchObject({ Contenido1: 'LPena', Contenido2: '150150' });
      expect(t.navegado).toHaveLength(1);
    },
  );

  it('after registrar_usuario was refused asks the mutual again, not the wallet', async () => {
    let rechazar = true;
    const t = entorno({
      registrar_usuario: () =>
        rechazar
          ? gateway({ success: 'FALSE', error: 'Intente luego' })
          : gateway({ success: 'TRUE' }),
    });
    await t.correr();
    rechazar = false;
    await t.correr();
    expect(t.nombres()).toEqual([...todo, 'registrar_usuario', ...imagenesVU, 'mail']);
  });

  it('with another name before the user exists starts from the wallet with a new key', async () => {
    const t = entorno(
      { registrar_usuario: () => gateway({ success: 'FALSE', error: 'Ocupado' }) },
      [111_111, 222_222],
    );
    await t.correr();
    await t.correr(datos({ usuario: 'LuciaP' }));
    const registrados = t.pedidos.filter((p) => p.nombre === 'registroUsuario');
    expect(registrados.map((p) => p.cuerpo.usuario)).toEqual(['LPena', 'LuciaP']);
    const creados = t.pedidos.filter((p) => p.nombre === 'registrar_usuario');
    expect(creados.map((p) => [p.cuerpo.usuario, p.cuerpo.password])).toEqual([
      ['LPena', '111111'],
      ['LuciaP', '222222'],
    ]);
  });
});

describe('pictures to Base64', () => {
  it('standard Base64 with its padding, through the file system, which keeps nothing', async () => {
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => i % 256);
    const texto = await convertirImagenABase64('https://fotos.example/x.png', {
      bytes: async () => bytes,
      aBase64: imagenes.aBase64,
    });
    expect(texto).toBe(Buffer.from(bytes).toString('base64'));
    expect(texto).toMatch(/==$/);
    expect(archivosDePrueba.size).toBe(0);
  });

  it.each([
    ['a failed fetch', async () => Promise.reject(falla())],
    ['an empty body', async () => new Uint8Array()],
  ])('%s gives no picture, never a failure', async (_caso, bytes) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(
      await convertirImagenABase64('https://fotos.example/x.png', {
        bytes,
        aBase64: imagenes.aBase64,
      }),
    ).toBeNull();
    log.mockRestore();
  });
});
