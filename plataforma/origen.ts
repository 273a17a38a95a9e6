// Which addresses an embedded page may load, and whose messages count. Parsed here rather than
// with URL: the phone's URL is a loose regular-expression stand-in that keeps user names and
// default ports in its origin.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const PUERTO_POR_OMISION: Record<string, string> = { http: '80', https: '443' };

interface Partes {
  esquema: 'http' | 'https';
  host: string;
  puerto: string;
}

function partes(direccion: string): Partes | null {
  const m = /^(https?):\/\/([^/?#\\]*)(?:[/?#]|$)/i.exec(direccion);
  if (!m) return null;
  const esquema = m[1]!.toLowerCase() as Partes['esquema'];
  const autoridad = m[2]!;
  // A user name in the address hides the real host from a reader: never trusted.
  if (autoridad.includes('@')) return null;
  const a = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(autoridad);
  if (!a) return null;
  const host = a[1]!.toLowerCase();
  const puerto = a[2] ?? '';
  if (host === '' || (puerto !== '' && Number(puerto) > 65535)) return null;
  return { esquema, host, puerto: puerto === PUERTO_POR_OMISION[esquema] ? '' : puerto };
}

/** HTTPS, or plain HTTP on this machine (the local services); nothing else is loaded. */
export function direccionCargable(direccion: string): boolean {
  const p = partes(direccion);
  return p !== null && (p.esquema === 'https' || LOOPBACK.has(p.host));
}

/** The origin of an http(s) address as a browser writes it, or null when it has none. */
export function origenDe(direccion: string): string | null {
  const p = partes(direccion);
  return p && `${p.esquema}://${p.host}${p.puerto ? `:${p.puerto}` : ''}`;
}
