import { tieneRecorte } from './recorte';

it.each([
  // top inset, device id, notch
  [20, 'iPhone10,4', false], // iPhone 8: plain status bar
  [24, 'iPad13,4', false], // iPad Pro: taller bar, no notch
  [24, null, false], // Android without a cutout
  [44, 'iPhone10,3', true], // iPhone X: notch
  [59, 'iPhone15,2', true], // dynamic island
  [31, null, true], // Android with a camera cutout
  [0, 'iPhone19,3', true], // named by its device id even before the inset is known
  [null, null, false],
  [Number.NaN, undefined, false],
])('a top inset of %p on %p has a notch: %p', (arriba, modelo, esperado) => {
  expect(tieneRecorte(arriba, modelo)).toBe(esperado);
});
