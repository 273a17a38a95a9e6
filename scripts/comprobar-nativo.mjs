// Every native library the app links, read by its own build files against what the prebuild
// generates (Gradle, compileSdk/minSdk, the Podfile's iOS version, the new architecture always
// on). The prebuild runs in a temporary copy; the libraries are those the generated
// settings.gradle and Podfile link, found with the same autolinking commands they run.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  arquitecturaNueva,
  iosDelPodfile,
  revisarBiblioteca,
  versionGradle,
  versionToml,
} from './nativo.mjs';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(raiz, 'node_modules/expo/bin/cli');
/**
 * Keyed by library name. The $comentario entry is only a note, and it has to go before the
 * allowlist is walked, or it would be reported as a library that is not linked.
 */
const permitidas = JSON.parse(readFileSync(join(raiz, 'scripts/nativo-interop.json'), 'utf8'));
delete permitidas.$comentario;

/**
 * Matched against the first folder of a path relative to the root, or against the whole relative
 * path with forward slashes. An entry with two levels, such as e2e/artefactos, can only match in
 * the second way.
 */
const omitidos = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'public',
  'informes',
  'coverage',
  'test-results',
  'playwright-report',
  'e2e/artefactos',
]);

const errores = [];
const lineas = [];
const inicio = Date.now();
const copia = mkdtempSync(join(tmpdir(), 'nativo-'));
try {
  cpSync(raiz, copia, {
    recursive: true,
    // cpSync asks this for each entry and does not go into a folder that is refused. The root
    // itself gives an empty relative path, which matches nothing and so is copied. The pattern
    // drops dist and dist-e2e but would keep a folder called distribucion.
    filter: (origen) => {
      const ruta = relative(raiz, origen).split(/[\\/]/);
      return !omitidos.has(ruta[0]) && !omitidos.has(ruta.join('/')) && !/^dist(-|$)/.test(ruta[0]);
    },
  });
  // The packages are linked, not copied, so paths found through the copy lead back to the real
  // node_modules once resolved. Removing the copy later deletes the link and leaves its target
  // alone.
  symlinkSync(join(raiz, 'node_modules'), join(copia, 'node_modules'), 'dir');
  const entorno = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const plataforma of ['android', 'ios']) {
    const r = spawnSync(
      process.execPath,
      [cli, 'prebuild', '--platform', plataforma, '--no-install', '--clean'],
      { cwd: copia, env: entorno, encoding: 'utf8' },
    );
    // A child that was killed has a null status, so it fails here too. The throw skips the
    // remaining checks, since they read what both prebuilds wrote.
    if (r.status !== 0) {
      console.error(r.stdout, r.stderr);
      throw new Error(`expo prebuild --platform ${plataforma} failed (exit ${r.status})`);
    }
  }
  const prebuild = valoresDelPrebuild(copia);
  lineas.push(
    `prebuild: Gradle ${prebuild.gradle}, compileSdk ${prebuild.compileSdk}, minSdk ${prebuild.minSdk}, ` +
      `iOS ${prebuild.ios}, newArchEnabled=${prebuild.nuevaArquitectura}`,
  );
  // Only the major version counts: 8.14 gives 8 and is reported, 9.0 gives 9 and passes. A version
  // that could not be read is reported as well.
  if (!prebuild.gradle || Number(prebuild.gradle.split('.')[0]) < 9) {
    errores.push(`the prebuild's Gradle is ${prebuild.gradle}: this check reads for Gradle 9`);
  }
  if (prebuild.nuevaArquitectura !== 'true') {
    errores.push(`gradle.properties newArchEnabled is ${prebuild.nuevaArquitectura}, not true`);
  }

  const bibliotecas = bibliotecasEnlazadas(copia);
  // Sorted by name so that the report keeps the same order whichever platform found a library
  // first.
  for (const b of [...bibliotecas.values()].sort((x, y) => x.nombre.localeCompare(y.nombre))) {
    errores.push(...revisarBiblioteca(b, prebuild, permitidas));
    const donde = [b.android && 'android', b.podspecs.length > 0 && 'ios'].filter(Boolean);
    lineas.push(
      `${b.nombre} (${donde.join(', ')}): ${arquitecturaNueva(b, permitidas) ?? 'NOT DECLARED'}`,
    );
  }
  // A local module whose native folder is missing (an ignore rule, a bad move) is simply not
  // linked, and nothing above would see it: each must be linked where its config says.
  const locales = join(raiz, 'modules');
  for (const carpeta of existsSync(locales) ? readdirSync(locales) : []) {
    const config = join(locales, carpeta, 'expo-module.config.json');
    if (!existsSync(config)) continue;
    // The lookup uses the folder's name, so a local module's folder must have the same name as the
    // package autolinking reports. Otherwise b is undefined and each declared platform is reported
    // as not linked.
    const b = bibliotecas.get(carpeta);
    for (const p of JSON.parse(readFileSync(config, 'utf8')).platforms ?? []) {
      // Android needs a source folder; any other declared platform needs at least one podspec.
      const enlazada = p === 'android' ? Boolean(b?.android) : (b?.podspecs.length ?? 0) > 0;
      if (!enlazada) errores.push(`modules/${carpeta} declares ${p} but is not linked there`);
    }
  }
  // The allowlist may hold only exceptions still in use. Asking again with an empty allowlist
  // shows what the library declares by itself: anything but null means its entry is no longer
  // needed.
  for (const nombre of Object.keys(permitidas)) {
    if (!bibliotecas.has(nombre)) {
      errores.push(`the allowlist names ${nombre}, which is not linked: take it out`);
    } else if (arquitecturaNueva({ ...bibliotecas.get(nombre) }, {}) !== null) {
      errores.push(`the allowlist names ${nombre}, which declares its own support: take it out`);
    }
  }

  // The web view's patch (patches/): on Android a navigation the JS rule did not answer in time
  // is stopped, not let through.
  const cliente = join(
    raiz,
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
  );
  // The phrase is in the class when the patch has not been applied, so finding it is the failure.
  // If the file is absent the read throws, and that is reported as an error too.
  if (readFileSync(cliente, 'utf8').includes('defaulting to allow loading')) {
    errores.push('react-native-webview is not patched: run npm ci (patch-package)');
  } else lineas.push('react-native-webview: patched, an unanswered navigation waits for the rule');

  // The recogniser's patch: only the Latin model is linked, on both platforms.
  const mlkit = join(raiz, 'node_modules/@react-native-ml-kit/text-recognition');
  // Each build file is paired with the way it spells the other models. The filter keeps the files
  // that still name one, so an empty list is the good result.
  const otrosModelos = [
    ['android/build.gradle', /text-recognition-(chinese|devanagari|japanese|korean)/i],
    ['RNMLKitTextRecognition.podspec', /TextRecognition(Chinese|Devanagari|Japanese|Korean)/],
  ].filter(([archivo, modelo]) => modelo.test(readFileSync(join(mlkit, archivo), 'utf8')));
  if (otrosModelos.length > 0) {
    errores.push(
      `@react-native-ml-kit/text-recognition links other scripts' models (${otrosModelos.map(([a]) => a).join(', ')}): run npm ci (patch-package)`,
    );
  } else lineas.push('@react-native-ml-kit/text-recognition: patched, the Latin model alone');

  // Offline, the CLI compares with the versions the installed expo package lists.
  const chequeo = spawnSync(process.execPath, [cli, 'install', '--check'], {
    cwd: raiz,
    env: entorno,
    encoding: 'utf8',
  });
  const salida = `${chequeo.stdout}${chequeo.stderr}`.trim();
  if (chequeo.status !== 0) errores.push(`expo install --check (offline):\n${salida}`);
  else {
    // The command's last line of standard output is kept as its summary for the report.
    const ultima = chequeo.stdout.trim().split('\n').pop();
    lineas.push(`expo install --check (offline, against expo's bundled versions): ${ultima}`);
  }
} catch (e) {
  // A thrown error becomes one more problem in the list, so the lines gathered before it are still
  // printed.
  errores.push(e instanceof Error ? e.message : String(e));
} finally {
  // This has to happen before the process.exit below, which would end the run without clearing the
  // temporary folder.
  rmSync(copia, { recursive: true, force: true });
}

const segundos = ((Date.now() - inicio) / 1000).toFixed(1);
for (const l of lineas) console.log(`  ${l}`);
if (errores.length > 0) {
  console.error(`Native build files: ${errores.length} problem(s) (${segundos} s)`);
  for (const e of errores) console.error(`  - ${e}`);
  process.exit(1);
}
console.log(`Native build files OK (${segundos} s)`);

/**
 * Reads the generated files, so both prebuilds must have finished. The SDK levels come back as
 * numbers, but nuevaArquitectura stays the raw text of the property, or undefined when it is not
 * set, which is why the caller compares it with the string 'true'.
 */
function valoresDelPrebuild(carpeta) {
  const android = join(carpeta, 'android');
  const propiedades = leerPropiedades(readFileSync(join(android, 'gradle.properties'), 'utf8'));
  // settings.gradle takes React Native's version catalog (useExpoVersionCatalog); the root
  // project plugin sets rootProject.ext from it, unless gradle.properties overrides a value.
  const catalogo = readFileSync(
    join(carpeta, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const ajustes = readFileSync(join(android, 'settings.gradle'), 'utf8');
  // Without this call the catalog read above would not be where the SDK levels come from, so the
  // check stops instead of reporting figures the build does not use.
  if (!/useExpoVersionCatalog\(\)/.test(ajustes)) {
    throw new Error("the prebuild's settings.gradle no longer takes the Expo version catalog");
  }
  // A value in gradle.properties wins over the catalog: with android.minSdkVersion=26 the result
  // is 26 whatever the catalog says.
  const numero = (clavePropiedad, claveToml) =>
    Number(propiedades[clavePropiedad] ?? versionToml(catalogo, claveToml));
  const podfile = readFileSync(join(carpeta, 'ios/Podfile'), 'utf8');
  const propiedadesPods = JSON.parse(
    readFileSync(join(carpeta, 'ios/Podfile.properties.json'), 'utf8'),
  );
  return {
    gradle: versionGradle(
      readFileSync(join(android, 'gradle/wrapper/gradle-wrapper.properties'), 'utf8'),
    ),
    compileSdk: numero('android.compileSdkVersion', 'compileSdk'),
    minSdk: numero('android.minSdkVersion', 'minSdk'),
    ios: iosDelPodfile(podfile, propiedadesPods),
    nuevaArquitectura: propiedades.newArchEnabled,
  };
}

function leerPropiedades(texto) {
  const r = {};
  for (const l of texto.split('\n')) {
    // The key ends at the first equals sign, so a value may contain more of them: a=b=c gives a
    // the value b=c. Comments and lines without an equals sign are skipped, the spaces around both
    // parts are dropped, and a repeated key keeps its last value.
    const m = /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(l);
    if (m) r[m[1]] = m[2];
  }
  return r;
}

/**
 * With --eval there is no script path, so the name 'expo-modules-autolinking' fills that place in
 * process.argv and the real arguments start where a command-line program expects them. The larger
 * maxBuffer is there because spawnSync kills a child whose output passes its limit.
 */
function autolinking(carpeta, args) {
  const r = spawnSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
    ],
    { cwd: carpeta, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (r.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')}: ${r.stderr}`);
  return JSON.parse(r.stdout);
}

/** The folder of the package (or local module) a native folder belongs to. */
function raizDe(carpeta) {
  let d = carpeta;
  // Goes up one folder at a time, so node_modules/x/android gives node_modules/x. At the top of
  // the file system dirname returns its own argument, which ends the loop, and the starting folder
  // is returned instead.
  while (d !== dirname(d)) {
    if (existsSync(join(d, 'package.json')) || existsSync(join(d, 'expo-module.config.json'))) {
      return d;
    }
    d = dirname(d);
  }
  return carpeta;
}

/**
 * Builds one record per package name, filled in by both the Expo and the React Native passes.
 * Local modules are found inside the temporary copy, so the records must be used before that copy
 * is removed.
 */
function bibliotecasEnlazadas(carpeta) {
  const todas = new Map();
  // Creates the record the first time a name is seen; later calls return that same object and
  // ignore their raizPaquete. Callers change it in place. A local module without a package.json
  // gets a null paquete.
  const de = (nombre, raizPaquete) => {
    if (!todas.has(nombre)) {
      const real = realpathSync(raizPaquete);
      const archivo = join(real, 'package.json');
      todas.set(nombre, {
        nombre,
        raiz: real,
        android: null,
        podspecs: [],
        expo: false,
        paquete: existsSync(archivo) ? JSON.parse(readFileSync(archivo, 'utf8')) : null,
      });
    }
    return todas.get(nombre);
  };
  // Expo modules: what use_expo_modules! and expoAutolinking.useExpoModules() link.
  for (const m of autolinking(carpeta, ['resolve', '-p', 'android', '--json']).modules) {
    for (const p of m.projects) {
      const b = de(m.packageName, raizDe(p.sourceDir));
      b.expo = true;
      b.android = realpathSync(p.sourceDir);
    }
  }
  for (const m of autolinking(carpeta, ['resolve', '-p', 'ios', '--json']).modules) {
    for (const p of m.pods) {
      const b = de(m.packageName, raizDe(p.podspecDir));
      b.expo = true;
      b.podspecs.push(join(realpathSync(p.podspecDir), `${p.podName}.podspec`));
    }
  }
  // React Native libraries: what use_native_modules! and autolinkLibrariesFromCommand link.
  for (const plataforma of ['android', 'ios']) {
    const config = autolinking(carpeta, [
      'react-native-config',
      '--json',
      '--platform',
      plataforma,
    ]);
    for (const [nombre, d] of Object.entries(config.dependencies)) {
      const p = d.platforms?.[plataforma];
      // A dependency without an entry for this platform is not linked there, so it adds nothing.
      if (!p) continue;
      const b = de(nombre, d.root);
      // An Android folder already set by the Expo pass is kept.
      if (plataforma === 'android' && p.sourceDir) b.android ??= realpathSync(p.sourceDir);
      if (plataforma === 'ios' && p.podspecPath) {
        const podspec = realpathSync(p.podspecPath);
        // Both passes can give the same podspec. Comparing resolved paths keeps it from being
        // listed, and then checked, twice.
        if (!b.podspecs.includes(podspec)) b.podspecs.push(podspec);
      }
    }
  }
  return todas;
}
