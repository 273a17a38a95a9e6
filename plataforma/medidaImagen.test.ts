import { medidaReducida } from './medidaImagen';

describe('medidaReducida', () => {
  it.each([
    // A camera picture, landscape and portrait: the longest side lands on the limit.
    [4000, 3000, 1600, { ancho: 1600, alto: 1200 }],
    [3000, 4000, 1600, { ancho: 1200, alto: 1600 }],
    [4032, 3024, 1600, { ancho: 1600, alto: 1200 }],
    [1601, 1601, 1600, { ancho: 1600, alto: 1600 }],
    // Never enlarged.
    [1600, 900, 1600, { ancho: 1600, alto: 900 }],
    [640, 480, 1600, { ancho: 640, alto: 480 }],
    // A very long strip keeps at least one pixel across.
    [20000, 3, 1600, { ancho: 1600, alto: 1 }],
  ])('%i×%i at most %i → %j', (ancho, alto, lado, medida) => {
    expect(medidaReducida(ancho, alto, lado)).toEqual(medida);
  });

  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
  ])('refuses a picture of no size (%s×%s)', (ancho, alto) => {
    expect(() => medidaReducida(ancho, alto, 1600)).toThrow(/medida/);
  });
});
