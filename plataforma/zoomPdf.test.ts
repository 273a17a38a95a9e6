import { densidadLienzo, pasoRueda, siguienteZoom, zoomPaso } from './zoomPdf';

describe('the preview PDF zoom', () => {
  it.each([
    [1, 2.5],
    [1.5, 2.5],
    [2.5, 5],
    [4, 5],
    [5, 1],
  ])('a double click at %p goes to %p', (actual, siguiente) => {
    expect(siguienteZoom(actual)).toBe(siguiente);
  });

  it.each([
    [1, 1, 1.5],
    [2.5, 1, 3],
    [5, 1, 5],
    [1, -1, 1],
    [1.5, -1, 1],
    [5, -1, 4],
    // A level the double click left between two steps.
    [2.2, 1, 2.5],
    [2.2, -1, 2],
  ] as const)('at %p a step %p gives %p', (actual, sentido, esperado) => {
    expect(zoomPaso(actual, sentido)).toBe(esperado);
  });

  it.each([
    ['a fitted page keeps the screen density', 360, 500, 3, 3],
    ['a page at 5 times on a dense screen is capped', 1800, 2500, 3, Math.sqrt(16e6 / 4.5e6)],
    ['an empty box draws at 1', 0, 0, 2, 1],
  ])('%s', (_c, ancho, alto, dpr, esperado) => {
    const d = densidadLienzo(ancho, alto, dpr);
    expect(d).toBeCloseTo(esperado);
    if (ancho > 0) expect(ancho * alto * d * d).toBeLessThanOrEqual(16e6 + 1);
  });

  it('ctrl + wheel steps once per notch, in for a wheel up, gathering a trackpad pinch', () => {
    expect(pasoRueda(0, -100)).toEqual({ acumulado: 0, sentido: 1 });
    expect(pasoRueda(0, 100)).toEqual({ acumulado: 0, sentido: -1 });
    let r = pasoRueda(0, -20);
    expect(r).toEqual({ acumulado: -20, sentido: 0 });
    r = pasoRueda(r.acumulado, -20);
    expect(r.sentido).toBe(0);
    r = pasoRueda(r.acumulado, -25);
    expect(r).toEqual({ acumulado: 0, sentido: 1 });
  });
});
