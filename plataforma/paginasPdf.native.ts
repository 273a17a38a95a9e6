import { File } from 'expo-file-system';
import PdfPageImage from 'react-native-pdf-page-image';

import type { PaginasPdf } from './paginasPdf';

/**
 * Twice a page's size in points (144 dpi), as the preview draws it: at the points' own size
 * (72 dpi) ordinary print has fewer pixels per character than the recogniser needs.
 */
const escalaPagina = 2;

function borrar(uri: string) {
  try {
    new File(uri).delete();
  } catch {
    // Already gone: closing the file removes every page drawn for it.
  }
}

// Each page is drawn to an image file in the cache folder only when the reading asks for it, and
// the file goes as soon as the page has been read. Closing, when the reading ends or is left,
// stops the drawing and removes whatever is left of it.
export const paginasPdf = {
  async abrir(uri: string) {
    const { pageCount } = await PdfPageImage.open(uri);
    let cerrado = false;
    return {
      total: pageCount,
      async pagina(n: number) {
        if (cerrado) throw new Error('documento cerrado');
        const p = await PdfPageImage.generate(uri, n - 1, escalaPagina);
        // A page that arrives after the reading was left is not kept.
        if (cerrado) {
          borrar(p.uri);
          throw new Error('documento cerrado');
        }
        return { uri: p.uri, liberar: () => borrar(p.uri) };
      },
      cerrar() {
        if (cerrado) return;
        cerrado = true;
        PdfPageImage.close(uri).catch(() => undefined);
      },
    };
  },
} satisfies PaginasPdf;
