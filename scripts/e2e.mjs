// npm run e2e: builds the web export with a short request deadline (so a service that never
// answers costs seconds, not half a minute), then Playwright starts the simulator and the preview
// on that build and runs e2e/. dist/ and `npm start` keep the default deadline.
//
// The journeys run in PARTES_E2E parts side by side (4 by default), each with its own build,
// simulator and preview on ports of its own; a run given files or test names runs as one part.
// The parts' JSON reports are merged into informes/e2e.json.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { ajustesConPuertos, ajustesIntermediario, compilarVarias } from './compilar-web.mjs';

const plazo = '2000';
const args = process.argv.slice(2);
const partes = args.length > 0 ? 1 : Math.max(1, Number(process.env.PARTES_E2E ?? 4));

// PUERTO_BASE / PUERTO_PREVIEW move the simulator and the preview off their default ports, so
// that two runs can share a machine; part k takes the base + 100 k and the preview port + k.
const base = Number(process.env.PUERTO_BASE ?? 4100);
const preview = Number(process.env.PUERTO_PREVIEW ?? 8080);

const lista = Array.from({ length: partes }, (_, k) => ({
  numero: k + 1,
  base: base + 100 * k,
  preview: preview + k,
  carpeta: k === 0 ? 'dist-e2e' : `dist-e2e-${k + 1}`,
  informe: partes === 1 ? 'informes/e2e.json' : `informes/e2e-${k + 1}.json`,
  pruebas: `informes/pruebas-${k + 1}.txt`,
}));

// One more build asks the mutual's token broker instead of the vendor and carries no vendor
// credential; e2e/intermediario.e2e.ts, always in the first part, serves it next to that part's
// simulator. Built only when the run may include that file.
const intermediario = {
  archivo: 'intermediario.e2e.ts',
  carpeta: 'dist-e2e-intermediario',
};
const conIntermediario =
  !args.some((a) => /\.e2e\.ts$/.test(a)) || args.some((a) => a.includes(intermediario.archivo));

await compilarVarias([
  ...lista.map((p) => ({
    salida: p.carpeta,
    ajustes: { ...ajustesConPuertos(p.base), EXPO_PUBLIC_PLAZO_PEDIDOS_MS: plazo },
  })),
  ...(conIntermediario
    ? [{ salida: intermediario.carpeta, ajustes: ajustesIntermediario(lista[0].base, plazo) }]
    : []),
]);

mkdirSync('informes', { recursive: true });

/**
 * The parts get the journeys by their expected length, longest first, each to the part with the
 * least so far: a fault-matrix journey takes several times as long as another one.
 */
// A fault-matrix journey, and a late-success cell that waits out its delay, take longer.
const pesos = { 'fallas.e2e.ts': 15, 'tardios.e2e.ts': 6, 'reinicio.e2e.ts': 9 };

function repartir() {
  const r = spawnSync('npx', ['playwright', 'test', '--list'], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`playwright --list falló:\n${r.stderr}`);
  const pruebas = r.stdout
    .split('\n')
    .map((l) => /^\s+(\S+\.e2e\.ts):\d+:\d+ › (.+)$/.exec(l))
    .filter((m) => m !== null)
    .map((m, i) => ({ i, archivo: m[1], titulo: m[2], peso: pesos[m[1]] ?? 4 }));
  const cargas = lista.map(() => ({ peso: 0, pruebas: [] }));
  // The broker build points at the first part's simulator.
  for (const t of pruebas.filter((t) => t.archivo === intermediario.archivo)) {
    cargas[0].peso += t.peso;
    cargas[0].pruebas.push(t);
  }
  const resto = pruebas.filter((t) => t.archivo !== intermediario.archivo);
  for (const t of resto.sort((a, b) => b.peso - a.peso || a.i - b.i)) {
    const menor = cargas.reduce((m, c) => (c.peso < m.peso ? c : m));
    menor.peso += t.peso;
    menor.pruebas.push(t);
  }
  cargas.forEach((c, k) => {
    const lineas = c.pruebas.sort((a, b) => a.i - b.i).map((t) => `${t.archivo} › ${t.titulo}`);
    writeFileSync(lista[k].pruebas, `${lineas.join('\n')}\n`);
  });
}
if (partes > 1) repartir();

const correr = (p) =>
  new Promise((listo) => {
    const fragmento = partes > 1 ? ['--test-list', p.pruebas] : [];
    const hijo = spawn('npx', ['playwright', 'test', ...fragmento, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        // The journeys time the deadline's messages against the value the build carries.
        PLAZO_PEDIDOS_E2E: plazo,
        PUERTO_BASE: String(p.base),
        PUERTO_PREVIEW: String(p.preview),
        CARPETA_E2E: p.carpeta,
        ...(conIntermediario && p.numero === 1
          ? { CARPETA_INTERMEDIARIO_E2E: intermediario.carpeta }
          : {}),
        INFORME_E2E: p.informe,
        SALIDA_E2E: partes > 1 ? `test-results/parte-${p.numero}` : 'test-results',
      },
    });
    const prefijo = partes > 1 ? `[${p.numero}] ` : '';
    for (const flujo of [hijo.stdout, hijo.stderr]) {
      createInterface({ input: flujo }).on('line', (l) => console.log(prefijo + l));
    }
    hijo.on('close', (codigo) => listo(codigo ?? 1));
  });

const codigos = await Promise.all(lista.map(correr));

if (partes > 1) {
  // One report for the totals: the parts' counts summed; a part without a report is an error.
  const total = { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, errors: [] };
  for (const p of lista) {
    try {
      const r = JSON.parse(readFileSync(p.informe, 'utf8'));
      for (const k of Object.keys(total.stats)) total.stats[k] += r.stats?.[k] ?? 0;
      total.errors.push(...(r.errors ?? []));
    } catch {
      total.errors.push({ message: `la parte ${p.numero} no dejó informe` });
    }
    rmSync(p.informe, { force: true });
  }
  writeFileSync('informes/e2e.json', JSON.stringify(total, null, 2));
  const s = total.stats;
  console.log(
    `\nend-to-end, ${partes} parts: ${s.expected} passed, ${s.unexpected} failed, ${s.flaky} flaky`,
  );
}
process.exit(codigos.every((c) => c === 0) ? 0 : 1);
