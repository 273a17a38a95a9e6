import { requireNativeModule } from 'expo-modules-core';

/** One page drawn to a JPEG file in the app's cache folder; the caller deletes it. */
export interface PaginaDibujada {
  uri: string;
  ancho: number;
  alto: number;
}

// Stateless on purpose: each call opens the file and lets it go, so nothing native outlives a
// reading that is left.
export interface PaginasPdfNativo {
  contarPaginas(uri: string): Promise<number>;
  /**
   * Page `indice` (from 0) at `escala` pixels a point, reduced so that its longest side is at
   * most `ladoMaximo` pixels.
   */
  dibujarPagina(
    uri: string,
    indice: number,
    escala: number,
    ladoMaximo: number,
  ): Promise<PaginaDibujada>;
}

export default requireNativeModule<PaginasPdfNativo>('PaginasPdf');
