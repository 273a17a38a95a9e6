// Small readers for service answers: outside input, so every member is checked before use.

/** A service's object as it arrived, before the readers of servicios/ have typed it. */
export type Crudo = Record<string, unknown>;

export function esCrudo(valor: unknown): valor is Crudo {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export function comoTexto(valor: unknown): string | null {
  return typeof valor === 'string' ? valor : null;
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
