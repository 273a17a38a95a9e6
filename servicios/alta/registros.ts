// The registration's records, typed and read once where the answer arrives, with the same rules
// as ./registros; only the registration screens use them, so they come with their chunk.
import { esDireccionCargable } from '../../config/direccion';
import { esCrudo, type Crudo } from '../../red/lector';
import type { Sucursal } from '../registros';
import { enteroDe, idDe, marcado, numeroDe, textoDeCampo, type Id } from '../valores';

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

/**
 * The person number as the JSON number the roll's methods take. The reader let in only a whole
 * number; a record that was not read by it fails here, before anything is sent.
 */
export function numeroDePersona(nro: Id): number {
  const n = enteroDe(nro);
  if (n === null) throw new Error('nro_persona que no es un número');
  return n;
}

/** The roll marks a member for manual photographs instead of the identity vendor. */
export const esCasoManual = (socio: Pick<SocioPadron, 'valid_no_bio_aceptada'>) =>
  marcado(socio.valid_no_bio_aceptada);

/** The roll marks a member as a politically exposed person. */
export const esPep = (socio: Pick<SocioPadron, 'es_pep'>) => marcado(socio.es_pep);

// ---- the rules a value of the registration follows, typed, received or read back ----

/** A user name: not empty, no white space anywhere (tabs, no-break and every Unicode space). */
export const esNombreUsuario = (u: unknown): u is string =>
  typeof u === 'string' && u !== '' && !/\s/u.test(u);

/** The SMS code and the provisional key: six digits, 100000 to 999999. */
export const esSeisCifras = (n: unknown): boolean =>
  (typeof n === 'number' && Number.isInteger(n) && n >= 100_000 && n <= 999_999) ||
  (typeof n === 'string' && /^[1-9]\d{5}$/.test(n));

/**
 * A path on the mutual's own server (the declaration's document), joined after its scheme, host
 * and port: a full address, or one that would move to another host, is not one.
 */
export const esRutaDelServidor = (r: unknown): r is string =>
  typeof r === 'string' && /^\/(?![/\\])[^\s\\]*$/.test(r);

// ---- actualizar_padron_2026_1: the stored declaration ----

export interface Declarada {
  cargarCBTE: { url: string; numeroDocumento: unknown };
  /** Handed on, unexamined, to enviaFirmar. */
  llamarWS: Crudo;
}

/** The declaration's `cargarCBTE` and `llamarWS`, from the answer or as kept with the progress. */
export function leerDeclarada(v: unknown): Declarada | null {
  if (!esCrudo(v) || !esCrudo(v.cargarCBTE) || !esCrudo(v.llamarWS)) return null;
  const { url, numeroDocumento } = v.cargarCBTE;
  if (!esRutaDelServidor(url) || numeroDocumento === undefined) return null;
  return { cargarCBTE: { url, numeroDocumento }, llamarWS: v.llamarWS };
}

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

/** The verified pictures' members, in the order the upload sends them. */
export const fotosVerificadas = ['foto_dni_frente', 'foto_dni_reverso', 'foto_perfil'] as const;

/**
 * A picture's address as every loader takes it: an address that breaks the rule (file:, blob:,
 * data:, javascript:, another scheme) is no picture, neither drawn nor fetched nor uploaded.
 */
const fotoCargable = (v: unknown): string => (esDireccionCargable(v) ? v : '');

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
    foto_perfil: fotoCargable(v.foto_perfil),
    foto_dni_frente: fotoCargable(v.foto_dni_frente),
    foto_dni_reverso: fotoCargable(v.foto_dni_reverso),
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

// ---- the registration record the screens pass on ----

// The registration record: what the chain knows of one applicant, from the roll lookup to the
// user creation. Each screen receives the part of it that it needs.
export interface Alta {
  /** The roll's member record. */
  datosSocio: SocioPadron;
  /** The number as typed on the document type screen. */
  docIngresado: string;
  /** The branch's record. */
  datosMutual: Sucursal;
  /** A business's people; empty for a person. */
  responsables: Persona[];
  /** The applicant kind, 1 to 5. */
  opcionElegida: number;
  /** The identity data: verified by the vendor, or gathered by the manual-photograph screen. */
  datosVU: DatosVU;
  /** The business's person whose document matched, or "". */
  responsable: Persona | '';
}

export type AltaVU = Pick<
  Alta,
  'datosSocio' | 'docIngresado' | 'datosMutual' | 'responsables' | 'opcionElegida'
>;
export type AltaFotos = Pick<Alta, 'datosSocio' | 'docIngresado' | 'datosMutual'>;
export type AltaDeclaracion = Pick<
  Alta,
  'datosSocio' | 'docIngresado' | 'datosMutual' | 'datosVU' | 'responsable'
>;
// The SMS code and the signed declaration's address are the progress's alone (sesion/alta): the
// screens read them there, never from a route.
export type AltaSMS = AltaDeclaracion & {
  /** No SMS went out on the way here: the code sent before still holds. */
  codigoVigente?: boolean;
};
export type AltaUsuario = AltaDeclaracion;
