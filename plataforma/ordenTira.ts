// The arithmetic of the reorderable strip: where a dragged tile lands, how the others make room,
// and how fast the strip scrolls when the finger is held at one of its edges.

/** The slot a tile dragged `dx` from slot `de` lands on, with `paso` between two slots. */
export function destino(de: number, dx: number, paso: number, cantidad: number): number {
  if (!(paso > 0) || !Number.isFinite(dx) || cantidad < 1) return de;
  const a = Math.round(de + dx / paso);
  return Math.min(Math.max(a, 0), cantidad - 1);
}

/** The list with the element at `de` moved to `a`; the same list when nothing moves. */
export function reordenar<T>(lista: readonly T[], de: number, a: number): T[] {
  if (de === a || de < 0 || a < 0 || de >= lista.length || a >= lista.length) return [...lista];
  const nueva = [...lista];
  const [movido] = nueva.splice(de, 1);
  nueva.splice(a, 0, movido as T);
  return nueva;
}

/** How far the tile at `j` shifts while the one from `de` hovers over slot `a`. */
export function corrimiento(j: number, de: number, a: number, paso: number): number {
  if (j === de) return 0;
  if (de < a && j > de && j <= a) return -paso;
  if (a < de && j >= a && j < de) return paso;
  return 0;
}

/**
 * Pixels per frame to scroll while the finger is at `x`, within `zona` of either edge of a strip
 * that starts at `izquierda` and is `ancho` wide: faster the closer to the edge, none elsewhere.
 */
export function velocidadBorde(
  x: number,
  izquierda: number,
  ancho: number,
  zona = 48,
  maxima = 14,
): number {
  if (!(ancho > 2 * zona)) return 0;
  const desdeIzquierda = x - izquierda;
  const desdeDerecha = izquierda + ancho - x;
  if (desdeIzquierda < zona)
    return -Math.ceil((maxima * (zona - Math.max(desdeIzquierda, 0))) / zona);
  if (desdeDerecha < zona) return Math.ceil((maxima * (zona - Math.max(desdeDerecha, 0))) / zona);
  return 0;
}

/**
 * Whether a strip scrolled to `scroll`, `vista` wide over `contenido`, hides tiles on its left
 * and on its right: where it does, the strip shades that edge and points on.
 */
export function bordesOcultos(scroll: number, vista: number, contenido: number) {
  if (!(vista > 0) || !(contenido > vista)) return { izquierda: false, derecha: false };
  return { izquierda: scroll > 1, derecha: scroll + vista < contenido - 1 };
}
