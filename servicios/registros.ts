// The services' records, typed and read once where the answer arrives (the registration's are in
// ./alta/registros). Members keep the services' names. Ids keep the form they came in (number or
// text), so that a body that forwards them "as stored" carries exactly what was received; the
// value rules of ./valores read them.
import { esCrudo } from '../red/lector';
import { enteroDe, idDe, numeroDe, textoDeCampo, textoOpcional, type Id } from './valores';

export type { Id };

// ---- consultaLogin: the mutual's data (stored whole as datosMutual) ----

export interface DatosMutual {
  success: true;
  /** The mutual's web-service address; null when it is not a text (the split then refuses it). */
  url: string | null;
  mantenimiento_bille: boolean;
  version_1: number | null;
  version_2: number | null;
  version_3: number | null;
  id_mutual: Id | null;
  id_sucursal: Id | null;
  /** How many earlier passwords the update checks; 0 when missing. */
  login_fails: number;
}

export function leerMutual(v: unknown): DatosMutual | null {
  if (!esCrudo(v)) return null;
  return {
    success: true,
    url: textoOpcional(v.url),
    mantenimiento_bille: v.mantenimiento_bille === true,
    version_1: numeroDe(v.version_1),
    version_2: numeroDe(v.version_2),
    version_3: numeroDe(v.version_3),
    id_mutual: idDe(v.id_mutual),
    id_sucursal: idDe(v.id_sucursal),
    login_fails: enteroDe(v.login_fails) ?? 0,
  };
}

// ---- login_gral: the member (stored as datosSocio, never with the password) ----

export interface SocioLogin {
  /** 0 when user name and password do not match. */
  encontrado: number;
  /** 1 when the password is provisional. */
  resetear: number;
  /** Null only for a member not found. */
  nro_persona: Id | null;
  usr_ingreso: string;
  usr_es_autorizador: Id | null;
  nombre: string;
  apellido: string;
  socio: string;
  telefono_celular: string;
  email: string;
}

/** The member record; null when it cannot be one (no `encontrado`, or found without a number). */
export function leerSocioLogin(v: unknown): SocioLogin | null {
  if (!esCrudo(v)) return null;
  const encontrado = numeroDe(v.encontrado);
  const nro_persona = idDe(v.nro_persona);
  if (encontrado === null || (encontrado !== 0 && nro_persona === null)) return null;
  return {
    encontrado,
    resetear: numeroDe(v.resetear) ?? 0,
    nro_persona,
    usr_ingreso: textoDeCampo(v.usr_ingreso),
    usr_es_autorizador: idDe(v.usr_es_autorizador),
    nombre: textoDeCampo(v.nombre),
    apellido: textoDeCampo(v.apellido),
    socio: textoDeCampo(v.socio),
    telefono_celular: textoDeCampo(v.telefono_celular),
    email: textoDeCampo(v.email),
  };
}

// ---- mutuales: a branch record (the registration's `datosMutual`) ----

export interface Sucursal {
  id_mutual: Id | null;
  id_sucursal: Id | null;
  url: string | null;
  logo: string;
  nombre_corto: string;
  sms_alta: string;
  mail_alta_mutual: string;
  mail_alta_asunto: string;
  email_mutual: string;
  /** The branch's own name, when the service gives one. */
  nombre_sucursal: string | null;
}

export function leerSucursal(v: unknown): Sucursal | null {
  if (!esCrudo(v)) return null;
  return {
    id_mutual: idDe(v.id_mutual),
    id_sucursal: idDe(v.id_sucursal),
    url: textoOpcional(v.url),
    logo: textoDeCampo(v.logo),
    nombre_corto: textoDeCampo(v.nombre_corto),
    sms_alta: textoDeCampo(v.sms_alta),
    mail_alta_mutual: textoDeCampo(v.mail_alta_mutual),
    mail_alta_asunto: textoDeCampo(v.mail_alta_asunto),
    email_mutual: textoDeCampo(v.email_mutual),
    nombre_sucursal: textoOpcional(v.nombre_sucursal),
  };
}

// ---- documentosParaFirmarUnificados: a document item ----

export interface Documento {
  /** The document's identifier, number or text as the service gives it. */
  documento: Id | null;
  texto_referencia: string;
  titular_nro_persona: Id | null;
  nombre_titular: string;
  /** Present unless null or absent; an empty text is present. */
  imagen: string | null;
  /** Null when the member is not a list: nothing then says who still has to sign. */
  firmantes_pendientes: unknown[] | null;
  puede_firmar: boolean;
  rol_firmante: string;
  token_firma: unknown;
}

export function leerDocumento(v: unknown): Documento | null {
  if (!esCrudo(v)) return null;
  const imagen = v.imagen;
  return {
    documento: idDe(v.documento),
    texto_referencia: textoDeCampo(v.texto_referencia),
    titular_nro_persona: idDe(v.titular_nro_persona),
    nombre_titular: textoDeCampo(v.nombre_titular),
    imagen:
      imagen === null || imagen === undefined ? null : typeof imagen === 'string' ? imagen : '',
    firmantes_pendientes: Array.isArray(v.firmantes_pendientes) ? v.firmantes_pendientes : null,
    puede_firmar: v.puede_firmar === true,
    rol_firmante: textoDeCampo(v.rol_firmante),
    token_firma: v.token_firma,
  };
}
