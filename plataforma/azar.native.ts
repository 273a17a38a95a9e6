/*
 * Draws uniform integers by giving enteroUniforme 32-bit words from expo-crypto, one per call.
 */
import { getRandomValues } from 'expo-crypto';

import type { Azar } from './azar';
import { enteroUniforme } from './uniforme';

const palabra = () => getRandomValues(new Uint32Array(1))[0]!;

export const azar = {
  entero: (n: number) => enteroUniforme(n, palabra),
} satisfies Azar;
