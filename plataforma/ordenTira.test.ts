import { corrimiento, destino, reordenar, velocidadBorde, bordesOcultos } from './ordenTira';

describe('destino', () => {
  it.each([
    // de, dx, paso, cantidad, slot
    [0, 0, 100, 3, 0],
    [0, 49, 100, 3, 0],
    [0, 51, 100, 3, 1],
    [0, 200, 100, 3, 2],
    [0, 900, 100, 3, 2],
    [2, -160, 100, 3, 0],
    [2, -900, 100, 3, 0],
    [1, -30, 100, 3, 1],
    // No measured slot yet, or a broken reading: the tile stays where it was.
    [1, 300, 0, 3, 1],
    [1, Number.NaN, 100, 3, 1],
  ])('from %i moved %d with slots of %d among %i lands on %i', (de, dx, paso, n, a) => {
    expect(destino(de, dx, paso, n)).toBe(a);
  });
});

describe('reordenar', () => {
  const lista = ['a', 'b', 'c', 'd'];
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [0, 9, ['a', 'b', 'c', 'd']],
  ])('moves %i to %i', (de, a, esperada) => {
    expect(reordenar(lista, de, a)).toEqual(esperada);
    expect(lista).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps the very elements, not copies', () => {
    const x = { uri: 'x' };
    const y = { uri: 'x' };
    const r = reordenar([x, y], 0, 1);
    expect(r[0]).toBe(y);
    expect(r[1]).toBe(x);
  });
});

it('shifts the tiles between the lifted one and where it hovers, one slot towards the gap', () => {
  // Tile 0 hovering over slot 2: tiles 1 and 2 step left.
  expect([0, 1, 2, 3].map((j) => corrimiento(j, 0, 2, 100))).toEqual([0, -100, -100, 0]);
  // Tile 3 hovering over slot 1: tiles 1 and 2 step right.
  expect([0, 1, 2, 3].map((j) => corrimiento(j, 3, 1, 100))).toEqual([0, 100, 100, 0]);
  // Over its own slot: nothing moves.
  expect([0, 1, 2].map((j) => corrimiento(j, 1, 1, 100))).toEqual([0, 0, 0]);
});

it('scrolls only near an edge, towards it, faster closer to it', () => {
  // A strip from x = 100, 400 wide, with edge zones of 48.
  expect(velocidadBorde(300, 100, 400)).toBe(0);
  expect(velocidadBorde(149, 100, 400)).toBe(0);
  expect(velocidadBorde(140, 100, 400)).toBeLessThan(0);
  expect(velocidadBorde(100, 100, 400)).toBe(-14);
  expect(velocidadBorde(40, 100, 400)).toBe(-14);
  expect(velocidadBorde(470, 100, 400)).toBeGreaterThan(0);
  expect(velocidadBorde(499, 100, 400)).toBeGreaterThan(velocidadBorde(470, 100, 400));
  // Not yet measured: no scrolling.
  expect(velocidadBorde(0, 0, 0)).toBe(0);
});

describe('bordesOcultos', () => {
  it.each([
    // [scroll, view, content, left hidden, right hidden]
    [0, 188, 136, false, false],
    [0, 188, 188, false, false],
    [0, 188, 408, false, true],
    [110, 188, 408, true, true],
    [220, 188, 408, true, false],
    // Not measured yet.
    [0, 0, 408, false, false],
  ])('scrolled %p in %p over %p', (scroll, vista, contenido, izquierda, derecha) => {
    expect(bordesOcultos(scroll, vista, contenido)).toEqual({ izquierda, derecha });
  });
});
