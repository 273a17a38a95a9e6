import { Platform, StatusBar, useWindowDimensions } from 'react-native';

/**
 * A size as a share p of the screen: p × (L − s) / 100, rounded, where L is the window's longer
 * side and s the status bar's height when the window is upright (0 when it is wider than tall).
 * Never under `piso`: on a short window (a phone held sideways, the preview's column) the share
 * alone gives a title too small to read.
 */
export function tamanoResponsivo(
  p: number,
  ventana: { width: number; height: number },
  barraEstado: number,
  piso = 0,
): number {
  const largo = Math.max(ventana.width, ventana.height);
  const barra = ventana.height > ventana.width ? barraEstado : 0;
  return Math.max(piso, Math.round((p * (largo - barra)) / 100));
}

/** The smallest header title, in points, whatever the window's size. */
export const PISO_TITULO = 14;

export function useTamanoResponsivo(p: number, piso = 0): number {
  const ventana = useWindowDimensions();
  const barra = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
  return tamanoResponsivo(p, ventana, barra, piso);
}
