// The preview's PDF zoom, in times the fitted page (1 to 5, as the phone's viewer allows).
export const ZOOM_MAXIMO = 5;

/** Double click (the phone's double tap) steps through these, then back to the fitted page. */
export const nivelesZoom = [1, 2.5, 5] as const;

/** The buttons and ctrl + wheel step through these. */
export const pasosZoom = [1, 1.5, 2, 2.5, 3, 4, 5] as const;

export function siguienteZoom(actual: number): number {
  return nivelesZoom.find((z) => z > actual) ?? 1;
}

/** One step in (1) or out (-1); at either end the zoom stays. */
export function zoomPaso(actual: number, sentido: 1 | -1): number {
  if (sentido === 1) return pasosZoom.find((z) => z > actual) ?? ZOOM_MAXIMO;
  return [...pasosZoom].reverse().find((z) => z < actual) ?? 1;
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

/** Ctrl + wheel: the travel gathered so far, and the step it makes (0 while under a notch). */
export function pasoRueda(acumulado: number, deltaY: number, umbral = 60) {
  const total = acumulado + deltaY;
  if (total <= -umbral) return { acumulado: 0, sentido: 1 as const };
  if (total >= umbral) return { acumulado: 0, sentido: -1 as const };
  return { acumulado: total, sentido: 0 as const };
}
