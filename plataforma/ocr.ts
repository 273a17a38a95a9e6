import { crearPool, type Pool, type Trabajador } from './pool';

// On-device text recognition (Latin script). Web preview: tesseract.js with Spanish data, loaded
// with the first page read; its worker, core and language data are served by the app itself from
// /ocr/ (scripts/preparar-public.mjs), never from elsewhere. A small pool reads pages side by side.
export interface ResultadoOcr {
  text: string;
}

export interface Ocr {
  /** Reads the image at `uri` (a file or blob address). */
  reconocer(uri: string): Promise<ResultadoOcr>;
  /** How many pages are worth reading at once: more only queue, and hold memory. */
  paralelos: number;
  /**
   * The longest side, in pixels, an image needs for its text to read: larger ones are reduced
   * to it first, since the time goes with the pixels and the accuracy no longer grows.
   */
  ladoMaximo: number;
}

export const rutasOcr = {
  workerPath: '/ocr/worker.min.js',
  corePath: '/ocr/core',
  langPath: '/ocr/lang',
} as const;

/** The documents are Spanish: its data reads ñ and the accents that English drops. */
export const idiomaOcr = 'spa';

// Each worker holds a few tens of MB; four read four pages in the time of one on a phone-class CPU.
const maximo = Math.max(
  1,
  Math.min(4, (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 2),
);

let pool: Pool<string, ResultadoOcr> | null = null;

/** What the recogniser reports about an image it cannot read, as the failure of that reading. */
function falloDeLectura(e: unknown): Error {
  return e instanceof Error ? e : new Error(typeof e === 'string' ? e : 'lectura OCR fallida');
}

function elPool(): Pool<string, ResultadoOcr> {
  pool ??= crearPool<string, ResultadoOcr>(async () => {
    const { createWorker } = await import('tesseract.js');
    // Without an error handler, tesseract.js throws a failed job's error ("Error attempting to
    // read image") out of its message listener, where nobody catches it, as well as rejecting
    // the job; with one, the rejection is all that is left.
    const w = await createWorker(idiomaOcr, 1, {
      ...rutasOcr,
      workerBlobURL: false,
      errorHandler: () => undefined,
    });
    return {
      hacer: async (uri) => {
        try {
          return { text: (await w.recognize(uri)).data.text ?? '' };
        } catch (e) {
          throw falloDeLectura(e);
        }
      },
      terminar: () => w.terminate(),
    } satisfies Trabajador<string, ResultadoOcr>;
  }, maximo);
  return pool;
}

export const ocr = {
  reconocer: (uri: string) => elPool().hacer(uri),
  paralelos: maximo,
  // Measured on a 4000×3000 photograph of a printed sheet (bench/ladoOcr.bench.ts): every word
  // read from 1000 to 1600 px, fewer at 2000 and more (the sensor noise, no longer averaged
  // out, reads as marks), and the time grows with the side.
  ladoMaximo: 1600,
} satisfies Ocr;
