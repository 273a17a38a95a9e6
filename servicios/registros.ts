// The services' records, typed and read once where the answer arrives. Members keep the services'
// names. Ids keep the form they came in (number or text), so that a body that forwards them "as
// stored" carries exactly what was received; the value rules of ./valores read them.
import { esCrudo, type Crudo } from '../red/lector';
import { enteroDe, idDe, marcado, numeroDe, textoDeCampo, textoOpcional, type Id } from './valores';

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

export function leerDatosMutual(v: unknown): DatosMutual | null {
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

// ---- validar_documento: the member on the roll (the registration's `datosSocio`) ----

export interface SocioPadron {
  encontrado: number;
  nro_persona: Id;
  telefono_celular: string;
  email: string;
  valid_no_bio_aceptada: Id | null;
  es_pep: Id | null;
  nombre: string;
  apellido: string;
  com_razon_social: string;
}

/** Null when the record lacks what the chain needs: a person number and a mobile number. */
export function leerSocioPadron(v: Crudo): SocioPadron | null {
  const nro_persona = idDe(v.nro_persona);
  // The mobile number is a text as the roll holds it (the SMS prefixes it); only ids and
  // counts may come in either form.
  const telefono = v.telefono_celular;
  const email = v.email;
  if (nro_persona === null || enteroDe(nro_persona) === null || typeof telefono !== 'string') {
    return null;
  }
  if (email !== undefined && email !== null && typeof email !== 'string') return null;
  return {
    encontrado: numeroDe(v.encontrado) ?? 0,
    nro_persona,
    telefono_celular: telefono,
    email: email ?? '',
    valid_no_bio_aceptada: idDe(v.valid_no_bio_aceptada),
    es_pep: idDe(v.es_pep),
    nombre: textoDeCampo(v.nombre),
    apellido: textoDeCampo(v.apellido),
    com_razon_social: textoDeCampo(v.com_razon_social),
  };
}

/** The roll marks a member for manual photographs instead of the identity vendor. */
export const esCasoManual = (socio: Pick<SocioPadron, 'valid_no_bio_aceptada'>) =>
  marcado(socio.valid_no_bio_aceptada);

/** The roll marks a member as a politically exposed person. */
export const esPep = (socio: Pick<SocioPadron, 'es_pep'>) => marcado(socio.es_pep);

// ---- personas_integrantes: a business's person ----

export interface Persona {
  nro_persona_socio: Id | null;
  personas_nro_doc: Id | null;
}

export function leerPersona(v: unknown): Persona | null {
  if (!esCrudo(v)) return null;
  return {
    nro_persona_socio: idDe(v.nro_persona_socio),
    personas_nro_doc: idDe(v.personas_nro_doc),
  };
}

// ---- the identity data (`datosVU`) ----

/** What the vendor verified (`verDatos`). */
export interface IdentidadVerificada {
  caso: 'vu';
  nro_doc: Id;
  apellido: string;
  nombre: string;
  sexo: string;
  fecha_nacimiento: string;
  foto_perfil: string;
  foto_dni_frente: string;
  foto_dni_reverso: string;
  nacionalidad: string;
  nro_tramite: string;
}

export interface FotoManual {
  base64: string;
}

/** What the manual-photograph screen gathered on this device. */
export interface IdentidadManual {
  caso: 'manual';
  fotoDniFrente: FotoManual;
  fotoDniReverso: FotoManual;
  fotoPerfil: FotoManual & { uri: string; type: string };
  nacionalidad: string;
  nro_tramite: string;
}

export type DatosVU = IdentidadVerificada | IdentidadManual;

/** The verified data; null for an empty answer, `undefined` for one without a document number. */
export function leerIdentidad(v: unknown): IdentidadVerificada | null | undefined {
  if (v === null || v === '') return null;
  if (!esCrudo(v)) return undefined;
  if (Object.keys(v).length === 0) return null;
  const nro_doc = idDe(v.nro_doc);
  if (nro_doc === null) return undefined;
  return {
    caso: 'vu',
    nro_doc,
    apellido: textoDeCampo(v.apellido),
    nombre: textoDeCampo(v.nombre),
    sexo: textoDeCampo(v.sexo),
    fecha_nacimiento: textoDeCampo(v.fecha_nacimiento),
    foto_perfil: textoOpcional(v.foto_perfil) ?? '',
    foto_dni_frente: textoOpcional(v.foto_dni_frente) ?? '',
    foto_dni_reverso: textoOpcional(v.foto_dni_reverso) ?? '',
    nacionalidad: textoDeCampo(v.nacionalidad),
    nro_tramite: textoDeCampo(v.nro_tramite),
  };
}

// ---- the identity vendor ----

export interface TokenVU {
  tipo: string;
  acceso: string;
}

export interface LinkVU {
  linkUrl: string;
  /** As text, whatever form it came in: `verDatos` sends it so. */
  verificationId: string;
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
