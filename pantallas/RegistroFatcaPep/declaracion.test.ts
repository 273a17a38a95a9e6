import { resolverMensaje, type Mensaje } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import { Falla } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import {
  cuerpoEnviaFirmar,
  cuerpoSms,
  enviarDeclaracion,
  leerActualizarPadron,
  motivosPep,
  puedeContinuar,
  textos,
  type Avance,
  type DatosDeclaracion,
  type EntornoDeclaracion,
} from './declaracion';

const direccion = { urlWs: 'https://ws.mutual.example', urlPuerto: '8443', urlApi: '/ws?WSDL' };
const socio = { nro_persona: 10301, telefono_celular: '1133445566', es_pep: '0' };
const mutual = {
  id_mutual: 6,
  id_sucursal: 1,
  sms_alta: 'Tu codigo de alta en Mutual Zul es',
  nombre_corto: 'ZUL',
};
const llamarWS = { documento: 90001, firmante: 'Ana', url_mutual: 'http://viejo.example' };
const declarada = {
  success: 'TRUE',
  error: '',
  cargarCBTE: { url: '/docs/dj-90001.pdf', numeroDocumento: 90001 },
  llamarWS,
};
const gateway = (data: unknown) => ({ data: { data } });

type Contestar = (nombre: string, cuerpo: Registro) => Promise<{ data: unknown }>;

const normal: Contestar = async (nombre) => {
  switch (nombre) {
    case 'actualizar_padron_2026_1':
      return gateway(declarada);
    case 'cargarCBTE':
      return { data: { success: true, error: '' } };
    case 'enviaFirmar':
      return { data: { success: true, error: '', url_firmado: 'https://firmas.example/dj.pdf' } };
    default:
      return { data: { ok: 1 } };
  }
};

function entorno(contestar: Contestar = normal, sorteos = [42]) {
  const pasos: string[] = [];
  const cuerpos: Record<string, Registro[]> = {};
  const mensajes: (Mensaje | false)[] = [];
  const navegado: unknown[] = [];
  const anotar = (nombre: string, cuerpo: Registro) => {
    pasos.push(nombre);
    (cuerpos[nombre] ??= []).push(cuerpo);
    return contestar(nombre, cuerpo);
  };
  const e: EntornoDeclaracion = {
    traductor: async (sobre) =>
      anotar(sobre.metodo as string, JSON.parse(sobre.data as string) as Registro),
    firmas: async (solicitud, cuerpo) => anotar(solicitud, cuerpo),
    billetera: async (solicitud, cuerpo) => anotar(solicitud, cuerpo),
    azar: { entero: () => sorteos.shift() ?? 500000 },
    mensaje: (m) => {
      mensajes.push(m);
      if (m) pasos.push(`«${resolverMensaje(m).texto}»`);
    },
    navegacion: {
      aRegistroSMS: (p) => navegado.push(p),
      aLogin: () => navegado.push('Login'),
    },
  };
  const ultimo = () => {
    const m = mensajes.at(-1);
    return m ? [resolverMensaje(m).texto, resolverMensaje(m).icono] : m;
  };
  return { e, pasos, cuerpos, mensajes, navegado, ultimo };
}

const datos = (extra: Partial<DatosDeclaracion> = {}): DatosDeclaracion => ({
  datosSocio: socio,
  docIngresado: '31234567',
  datosMutual: mutual,
  datosVU: { nro_doc: '31234567' },
  responsable: '',
  datosUrl: direccion,
  opcionFatca: 0,
  motivoPep: '',
  ...extra,
});

describe('the declaration chain', () => {
  it('stores, loads, sends for signature, sends the SMS and opens RegistroSMS, in that order', async () => {
    const t = entorno();
    await enviarDeclaracion(datos(), {}, t.e);
    expect(t.pasos).toEqual([
      '«Cargando ...»',
      'actualizar_padron_2026_1',
      '«Cargando documentos .. »',
      'cargarCBTE',
      'enviaFirmar',
      '«Enviando SMS ...»',
      'sms',
    ]);
    expect(t.mensajes.at(-1)).toBe(false);
    expect(t.cuerpos.actualizar_padron_2026_1).toEqual([
      { token: ajustes().codigoEmpresa, nro_persona: 10301, fatca: '0', motivo_pep: '' },
    ]);
    expect(t.cuerpos.cargarCBTE).toEqual([
      { url: 'https://ws.mutual.example:8443/docs/dj-90001.pdf', numeroDocumento: 90001 },
    ]);
    expect(t.cuerpos.enviaFirmar).toEqual([
      { ...llamarWS, url_mutual: 'https://ws.mutual.example:8443/apibilletera/enviaFirmar' },
    ]);
    expect(t.navegado).toEqual([
      {
        datosSocio: socio,
        nroRandom: 100042,
        docIngresado: '31234567',
        datosMutual: mutual,
        datosVU: { nro_doc: '31234567' },
        linkDocumento: 'https://firmas.example/dj.pdf',
        responsable: '',
      },
    ]);
  });

  it('sends option B and the reason chosen by a PEP member', async () => {
    const t = entorno();
    const motivo = motivosPep[2];
    await enviarDeclaracion(
      datos({ datosSocio: { ...socio, es_pep: '1' }, opcionFatca: 1, motivoPep: motivo }),
      {},
      t.e,
    );
    expect(t.cuerpos.actualizar_padron_2026_1![0]).toMatchObject({
      fatca: '1',
      motivo_pep: 'c4140d29-ea62-4d7d-b2e8-1d0f7961d45e',
    });
  });

  it.each([
    ['a PEP member without a reason', { es_pep: '1' }, '', false],
    ['a PEP member with a reason', { es_pep: '1' }, motivosPep[0], true],
    ['another member', { es_pep: '0' }, '', true],
    ['es_pep as a number', { es_pep: 1 }, '', true],
  ] as const)('%s may continue: %p', (_caso, s, motivo, puede) => {
    expect(puedeContinuar(s, motivo)).toBe(puede);
  });

  it('keeps the llamarWS members and replaces its url_mutual, in place', () => {
    expect(Object.keys(cuerpoEnviaFirmar(direccion, llamarWS))).toEqual([
      'documento',
      'firmante',
      'url_mutual',
    ]);
  });

  it('writes the SMS as the text, a single space and the code, nothing after', () => {
    expect(cuerpoSms(socio, mutual, 100042)).toEqual({
      numero_celular: '+5491133445566',
      mensaje: 'Tu codigo de alta en Mutual Zul es 100042',
      categoria: 'ZUL',
      tipo: 1,
    });
  });

  const con =
    (nombre: string, respuesta: () => Promise<{ data: unknown }>): Contestar =>
    async (n, c) =>
      n === nombre ? respuesta() : normal(n, c);
  const fallo = () => Promise.reject(new Falla('estado', 'estado 500', 500));

  it.each([
    [
      'a refused declaration',
      con('actualizar_padron_2026_1', async () =>
        gateway({ success: 'FALSE', error: 'El socio no puede declarar' }),
      ),
      'El socio no puede declarar',
      'Alerta',
    ],
    [
      'a refusal without a text',
      con('actualizar_padron_2026_1', async () => gateway({ success: 'FALSE', error: '' })),
      textos.errorDeclaracion,
      'Alerta',
    ],
    [
      'a failed declaration',
      con('actualizar_padron_2026_1', fallo),
      textos.errorDeclaracion,
      'Error',
    ],
    [
      'a declaration without its document',
      con('actualizar_padron_2026_1', async () => gateway({ ...declarada, cargarCBTE: '' })),
      textos.errorDeclaracion,
      'Error',
    ],
    [
      'a declaration with an empty llamarWS',
      con('actualizar_padron_2026_1', async () => gateway({ ...declarada, llamarWS: '' })),
      textos.errorDeclaracion,
      'Error',
    ],
    [
      'a cargarCBTE of the wrong shape',
      con('actualizar_padron_2026_1', async () =>
        gateway({ ...declarada, cargarCBTE: { url: 7 } }),
      ),
      textos.errorDeclaracion,
      'Error',
    ],
    [
      'a refused load',
      con('cargarCBTE', async () => ({ data: { success: false, error: 'Documento inexistente' } })),
      'Documento inexistente',
      'Alerta',
    ],
    ['a failed load', con('cargarCBTE', fallo), textos.errorCargar, 'Alerta'],
    [
      'a refused signature',
      con('enviaFirmar', async () => ({ data: { success: false, error: 'Firmante inválido' } })),
      'Firmante inválido',
      'Alerta',
    ],
    [
      'a signature without url_firmado',
      con('enviaFirmar', async () => ({ data: { success: true } })),
      textos.errorEnviar,
      'Alerta',
    ],
    ['a failed signature', con('enviaFirmar', fallo), textos.errorEnviar, 'Alerta'],
    ['a failed SMS', con('sms', fallo), textos.errorSms, 'Alerta'],
  ])('%s stops the chain: "%s"', async (_caso, contestar, texto, icono) => {
    const t = entorno(contestar);
    await enviarDeclaracion(datos(), {}, t.e);
    expect(t.ultimo()).toEqual([texto, icono]);
    expect(t.navegado).toEqual([]);
  });

  it('counts any sms answer as sent, one that is not JSON too', async () => {
    const t = entorno(con('sms', () => Promise.reject(new Falla('ilegible', 'no es JSON'))));
    await enviarDeclaracion(datos(), {}, t.e);
    expect(t.navegado).toHaveLength(1);
  });

  it('goes on from the failed step: the declaration is not stored nor sent again', async () => {
    let falla = true;
    const t = entorno(
      async (n, c) => (n === 'enviaFirmar' && falla ? fallo() : normal(n, c)),
      [42, 7],
    );
    const avance: Avance = {};
    await enviarDeclaracion(datos(), avance, t.e);
    expect(t.ultimo()).toEqual([textos.errorEnviar, 'Alerta']);
    falla = false;
    t.pasos.length = 0;
    await enviarDeclaracion(datos(), avance, t.e);
    expect(t.pasos.filter((p) => !p.startsWith('«'))).toEqual(['enviaFirmar', 'sms']);
    expect(t.navegado).toEqual([expect.objectContaining({ nroRandom: 100042 })]);
  });

  it('declares anew when the choice changed after a stored declaration', async () => {
    const t = entorno(con('cargarCBTE', fallo));
    const avance: Avance = {};
    await enviarDeclaracion(datos(), avance, t.e);
    await enviarDeclaracion(datos({ opcionFatca: 1 }), avance, t.e);
    expect(t.cuerpos.actualizar_padron_2026_1!.map((c) => c.fatca)).toEqual(['0', '1']);
  });

  it('without the stored address says so and leads to Login', async () => {
    const t = entorno();
    await enviarDeclaracion(datos({ datosUrl: null }), {}, t.e);
    expect(t.pasos).toEqual([`«${textos.errorMutual}»`]);
    resolverMensaje(t.mensajes[0] as Mensaje).accionBoton1();
    expect(t.navegado).toEqual(['Login']);
  });

  it('reads an answer without the method record as the wrong shape', () => {
    expect(leerActualizarPadron({ nada: 1 }).tipo).toBe('forma');
  });
});
