// The preview's start against a blank app's: a one-screen app (bench/blanco/App.tsx) is built
// in this run with the same entry, settings and Expo version (metro.config.js puts it in place
// of app/App when APP_EN_BLANCO=1), then each start is loaded in a fresh browser context, one
// after the other, several times, at each processor speed of RALENTI (bench/ritmo.ts). Prints
// the medians of the first contentful paint and of the longest task of the start (the browser
// reports tasks over 50 ms), and their ratios to the blank app's. INICIO_OTRA names the folder
// of another build of the preview (an earlier commit's dist-e2e), served and loaded in turn with
// the two, for figures side by side. Prints the figures; never fails on timing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { test } from '../e2e/fixtures';
import { carga, linea, mediana, ralentizar, RITMOS } from './ritmo';

const VECES = 9;
const raiz = join(__dirname, '..');
const puertoBlanco = Number(process.env.PUERTO_PREVIEW ?? 8080) + 60;
const puertoOtra = puertoBlanco + 1;
const otra = process.env.INICIO_OTRA;

let servidor: Server | null = null;
let servidorOtra: Server | null = null;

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
  if (otra) servidorOtra = (await servirEstatico(otra, { puerto: puertoOtra })) as Server;
});

test.afterAll(async () => {
  for (const s of [servidor, servidorOtra])
    await new Promise((listo) => (s ? s.close(listo) : listo(undefined)));
});

/** One cold start: its first contentful paint and its longest task up to a second after it. */
async function arranque(navegador: Browser, direccion: string, veces: number) {
  const contexto = await navegador.newContext();
  try {
    const page = await contexto.newPage();
    await ralentizar(page, veces);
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

type Arranque = { fcp: number; tarea: number };

test('first contentful paint and longest start task, against a blank app', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(600_000);
  const direcciones: [string, string][] = [
    ['app', `${baseURL}/`],
    ['en blanco', `http://127.0.0.1:${puertoBlanco}/`],
    ...(otra ? [['otra', `http://127.0.0.1:${puertoOtra}/`] as [string, string]] : []),
  ];
  for (const veces of RITMOS) {
    const corridas = new Map<string, Arranque[]>(direcciones.map(([n]) => [n, []]));
    // One of each before counting: the first start of a browser pays for its own warming.
    for (const [, d] of direcciones) await arranque(browser, d, veces);
    const antes = carga();
    for (let i = 0; i < VECES; i++)
      for (const [n, d] of direcciones) corridas.get(n)!.push(await arranque(browser, d, veces));
    const m = (n: string, k: keyof Arranque) => mediana(corridas.get(n)!.map((x) => x[k]));
    const tarea = (ms: number) => (ms === 0 ? 'ninguna > 50 ms' : `${ms.toFixed(0)} ms`);
    const metaTarea = veces >= 4 ? 150 : 50;
    linea(`\n${veces}× (${antes} antes, ${carga()} después)`);
    for (const [n] of direcciones) {
      const [f, t] = [m(n, 'fcp'), m(n, 'tarea')];
      const [fb, tb] = [m('en blanco', 'fcp'), m('en blanco', 'tarea')];
      linea(
        `  ${n.padEnd(9)} primer pintado ${f.toFixed(0)} ms (${(f / fb).toFixed(2)}× en blanco; meta ≤ 1.0×), ` +
          `tarea más larga ${tarea(t)}${tb > 0 ? ` (${(t / tb).toFixed(2)}× en blanco)` : ''} (meta ≤ ${metaTarea} ms)`,
      );
      linea(
        `    corridas (fcp/tarea): ${corridas
          .get(n)!
          .map((x) => `${x.fcp.toFixed(0)}/${x.tarea.toFixed(0)}`)
          .join(' ')}`,
      );
    }
  }
});
