import { esCrudo } from '../red/lector';
import {
  leerMutual,
  leerSocioLogin,
  type DatosMutual,
  type SocioLogin,
} from '../servicios/registros';
import { almacen, type Almacen } from '../plataforma/almacen';
import { anotar, anotarFallo } from '../plataforma/bitacora';
import { secreto } from '../plataforma/secreto';
import { claves } from '../plataforma/claves';
import { encolar } from '../plataforma/cola';
import { esDireccionCargable } from '../config/direccion';
import type { DatosUrl } from '../red/direccion';

export { claves };

export type Clave = keyof typeof claves;

/** What each record holds. */
export interface Valores {
  datosVersion: DatosVersion;
  datosMutual: DatosMutual;
  datosUrl: DatosUrl;
  datosSocio: SocioLogin;
  datosToken: string;
  datosImagen: string;
  ingresoBiometrico: boolean;
  /** Read back by the registration's own reader (sesion/alta). */
  altasEnCurso: readonly object[];
  altaEnCurso: object;
}

export interface DatosVersion {
  v1: number;
  v2: number;
  v3: number;
}

// The member record, the login token and a registration's code and key hold credentials: only
// the secret store keeps them.
const secretas: ReadonlySet<Clave> = new Set([
  'datosSocio',
  'datosToken',
  'altasEnCurso',
  'altaEnCurso',
]);

function tienda(clave: Clave): Almacen {
  return secretas.has(clave) ? secreto : almacen;
}

/** Writes the JSON text of the value; rejects when the store fails. */
export function escribirDato<C extends Clave>(clave: C, valor: Valores[C]): Promise<void> {
  const texto = JSON.stringify(valor);
  return encolar(() => tienda(clave).escribir(claves[clave], texto));
}

/** Writes and logs a failure with the record's name; the caller goes on either way. */
export async function guardarDato<C extends Clave>(clave: C, valor: Valores[C]): Promise<boolean> {
  try {
    await escribirDato(clave, valor);
    return true;
  } catch (fallo) {
    anotarFallo(`Error al guardar ${clave}: `, fallo);
    return false;
  }
}

/**
 * Removes a record that must not outlive what it described (another member's picture, say);
 * logs a failure and goes on.
 */
export async function borrarDato(clave: Clave): Promise<void> {
  try {
    await encolar(() => tienda(clave).borrar(claves[clave]));
  } catch (fallo) {
    anotarFallo(`Error al borrar ${clave}: `, fallo);
  }
}

/**
 * Reads and parses a record; nothing when it was never written or cannot be read.
 * The log line names the reader, never the stored value (a parse error would quote it).
 */
export async function leerDato(clave: Clave, lector: string): Promise<unknown> {
  let texto: string | null;
  try {
    texto = await encolar(() => tienda(clave).leer(claves[clave]));
  } catch (fallo) {
    anotarFallo(`${lector}: `, fallo);
    return null;
  }
  if (texto === null) return null;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    anotar(`${lector}: `, 'registro ilegible');
    return null;
  }
}

async function leerConForma<T>(
  clave: Clave,
  lector: string,
  forma: (v: unknown) => T | null,
): Promise<T | null> {
  const valor = await leerDato(clave, lector);
  if (valor === null) return null;
  const leido = forma(valor);
  if (leido !== null) return leido;
  anotar(`${lector}: `, 'registro con otra forma');
  return null;
}

const si =
  <T>(guarda: (v: unknown) => v is T) =>
  (v: unknown): T | null =>
    guarda(v) ? v : null;

const esTexto = (v: unknown): v is string => typeof v === 'string';

export function esDatosUrl(v: unknown): v is DatosUrl {
  return (
    esCrudo(v) &&
    typeof v.urlWs === 'string' &&
    typeof v.urlPuerto === 'string' &&
    typeof v.urlApi === 'string'
  );
}

export function esDatosVersion(v: unknown): v is DatosVersion {
  return (
    esCrudo(v) && typeof v.v1 === 'number' && typeof v.v2 === 'number' && typeof v.v3 === 'number'
  );
}

export const leerDatosVersion = () =>
  leerConForma('datosVersion', 'leerDatosVersion', si(esDatosVersion));
// The stored member and mutual are read by the services' own readers: a record an earlier
// version stored, in whatever form the service sent it, reads the same as a new one.
export const leerDatosMutual = () => leerConForma('datosMutual', 'leerDatosMutual', leerMutual);
export const leerDatosUrl = () => leerConForma('datosUrl', 'leerDatosUrl', si(esDatosUrl));
export const leerDatosSocio = () => leerConForma('datosSocio', 'leerDatosSocio', leerSocioLogin);
// Only a web address reaches the credential's picture, whatever the store was made to hold.
const esDireccionImagen = (v: unknown): v is string => v === '' || esDireccionCargable(v);
export const leerDatosImagen = () =>
  leerConForma('datosImagen', 'leerDatosImagen', si(esDireccionImagen));
export const leerDatosToken = () => leerConForma('datosToken', 'leerDatosToken', si(esTexto));

/**
 * A member record stored by an earlier version still holds the password: it is written anew,
 * as the typed record (which has none).
 */
export async function quitarClaveGuardada(): Promise<void> {
  const crudo = await leerDato('datosSocio', 'leerDatosSocio');
  if (!esCrudo(crudo) || !('pass_ingreso' in crudo)) return;
  const socio = leerSocioLogin(crudo);
  if (socio) await guardarDato('datosSocio', socio);
  else await borrarDato('datosSocio');
}
