// The preview's start against a blank app's: a one-screen app (bench/blanco/App.tsx) is built
// in this run with the same entry, settings and Expo version (metro.config.js puts it in place
// of app/App when APP_EN_BLANCO=1), then each start is loaded in a fresh browser context, one
// after the other, several times. Prints the medians of the first contentful paint and of the
// longest task of the start (the browser reports tasks over 50 ms), and their ratios to the
// blank app's. Prints the figures; never fails on timing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { test } from '../e2e/fixtures';

const VECES = 9;
const raiz = join(__dirname, '..');
const puertoBlanco = Number(process.env.PUERTO_PREVIEW ?? 8080) + 60;

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

let servidor: Server | null = null;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  const { ajustesConPuertos } = await import('../scripts/compilar-web.mjs');
  const tmp = mkdtempSync(join(tmpdir(), 'blanco-'));
  try {
    const r = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-blanco', '--clear'],
      {
        cwd: raiz,
        encoding: 'utf8',
        env: {
          ...process.env,
          ...ajustesConPuertos(Number(process.env.PUERTO_BASE ?? 4100)),
          APP_EN_BLANCO: '1',
          // The blank app keeps Expo's own page: it paints when its bundle has run.
          EXPO_PUBLIC_FOLDER: 'bench/blanco/public',
          EXPO_OFFLINE: '1',
          CI: '1',
          NODE_ENV: 'production',
          TMPDIR: tmp,
        },
      },
    );
    if (r.status !== 0) throw new Error(`la app en blanco no compiló:\n${r.stdout}\n${r.stderr}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const { servirEstatico } = await import('../scripts/servidor-estatico.mjs');
  servidor = (await servirEstatico(join(raiz, 'dist-blanco'), { puerto: puertoBlanco })) as Server;
});

test.afterAll(async () => {
  await new Promise((listo) => (servidor ? servidor.close(listo) : listo(undefined)));
});

/** One cold start: its first contentful paint and its longest task up to a second after it. */
async function arranque(navegador: Browser, direccion: string) {
  const contexto = await navegador.newContext();
  try {
    const page = await contexto.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __tareas: { inicio: number; ms: number }[] };
      w.__tareas = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__tareas.push({ inicio: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(direccion);
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((listo) => {
          const mirar = () => {
            const e = performance.getEntriesByName('first-contentful-paint')[0];
            if (e) listo(e.startTime);
            else setTimeout(mirar, 20);
          };
          mirar();
        }),
    );
    await page.waitForTimeout(1000);
    const tareas = await page.evaluate(
      (hasta) =>
        (window as unknown as { __tareas: { inicio: number; ms: number }[] }).__tareas.filter(
          (t) => t.inicio <= hasta,
        ),
      fcp + 1000,
    );
    return { fcp, tarea: Math.max(0, ...tareas.map((t) => t.ms)) };
  } finally {
    await contexto.close();
  }
}

test('first contentful paint and longest start task, against a blank app', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const app: { fcp: number; tarea: number }[] = [];
  const blanco: { fcp: number; tarea: number }[] = [];
  // One of each before counting: the first start of a browser pays for its own warming.
  await arranque(browser, `${baseURL}/`);
  await arranque(browser, `http://127.0.0.1:${puertoBlanco}/`);
  for (let i = 0; i < VECES; i++) {
    app.push(await arranque(browser, `${baseURL}/`));
    blanco.push(await arranque(browser, `http://127.0.0.1:${puertoBlanco}/`));
  }
  const m = (xs: { fcp: number; tarea: number }[], k: 'fcp' | 'tarea') =>
    mediana(xs.map((x) => x[k]));
  const linea = (t: string) => process.stdout.write(`${t}\n`);
  const tarea = (ms: number) => (ms === 0 ? 'ninguna > 50 ms' : `${ms.toFixed(0)} ms`);
  const [fa, fb, ta, tb] = [m(app, 'fcp'), m(blanco, 'fcp'), m(app, 'tarea'), m(blanco, 'tarea')];
  linea(`primer pintado con contenido: app ${fa.toFixed(0)} ms, en blanco ${fb.toFixed(0)} ms`);
  linea(`  ${(fa / fb).toFixed(2)}× la app en blanco (meta: ≤ 1.5×)`);
  linea(`tarea más larga del arranque: app ${tarea(ta)}, en blanco ${tarea(tb)}`);
  if (ta > 0 && tb > 0)
    linea(`  ${(ta / tb).toFixed(2)}× la app en blanco (meta: ninguna > 100 ms)`);
  else linea(`  (meta: ninguna > 100 ms)`);
  linea(
    `corridas app (fcp/tarea): ${app.map((x) => `${x.fcp.toFixed(0)}/${x.tarea.toFixed(0)}`).join(' ')}`,
  );
  linea(
    `corridas en blanco: ${blanco.map((x) => `${x.fcp.toFixed(0)}/${x.tarea.toFixed(0)}`).join(' ')}`,
  );
});
