// Whether the top of the screen holds a notch, a camera cutout or a dynamic island, read from the
// safe-area inset the system gives the app: a plain status bar is at most 24 points high (20 on
// an iPhone without a notch, 24 on Android and on iPads), anything taller makes room for one.
export const ALTO_BARRA_SIMPLE = 24;

/** The notch test of the header: a tall top inset, or the one model named by its device id. */
export function tieneRecorte(arriba: number | null | undefined, idModelo?: string | null): boolean {
  if (idModelo === 'iPhone19,3') return true;
  return typeof arriba === 'number' && Number.isFinite(arriba) && arriba > ALTO_BARRA_SIMPLE;
}
