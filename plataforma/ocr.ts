import { crearPool, type Pool, type Trabajador } from './pool';

// On-device text recognition (Latin script). Web preview: tesseract.js, loaded with the first
// page read; its worker, core and language data are served by the app itself from /ocr/
// (scripts/preparar-public.mjs), never from elsewhere. A small pool reads pages side by side.
export interface ResultadoOcr {
  text: string;
}

export interface Ocr {
  /** Reads the image at `uri` (a file or blob address). */
  reconocer(uri: string): Promise<ResultadoOcr>;
  /** How many pages are worth reading at once: more only queue, and hold memory. */
  paralelos: number;
}

export const rutasOcr = {
  workerPath: '/ocr/worker.min.js',
  corePath: '/ocr/core',
  langPath: '/ocr/lang',
} as const;

// Each worker holds a few tens of MB; four read four pages in the time of one on a phone-class CPU.
const maximo = Math.max(
  1,
  Math.min(4, (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 2),
);

let pool: Pool<string, ResultadoOcr> | null = null;

function elPool(): Pool<string, ResultadoOcr> {
  pool ??= crearPool<string, ResultadoOcr>(async () => {
    const { createWorker } = await import('tesseract.js');
    const w = await createWorker('eng', 1, { ...rutasOcr, workerBlobURL: false });
    return {
      hacer: async (uri) => ({ text: (await w.recognize(uri)).data.text ?? '' }),
      terminar: () => w.terminate(),
    } satisfies Trabajador<string, ResultadoOcr>;
  }, maximo);
  return pool;
}

export const ocr = {
  reconocer: (uri: string) => elPool().hacer(uri),
  paralelos: maximo,
} satisfies Ocr;
