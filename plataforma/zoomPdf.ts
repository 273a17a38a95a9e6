// The preview's PDF zoom, in times the fitted page (1 to 5, as the phone's viewer allows), and
// where the pages lie at each zoom, so that a zoom keeps in view the point it was made about.
export const ZOOM_MAXIMO = 5;

/** The buttons and ctrl + wheel step through these. */
export const pasosZoom = [1, 1.5, 2, 2.5, 3, 4, 5] as const;

/** Room between two pages, in CSS px, at every zoom. */
export const HUECO_PAGINAS = 8;

export const limitarZoom = (z: number) => Math.min(ZOOM_MAXIMO, Math.max(1, z));

/**
 * Double click (the phone's double tap) goes from the opening zoom to twice it, then to the
 * largest, then back to the opening one.
 */
export function siguienteZoom(actual: number, apertura = 1): number {
  const niveles = [apertura, limitarZoom(apertura * 2), ZOOM_MAXIMO];
  return niveles.find((z) => z > actual + 1e-6) ?? apertura;
}

/** One step in (1) or out (-1); at either end the zoom stays. */
export function zoomPaso(actual: number, sentido: 1 | -1): number {
  const e = 1e-6;
  if (sentido === 1) return pasosZoom.find((z) => z > actual + e) ?? ZOOM_MAXIMO;
  return [...pasosZoom].reverse().find((z) => z < actual - e) ?? 1;
}

export interface Medida {
  ancho: number;
  alto: number;
}

/** Scale (CSS px per PDF point) of the fitted page: the whole first page inside the box. */
export function escalaAjustada(caja: Medida, pagina: Medida): number {
  if (pagina.ancho <= 0 || pagina.alto <= 0) return 1;
  return Math.min(caja.ancho / pagina.ancho, caja.alto / pagina.alto);
}

/** Where the text of a page lies, in CSS px of the page at scale 1 (from its top left). */
export interface ExtensionTexto {
  izquierda: number;
  derecha: number;
  arriba: number;
}

/**
 * The zoom a document opens at: its text's width across the box (body text read at phone
 * width, not a whole A4 page in 300 px), never under the fitted page and at most 3 times the
 * page's width across the box, so that a page with one short line does not open as a poster. Without text (a scan), the
 * page's width across the box. Also where the box's top left starts, in CSS px of that zoom.
 */
export function zoomApertura(
  caja: Medida,
  pagina: Medida,
  texto: ExtensionTexto | null,
  margen = 12,
): { zoom: number; x: number; y: number } {
  const ajuste = escalaAjustada(caja, pagina);
  const izquierda = texto ? Math.max(0, texto.izquierda - margen) : 0;
  const derecha = texto ? Math.min(pagina.ancho, texto.derecha + margen) : pagina.ancho;
  const ancho = Math.max(derecha - izquierda, 1);
  // At most three times the page's width across the box (not the whole page's fit, which in a
  // window wider than tall is a small page in the middle).
  const tope = limitarZoom((3 * caja.ancho) / pagina.ancho / ajuste);
  const zoom = Math.min(tope, limitarZoom(caja.ancho / ancho / ajuste));
  const escala = ajuste * zoom;
  const arriba = texto ? Math.max(0, texto.arriba - margen) : 0;
  const d = disposicion([pagina], escala, caja.ancho);
  return {
    zoom,
    x: limitar(d.cajas[0]!.x + izquierda * escala, 0, d.ancho - caja.ancho),
    y: limitar(arriba * escala, 0, d.alto - caja.alto),
  };
}

export interface CajaPagina {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

/**
 * The pages one under another at `escala`, each centred across the box while narrower than
 * it; the content is as wide as the box or the widest page.
 */
export function disposicion(paginas: readonly Medida[], escala: number, anchoCaja: number) {
  const anchos = paginas.map((p) => Math.floor(p.ancho * escala));
  const ancho = Math.max(anchoCaja, ...anchos);
  let y = 0;
  const cajas: CajaPagina[] = paginas.map((p, i) => {
    const a = anchos[i]!;
    const h = Math.floor(p.alto * escala);
    const caja = { x: Math.max(0, (ancho - a) / 2), y, ancho: a, alto: h };
    y += h + HUECO_PAGINAS;
    return caja;
  });
  return { ancho, alto: Math.max(0, y - HUECO_PAGINAS), cajas };
}

type Disposicion = ReturnType<typeof disposicion>;

const limitar = (v: number, min: number, max: number) => Math.max(min, Math.min(max, v));

/** A point of the content as the page it falls on and where on it (0 to 1 each way). */
export function puntoEn(d: Disposicion, x: number, y: number) {
  let pagina = d.cajas.findIndex((c) => y < c.y + c.alto + HUECO_PAGINAS / 2);
  if (pagina < 0) pagina = d.cajas.length - 1;
  const c = d.cajas[pagina];
  if (!c) return { pagina: 0, fx: 0, fy: 0 };
  return {
    pagina,
    fx: c.ancho > 0 ? limitar((x - c.x) / c.ancho, 0, 1) : 0,
    fy: c.alto > 0 ? limitar((y - c.y) / c.alto, 0, 1) : 0,
  };
}

/**
 * The scroll after a zoom that keeps the point under `ancla` (from the box's top left) where it
 * was: under the pinch or the double tap, or at the top left of what is shown.
 */
export function desplazarTrasZoom(
  antes: Disposicion,
  despues: Disposicion,
  desplazamiento: { x: number; y: number },
  ancla: { x: number; y: number },
  caja: Medida,
): { x: number; y: number } {
  const p = puntoEn(antes, desplazamiento.x + ancla.x, desplazamiento.y + ancla.y);
  const c = despues.cajas[p.pagina];
  if (!c) return { x: 0, y: 0 };
  return {
    x: limitar(c.x + p.fx * c.ancho - ancla.x, 0, Math.max(0, despues.ancho - caja.ancho)),
    y: limitar(c.y + p.fy * c.alto - ancla.y, 0, Math.max(0, despues.alto - caja.alto)),
  };
}

/**
 * Device pixels per CSS pixel for a page drawn `ancho` × `alto` CSS pixels: the screen's
 * density, but never a canvas of more than `maximo` pixels (a page at 5 times on a dense
 * screen would otherwise take hundreds of megabytes, or fail to draw at all).
 */
export function densidadLienzo(ancho: number, alto: number, dpr: number, maximo = 16_000_000) {
  const area = ancho * alto;
  if (area <= 0) return 1;
  return Math.max(Math.min(dpr, Math.sqrt(maximo / area)), 0.25);
}

/**
 * Ctrl + wheel. A mouse wheel's notch (a whole step of 50 px or more) steps the zoom once; a
 * trackpad's pinch, which Chromium sends as small fractional ctrl + wheel steps, scales it by
 * e^(−deltaY / 100), as Chromium's own page zoom does. `acumulado` gathers the travel of a
 * wheel that sends its notch in pieces.
 */
export function pasoRueda(
  acumulado: number,
  deltaY: number,
  umbral = 60,
): { acumulado: number; sentido: 1 | -1 | 0; factor?: number } {
  if (!Number.isInteger(deltaY) || Math.abs(deltaY) < 10) {
    return { acumulado: 0, sentido: 0, factor: Math.exp(-deltaY / 100) };
  }
  const total = acumulado + deltaY;
  if (total <= -umbral) return { acumulado: 0, sentido: 1 };
  if (total >= umbral) return { acumulado: 0, sentido: -1 };
  return { acumulado: total, sentido: 0 };
}

/** A text run as pdf.js reads it: its matrix (the last two are its origin), width and height. */
export interface TrozoTexto {
  str?: string;
  transform: readonly number[];
  width: number;
  height: number;
}

/**
 * Where the text of a page lies, at scale 1 from its top left, through `aVista` (the page's
 * view at scale 1, which turns PDF points, measured from the bottom, into that); null when the
 * page has no text (a scan).
 */
export function extensionTexto(
  trozos: readonly TrozoTexto[],
  aVista: (x: number, y: number) => readonly number[],
): ExtensionTexto | null {
  let izquierda = Infinity;
  let derecha = -Infinity;
  let arriba = Infinity;
  for (const t of trozos) {
    if (!t.str?.trim() || t.width <= 0) continue;
    const x = t.transform[4] ?? 0;
    const y = t.transform[5] ?? 0;
    for (const [px, py] of [
      [x, y],
      [x + t.width, y + t.height],
    ] as const) {
      const [vx = 0, vy = 0] = aVista(px, py);
      izquierda = Math.min(izquierda, vx);
      derecha = Math.max(derecha, vx);
      arriba = Math.min(arriba, vy);
    }
  }
  return derecha > izquierda ? { izquierda, derecha, arriba } : null;
}
