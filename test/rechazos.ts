// Fixtures for the refusal-text tables of the screens' chains.
import type { Crudo } from '../red/lector';

/** The record with `clave` set to `valor`, or without `clave` when `valor` is undefined. */
export function con(r: Crudo, clave: string, valor: unknown): Crudo {
  const copia = { ...r };
  if (valor === undefined) delete copia[clave];
  else copia[clave] = valor;
  return copia;
}

// What services put in a text member as a flag: never a message for the member.
export const sinTexto: [string, unknown][] = [
  ['"FALSE"', 'FALSE'],
  ['"false"', 'false'],
  ['""', ''],
  ['"true"', 'true'],
  ['false', false],
  ['a number', 0],
  ['missing', undefined],
];
