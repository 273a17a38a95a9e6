/*
 * Checks the random numbers with fixed draws in place of chance, so each result is exact.
 */
import { enteroUniforme, seisCifras } from './uniforme';

describe('the six-digit number', () => {
  it.each([
    [0, 100000],
    [42, 100042],
    [99999, 199999],
    [100000, 100000],
    [999999, 999999],
  ])('a draw of %i gives %i', (sorteo, numero) => {
    expect(seisCifras(sorteo)).toBe(numero);
  });

  it('draws uniformly by rejecting the words above the last whole multiple', () => {
    // 2^32 = 4294967296 words: the last 4294967296 % 1e6 = 967296 of them are drawn again.
    const limite = 2 ** 32 - 967296;
    // The first two words are refused, being at or above 4294000000; the third, 4293999999, gives
    // 999999. The emptied list proves all three were drawn.
    const palabras = [2 ** 32 - 1, limite, limite - 1];
    expect(enteroUniforme(1_000_000, () => palabras.shift()!)).toBe((limite - 1) % 1_000_000);
    expect(palabras).toEqual([]);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1])('refuses a range of %p', (n) => {
    expect(() => enteroUniforme(n, () => 0)).toThrow(RangeError);
  });
});
