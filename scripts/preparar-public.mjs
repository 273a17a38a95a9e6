// Copies the files the web build serves next to the bundle (never fetched from elsewhere):
// the PDF worker, matching the installed pdfjs-dist, and the text recogniser's worker, cores and
// Spanish language data under public/ocr/, matching the installed tesseract.js. A file of an
// earlier build that is no longer served (another language's data) is removed.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

const raiz = new URL('..', import.meta.url).pathname;
const requerir = createRequire(join(raiz, 'package.json'));
// The core is tesseract.js' own dependency: resolved from it, at the version it asks for.
const desdeTesseract = createRequire(requerir.resolve('tesseract.js/package.json'));
const nucleo = dirname(desdeTesseract.resolve('tesseract.js-core/package.json'));

const copias = [
  [requerir.resolve('pdfjs-dist/build/pdf.worker.min.mjs'), 'public/pdf.worker.min.mjs'],
  [requerir.resolve('tesseract.js/dist/worker.min.js'), 'public/ocr/worker.min.js'],
  // The worker picks the variant the browser supports (SIMD or not); only LSTM is used.
  ...readdirSync(nucleo)
    .filter((f) => /^tesseract-core.*-lstm\.wasm\.js$/.test(f))
    .map((f) => [join(nucleo, f), `public/ocr/core/${f}`]),
  // Spanish, which the documents are in: it reads ñ and the accents as well as English's letters.
  [
    requerir.resolve('@tesseract.js-data/spa/4.0.0_best_int/spa.traineddata.gz'),
    'public/ocr/lang/spa.traineddata.gz',
  ],
];

rmSync(join(raiz, 'public/ocr'), { recursive: true, force: true });
for (const [origen, destino] of copias) {
  const ruta = join(raiz, destino);
  mkdirSync(dirname(ruta), { recursive: true });
  copyFileSync(origen, ruta);
}
console.log(`public/: ${copias.length} archivo(s) copiados`);

// The page's own drawing of the start screen (scripts/portada.html), with its picture inside the
// page: it paints with the HTML, before any other request or script.
const fondo = readFileSync(join(raiz, 'componentes/imagenes/fondoSplash.png')).toString('base64');
writeFileSync(
  join(raiz, 'public/index.html'),
  readFileSync(join(raiz, 'scripts/portada.html'), 'utf8').replace(
    '%FONDO_SPLASH%',
    `data:image/png;base64,${fondo}`,
  ),
);
console.log('public/index.html: la portada del arranque');
