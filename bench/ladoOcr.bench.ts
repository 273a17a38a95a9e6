// Where the reading of a phone photograph holds as it is reduced, and which language data reads
// a Spanish sheet best: the recogniser the preview serves (/ocr/), in the page, on the same
// 4000×3000 photograph drawn at several longest sides, with "spa", "eng" and both. Prints the
// time of each reading and the share of the sheet's words found; never fails on timing.
import { createRequire } from 'node:module';

import { abrirApp, test } from '../e2e/fixtures';
import { aciertos, fotoTelefono } from './fotoTelefono';

const lados = [1000, 1200, 1400, 1600, 2000, 2400];
const idiomas = ['spa', 'eng', 'spa+eng'];

const normalizar = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .trim();

test('longest side and language data against words found', async ({ page, browser }) => {
  test.setTimeout(900_000);
  const foto = await fotoTelefono(browser);
  const requerir = createRequire(__filename);
  // English is not served by the preview; for the comparison it comes from the installed data.
  await page.route('**/ocr/lang/eng.traineddata.gz', (r) =>
    r.fulfill({
      path: requerir.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'),
    }),
  );
  await abrirApp(page);
  await page.addScriptTag({ path: requerir.resolve('tesseract.js/dist/tesseract.min.js') });
  const linea = (t: string) => process.stdout.write(`${t}\n`);
  for (const idioma of idiomas) {
    for (const lado of idioma === 'spa' ? lados : [1400]) {
      const r = await page.evaluate(
        async ({ b64, lado, idioma }) => {
          const T = (window as unknown as { Tesseract: typeof import('tesseract.js') }).Tesseract;
          const w = await T.createWorker(idioma, 1, {
            workerPath: '/ocr/worker.min.js',
            corePath: '/ocr/core',
            langPath: '/ocr/lang',
            workerBlobURL: false,
          });
          try {
            const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
            const inicio = performance.now();
            const mapa = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
            const f = Math.min(1, lado / Math.max(mapa.width, mapa.height));
            const lienzo = document.createElement('canvas');
            lienzo.width = Math.round(mapa.width * f);
            lienzo.height = Math.round(mapa.height * f);
            const g = lienzo.getContext('2d')!;
            g.imageSmoothingQuality = 'high';
            g.drawImage(mapa, 0, 0, lienzo.width, lienzo.height);
            mapa.close();
            const jpeg = await new Promise<Blob>((res) =>
              lienzo.toBlob((x) => res(x!), 'image/jpeg', 0.9),
            );
            const texto = (await w.recognize(jpeg)).data.text;
            return { ms: Math.round(performance.now() - inicio), texto };
          } finally {
            await w.terminate();
          }
        },
        { b64: foto.toString('base64'), lado, idioma },
      );
      const a = Math.round(aciertos(normalizar(r.texto)) * 100);
      const tiene = /PEÑA/i.test(r.texto) ? 'lee Ñ' : 'sin Ñ';
      linea(`${idioma.padEnd(8)} lado ${String(lado).padStart(4)}: ${r.ms} ms, ${a} %, ${tiene}`);
    }
  }
});
