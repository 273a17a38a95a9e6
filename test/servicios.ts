// Small fixtures of the services' answers, the typed records the real readers make of them, and
// typed results for the fakes of the service functions that the screens' chains receive.
import { Falla, type Respuesta, type TipoFalla } from '../red/conexiones';
import type { Crudo } from '../red/lector';
import type { Resultado } from '../red/llamada';
import type { Conexiones } from '../servicios/conexion';
import {
  leerMutual,
  leerDocumento,
  leerSocioLogin,
  leerSucursal,
  type DatosMutual,
  type Documento,
  type SocioLogin,
  type Sucursal,
} from '../servicios/registros';
import {
  leerIdentidad,
  leerPersona,
  leerSocioPadron,
  type IdentidadManual,
  type IdentidadVerificada,
  type Persona,
  type SocioPadron,
} from '../servicios/alta/registros';

export const direccion = {
  urlWs: 'https://ws.mutual.example',
  urlPuerto: '8443',
  urlApi: '/ws/servicio?WSDL',
};

// ---- raw answers, as a service sends them ----

export const crudo = {
  mutual: (extra: Crudo = {}): Crudo => ({
    success: true,
    error: null,
    mantenimiento_bille: false,
    url: 'https://ws.mutual.example:8443/ws/servicio',
    version_1: 5,
    version_2: 0,
    version_3: 0,
    id_mutual: 6,
    id_sucursal: 1,
    login_fails: 3,
    ...extra,
  }),
  socioLogin: (extra: Crudo = {}): Crudo => ({
    encontrado: 1,
    resetear: 0,
    nro_persona: 10234,
    usr_ingreso: 'mperalta',
    usr_es_autorizador: 0,
    nombre: 'María',
    apellido: 'Peralta',
    socio: '1-10234',
    telefono_celular: '3512345678',
    email: 'maria@example.com',
    ...extra,
  }),
  sucursal: (extra: Crudo = {}): Crudo => ({
    id_mutual: 6,
    id_sucursal: 1,
    url: 'https://ws.mutual.example:8443/ws/servicio',
    logo: 'logos/6-1.png',
    nombre_corto: 'ZUL',
    sms_alta: 'Su código de alta es',
    mail_alta_mutual: 'Mutual Zul',
    mail_alta_asunto: 'Alta en la billetera',
    email_mutual: 'alta@mutual.example',
    nombre_sucursal: 'Centro',
    ...extra,
  }),
  padron: (extra: Crudo = {}): Crudo => ({
    encontrado: 1,
    nro_persona: 100042,
    telefono_celular: '3511234567',
    email: 'socio@example.com',
    valid_no_bio_aceptada: 0,
    es_pep: 0,
    nombre: 'Juan',
    apellido: 'Pérez',
    com_razon_social: '',
    ...extra,
  }),
  persona: (extra: Crudo = {}): Crudo => ({
    nro_persona_socio: 200077,
    personas_nro_doc: 27111222,
    ...extra,
  }),
  identidad: (extra: Crudo = {}): Crudo => ({
    nro_doc: '31234567',
    apellido: 'PEREZ',
    nombre: 'JUAN',
    sexo: 'M',
    fecha_nacimiento: '1985-04-12',
    foto_perfil: 'https://vu.example/perfil.jpg',
    foto_dni_frente: 'https://vu.example/frente.jpg',
    foto_dni_reverso: 'https://vu.example/reverso.jpg',
    nacionalidad: 'ARG',
    nro_tramite: '00123456789',
    ...extra,
  }),
  documento: (extra: Crudo = {}): Crudo => ({
    documento: 5001,
    texto_referencia: 'Solicitud de préstamo',
    titular_nro_persona: 10234,
    nombre_titular: 'María Peralta',
    imagen: 'https://firmas.example/d/5001.pdf',
    firmantes_pendientes: [],
    puede_firmar: true,
    rol_firmante: 'PROPIO',
    token_firma: 'tf-5001',
    ...extra,
  }),
};

/** The value a reader gave, or a thrown error naming what it refused. */
function leido<T>(valor: T | null | undefined, que: string): T {
  if (valor === null || valor === undefined) throw new Error(`el lector rechazó ${que}`);
  return valor;
}

// ---- typed records, made by the real readers ----

export const registro = {
  mutual: (extra: Crudo = {}): DatosMutual => leido(leerMutual(crudo.mutual(extra)), 'la mutual'),
  socioLogin: (extra: Crudo = {}): SocioLogin =>
    leido(leerSocioLogin(crudo.socioLogin(extra)), 'el socio'),
  sucursal: (extra: Crudo = {}): Sucursal =>
    leido(leerSucursal(crudo.sucursal(extra)), 'la sucursal'),
  padron: (extra: Crudo = {}): SocioPadron =>
    leido(leerSocioPadron(crudo.padron(extra)), 'el socio del padrón'),
  persona: (extra: Crudo = {}): Persona => leido(leerPersona(crudo.persona(extra)), 'la persona'),
  identidad: (extra: Crudo = {}): IdentidadVerificada =>
    leido(leerIdentidad(crudo.identidad(extra)), 'la identidad'),
  documento: (extra: Crudo = {}): Documento =>
    leido(leerDocumento(crudo.documento(extra)), 'el documento'),
  manual: (): IdentidadManual => ({
    caso: 'manual',
    fotoDniFrente: { base64: 'RlJFTlRF' },
    fotoDniReverso: { base64: 'UkVWRVJTTw==' },
    fotoPerfil: { base64: 'UEVSRklM', uri: 'file:///cache/cara.jpg', type: 'image/jpeg' },
    nacionalidad: 'ARG',
    nro_tramite: '00123456789',
  }),
};

// ---- results for the typed fakes ----

export const bien = <T>(datos: T): Resultado<T> => ({ tipo: 'ok', datos });
export const negado = (texto: string | null = null): Resultado<never> => ({
  tipo: 'rechazo',
  texto,
});
/** A failed request; a deadline or a lost connection after sending is an unknown outcome. */
export const fallido = (tipo: TipoFalla = 'estado', enviado = true): Resultado<never> => ({
  tipo: 'fallo',
  falla: new Falla(tipo, 'de prueba', tipo === 'estado' ? 500 : null, enviado),
});
/** The request went out and no answer came back. */
export const vencido = (): Resultado<never> => fallido('plazo');

// ---- a connection-level fake, for the services' own tests ----

export interface Enviado {
  via: keyof Conexiones;
  /** The request name: the path, or the gateway method for the envelope. */
  solicitud: string;
  cuerpo: unknown;
  /** The envelope's `data`, parsed; the headers of a direct post. */
  datos?: unknown;
  encabezados?: Record<string, string>;
}

/**
 * Connections that record what is sent and answer from `respuestas`, by request name (the
 * gateway's by method). A request without an answer fails the test.
 */
export function conexionesFalsas(respuestas: Record<string, unknown> = {}) {
  const enviados: Enviado[] = [];
  const responder = (solicitud: string): Promise<Respuesta> => {
    if (!(solicitud in respuestas)) throw new Error(`pedido inesperado ${solicitud}`);
    const r = respuestas[solicitud];
    if (r instanceof Falla) return Promise.reject(r);
    return Promise.resolve({ data: r });
  };
  const c: Conexiones = {
    billetera: async (solicitud, cuerpo) => {
      enviados.push({ via: 'billetera', solicitud, cuerpo });
      return responder(solicitud);
    },
    traductor: async (sobre) => {
      const metodo = String(sobre.metodo);
      enviados.push({
        via: 'traductor',
        solicitud: metodo,
        cuerpo: sobre,
        datos: JSON.parse(String(sobre.data)) as unknown,
      });
      return responder(metodo);
    },
    traductor2: async (solicitud, cuerpo) => {
      enviados.push({ via: 'traductor2', solicitud, cuerpo });
      return responder(solicitud);
    },
    firmas: async (solicitud, cuerpo) => {
      enviados.push({ via: 'firmas', solicitud, cuerpo });
      return responder(solicitud);
    },
    directo: async (_base, ruta, pedido) => {
      const cuerpo =
        typeof pedido.cuerpo === 'string' && pedido.cuerpo.startsWith('{')
          ? (JSON.parse(pedido.cuerpo) as unknown)
          : pedido.cuerpo;
      enviados.push({ via: 'directo', solicitud: ruta, cuerpo, encabezados: pedido.encabezados });
      return responder(ruta);
    },
    bytes: async (url) => {
      enviados.push({ via: 'bytes', solicitud: url, cuerpo: null });
      return new Uint8Array([1, 2, 3]);
    },
  };
  /** What the last request of that name carried (its envelope's `data` for the gateway). */
  const ultimo = (solicitud: string): unknown => {
    const e = [...enviados].reverse().find((x) => x.solicitud === solicitud);
    if (!e) throw new Error(`no se envió ${solicitud}`);
    return e.via === 'traductor' ? e.datos : e.cuerpo;
  };
  return { c, enviados, ultimo };
}

/** A gateway method's answer: the method's record one level down. */
export const delGateway = (data: Crudo) => ({ data });

/** A jest mock typed as the service function it stands in for. */
export const fingido = <F extends (...a: never[]) => unknown>(f: F): jest.MockedFunction<F> =>
  jest.fn(f) as unknown as jest.MockedFunction<F>;
