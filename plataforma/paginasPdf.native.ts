import { File } from 'expo-file-system';

import ModuloPaginasPdf from '../modules/paginas-pdf';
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
    // Already gone.
  }
}

// Each page is drawn by the app's own module (modules/paginas-pdf) to a JPEG in the cache folder
// only when the reading asks for it, never larger than `ladoMaximo` on its longest side, and the
// file goes as soon as the page has been read. Pages are drawn one after another, never side by
// side: each holds a full bitmap while it is drawn. Closing, when the reading ends or is left,
// stops the drawing and removes whatever is left of it.
export const paginasPdf = {
  async abrir(uri: string, ladoMaximo: number) {
    const total = await ModuloPaginasPdf.contarPaginas(uri);
    let cerrado = false;
    const vivas = new Set<string>();
    let turno: Promise<unknown> = Promise.resolve();
    const soltar = (u: string) => {
      vivas.delete(u);
      borrar(u);
    };
    return {
      total,
      pagina(n: number) {
        const dibujo = turno.then(async () => {
          if (cerrado) throw new Error('documento cerrado');
          const p = await ModuloPaginasPdf.dibujarPagina(uri, n - 1, escalaPagina, ladoMaximo);
          // A page that arrives after the reading was left is not kept.
          if (cerrado) {
            borrar(p.uri);
            throw new Error('documento cerrado');
          }
          vivas.add(p.uri);
          return { uri: p.uri, liberar: () => soltar(p.uri) };
        });
        turno = dibujo.catch(() => undefined);
        return dibujo;
      },
      cerrar() {
        if (cerrado) return;
        cerrado = true;
        for (const u of [...vivas]) soltar(u);
      },
    };
  },
} satisfies PaginasPdf;
