// Where the reading of a phone photograph holds as it is reduced, and which language data reads
// a Spanish sheet best: the recogniser the preview serves (/ocr/), in the page, on the same
// 4000×3000 photograph drawn at several longest sides, with "spa", "eng" and both. Then the
// reading the preview does with a photograph read alone: the reduced picture cut into four
// overlapping bands (plataforma/bandas.ts, with the preview's margin), read by four workers at
// once and merged. Prints the time of each reading and the share of the sheet's words found;
// never fails on timing.
import { createRequire } from 'node:module';

import { abrirApp, test } from '../e2e/fixtures';
import { bandasDe, lineasDeTsv, unirBandas } from '../plataforma/bandas';
import { aciertos, fotoTelefono, palabrasFoto } from './fotoTelefono';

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

// The preview's margin (plataforma/ocr.ts), as a share of the longest side.
const MARGEN = 0.03;
const BANDAS = 4;

test('the bands of one photograph, read by four workers at once', async ({ page, browser }) => {
  test.setTimeout(600_000);
  const foto = await fotoTelefono(browser);
  const requerir = createRequire(__filename);
  await abrirApp(page);
  await page.addScriptTag({ path: requerir.resolve('tesseract.js/dist/tesseract.min.js') });
  await page.evaluate(
    async ({ b64, n }) => {
      const T = (window as unknown as { Tesseract: typeof import('tesseract.js') }).Tesseract;
      const w = window as unknown as { trabajadores: unknown[]; foto: Uint8Array<ArrayBuffer> };
      w.trabajadores = await Promise.all(
        Array.from({ length: n }, () =>
          T.createWorker('spa', 1, {
            workerPath: '/ocr/worker.min.js',
            corePath: '/ocr/core',
            langPath: '/ocr/lang',
            workerBlobURL: false,
          }),
        ),
      );
      w.foto = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    },
    { b64: foto.toString('base64'), n: BANDAS },
  );
  const linea = (t: string) => process.stdout.write(`${t}\n`);
  for (const lado of [1200, 1400, 1600]) {
    for (const enBandas of [false, true]) {
      // The bands as the preview cuts them: the reduced JPEG decoded, each band uncompressed.
      const alto = Math.round((3000 * lado) / 4000);
      const bandas = enBandas ? bandasDe(alto, BANDAS, MARGEN * lado) : [{ arriba: 0, alto }];
      const r = await page.evaluate(
        async ({ lado, bandas }) => {
          type Trabajador = import('tesseract.js').Worker;
          const w = window as unknown as {
            trabajadores: Trabajador[];
            foto: Uint8Array<ArrayBuffer>;
          };
          const mapa0 = await createImageBitmap(new Blob([w.foto], { type: 'image/jpeg' }));
          const f = lado / Math.max(mapa0.width, mapa0.height);
          const lienzo = document.createElement('canvas');
          lienzo.width = Math.round(mapa0.width * f);
          lienzo.height = Math.round(mapa0.height * f);
          const g = lienzo.getContext('2d')!;
          g.imageSmoothingQuality = 'high';
          g.drawImage(mapa0, 0, 0, lienzo.width, lienzo.height);
          mapa0.close();
          const jpeg = await new Promise<Blob>((res) =>
            lienzo.toBlob((x) => res(x!), 'image/jpeg', 0.9),
          );
          const inicio = performance.now();
          const mapa = await createImageBitmap(jpeg);
          const tsv = await Promise.all(
            bandas.map(async (b, k) => {
              const c = document.createElement('canvas');
              c.width = mapa.width;
              c.height = b.alto;
              const gc = c.getContext('2d', { willReadFrequently: true })!;
              gc.drawImage(mapa, 0, -b.arriba);
              const px = gc.getImageData(0, 0, c.width, c.height).data;
              const cab = new TextEncoder().encode(`P6\n${c.width} ${c.height}\n255\n`);
              const ppm = new Uint8Array(cab.length + (px.length / 4) * 3);
              ppm.set(cab);
              for (let i = 0, j = cab.length; i < px.length; i += 4) {
                ppm[j++] = px[i]!;
                ppm[j++] = px[i + 1]!;
                ppm[j++] = px[i + 2]!;
              }
              const leido = await w.trabajadores[k]!.recognize(new Blob([ppm]), {}, { tsv: true });
              return leido.data.tsv ?? '';
            }),
          );
          mapa.close();
          return { ms: Math.round(performance.now() - inicio), tsv };
        },
        { lado, bandas },
      );
      const texto = unirBandas(
        bandas.map((banda, k) => ({
          banda,
          lineas: lineasDeTsv(r.tsv[k]!).map((l) => ({
            ...l,
            y0: l.y0 + banda.arriba,
            y1: l.y1 + banda.arriba,
          })),
        })),
      );
      const normal = normalizar(texto);
      const hallado = new Set(normal.split(/[^A-Z0-9]+/));
      const faltan = palabrasFoto.filter((p) => !hallado.has(p));
      // A line read twice (two bands) would show as a repeated line.
      const lineas = texto.split('\n').filter((l) => /[A-Za-z]{4}/.test(l));
      const repetidas = lineas.length - new Set(lineas).size;
      linea(
        `lado ${String(lado).padStart(4)}, ${enBandas ? `${BANDAS} bandas` : 'entera  '}: ` +
          `${r.ms} ms, ${Math.round(aciertos(normal) * 100)} %` +
          (faltan.length ? ` (faltan ${faltan.join(', ')})` : '') +
          `, líneas repetidas: ${repetidas}`,
      );
    }
  }
});
