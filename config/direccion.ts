// The one rule for an address the app sends to or loads (the settings' bases, a picture, the PDF
// view, the web view): HTTPS, or plain HTTP to this very machine (the preview's simulator). A
// service's answer could carry javascript:, data:, file: or intent: addresses; those fail instead.
// Parsed here rather than with URL: the phone's URL is a loose regular-expression stand-in that
// keeps user names and default ports in its origin.

/** The host names of this machine. */
export const LOOPBACK: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

const PUERTO_POR_OMISION: Record<string, string> = { http: '80', https: '443' };

export interface PartesDireccion {
  esquema: 'http' | 'https';
  /** Lower case; an IPv6 host keeps its brackets. */
  host: string;
  /** '' for the scheme's default port. */
  puerto: string;
}

/** Scheme, host and port of an http(s) address, or null when it has no trustworthy ones. */
export function partesDireccion(direccion: string): PartesDireccion | null {
  // A control character anywhere could end the address early in a loader.
  if (/[\u0000-\u001f]/.test(direccion)) return null;
  const m = /^(https?):\/\/([^/?#\\]*)(?:[/?#]|$)/i.exec(direccion);
  if (!m) return null;
  const esquema = m[1]!.toLowerCase() as PartesDireccion['esquema'];
  const autoridad = m[2]!;
  // A user name in the address hides the real host from a reader: never trusted.
  if (autoridad.includes('@')) return null;
  const a = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(autoridad);
  if (!a) return null;
  const host = a[1]!.toLowerCase();
  const puerto = a[2] ?? '';
  if (puerto !== '' && Number(puerto) > 65535) return null;
  return { esquema, host, puerto: puerto === PUERTO_POR_OMISION[esquema] ? '' : puerto };
}

/** HTTPS, or plain HTTP on this machine; nothing else is sent to or loaded. */
export function esDireccionCargable(direccion: unknown): direccion is string {
  if (typeof direccion !== 'string') return false;
  const p = partesDireccion(direccion);
  return p !== null && (p.esquema === 'https' || LOOPBACK.has(p.host));
}

/** The origin of an http(s) address as a browser writes it, or null when it has none. */
export function origenDe(direccion: string): string | null {
  const p = partesDireccion(direccion);
  return p && `${p.esquema}://${p.host}${p.puerto ? `:${p.puerto}` : ''}`;
}
