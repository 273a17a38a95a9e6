import PdfThumbnail from 'react-native-pdf-thumbnail';

import type { PaginasPdf } from './paginasPdf';

// Every page rendered to an image file at the library's quality 80, without a size limit (the
// reading reduces a page larger than the recogniser needs). The files stay in the cache folder;
// only their addresses are held here.
export const paginasPdf = {
  async abrir(uri: string) {
    const paginas = await PdfThumbnail.generateAllPages(uri, 80);
    return {
      total: paginas.length,
      async pagina(n: number) {
        const p = paginas[n - 1];
        if (!p) throw new Error(`sin página ${n}`);
        return { uri: p.uri, liberar: () => undefined };
      },
      cerrar: () => undefined,
    };
  },
} satisfies PaginasPdf;
