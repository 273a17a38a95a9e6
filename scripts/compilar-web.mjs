// Builds the web export of the application pointed at the given deployment settings.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

/**
 * The example settings pointed at a simulator whose control port is `base` (its services take
 * the next seven ports), as PUERTO_BASE moves it.
 */
export function ajustesConPuertos(base = 4100) {
  return Object.fromEntries(
    Object.entries(ajustesDeEjemplo()).map(([k, v]) => [
      k,
      v.replace(/^(https?:\/\/127\.0\.0\.1:)41(0[0-7])\b/, (_, h, n) => `${h}${base + Number(n)}`),
    ]),
  );
}

/**
 * The settings of a build that asks the mutual's token broker (on the simulator's mutual server)
 * for the vendor's token: the vendor credential is left out, so the bundle cannot carry it.
 */
export function ajustesIntermediario(base = 4100, plazo) {
  const ajustes = ajustesConPuertos(base);
  // Empty rather than absent: a value in the shell's environment must not reach the bundle either.
  ajustes.EXPO_PUBLIC_AUTORIZACION_VU = '';
  ajustes.EXPO_PUBLIC_URL_TOKEN_VU = `http://127.0.0.1:${base + 7}/apibilletera/tokenVU`;
  if (plazo) ajustes.EXPO_PUBLIC_PLAZO_PEDIDOS_MS = plazo;
  return ajustes;
}

/**
 * The settings of npm start's build: the simulator's, and the Splash handing over at once
 * (a development switch; `npm start -- --con-espera` keeps its six seconds).
 */
export function ajustesPreview(base = 4100, { conEspera = false } = {}) {
  return { ...ajustesConPuertos(base), EXPO_PUBLIC_SPLASH_SIN_ESPERA: conEspera ? '' : '1' };
}

/** Files served next to the bundle (PDF worker, OCR data), copied at build time. */
function prepararPublico() {
  for (const script of ['preparar-public.mjs']) {
    const ruta = join(raiz, 'scripts', script);
    if (existsSync(ruta)) {
      const r = spawnSync(process.execPath, [ruta], { cwd: raiz, stdio: 'inherit' });
      if (r.status !== 0) throw new Error(`${script} falló`);
    }
  }
}

const argumentos = (salida) => [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  salida,
  '--clear',
];
/**
 * What a build runs with. The development switches are off unless the build's own settings turn
 * them on (only the preview's do, ajustesPreview): a value left in the shell reaches no build.
 */
export const entornoDeCompilacion = (ajustes, extra = {}) => ({
  ...process.env,
  EXPO_PUBLIC_SPLASH_SIN_ESPERA: '',
  ...ajustes,
  ...extra,
  EXPO_OFFLINE: '1',
  CI: '1',
  NODE_ENV: 'production',
});

export function compilarWeb({ salida = 'dist', ajustes = ajustesDeEjemplo() } = {}) {
  prepararPublico();
  const inicio = Date.now();
  const r = spawnSync('npx', argumentos(salida), {
    cwd: raiz,
    stdio: 'inherit',
    env: entornoDeCompilacion(ajustes),
  });
  if (r.status !== 0) throw new Error('expo export falló');
  console.log(`Web export en ${salida}/ (${((Date.now() - inicio) / 1000).toFixed(1)} s)`);
}

/**
 * Several builds at once, each with its own Metro cache (a temporary folder of its own), so
 * that they neither wait for nor overwrite one another.
 */
export async function compilarVarias(trabajos) {
  prepararPublico();
  const inicio = Date.now();
  await Promise.all(
    trabajos.map(
      ({ salida, ajustes }) =>
        new Promise((listo, fallar) => {
          const tmp = mkdtempSync(join(tmpdir(), 'compilacion-'));
          const hijo = spawn('npx', argumentos(salida), {
            cwd: raiz,
            stdio: ['ignore', 'pipe', 'pipe'],
            env: entornoDeCompilacion(ajustes, { TMPDIR: tmp }),
          });
          let salidaTexto = '';
          hijo.stdout.on('data', (d) => (salidaTexto += d));
          hijo.stderr.on('data', (d) => (salidaTexto += d));
          hijo.on('close', (codigo) => {
            rmSync(tmp, { recursive: true, force: true });
            if (codigo === 0) listo();
            else {
              console.error(salidaTexto);
              fallar(new Error(`expo export de ${salida} falló`));
            }
          });
        }),
    ),
  );
  const carpetas = trabajos.map((t) => `${t.salida}/`).join(', ');
  console.log(`Web exports en ${carpetas} (${((Date.now() - inicio) / 1000).toFixed(1)} s)`);
}

if (import.meta.url === `file://${process.argv[1]}`) compilarWeb();
