// The size report: exports the Android JS, the Android bytecode, the iOS JS and the web once
// (side by side, each with a Metro cache of its own, all under a temporary folder), prints every
// bundle and chunk with its size and its largest libraries read from the source maps, and fails
// when a budget is exceeded or when a web-only library is in either phone's export.
// Sizes are deterministic for a given tree, so this is a check, not a timing.
//   node scripts/tamanos.mjs [--bibliotecas N]
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ajustesDeEjemplo } from './compilar-web.mjs';
import {
  bytesPorBiblioteca,
  bytesPorFuente,
  gzip,
  juzgar,
  kb,
  modulosSoloWeb,
  SOLO_WEB,
} from './medidas.mjs';

const raiz = new URL('..', import.meta.url).pathname;
const i = process.argv.indexOf('--bibliotecas');
const cuantas = i > 0 ? Number(process.argv[i + 1]) || 8 : 8;

function exportar(plataforma, salida, extra, tmp) {
  return new Promise((listo, fallar) => {
    const inicio = Date.now();
    const args = ['expo', 'export', '--platform', plataforma, '--output-dir', salida, ...extra];
    const hijo = spawn('npx', args, {
      cwd: raiz,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        ...ajustesDeEjemplo(),
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
        TMPDIR: tmp,
      },
    });
    let texto = '';
    hijo.stdout.on('data', (d) => (texto += d));
    hijo.stderr.on('data', (d) => (texto += d));
    hijo.on('close', (codigo) => {
      if (codigo === 0) listo((Date.now() - inicio) / 1000);
      else {
        process.stderr.write(texto);
        fallar(new Error(`la exportación ${plataforma} falló`));
      }
    });
  });
}

const archivosJs = (carpeta) =>
  existsSync(carpeta) ? readdirSync(carpeta).filter((f) => f.endsWith('.js')) : [];

/** One bundle or chunk: its bytes, gzip bytes and libraries (when its source map is there). */
function medir(carpeta, archivo) {
  const codigo = readFileSync(join(carpeta, archivo));
  const rutaMapa = join(carpeta, `${archivo}.map`);
  const bibliotecas = existsSync(rutaMapa)
    ? bytesPorBiblioteca(
        bytesPorFuente(codigo.toString('utf8'), JSON.parse(readFileSync(rutaMapa, 'utf8'))),
      )
    : [];
  return { archivo, bytes: codigo.length, gzip: gzip(codigo), bibliotecas };
}

const fmt = (bytes) => `${kb(bytes).toFixed(1).padStart(8)} KB`;

function imprimir(titulo, m, conGzip) {
  const tam = conGzip ? `${fmt(m.bytes)} (${fmt(m.gzip).trim()} gzip)` : fmt(m.bytes);
  console.log(`\n${titulo}: ${m.archivo}  ${tam}`);
  for (const [nombre, n] of m.bibliotecas.slice(0, cuantas)) {
    console.log(`  ${fmt(n)}  ${((100 * n) / m.bytes).toFixed(1).padStart(5)} %  ${nombre}`);
  }
}

const base = mkdtempSync(join(tmpdir(), 'tamanos-'));
let codigo = 0;
try {
  const carpeta = (n) => {
    const c = join(base, n);
    mkdirSync(c);
    return c;
  };
  // The Android JS is read with its source map. The bytecode comes from a third export, with
  // source maps as a release build compiles it: its hermesc runs with -O -output-source-map, the
  // flags React Native's Gradle plugin passes by default, and then writes the debug locations
  // to the map instead of into the .hbc. Without a map asked for, they stay inside the file and
  // add about a quarter that no phone receives.
  const [tAndroid, tHermes, tIos, tWeb] = await Promise.all([
    exportar(
      'android',
      join(base, 'android'),
      ['--no-bytecode', '--source-maps'],
      carpeta('tmp-a'),
    ),
    exportar('android', join(base, 'hermes'), ['--source-maps'], carpeta('tmp-h')),
    exportar('ios', join(base, 'ios'), ['--no-bytecode', '--source-maps'], carpeta('tmp-i')),
    exportar('web', join(base, 'web'), ['--source-maps'], carpeta('tmp-w')),
  ]);
  console.log(
    `Exportado: android ${tAndroid.toFixed(1)} s, bytecode ${tHermes.toFixed(1)} s, ios ${tIos.toFixed(1)} s, web ${tWeb.toFixed(1)} s (en paralelo)`,
  );

  // The phones' exports read with every source map they left: a web-only library there means
  // a shared module imports what only the browser has (a phone file is missing or unused).
  console.log(`\nBibliotecas solo web (${SOLO_WEB.join(', ')}) en las exportaciones nativas`);
  for (const sistema of ['android', 'ios']) {
    const dir = join(base, sistema, '_expo/static/js', sistema);
    const mapas = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js.map')) : [];
    if (mapas.length === 0) {
      console.log(`  FALLA  ${sistema}: la exportación no dejó mapas de fuentes que leer`);
      codigo = 1;
      continue;
    }
    const halladas = modulosSoloWeb(
      ...mapas.map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8'))),
    );
    console.log(
      halladas.length === 0
        ? `  ok     ${sistema}: ninguna (${mapas.length} mapa${mapas.length > 1 ? 's' : ''})`
        : `  FALLA  ${sistema}: ${halladas.join(', ')}`,
    );
    if (halladas.length > 0) codigo = 1;
  }

  const cifras = {};

  const dirAndroid = join(base, 'android/_expo/static/js/android');
  const [paquete] = archivosJs(dirAndroid);
  if (!paquete) throw new Error('la exportación android no dejó un paquete .js');
  const android = medir(dirAndroid, paquete);
  cifras.android = kb(android.bytes);
  cifras.propio = kb(android.bibliotecas.find(([n]) => n === '(propio)')?.[1] ?? 0);
  imprimir('Android JS', android, false);

  const dirHermes = join(base, 'hermes/_expo/static/js/android');
  const hbc = existsSync(dirHermes) ? readdirSync(dirHermes).find((f) => f.endsWith('.hbc')) : null;
  if (hbc) {
    const bytes = statSync(join(dirHermes, hbc)).size;
    cifras.hermes = kb(bytes);
    console.log(`\nHermes bytecode: ${hbc}  ${fmt(bytes).trim()}`);
  } else {
    console.log('\nHermes bytecode: la exportación no lo produjo, no se mide');
  }

  // The web start is what index.html loads; every other file is a chunk fetched with import().
  const dirWeb = join(base, 'web/_expo/static/js/web');
  const html = readFileSync(join(base, 'web/index.html'), 'utf8');
  const alInicio = new Set(
    [...html.matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]),
  );
  if (alInicio.size === 0) throw new Error('index.html no carga ningún script');
  const web = archivosJs(dirWeb).map((f) => medir(dirWeb, f));
  const inicio = web.filter((m) => alInicio.has(m.archivo));
  cifras.webInicio = kb(inicio.reduce((s, m) => s + m.gzip, 0));
  for (const m of inicio) imprimir('Web, al inicio', m, true);
  console.log(
    `\nWeb JS al inicio: ${cifras.webInicio.toFixed(1)} KB gzip en ${inicio.length} archivos`,
  );
  const fragmentos = web.filter((m) => !alInicio.has(m.archivo)).sort((a, b) => b.gzip - a.gzip);
  for (const m of fragmentos) imprimir('Web, fragmento', m, true);

  console.log('\nPresupuestos');
  for (const r of juzgar(cifras)) {
    const valor = r.valor === null ? 'sin medir' : `${r.valor.toFixed(1)} KB`;
    console.log(`  ${r.ok ? 'ok    ' : 'EXCEDE'} ${r.nombre}: ${valor} (máximo ${r.maximo} KB)`);
    if (!r.ok) codigo = 1;
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  codigo = 1;
} finally {
  rmSync(base, { recursive: true, force: true });
}
process.exit(codigo);
