/*
 * Pins the Splash switch to one pair, web with "1"; the other values and platforms tried keep the
 * wait.
 */
import { esperaSplashOmitida } from './desarrollo';

it.each([
  ['1', 'web', true],
  ['1', 'android', false],
  ['1', 'ios', false],
  ['', 'web', false],
  [undefined, 'web', false],
  ['true', 'web', false],
  ['0', 'web', false],
])('the Splash wait switch: %p on %p skips the wait: %p', (valor, plataforma, omitida) => {
  expect(esperaSplashOmitida(valor, plataforma)).toBe(omitida);
});
