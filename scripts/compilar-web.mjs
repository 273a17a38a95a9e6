// Builds the web export of the application pointed at the given deployment settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const raiz = new URL('..', import.meta.url).pathname;

/** The EXPO_PUBLIC_* settings of .env.example: the local simulator's default addresses. */
export function ajustesDeEjemplo() {
  const ajustes = {};
  for (const linea of readFileSync(join(raiz, '.env.example'), 'utf8').split('\n')) {
    const m = /^(EXPO_PUBLIC_[A-Z_]+)=(.*)$/.exec(linea.trim());
    if (m) ajustes[m[1]] = m[2];
  }
  return ajustes;
}

/** The same settings with the simulator's services moved to the seven ports after `base`. */
export function ajustesEnPuertos(base) {
  return Object.fromEntries(
    Object.entries(ajustesDeEjemplo()).map(([k, v]) => [
      k,
      v.replace(/^(https?:\/\/127\.0\.0\.1:)41(0[0-7])\b/, (_, h, n) => `${h}${base + Number(n)}`),
    ]),
  );
}

export function compilarWeb({ salida = 'dist', ajustes = ajustesDeEjemplo() } = {}) {
  // Files served next to the bundle (PDF worker, OCR data) are copied at build time.
  for (const script of ['preparar-public.mjs']) {
    const ruta = join(raiz, 'scripts', script);
    if (existsSync(ruta)) {
      const r = spawnSync(process.execPath, [ruta], { cwd: raiz, stdio: 'inherit' });
      if (r.status !== 0) throw new Error(`${script} falló`);
    }
  }
  const inicio = Date.now();
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', salida, '--clear'],
    {
      cwd: raiz,
      stdio: 'inherit',
      env: { ...process.env, ...ajustes, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    },
  );
  if (r.status !== 0) throw new Error('expo export falló');
  console.log(`Web export en ${salida}/ (${((Date.now() - inicio) / 1000).toFixed(1)} s)`);
}

if (import.meta.url === `file://${process.argv[1]}`) compilarWeb();
