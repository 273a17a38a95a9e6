/*
 * Checks the range, spread and source of the draws.
 */
import { getRandomValues } from 'expo-crypto';

import { azar } from './azar';

it('draws from the cryptographic source, within the range', () => {
  const vistos = Array.from({ length: 200 }, () => azar.entero(10));
  expect(vistos.every((v) => Number.isInteger(v) && v >= 0 && v < 10)).toBe(true);
  // Among ten possible values, a stuck or very narrow source would fail here.
  expect(new Set(vistos).size).toBeGreaterThan(5);
  expect(getRandomValues).toHaveBeenCalled();
});
