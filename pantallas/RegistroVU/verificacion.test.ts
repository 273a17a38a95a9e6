import { resolverMensaje, type Mensaje } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import type { Azar } from '../../plataforma/azar';
import { enteroUniforme } from '../../plataforma/uniforme';
import type { Permisos } from '../../plataforma/permisos';
import { Falla } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import {
  buscarDatos,
  buscarResponsable,
  comparar,
  cuerpoLink,
  externalUserId,
  igualesSueltos,
  leerVerDatos,
  numeroAComparar,
  obtenerLink,
  pedirTokenVU,
  permisoCamara,
  seisCifras,
  textos,
  type EntornoVU,
  type PedidoDirecto,
} from './verificacion';

const mutual = { id_mutual: 6, id_sucursal: 1 };
/** The example settings name no broker: the app asks the vendor with this credential. */
const credencial = () => {
  const t = ajustes().tokenVU;
  if (t.por !== 'vu') throw new Error('the test settings name a token broker');
  return t.autorizacion;
};
const socio = { nro_persona: 12345, telefono_celular: '3515550101' };

describe('the six-digit number', () => {
  it.each([
    [0, 100000],
    [42, 100042],
    [99999, 199999],
    [100000, 100000],
    [999999, 999999],
  ])('a draw of %i gives %i', (sorteo, numero) => {
    expect(seisCifras(sorteo)).toBe(numero);
  });

  it('draws uniformly by rejecting the words above the last whole multiple', () => {
    // 2^32 = 4294967296 words: the last 4294967296 % 1e6 = 967296 of them are drawn again.
    const limite = 2 ** 32 - 967296;
    const palabras = [2 ** 32 - 1, limite, limite - 1];
    expect(enteroUniforme(1_000_000, () => palabras.shift()!)).toBe((limite - 1) % 1_000_000);
    expect(palabras).toEqual([]);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1])('refuses a range of %p', (n) => {
    expect(() => enteroUniforme(n, () => 0)).toThrow(RangeError);
  });
});

describe('the link request', () => {
  it('names mutual, branch, person and number in externalUserId', () => {
    expect(externalUserId(mutual, socio, 100042)).toBe('6-1-12345-100042');
  });

  it('keeps the order of its members and the types of the records', () => {
    const cuerpo = cuerpoLink({ id_mutual: 6, id_sucursal: '2' }, { nro_persona: 12345 }, 123456);
    expect(JSON.stringify(cuerpo)).toBe(
      JSON.stringify({
        type: 'FULL FLOW',
        callbackUrl: `${ajustes().urlVerificaciones}backpage`,
        externalUserId: '6-2-12345-123456',
        metadata: { id_mutual: 6, nro_persona: 12345 },
      }),
    );
  });
});

describe('comparing the verified number', () => {
  it.each([
    [12345678, '12345678', true],
    [12345678, '012345678', true],
    ['12345678', '12345678', true],
    ['012345678', '12345678', false],
    [12345678, 12345678, true],
    [12345678, 12345679, false],
    [0, '', false],
    [12, ' 12', false],
    [16, '0x10', false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('%p and %p → %p', (a, b, iguales) => {
    expect(igualesSueltos(a, b)).toBe(iguales);
    expect(igualesSueltos(b, a)).toBe(iguales);
  });

  it.each([
    ['20123456789', 2, '12345678'],
    ['30712345678', 3, '71234567'],
    ['12345678', 1, '12345678'],
    ['7788', 4, '7788'],
    ['12345678', 5, '12345678'],
  ])('typed %s for kind %i compares %s', (doc, opcion, numero) => {
    expect(numeroAComparar(doc, opcion)).toBe(numero);
  });

  const ana = { nro_persona_socio: 10302, personas_nro_doc: '28111222' };
  const luis = { nro_persona_socio: 10303, personas_nro_doc: 28111222 };
  const otro = { nro_persona_socio: 10304, personas_nro_doc: '29000111' };

  it.each([
    ['the applicant himself, by CUIT', 12345678, '20123456789', 2, [ana], ''],
    ['the applicant himself, by DNI', '12345678', '12345678', 1, [], ''],
    ['one of the people', 28111222, '7788', 4, [otro, ana], ana],
    ['the later of two people with the number', '28111222', '7788', 4, [ana, otro, luis], luis],
  ])('%s matches', (_caso, nroDoc, doc, opcion, responsables, responsable) => {
    expect(comparar(nroDoc, doc, opcion, responsables)).toEqual({ coincide: true, responsable });
  });

  it('a number that is neither the typed one nor a person does not match', () => {
    expect(comparar(99888777, '30712345678', 3, [ana, otro])).toEqual({
      coincide: false,
      responsable: '',
    });
    expect(buscarResponsable([], 1)).toBe('');
  });
});

describe('the verified data', () => {
  it.each([null, '', {}])('%p is an empty answer', (data) => {
    expect(leerVerDatos(data)).toEqual({ tipo: 'ok', datos: null });
  });

  it.each([
    ['a list', [{ nro_doc: 1 }]],
    ['no nro_doc', { apellido: 'Rossi' }],
    ['an nro_doc that is an object', { nro_doc: { n: 1 } }],
  ])('%s is the wrong shape', (_caso, data) => {
    expect(leerVerDatos(data).tipo).toBe('forma');
  });

  it('shows the fields as texts and keeps the whole answer', () => {
    const datosVU = {
      apellido: 'Rossi',
      nombre: 'Ana',
      sexo: 'F',
      fecha_nacimiento: '12/03/1985',
      nro_doc: 31234567,
      foto_perfil: 'https://fotos.example/p.png',
      nacionalidad: 'ARGENTINA',
    };
    expect(leerVerDatos(datosVU)).toEqual({
      tipo: 'ok',
      datos: {
        datosVU,
        identidad: {
          apellido: 'Rossi',
          nombre: 'Ana',
          sexo: 'F',
          fechaNacimiento: '12/03/1985',
          nroDoc: '31234567',
          fotoPerfil: 'https://fotos.example/p.png',
        },
      },
    });
  });
});

// ---- remote steps ----

type Contestar = (ruta: string, p: PedidoDirecto) => Promise<{ data: unknown }>;

function entorno(vu: Contestar, verificaciones: Contestar = async () => ({ data: null })) {
  const pedidos: { ruta: string; pedido: PedidoDirecto }[] = [];
  const mensajes: (Mensaje | false)[] = [];
  const navegado: string[] = [];
  const sorteos = [42, 500000];
  const azar: Azar = { entero: (n) => (expect(n).toBe(1_000_000), sorteos.shift() ?? 0) };
  const e: EntornoVU = {
    vu: (ruta, pedido) => (pedidos.push({ ruta, pedido }), vu(ruta, pedido)),
    intermediario: (pedido) => (
      pedidos.push({ ruta: 'intermediario/token', pedido }),
      vu('intermediario/token', pedido)
    ),
    verificaciones: (ruta, pedido) => (
      pedidos.push({ ruta, pedido }),
      verificaciones(ruta, pedido)
    ),
    azar,
    mensaje: (m) => mensajes.push(m),
    navegacion: {
      aLogin: () => navegado.push('Login'),
      volver: () => navegado.push('volver'),
      aRegistroFatcaPep: () => navegado.push('RegistroFatcaPep'),
    },
  };
  const ultimo = () => {
    const m = mensajes.at(-1);
    if (!m) throw new Error('no message shown');
    return resolverMensaje(m);
  };
  return { e, pedidos, mensajes, navegado, ultimo };
}

const tokenOk = { access_token: 'abc', token_type: 'Bearer' };
const linkOk = { linkUrl: 'https://vu.example/flujo/1', verificationId: 'v-1', linkId: 'l-1' };
const vuNormal: Contestar = async (ruta) => ({ data: ruta.endsWith('token') ? tokenOk : linkOk });

describe('a token and a link', () => {
  it('asks for a token with the Basic credential, then a link with its bearer', async () => {
    const t = entorno(vuNormal);
    expect(await obtenerLink({ datosMutual: mutual, datosSocio: socio }, t.e)).toEqual({
      tipo: 'link',
      link: { linkUrl: linkOk.linkUrl, verificationId: 'v-1' },
    });
    expect(t.pedidos).toEqual([
      {
        ruta: '/api/v1/oauth/token',
        pedido: {
          encabezados: {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
            Authorization: `Basic ${credencial()}`,
          },
          cuerpo: 'grant_type=client_credentials',
        },
      },
      {
        ruta: '/api/v1/links',
        pedido: {
          encabezados: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            Authorization: 'Bearer abc',
          },
          cuerpo: JSON.stringify(cuerpoLink(mutual, socio, 100042)),
        },
      },
    ]);
    expect(t.mensajes).toEqual([]);
  });

  it('stops without a message when the token answer has no access token', async () => {
    const t = entorno(async () => ({ data: { token_type: 'Bearer' } }));
    expect(await obtenerLink({ datosMutual: mutual, datosSocio: socio }, t.e)).toEqual({
      tipo: 'sin-token',
    });
    expect(t.pedidos).toHaveLength(1);
    expect(t.mensajes).toEqual([]);
  });

  it.each([
    ['the token request fails', async () => Promise.reject(new Falla('estado', 'estado 401', 401))],
    ['the token answer is not JSON', async () => Promise.reject(new Falla('ilegible', 'x'))],
    [
      'the token has no type',
      async (r: string) => ({ data: r.endsWith('token') ? { access_token: 'a' } : linkOk }),
    ],
    [
      'the link request fails',
      async (r: string) =>
        r.endsWith('token') ? { data: tokenOk } : Promise.reject(new Falla('plazo', 'x')),
    ],
    [
      'the link answer has no linkUrl',
      async (r: string) => ({ data: r.endsWith('token') ? tokenOk : { verificationId: 'v' } }),
    ],
  ])('%s: "%s", and "Aceptar" leads to Login', async (_caso, vu) => {
    const t = entorno(vu as Contestar);
    expect((await obtenerLink({ datosMutual: mutual, datosSocio: socio }, t.e)).tipo).toBe('fallo');
    const m = t.ultimo();
    expect([m.texto, m.icono]).toEqual([textos.errorValidar, 'Alerta']);
    m.accionBoton1();
    expect(t.navegado).toEqual(['Login']);
  });

  it('never puts the vendor credential in an address or a body', async () => {
    const t = entorno(vuNormal);
    await obtenerLink({ datosMutual: mutual, datosSocio: socio }, t.e);
    for (const p of t.pedidos) {
      expect(p.ruta).not.toContain(credencial());
      expect(p.pedido.cuerpo).not.toContain(credencial());
    }
  });

  it.each([
    [
      "the mutual's broker, without a credential",
      { por: 'intermediario', url: 'https://mutual.example/tokenVU' } as const,
      'intermediario/token',
      {},
    ],
    [
      'the vendor, with the Basic credential',
      { por: 'vu', autorizacion: 'Y2xpZW50OnNlY3JldA==' } as const,
      '/api/v1/oauth/token',
      { Authorization: 'Basic Y2xpZW50OnNlY3JldA==' },
    ],
  ])('the token is asked of %s, in the same form', async (_caso, origen, ruta, extra) => {
    const t = entorno(vuNormal);
    expect(await pedirTokenVU(t.e, origen)).toEqual({ data: tokenOk });
    expect(t.pedidos).toEqual([
      {
        ruta,
        pedido: {
          encabezados: {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
            ...extra,
          },
          cuerpo: 'grant_type=client_credentials',
        },
      },
    ]);
  });
});

describe('fetching the verified data', () => {
  const datos = (extra: Partial<Parameters<typeof buscarDatos>[0]> = {}) => ({
    datosMutual: mutual,
    datosSocio: socio,
    verificationId: 'v-1',
    docIngresado: '12345678',
    opcionElegida: 1,
    responsables: [] as Registro[],
    ...extra,
  });
  const verificado = (nro_doc: unknown) => async () => ({
    data: { apellido: 'Rossi', nombre: 'Ana', nro_doc, foto_perfil: 'https://f.example/p.png' },
  });

  it('posts the verification id as text and shows nothing when the number matches', async () => {
    const t = entorno(vuNormal, verificado(12345678));
    const r = await buscarDatos(datos(), t.e, () => undefined);
    expect(t.pedidos).toEqual([
      {
        ruta: 'verDatos',
        pedido: { encabezados: { 'Content-Type': 'application/json' }, cuerpo: '{"id":"v-1"}' },
      },
    ]);
    expect(r).toMatchObject({ tipo: 'datos', comparacion: { coincide: true, responsable: '' } });
    expect(t.mensajes).toEqual([]);
  });

  it('a mismatch offers "Reintentar" (back) and "Salir" (Login)', async () => {
    const t = entorno(vuNormal, verificado('99888777'));
    const r = await buscarDatos(datos(), t.e, () => undefined);
    expect(r).toMatchObject({ tipo: 'datos', comparacion: { coincide: false } });
    const m = t.ultimo();
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      textos.noCoincide,
      'Alerta',
      'Reintentar',
      'Salir',
    ]);
    m.accionBoton1();
    m.accionBoton2();
    expect(t.navegado).toEqual(['volver', 'Login']);
  });

  it('an empty answer says to start again, and "Aceptar" leads to Login', async () => {
    const t = entorno(vuNormal, async () => ({ data: null }));
    expect(await buscarDatos(datos(), t.e, () => undefined)).toEqual({ tipo: 'vacio' });
    const m = t.ultimo();
    expect([m.texto, m.icono, m.textoBoton2]).toEqual([textos.vacio, 'Alerta', '']);
    m.accionBoton1();
    expect(t.navegado).toEqual(['Login']);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Falla('plazo', 'x'))],
    ['an answer without nro_doc', async () => ({ data: { apellido: 'Rossi' } })],
  ])('%s says the data could not be fetched, with a way to ask again', async (_caso, contestar) => {
    const t = entorno(vuNormal, contestar);
    const reintentar = jest.fn();
    expect(await buscarDatos(datos(), t.e, reintentar)).toEqual({ tipo: 'fallo' });
    const m = t.ultimo();
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      textos.errorDatos,
      'Error',
      'Aceptar',
      'Reintentar',
    ]);
    m.accionBoton2();
    expect(reintentar).toHaveBeenCalledTimes(1);
    expect(t.navegado).toEqual([]);
  });
});

describe('the camera permission', () => {
  const permisos = (estado: string, pedir: () => Promise<boolean>): Permisos => ({
    estadoCamara: async () => estado as never,
    pedirCamara: jest.fn(pedir),
    abrirAjustes: async () => undefined,
  });

  it.each([
    ['already granted', permisos('concedido', async () => false), true, []],
    ['granted when asked', permisos('preguntable', async () => true), true, []],
    ['refused', permisos('preguntable', async () => false), false, [textos.camaraNegada]],
    ['blocked', permisos('bloqueado', async () => false), false, [textos.camaraNegada]],
    [
      'a request that fails',
      permisos('preguntable', async () => Promise.reject(new Error('x'))),
      true,
      [textos.camaraFallo],
    ],
  ])('%s → the flow opens: %p', async (_caso, p, abre, alertas) => {
    const vistas: string[] = [];
    expect(await permisoCamara(p, (m) => vistas.push(m))).toBe(abre);
    expect(vistas).toEqual(alertas);
  });

  it('asks with the explanation dialog', async () => {
    const p = permisos('preguntable', async () => true);
    await permisoCamara(p, () => undefined);
    expect(p.pedirCamara).toHaveBeenCalledWith({
      titulo: 'Permiso de Camara',
      mensaje: 'Se necesita el permiso de la cámara para poder validar la identidad.',
      aceptar: 'Aceptar',
      cancelar: 'Cancelar',
    });
  });
});
