// One page read by several recognisers at once: the page is cut into horizontal bands that
// overlap, each band is read on its own, and the lines are put back together by where their
// middle lies. A line that crosses a cut is whole in at least one band, since the overlap is
// as tall as two lines; the copies of a line that two bands read, and the pieces of a cut line,
// stay once.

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

const medio = (l: LineaLeida) => (l.y0 + l.y1) / 2;

/**
 * Whether `otra` covers most of `l`'s height and most of its width. Two readings of one line
 * cover each other; noise beside the text, read as a mark several lines tall, covers none.
 */
function cubre(otra: LineaLeida, l: LineaLeida): boolean {
  const alto = Math.min(l.y1, otra.y1) - Math.max(l.y0, otra.y0);
  const ancho = Math.min(l.x1, otra.x1) - Math.max(l.x0, otra.x0);
  return alto > 0 && ancho > 0 && alto >= (l.y1 - l.y0) / 2 && ancho >= (l.x1 - l.x0) / 2;
}

/**
 * The text of the page from its bands, given top to bottom, each band's lines in its own order,
 * one per line. Each band keeps the lines whose middle lies in its share of the page, cut in the
 * middle of each overlap: a line up to two margins tall is whole in the band that keeps it, and
 * the piece of it another band read lies in that band's margin, so it goes. The two readings of a
 * line whose middle lies on the cut itself, one a pixel above and one below, stay once.
 */
export function unirBandas(bandas: readonly BandaLeida[]): string {
  const cortes = bandas.map((b, k) => {
    const previa = bandas[k - 1]?.banda;
    return previa ? (b.banda.arriba + previa.arriba + previa.alto) / 2 : -Infinity;
  });
  const propia = (k: number, l: LineaLeida) =>
    medio(l) >= cortes[k]! && (k + 1 >= bandas.length || medio(l) < cortes[k + 1]!);
  const guardar = bandas.map(({ lineas }, k) => lineas.map((l) => propia(k, l)));
  for (let k = 0; k + 1 < bandas.length; k++) {
    bandas[k]!.lineas.forEach((l, i) => {
      bandas[k + 1]!.lineas.forEach((o, j) => {
        if (!cubre(l, o) || !cubre(o, l)) return;
        // The same line on both sides of the cut: the upper band's reading, once.
        if (guardar[k]![i] && guardar[k + 1]![j]) guardar[k + 1]![j] = false;
        else if (!guardar[k]![i] && !guardar[k + 1]![j]) guardar[k]![i] = true;
      });
    });
  }
  return bandas
    .flatMap(({ lineas }, k) => lineas.filter((_, i) => guardar[k]![i]))
    .map((l) => l.texto)
    .join('\n');
}
