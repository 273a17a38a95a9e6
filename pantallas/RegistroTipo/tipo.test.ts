import { resolverMensaje, type Mensaje } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import { Falla } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import { con } from '../../test/rechazos';
import {
  cargarDatosMutual,
  continuar,
  idSucursal,
  leerPersonas,
  leerValidarDocumento,
  numeroDocumento,
  textos,
  tipoDe,
  tiposDoc,
  type DatosContinuar,
  type EntornoTipo,
} from './tipo';

const direccion = { urlWs: 'https://ws.mutual.example', urlPuerto: '8443', urlApi: '/ws?WSDL' };
const mutual = { id_mutual: 6, id_sucursal: 1, nombre_corto: 'ZUL' };
const socio = {
  encontrado: 1,
  nro_persona: 10301,
  telefono_celular: '3515550101',
  email: 'ana@correo.example',
  valid_no_bio_aceptada: 0,
  es_pep: '0',
};

const gateway = (data: unknown) => ({ data: { data } });
const hallado = (s: Registro = socio, extra: Registro = {}) =>
  gateway({ success: 'TRUE', error: '', data: s, ...extra });

function visto(m: Mensaje | false | undefined) {
  if (m === undefined || m === false) return m;
  const r = resolverMensaje(m);
  return [r.texto, r.icono];
}

type Contestar = (metodo: string, datos: Registro) => Promise<{ data: unknown }>;

/** The calls in one ordered log; the gateway answers by method. */
function entorno(contestar: Contestar, mutuales?: () => Promise<{ data: unknown }>) {
  const pedidos: { metodo: string; datos: Registro }[] = [];
  const mensajes: (Mensaje | false)[] = [];
  const navegado: { a: string; params?: unknown }[] = [];
  const cargadas: Registro[] = [];
  const e: EntornoTipo = {
    billetera: async (solicitud, cuerpo) => {
      pedidos.push({ metodo: solicitud, datos: cuerpo });
      return mutuales ? mutuales() : { data: mutual };
    },
    traductor: async (sobre) => {
      const datos = JSON.parse(sobre.data as string) as Registro;
      pedidos.push({ metodo: sobre.metodo as string, datos });
      return contestar(sobre.metodo as string, datos);
    },
    navegacion: {
      aRegistroVU: (params) => navegado.push({ a: 'RegistroVU', params }),
      aRegistroFotosManual: (params) => navegado.push({ a: 'RegistroFotosManual', params }),
      aLogin: () => navegado.push({ a: 'Login' }),
    },
    mensaje: (m) => mensajes.push(m),
    mutualCargada: (m) => cargadas.push(m),
  };
  return { e, pedidos, mensajes, navegado, cargadas, ultimo: () => visto(mensajes.at(-1)) };
}

const datos = (opcion: number, doc: string, extra: Partial<DatosContinuar> = {}) => ({
  opcion,
  doc,
  datosUrl: direccion,
  datosMutual: mutual,
  ...extra,
});

describe('the applicant kinds', () => {
  it.each([
    [1, 'Persona Física - Socio', 'Número de DNI', null, 7, 1, false],
    [
      2,
      'Comercio Adherido por Nro de CUIT',
      'Número de CUIT',
      '(sin guiones ni espacios)',
      7,
      80,
      true,
    ],
    [3, 'Persona Jurídica - Socio', 'Número de CUIT', '(sin guiones ni espacios)', 7, 80, true],
    [4, 'Comercio Adherido por Nro de Comercio', 'Número de Comercio', null, 1, 98, true],
    [5, 'No Socio', 'Número de DNI', null, 7, 1, false],
  ])('kind %i: %s', (opcion, boton, placeholder, ayuda, minimo, tipodoc, personas) => {
    expect(tipoDe(opcion)).toMatchObject({ boton, placeholder, ayuda, minimo, tipodoc, personas });
  });

  it('lists the five kinds in order', () => {
    expect(tiposDoc.map((t) => t.opcion)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [1, '12345678', 12345678],
    [1, '1234567', 1234567],
    [1, '123456', null],
    [4, '7', 7],
    [4, '', null],
    [2, '30712345678', 30712345678],
    [1, '0012345', 12345],
    // Signs of the numeric keyboard, spaces, and numbers no JSON number can carry exactly.
    [1, '12.345.678', null],
    [1, '-1234567', null],
    [1, ' 12345678', null],
    [1, '1234567e3', null],
    [4, '99999999999999999', null],
  ])('kind %i, typed "%s" → %p', (opcion, doc, numero) => {
    expect(numeroDocumento(doc, tipoDe(opcion)!)).toBe(numero);
  });
});

describe('judging the validar_documento answer', () => {
  const lista = [socio, { ...socio, nro_persona: 2 }];
  it.each([
    [
      'a list, even with success "TRUE"',
      gateway({ success: 'TRUE', error: '', data: lista }),
      'varios',
    ],
    [
      'a list with success "FALSE"',
      gateway({ success: 'FALSE', error: 'x', data: lista }),
      'varios',
    ],
    [
      'encontrado 0 inside data',
      gateway({ success: 'TRUE', error: '', data: { encontrado: 0 } }),
      'noEncontrado',
    ],
    [
      'an error text with success "TRUE"',
      gateway({ success: 'TRUE', error: 'x', data: socio }),
      'noEncontrado',
    ],
    [
      'its own encontrado 0 beside success',
      gateway({ success: 'TRUE', error: '', encontrado: 0, data: { encontrado: 0 } }),
      'error',
    ],
    ['success "FALSE"', gateway({ success: 'FALSE', error: '', data: socio }), 'error'],
    ['no data', gateway({ success: 'FALSE', error: 'Sin conexión a la base' }), 'error'],
    [
      'a 9-character mobile number',
      hallado(con(socio, 'telefono_celular', '351555010')),
      'desactualizado',
    ],
    ['an empty mobile number', hallado(con(socio, 'telefono_celular', '')), 'desactualizado'],
    ['an empty e-mail', hallado(con(socio, 'email', '')), 'desactualizado'],
    ['no e-mail', hallado(con(socio, 'email', undefined)), 'desactualizado'],
    ['a complete record', hallado(), 'socio'],
  ])('%s → %s', (_caso, respuesta, tipo) => {
    const j = leerValidarDocumento(respuesta.data);
    expect(j).toMatchObject({ tipo: 'ok', datos: { tipo } });
  });

  it.each([
    ['no mobile number', con(socio, 'telefono_celular', undefined)],
    ['a mobile number that is a number', con(socio, 'telefono_celular', 3515550101)],
    ['no person number', con(socio, 'nro_persona', undefined)],
    ['a person number as text', con(socio, 'nro_persona', '10301')],
    ['an e-mail that is a number', con(socio, 'email', 7)],
  ])('%s is an answer of the wrong shape', (_caso, s) => {
    expect(leerValidarDocumento(hallado(s).data).tipo).toBe('forma');
  });

  it('hands the record on unchanged, with its person number', () => {
    expect(leerValidarDocumento(hallado().data)).toEqual({
      tipo: 'ok',
      datos: { tipo: 'socio', socio, nroPersona: 10301 },
    });
  });
});

describe('the people list', () => {
  const ana = { nro_persona_socio: 10302, personas_nro_doc: '28111222' };
  const luis = { nro_persona_socio: 10303, personas_nro_doc: 29333444 };
  it.each([
    ['a list, unchanged', { success: 'TRUE', detalle: [ana, luis] }, [ana, luis]],
    ['one record, as a list of one', { success: 'TRUE', detalle: ana }, [ana]],
    ['the record with 0, as none', { success: 'TRUE', detalle: { nro_persona_socio: 0 } }, []],
    ['success other than "TRUE"', { success: 'FALSE', detalle: [ana] }, null],
  ])('%s', (_caso, respuesta, personas) => {
    expect(leerPersonas(gateway(respuesta).data)).toEqual({ tipo: 'ok', datos: personas });
  });

  it.each([
    ['no detalle', { success: 'TRUE' }],
    ['a detalle that is a text', { success: 'TRUE', detalle: 'ninguno' }],
    ['a list with a number in it', { success: 'TRUE', detalle: [ana, 7] }],
  ])('%s is the wrong shape', (_caso, respuesta) => {
    expect(leerPersonas(gateway(respuesta).data).tipo).toBe('forma');
  });
});

describe('the branch of the screen', () => {
  it.each([
    [undefined, '1'],
    [{}, '1'],
    [{ id_sucursal: 0 }, '1'],
    [{ id_sucursal: '' }, '1'],
    [{ id_sucursal: 3 }, '3'],
    [{ id_sucursal: '2' }, '2'],
  ])('%p → "%s"', (sucursal, id) => {
    expect(idSucursal(sucursal)).toBe(id);
  });

  it.each([
    ['a record', async () => ({ data: mutual }), mutual, undefined],
    [
      'an empty body',
      async () => ({ data: null }),
      null,
      ['Error al intentar obtener datos de mutual', 'Alerta'],
    ],
    [
      'an empty record',
      async () => ({ data: {} }),
      null,
      ['Error al intentar obtener datos de mutual', 'Alerta'],
    ],
    [
      'a list',
      async () => ({ data: [mutual] }),
      null,
      ['Error al intentar obtener datos de mutual', 'Error'],
    ],
    [
      'a failed request',
      async () => Promise.reject(new Falla('estado', 'estado 500', 500)),
      null,
      ['Error al intentar obtener datos de mutual', 'Error'],
    ],
  ])('mutuales answering %s', async (_caso, mutuales, esperado, mensaje) => {
    const t = entorno(async () => hallado(), mutuales);
    expect(await cargarDatosMutual({ id_sucursal: 2 }, t.e)).toEqual(esperado);
    expect(t.pedidos).toEqual([{ metodo: 'mutuales', datos: { id_mutual: 6, id_sucursal: '2' } }]);
    expect(t.ultimo()).toEqual(mensaje);
  });
});

describe('CONTINUAR', () => {
  const personas = (detalle: unknown) => async (metodo: string) =>
    metodo === 'validar_documento' ? hallado() : gateway({ success: 'TRUE', error: '', detalle });

  it.each([
    [1, '12345678', 1, false],
    [5, '12345678', 1, false],
    [2, '30712345678', 80, true],
    [3, '30712345678', 80, true],
    [4, '7788', 98, true],
  ])(
    'kind %i sends tipodoc %i and nrodoc as a number; people fetched: %p',
    async (opcion, doc, tipodoc, conPersonas) => {
      const t = entorno(personas([]));
      await continuar(datos(opcion, doc), t.e);
      expect(t.pedidos[0]).toEqual({
        metodo: 'validar_documento',
        datos: { empresa: ajustes().codigoEmpresa, tipodoc, nrodoc: Number(doc) },
      });
      expect(t.pedidos.slice(1)).toEqual(
        conPersonas
          ? [
              {
                metodo: 'personas_integrantes',
                datos: { token: ajustes().codigoEmpresa, nro_persona: 10301 },
              },
            ]
          : [],
      );
      expect(t.navegado.map((n) => n.a)).toEqual(['RegistroVU']);
      expect(visto(t.mensajes[0])).toEqual(['Verificando ...', 'Cargando']);
      expect(t.mensajes.at(-1)).toBe(false);
    },
  );

  it('hands RegistroVU the record, the number as typed, the mutual, the people and the kind', async () => {
    const ana = { nro_persona_socio: 10302, personas_nro_doc: '28111222' };
    const t = entorno(personas(ana));
    await continuar(datos(2, '30712345678'), t.e);
    expect(t.navegado[0]!.params).toEqual({
      datosSocio: socio,
      docIngresado: '30712345678',
      datosMutual: mutual,
      responsables: [ana],
      opcionElegida: 2,
    });
  });

  it.each([
    ['kind 1 with 6 digits', datos(1, '123456')],
    ['an empty number', datos(4, '')],
    ['a number with dots', datos(1, '12.345.678')],
    ['no kind chosen', datos(0, '12345678')],
  ])('%s is refused before any request', async (_caso, d) => {
    const t = entorno(async () => hallado());
    await continuar(d, t.e);
    expect(t.pedidos).toEqual([]);
    expect(t.ultimo()).toEqual(['Debe ingresar un documento válido', 'Alerta']);
  });

  it('without the stored address says so and leads back to Login', async () => {
    const t = entorno(async () => hallado());
    await continuar(datos(1, '12345678', { datosUrl: null }), t.e);
    expect(t.pedidos).toEqual([]);
    expect(t.ultimo()).toEqual(['Error al intentar obtener datos de mutual', 'Alerta']);
    resolverMensaje(t.mensajes.at(-1) as Mensaje).accionBoton1();
    expect(t.navegado).toEqual([{ a: 'Login' }]);
  });

  it.each([
    [
      'a list of members',
      gateway({ success: 'TRUE', error: '', data: [socio, socio] }),
      textos.varios,
      'Alerta',
    ],
    [
      'not found',
      gateway({ success: 'TRUE', error: '', data: { encontrado: 0 } }),
      textos.noEncontrado,
      'Alerta',
    ],
    ['success "FALSE"', gateway({ success: 'FALSE', error: 'x' }), textos.errorSocio, 'Error'],
    [
      'a record without its mobile number',
      hallado(con(socio, 'telefono_celular', undefined)),
      textos.errorSocio,
      'Error',
    ],
    ['a body that is not the envelope', { data: '<html>' }, textos.errorSocio, 'Error'],
    [
      'a short mobile number',
      hallado(con(socio, 'telefono_celular', '351555')),
      textos.actualizar,
      'Alerta',
    ],
  ])('validar_documento answering %s: "%s"', async (_caso, respuesta, texto, icono) => {
    const t = entorno(async () => respuesta);
    await continuar(datos(1, '12345678'), t.e);
    expect(t.ultimo()).toEqual([texto, icono]);
    expect(t.navegado).toEqual([]);
  });

  it.each(['sin-conexion', 'plazo', 'estado', 'ilegible'] as const)(
    'validar_documento failing (%s) says the lookup failed',
    async (tipo) => {
      const t = entorno(async () => Promise.reject(new Falla(tipo, 'x')));
      await continuar(datos(1, '12345678'), t.e);
      expect(t.ultimo()).toEqual([textos.errorSocio, 'Error']);
    },
  );

  it.each([
    [
      'success "FALSE"',
      async (m: string) => (m === 'validar_documento' ? hallado() : gateway({ success: 'FALSE' })),
    ],
    ['no detalle', personas(undefined)],
    [
      'a failed request',
      async (m: string) =>
        m === 'validar_documento' ? hallado() : Promise.reject(new Falla('plazo', 'x')),
    ],
  ])('personas_integrantes with %s: the people could not be fetched', async (_caso, contestar) => {
    const t = entorno(contestar);
    await continuar(datos(3, '30712345678'), t.e);
    expect(t.ultimo()).toEqual([textos.errorResponsables, 'Alerta']);
    expect(t.navegado).toEqual([]);
  });

  it('a member the roll marks for manual photographs goes to them, not to the verification', async () => {
    const manual = { ...socio, valid_no_bio_aceptada: 1 };
    const t = entorno(async () => hallado(manual));
    await continuar(datos(1, '20111222'), t.e);
    expect(t.navegado).toEqual([
      {
        a: 'RegistroFotosManual',
        params: { datosSocio: manual, docIngresado: '20111222', datosMutual: mutual },
      },
    ]);
    expect(t.mensajes.at(-1)).toBe(false);
  });

  it('asks for the branch record again when it had not arrived, and keeps it', async () => {
    const t = entorno(async () => hallado());
    await continuar(datos(1, '12345678', { datosMutual: '', sucursal: { id_sucursal: 2 } }), t.e);
    expect(t.pedidos.map((p) => p.metodo)).toEqual(['mutuales', 'validar_documento']);
    expect(t.pedidos[0]!.datos).toEqual({ id_mutual: 6, id_sucursal: '2' });
    expect(t.cargadas).toEqual([mutual]);
    expect((t.navegado[0]!.params as Registro).datosMutual).toEqual(mutual);
  });

  it('does not look the number up when the branch record still cannot be had', async () => {
    const t = entorno(
      async () => hallado(),
      async () => ({ data: null }),
    );
    await continuar(datos(1, '12345678', { datosMutual: '' }), t.e);
    expect(t.pedidos.map((p) => p.metodo)).toEqual(['mutuales']);
    expect(t.ultimo()).toEqual([textos.errorMutual, 'Alerta']);
  });
});
