// Checks that a build never carries an earlier build's settings: two Android exports sharing one
// Metro cache, the second without --clear, with two values of the wallet address. The second
// bundle must hold its own value and not the first one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ajustesDeEjemplo } from './compilar-web.mjs';

const raiz = new URL('..', import.meta.url).pathname;
const VARIABLE = 'EXPO_PUBLIC_URL_BILLETERA';
const PRIMERO = 'https://uno.example.org/billetera/';
const SEGUNDO = 'https://dos.example.org/billetera/';

const base = mkdtempSync(join(tmpdir(), 'cache-ajustes-'));
// Metro keeps its cache under the OS temp dir: pointing both builds at one fresh temp dir gives
// them one cache of their own, empty before the first build and left as it was for the second.
const temporal = join(base, 'tmp');
const cache = join(temporal, 'metro-cache');
mkdirSync(temporal);

function archivos(carpeta) {
  return readdirSync(carpeta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

function contiene(carpeta, texto) {
  return archivos(carpeta).some((ruta) => readFileSync(ruta).includes(texto));
}

function exportar(nombre, valor) {
  const salida = join(base, nombre);
  const inicio = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', salida], {
    cwd: raiz,
    encoding: 'utf8',
    env: {
      ...process.env,
      ...ajustesDeEjemplo(),
      [VARIABLE]: valor,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: temporal,
    },
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`la exportación "${nombre}" falló`);
  }
  console.log(`${nombre}: ${VARIABLE}=${valor} (${((Date.now() - inicio) / 1000).toFixed(1)} s)`);
  return salida;
}

const errores = [];
try {
  const primera = exportar('primera', PRIMERO);
  if (!contiene(primera, PRIMERO)) errores.push(`la primera exportación no contiene ${PRIMERO}`);
  let entradas = 0;
  try {
    entradas = archivos(cache).length;
  } catch {
    // no cache folder: counted as empty below
  }
  if (entradas === 0) errores.push(`la primera exportación no dejó nada en la caché ${cache}`);

  const segunda = exportar('segunda', SEGUNDO);
  if (contiene(segunda, PRIMERO)) {
    errores.push(`la segunda exportación contiene el valor anterior ${PRIMERO} (caché de Metro)`);
  }
  if (!contiene(segunda, SEGUNDO)) errores.push(`la segunda exportación no contiene ${SEGUNDO}`);
} catch (e) {
  errores.push(e instanceof Error ? e.message : String(e));
} finally {
  rmSync(base, { recursive: true, force: true });
}

if (errores.length > 0) {
  for (const error of errores) console.error(`FALLO: ${error}`);
  process.exit(1);
}
console.log(
  'La caché de Metro sigue a los ajustes EXPO_PUBLIC_*: cada exportación lleva los suyos.',
);
