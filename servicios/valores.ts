// Value rules for the services' members. An id or a count may come as a JSON number or as its
// decimal text; a flag the services compare loosely as 1 or "1". Readers accept every such form;
// bodies write the JSON type each request names, or the value exactly as it was received.

/** An id as a service sent it: kept so that it can be forwarded unchanged. */
export type Id = number | string;

const decimal = /^-?\d+(\.\d+)?$/;

/** A finite number, or the decimal text of one ("0042" is 42); null for anything else. */
export function numeroDe(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string') {
    const t = valor.trim();
    return decimal.test(t) ? Number(t) : null;
  }
  return null;
}

/** A whole number that a JSON number can carry exactly, from either form. */
export function enteroDe(valor: unknown): number | null {
  const n = numeroDe(valor);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/** An id in either form, as received; null when it is neither a number nor a non-empty text. */
export function idDe(valor: unknown): Id | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string') return valor.trim() === '' ? null : valor;
  return null;
}

/** An id as the JSON number a body names; null when its text is not a whole number. */
export const idComoNumero = (id: Id): number | null => enteroDe(id);

/** An id as the text a body names: a number in decimal, a text unchanged. */
export const idComoTexto = (id: Id): string => (typeof id === 'number' ? String(id) : id);

/** Two ids are the same when they have the same value: 10234 and "10234" are one person. */
export function mismoId(a: unknown, b: unknown): boolean {
  const x = numeroDe(a);
  const y = numeroDe(b);
  if (x !== null && y !== null) return x === y;
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a === b;
}

/** A loose flag: set when it is 1 or "1". */
export const marcado = (valor: unknown): boolean => valor === 1 || valor === '1';

/** A text member: texts as they are, numbers in decimal, anything else "". */
export function textoDeCampo(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** A text member that must be a text; null when it is not. */
export const textoOpcional = (valor: unknown): string | null =>
  typeof valor === 'string' ? valor : null;

/**
 * Document numbers compare by their numeric value when both are runs of digits (a typed
 * "0031234567" is the card's 31234567); otherwise as texts.
 */
export function mismoDocumento(a: unknown, b: unknown): boolean {
  const x = digitos(a);
  const y = digitos(b);
  if (x !== null && y !== null) return x === y;
  return typeof a === 'string' && typeof b === 'string' && a === b;
}

/** The digits of a whole number without its leading zeros; null when it is not one. */
export function digitos(valor: unknown): string | null {
  let t: string;
  if (typeof valor === 'number') {
    if (!Number.isSafeInteger(valor) || valor < 0) return null;
    t = String(valor);
  } else if (typeof valor === 'string' && /^\d+$/.test(valor)) t = valor;
  else return null;
  return t.replace(/^0+(?=\d)/, '');
}
