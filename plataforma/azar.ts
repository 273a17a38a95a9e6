// Cryptographic random numbers (codes and draws that nobody must be able to guess).
// Web preview: the browser's crypto.getRandomValues.
import { enteroUniforme } from './uniforme';

export interface Azar {
  /** A uniform integer from 0 to `n` - 1, for 1 ≤ n ≤ 2³². */
  entero(n: number): number;
}

const palabra = () => crypto.getRandomValues(new Uint32Array(1))[0]!;

export const azar = {
  entero: (n: number) => enteroUniforme(n, palabra),
} satisfies Azar;
