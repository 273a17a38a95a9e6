import { bandasDe, lineasDeTsv, unirBandas, type Banda, type BandaLeida } from './bandas';
import { crearPool, type Pool, type Trabajador } from './pool';

// On-device text recognition (Latin script). Web preview: tesseract.js with Spanish data, loaded
// with the first page read; its worker, core and language data are served by the app itself from
// /ocr/ (scripts/preparar-public.mjs), never from elsewhere. A small pool reads pages side by side,
// and the bands of one page side by side when fewer pages than workers are being read.
export interface ResultadoOcr {
  text: string;
}

export interface Ocr {
  /**
   * Reads the image at `uri` (a file or blob address), one of `paginas`
   * pages of the file or photographs being read (1 when not given).
   */
  reconocer(uri: string, paginas?: number): Promise<ResultadoOcr>;
  /** How many pages are worth reading at once: more only queue, and hold memory. */
  paralelos: number;
  /**
   * The longest side, in pixels, an image needs for its text to read: larger ones are reduced
   * to it first, since the time goes with the pixels and the accuracy no longer grows.
   */
  ladoMaximo: number;
  /** The same for a photograph, when it reads at a smaller side than a drawn page. */
  ladoFoto?: number;
}

export const rutasOcr = {
  workerPath: '/ocr/worker.min.js',
  corePath: '/ocr/core',
  langPath: '/ocr/lang',
} as const;

/** The documents are Spanish: its data reads ñ and the accents that English drops. */
export const idiomaOcr = 'spa';

/**
 * Half the overlap of two bands, as a share of the page's longest side: a line up to twice as
 * tall (a heading of 6 % of the page) is whole in one of them.
 */
export const margenBandas = 0.03;

/** Below this many rows a band's share saves less than its cutting costs. */
const altoMinimoBanda = 240;

// Each worker holds a few tens of MB; four read four pages in the time of one on a phone-class CPU.
const maximo = Math.max(
  1,
  Math.min(4, (typeof navigator !== 'undefined' && navigator.hardwareConcurrency) || 2),
);

interface Trabajo {
  imagen: string | Blob;
  /** With the lines' boxes, for a band. */
  lineas: boolean;
}

interface Leido {
  text: string;
  tsv: string;
}

let pool: Pool<Trabajo, Leido> | null = null;

/** What the recogniser reports about an image it cannot read, as the failure of that reading. */
function falloDeLectura(e: unknown): Error {
  return e instanceof Error ? e : new Error(typeof e === 'string' ? e : 'lectura OCR fallida');
}

function elPool(): Pool<Trabajo, Leido> {
  pool ??= crearPool<Trabajo, Leido>(async () => {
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
      hacer: async ({ imagen, lineas }) => {
        try {
          const r = await w.recognize(imagen, {}, { text: !lineas, tsv: lineas });
          return { text: r.data.text ?? '', tsv: r.data.tsv ?? '' };
        } catch (e) {
          throw falloDeLectura(e);
        }
      },
      terminar: () => w.terminate(),
    } satisfies Trabajador<Trabajo, Leido>;
  }, maximo);
  return pool;
}

/**
 * Rows `arriba` to `arriba + alto` of the pixels as a picture of their own, uncompressed (PPM): a
 * second JPEG of the reduced photograph loses strokes, and so words.
 */
function ppm(px: ImageData, b: Banda): Blob {
  const { width: ancho, data } = px;
  const cabecera = new TextEncoder().encode(`P6\n${ancho} ${b.alto}\n255\n`);
  const salida = new Uint8Array(cabecera.length + ancho * b.alto * 3);
  salida.set(cabecera);
  const fin = (b.arriba + b.alto) * ancho * 4;
  for (let i = b.arriba * ancho * 4, j = cabecera.length; i < fin; i += 4) {
    salida[j++] = data[i]!;
    salida[j++] = data[i + 1]!;
    salida[j++] = data[i + 2]!;
  }
  return new Blob([salida], { type: 'image/x-portable-pixmap' });
}

/**
 * The pixels of the picture at `uri`, decoded once for all its bands. (The reduced photograph
 * comes as a JPEG: read straight from the reduction's pixels, with no JPEG between, the bench's
 * sheet lost a word in every run.)
 */
async function pixelesDeUri(uri: string): Promise<ImageData> {
  const origen = await (await fetch(uri)).blob();
  // A file that is not a picture fails here, before the recogniser sees it.
  const mapa = await createImageBitmap(origen);
  const lienzo = document.createElement('canvas');
  try {
    lienzo.width = mapa.width;
    lienzo.height = mapa.height;
    const g = lienzo.getContext('2d', { willReadFrequently: true });
    if (!g) throw new Error('sin contexto 2d');
    g.drawImage(mapa, 0, 0);
    return g.getImageData(0, 0, lienzo.width, lienzo.height);
  } finally {
    mapa.close();
    lienzo.width = 0;
    lienzo.height = 0;
  }
}

/**
 * The page cut into `partes` bands read side by side, each cut from the page's pixels decoded
 * once. (Tesseract's own rectangle option read a band of the whole picture as noise: each band
 * goes as a picture of its own.)
 */
async function leerEnBandas(uri: string, partes: number): Promise<ResultadoOcr> {
  const px = await pixelesDeUri(uri);
  const { width: ancho, height: alto } = px;
  const n = Math.min(partes, Math.floor(alto / altoMinimoBanda));
  const margen = margenBandas * Math.max(ancho, alto);
  const bandas = bandasDe(alto, n, margen);
  if (bandas.length === 1) {
    // A small picture goes as it came: what the recogniser cannot decode (an icon the browser
    // draws) fails as its reading.
    return { text: (await elPool().hacer({ imagen: uri, lineas: false })).text };
  }
  const imagenes = bandas.map((b) => ppm(px, b));
  const leidas = await Promise.all(
    bandas.map(
      async (banda, k): Promise<BandaLeida> => ({
        banda,
        // The recogniser's boxes are in pixels of the band.
        lineas: lineasDeTsv((await elPool().hacer({ imagen: imagenes[k]!, lineas: true })).tsv).map(
          (l) => ({ ...l, y0: l.y0 + banda.arriba, y1: l.y1 + banda.arriba }),
        ),
      }),
    ),
  );
  return { text: unirBandas(leidas) };
}

export const ocr = {
  // A file of fewer pages than workers has each page cut into bands, which take the workers its
  // other pages leave; a file of as many pages as workers, or more, is read a page per worker, as
  // bands would only add their overlap. Decided from the file, not from the pages under way:
  // the first pages of a long file must not take every worker while the others wait.
  async reconocer(uri: string, paginas = 1) {
    const partes = Math.floor(maximo / Math.max(1, paginas));
    if (partes > 1) return leerEnBandas(uri, partes);
    return { text: (await elPool().hacer({ imagen: uri, lineas: false })).text };
  },
  paralelos: maximo,
  // Measured on a 4000×3000 photograph of a printed sheet (bench/ladoOcr.bench.ts): every word
  // read from 1000 to 1600 px, fewer at 2000 and more (the sensor noise, no longer averaged
  // out, reads as marks), and the time grows with the side. A photograph read alone, in four
  // bands, found every word at 1200 and 1600 in every run (1400 lost one once), in 1.7 s at
  // 1200 against 2.4 s at 1600. PDF pages, drawn sharp rather than photographed, keep 1600.
  ladoMaximo: 1600,
  ladoFoto: 1200,
} satisfies Ocr;
