// Version stamp on document addresses, so that every view loads the file anew (a signed
// document is served under the same address as the unsigned one).
import { esDireccionCargable } from '../../config/direccion';

/**
 * Addresses the phone's URL opener may receive: web and local files. The address comes from the
 * signature service; any other scheme (javascript:, intent:, tel: ...) would make the opener do
 * something else than hand over a document.
 */
export function esDireccionDescargable(direccion: string): boolean {
  return /^(https?:\/\/|file:\/\/|content:\/\/)/i.test(direccion);
}

/** The next stamp: the current time, but always above the last one. */
export function siguienteVersion(anterior: number, ahora: number): number {
  return Math.max(ahora, anterior + 1);
}

/** Puts the stamp in the query, before any fragment. */
export function sellarDireccion(direccion: string, version: number): string {
  const corte = direccion.indexOf('#');
  const base = corte === -1 ? direccion : direccion.slice(0, corte);
  const fragmento = corte === -1 ? '' : direccion.slice(corte);
  return `${base}${base.includes('?') ? '&' : '?'}_pdfVersion=${version}${fragmento}`;
}

export type Vista =
  | { tipo: 'sin-documento' }
  | { tipo: 'no-cargable' }
  | { tipo: 'documento'; uri: string; version: number };

/**
 * What viewing an item's `imagen` gives: no document (nothing, not a text, or empty), an address
 * the viewer must not load (another scheme than HTTPS, or HTTP off this machine: the viewer
 * opens on its load failure), or the address to load and the stamp now in force.
 */
export function prepararVista(imagen: unknown, versionActual: number, ahora: number): Vista {
  if (typeof imagen !== 'string' || imagen === '') return { tipo: 'sin-documento' };
  if (!esDireccionCargable(imagen)) return { tipo: 'no-cargable' };
  const version = siguienteVersion(versionActual, ahora);
  return { tipo: 'documento', uri: sellarDireccion(imagen, version), version };
}

export const encabezadosSinCache: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
};
