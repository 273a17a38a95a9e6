// Uniform integers out of 32-bit random words, the same on every platform.

/**
 * A uniform integer from 0 to `n` - 1, for 1 ≤ n ≤ 2³². Words at or above the largest multiple
 * of `n` are drawn again, so that no remainder is likelier than another.
 */
export function enteroUniforme(n: number, palabra: () => number): number {
  if (!Number.isInteger(n) || n < 1 || n > 2 ** 32) throw new RangeError(`rango inválido: ${n}`);
  const limite = 2 ** 32 - (2 ** 32 % n);
  for (;;) {
    const w = palabra();
    if (w < limite) return w % n;
  }
}

/** A draw from 0 to 999,999 made six digits: below 100,000 it is moved up by 100,000. */
export function seisCifras(sorteo: number): number {
  return sorteo <= 99_999 ? sorteo + 100_000 : sorteo;
}

/** The six-digit numbers of the registration (the SMS code, the key, the vendor's suffix). */
export const sortearSeisCifras = (azar: { entero(n: number): number }) =>
  seisCifras(azar.entero(1_000_000));
