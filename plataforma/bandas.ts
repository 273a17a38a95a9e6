// One page read by several recognisers at once: the page is cut into horizontal bands that
// overlap, each band is read on its own, and the lines are put back together. A line that
// crosses a cut is whole in at least one band, since the overlap is as tall as two lines; the
// copies of a line that two bands read, and the pieces of a cut line, keep only the reading of
// the band where it lies farthest from a cut.

export interface Banda {
  /** First row of the band, in pixels of the whole page. */
  arriba: number;
  alto: number;
}

export interface LineaLeida {
  texto: string;
  /** Box of the line, in pixels of the whole page. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface BandaLeida {
  banda: Banda;
  lineas: readonly LineaLeida[];
}

/**
 * `n` bands over a page `alto` pixels high, each reaching `margen` pixels past its share on each
 * side that is a cut. A page too low for bands as tall as two margins is one band.
 */
export function bandasDe(alto: number, n: number, margen: number): Banda[] {
  const total = Math.max(0, Math.floor(alto));
  const m = Math.max(0, Math.ceil(margen));
  const partes = Math.max(1, Math.min(Math.floor(n) || 1, Math.floor(total / Math.max(1, 2 * m))));
  if (partes === 1) return [{ arriba: 0, alto: total }];
  const bandas: Banda[] = [];
  for (let k = 0; k < partes; k++) {
    const desde = Math.round((k * total) / partes);
    const hasta = Math.round(((k + 1) * total) / partes);
    const arriba = Math.max(0, desde - m);
    bandas.push({ arriba, alto: Math.min(total, hasta + m) - arriba });
  }
  return bandas;
}

/**
 * The lines of a reading in Tesseract's TSV form (level, page, block, paragraph, line, word,
 * left, top, width, height, confidence, text): the words of each line joined by one space, with
 * the line's box. Empty lines are left out.
 */
export function lineasDeTsv(tsv: string): LineaLeida[] {
  const lineas = new Map<string, LineaLeida & { palabras: string[] }>();
  for (const fila of tsv.split('\n')) {
    const c = fila.split('\t');
    if (c.length < 12) continue;
    const nivel = Number(c[0]);
    if (nivel !== 4 && nivel !== 5) continue;
    const clave = c.slice(1, 5).join('.');
    const [x, y, w, h] = c.slice(6, 10).map(Number) as [number, number, number, number];
    if (![x, y, w, h].every(Number.isFinite)) continue;
    if (nivel === 4) {
      lineas.set(clave, { texto: '', x0: x, y0: y, x1: x + w, y1: y + h, palabras: [] });
    } else {
      const palabra = c.slice(11).join('\t').trim();
      const linea = lineas.get(clave);
      if (linea && palabra !== '') linea.palabras.push(palabra);
    }
  }
  return [...lineas.values()]
    .filter((l) => l.palabras.length > 0)
    .map(({ palabras, ...l }) => ({ ...l, texto: palabras.join(' ') }));
}

/** How far the middle of a line lies from the nearest cut of its band (a page edge is no cut). */
function hondura(l: LineaLeida, b: Banda, altoPagina: number): number {
  const medio = (l.y0 + l.y1) / 2;
  const arriba = b.arriba > 0 ? medio - b.arriba : Infinity;
  const abajo = b.arriba + b.alto < altoPagina ? b.arriba + b.alto - medio : Infinity;
  return Math.min(arriba, abajo);
}

/** Two readings of one line: they share most of the lower one's height, and some width. */
function mismaLinea(a: LineaLeida, b: LineaLeida): boolean {
  const alto = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  const ancho = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const menor = Math.min(a.y1 - a.y0, b.y1 - b.y0);
  return ancho > 0 && menor > 0 && alto >= menor / 2;
}

/**
 * The text of the page from its bands, given top to bottom: each band's lines in its own order,
 * one per line, but a line that a neighbouring band also read stays only where it lies deeper
 * inside its band.
 */
export function unirBandas(bandas: readonly BandaLeida[], altoPagina: number): string {
  const guardadas = bandas.map(({ banda, lineas }, k) =>
    lineas.filter((l) => {
      const propia = hondura(l, banda, altoPagina);
      for (const j of [k - 1, k + 1]) {
        const vecina = bandas[j];
        if (!vecina) continue;
        for (const otra of vecina.lineas) {
          if (!mismaLinea(l, otra)) continue;
          const ajena = hondura(otra, vecina.banda, altoPagina);
          // Equal depths: the upper band keeps it, so that exactly one does.
          if (ajena > propia || (ajena === propia && j < k)) return false;
        }
      }
      return true;
    }),
  );
  return guardadas
    .flat()
    .map((l) => l.texto)
    .join('\n');
}
