// npm run e2e: builds the web export into dist-e2e/ with a short request deadline (so a service
// that never answers costs seconds, not half a minute), then Playwright starts the preview on
// that folder and runs e2e/. dist/ and `npm start` keep the default deadline.
import { spawnSync } from 'node:child_process';

import { ajustesDeEjemplo, compilarWeb } from './compilar-web.mjs';

const plazo = '2000';

// PUERTO_BASE / PUERTO_PREVIEW move the simulator and the preview off their default ports, so
// that two runs can share a machine; the build points at the ports of its run.
const base = Number(process.env.PUERTO_BASE ?? 4100);
const ajustes = Object.fromEntries(
  Object.entries(ajustesDeEjemplo()).map(([k, v]) => [
    k,
    v.replace(/^(https?:\/\/127\.0\.0\.1:)41(0[0-7])\b/, (_, h, n) => `${h}${base + Number(n)}`),
  ]),
);

compilarWeb({ salida: 'dist-e2e', ajustes: { ...ajustes, EXPO_PUBLIC_PLAZO_PEDIDOS_MS: plazo } });
// The journeys time the deadline's messages against the value the build carries.
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAZO_PEDIDOS_E2E: plazo },
});
process.exit(r.status ?? 1);
