// Copies the files the web build serves next to the bundle (never fetched from elsewhere):
// the PDF viewer's worker, matching the installed pdfjs-dist.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

const raiz = new URL('..', import.meta.url).pathname;
const requerir = createRequire(join(raiz, 'package.json'));

const copias = [
  [requerir.resolve('pdfjs-dist/build/pdf.worker.min.mjs'), 'public/pdf.worker.min.mjs'],
];

for (const [origen, destino] of copias) {
  const ruta = join(raiz, destino);
  mkdirSync(dirname(ruta), { recursive: true });
  copyFileSync(origen, ruta);
}
console.log(`public/: ${copias.length} archivo(s) copiados`);
