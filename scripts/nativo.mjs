// Reading a native library's own build files against what the prebuild generates: nothing here
// can run Gradle or CocoaPods, so each hazard that stops a build is looked for in the text.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Gradle (Groovy or Kotlin script) without its comments. */
export function sinComentariosGradle(texto) {
  return texto.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** Ruby without its comments (`#{...}` inside a string is interpolation, not a comment). */
export function sinComentariosRuby(texto) {
  return texto.replace(/(^|\s)#(?!\{).*$/gm, '$1');
}

// Configurations Gradle 7 removed; a build file that still uses one fails as it is configured.
const configuracionesViejas =
  /^\s*(compile|provided|apk|testCompile|androidTestCompile|debugCompile|releaseCompile|testProvided|debugProvided|releaseProvided)\s*(\(|['"]|project\b|files\b|fileTree\b)/gm;

/**
 * The problems of one Gradle build file. `prebuild`: { compileSdk, minSdk } that the app's
 * build gives every library (a value read from rootProject.ext with a fallback is the app's).
 */
export function revisarGradle(texto, archivo, prebuild) {
  const t = sinComentariosGradle(texto);
  const errores = [];
  if (/\bjcenter\s*\(\s*\)/.test(t)) {
    errores.push(`${archivo}: jcenter() (Gradle 9 removed it)`);
  }
  for (const m of t.matchAll(configuracionesViejas)) {
    errores.push(`${archivo}: the "${m[1]}" configuration (removed in Gradle 7)`);
  }
  for (const m of t.matchAll(/\bcompileSdk(?:Version)?\s*(?:=|\(|\s)\s*(\d+)\b/g)) {
    const n = Number(m[1]);
    if (n !== prebuild.compileSdk) {
      errores.push(`${archivo}: compileSdk ${n}, the app builds with ${prebuild.compileSdk}`);
    }
  }
  for (const m of t.matchAll(/\bminSdk(?:Version)?\s*(?:=|\(|\s)\s*(\d+)\b/g)) {
    const n = Number(m[1]);
    if (n > prebuild.minSdk) {
      errores.push(`${archivo}: minSdk ${n}, above the app's ${prebuild.minSdk}`);
    }
  }
  return errores;
}

// A condition that is true under React Native 0.86, where the new architecture is always on
// (RCT_NEW_ARCH_ENABLED is set to 1 by react_native_pods.rb) and install_modules_dependencies
// is defined.
const condicionNueva = /install_modules_dependencies|new_arch|fabric_enabled|RCT_NEW_ARCH_ENABLED/;

/**
 * The podspec's lines that CocoaPods runs under the new architecture: the branch of an
 * `if`/`unless` on the new architecture (or on install_modules_dependencies) that is not
 * taken is left out.
 */
export function lineasVivasPodspec(texto) {
  const lineas = sinComentariosRuby(texto).split('\n');
  // Each open block: whether its lines run now, and, for a condition on the new architecture,
  // which of its branches runs.
  const pila = [];
  const vivo = () => pila.every((b) => b.vivo);
  const vivas = [];
  for (const linea of lineas) {
    const t = linea.trim();
    const si = /^(if|unless)\b(.*)$/.exec(t);
    if (si) {
      const sobreNueva = condicionNueva.test(si[2]);
      const negada = /^\s*(!|not\b)/.test(si[2]) !== (si[1] === 'unless');
      pila.push({ nueva: sobreNueva, tomaThen: !negada, vivo: !sobreNueva || !negada });
      continue;
    }
    if (/^(elsif|else)\b/.test(t) && pila.length > 0) {
      const b = pila[pila.length - 1];
      if (b.nueva) b.vivo = !b.tomaThen;
      continue;
    }
    if (/^end\b/.test(t) && pila.length > 0) {
      pila.pop();
      continue;
    }
    if (
      /^(case|while|until|begin|def|class|module)\b/.test(t) ||
      /\bdo\s*(\|[^|]*\|)?\s*$/.test(t)
    ) {
      pila.push({ nueva: false, vivo: true });
    }
    if (vivo()) vivas.push(linea);
  }
  return vivas;
}

function version(v) {
  return v.split('.').map(Number);
}
function mayorQue(a, b) {
  const x = version(a);
  const y = version(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0);
  }
  return false;
}

/** The problems of one podspec. `prebuild.ios`: the Podfile's deployment target. */
export function revisarPodspec(texto, archivo, prebuild) {
  const vivas = lineasVivasPodspec(texto).join('\n');
  const errores = [];
  for (const m of vivas.matchAll(/\.dependency\s*\(?\s*['"](React-Codegen|RCT-Folly)['"]/g)) {
    errores.push(
      `${archivo}: depends on "${m[1]}" by name instead of install_modules_dependencies`,
    );
  }
  const ios = [
    ...vivas.matchAll(/(?::ios\s*=>|\bios:)\s*['"]([\d.]+)['"]/g),
    ...vivas.matchAll(/\.platform\s*=\s*:ios\s*,\s*['"]([\d.]+)['"]/g),
  ];
  for (const m of ios) {
    if (mayorQue(m[1], prebuild.ios)) {
      errores.push(`${archivo}: iOS ${m[1]}, above the Podfile's ${prebuild.ios}`);
    }
  }
  return errores;
}

/** Gradle build files of a library's Android folder (not its sources or build output). */
export function archivosGradle(carpeta) {
  const encontrados = [];
  const visitar = (dir) => {
    let entradas;
    try {
      entradas = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entradas) {
      if (e.isDirectory()) {
        if (!['build', 'src', 'node_modules', '.gradle', '.cxx', 'libs'].includes(e.name)) {
          visitar(join(dir, e.name));
        }
      } else if (/\.gradle(\.kts)?$/.test(e.name)) {
        encontrados.push(join(dir, e.name));
      }
    }
  };
  visitar(carpeta);
  return encontrados.sort();
}

/**
 * How the library works under the new architecture, or null when nothing says it does: an Expo
 * module, a codegenConfig, or a reason given in the allowlist.
 */
export function arquitecturaNueva(biblioteca, permitidas) {
  if (biblioteca.expo) return 'Expo module';
  if (biblioteca.paquete?.codegenConfig) return 'codegenConfig';
  const motivo = permitidas[biblioteca.nombre];
  if (typeof motivo === 'string' && motivo.trim()) return `interop layer: ${motivo}`;
  return null;
}

/**
 * Every problem of one library. `b`: { nombre, raiz, android (folder or null), podspecs (paths),
 * expo (whether autolinking links it as an Expo module), paquete (its package.json) }.
 */
export function revisarBiblioteca(b, prebuild, permitidas) {
  const errores = [];
  const nombre = (archivo) => `${b.nombre}/${relative(b.raiz, archivo)}`;
  if (b.android) {
    for (const f of archivosGradle(b.android)) {
      errores.push(...revisarGradle(readFileSync(f, 'utf8'), nombre(f), prebuild));
    }
  }
  for (const p of b.podspecs) {
    if (existsSync(p))
      errores.push(...revisarPodspec(readFileSync(p, 'utf8'), nombre(p), prebuild));
  }
  if (!arquitecturaNueva(b, permitidas)) {
    errores.push(
      `${b.nombre}: no new-architecture support declared (no codegenConfig, not an Expo module, not in the allowlist)`,
    );
  }
  return errores;
}

/** Gradle's version from the wrapper the prebuild wrote. */
export function versionGradle(propiedades) {
  return /gradle-([\d.]+)-(?:bin|all)\.zip/.exec(propiedades)?.[1] ?? null;
}

/** A version from a TOML [versions] table. */
export function versionToml(toml, clave) {
  const m = new RegExp(`^\\s*${clave}\\s*=\\s*"([^"]+)"`, 'm').exec(toml);
  return m?.[1] ?? null;
}

/** The Podfile's deployment target: its properties file's, else the Podfile's own default. */
export function iosDelPodfile(podfile, propiedades) {
  if (propiedades?.['ios.deploymentTarget']) return String(propiedades['ios.deploymentTarget']);
  return /platform\s+:ios\s*,[^\n]*?['"]([\d.]+)['"]/.exec(podfile)?.[1] ?? null;
}
