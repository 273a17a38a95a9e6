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
