// Small readers for service answers: outside input, so every member is checked before use.
export type Registro = Record<string, unknown>;

export function esRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function comoTexto(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
}

export function comoNumero(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : null;
}

export function comoBooleano(valor: unknown): boolean | null {
  return typeof valor === 'boolean' ? valor : null;
}

/** A text for the user out of any value: texts pass, others become their text, nothing stays nothing. */
export function textoDe(valor: unknown): string | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (typeof valor === 'string') return valor;
  if (valor instanceof Error) return valor.message;
  if (typeof valor === 'object') {
    try {
      return JSON.stringify(valor);
    } catch {
      return String(valor);
    }
  }
  return String(valor);
}
