import { colores } from '../config/tema';
// The pages of a PDF file as images, one at a time, so that a long file is never held whole
// in memory. Web preview: pdfjs-dist (loaded when first used) draws a page to a canvas, which
// becomes a JPEG under a blob address until `liberar`. JPEG rather than PNG: encoding and
// decoding it take a fraction of the time, and at this quality the text reads the same.
export interface ImagenPagina {
  uri: string;
  /** The page's image is no longer needed. */
  liberar(): void;
}

export interface DocumentoPdf {
  total: number;
  /** Page `n`, from 1. */
  pagina(n: number): Promise<ImagenPagina>;
  cerrar(): void;
}

export interface PaginasPdf {
  /**
   * Opens the file; its pages come no larger than `ladoMaximo` on their longest side where the
   * facility draws them itself. Whatever it started is let go again when it fails.
   */
  abrir(uri: string, ladoMaximo: number): Promise<DocumentoPdf>;
}

/** Served from public/ by the build, as for the viewer. */
const trabajador = '/pdf.worker.min.mjs';

// About 150 dpi for an A4 page (1190×1684): enough for the recogniser, and a fraction of the
// memory of 300.
const escala = 2;

export const paginasPdf = {
  async abrir(uri: string, ladoMaximo: number) {
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = trabajador;
    const tarea = pdfjs.getDocument({ url: uri, isEvalSupported: false });
    let doc: Awaited<typeof tarea.promise>;
    try {
      doc = await tarea.promise;
    } catch (e) {
      // A file that is not a PDF leaves the loading task's worker running until it is destroyed.
      void tarea.destroy();
      throw e;
    }
    return {
      total: doc.numPages,
      async pagina(n: number) {
        const pagina = await doc.getPage(n);
        // A large page (a poster, a scan stored at its pixel size) is drawn smaller, never larger.
        const natural = pagina.getViewport({ scale: 1 });
        const mayor = Math.max(natural.width, natural.height);
        const vista = pagina.getViewport({
          scale: mayor > 0 ? Math.min(escala, ladoMaximo / mayor) : escala,
        });
        const lienzo = document.createElement('canvas');
        lienzo.width = Math.ceil(vista.width);
        lienzo.height = Math.ceil(vista.height);
        try {
          await pagina.render({ canvas: lienzo, viewport: vista, background: colores.blanco })
            .promise;
          const imagen = await new Promise<Blob>((resolver, rechazar) =>
            lienzo.toBlob(
              (b) => (b ? resolver(b) : rechazar(new Error('página sin imagen'))),
              'image/jpeg',
              0.92,
            ),
          );
          const direccion = URL.createObjectURL(imagen);
          return { uri: direccion, liberar: () => URL.revokeObjectURL(direccion) };
        } finally {
          // The canvas' pixels go now; the image stays until it has been read.
          lienzo.width = 0;
          lienzo.height = 0;
          pagina.cleanup();
        }
      },
      cerrar: () => void doc.destroy(),
    };
  },
} satisfies PaginasPdf;
