// Prebuilds the Android project in a temporary copy and checks the manifest a release build ships:
// it asks only for the permissions the app uses, keeps the secure store out of backups and does
// not allow cleartext traffic. Then the iOS project in the same copy: its Info.plist explains in
// Spanish only the facilities the app uses, does not allow arbitrary (non-TLS) loads, and has
// Spanish as the development region (Info.plist and Xcode project). The library manifests in node_modules are read as well: their
// permissions reach the merged manifest unless the app's manifest removes them, and this machine
// cannot run the Gradle build that would show the merged one.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const requerir = createRequire(join(raiz, 'package.json'));
const { AndroidConfig, XML } = requerir('expo/config-plugins');
const plist = requerir('@expo/plist').default;

// What a release build may ask for, and why. `hastaSdk`: only up to that Android version.
const permitidos = {
  'android.permission.INTERNET': { motivo: 'every service, the PDF viewer and the web view' },
  'android.permission.CAMERA': {
    motivo: 'photographs of documents (image picker) and the identity check in the web view',
  },
  'android.permission.USE_BIOMETRIC': { motivo: 'fingerprint or face login (Android 9+)' },
  'android.permission.USE_FINGERPRINT': { motivo: 'fingerprint login on Android 7 and 8' },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    hastaSdk: 28,
    motivo: 'the image picker will not open the camera without it on Android 9 and older',
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    motivo:
      'the offline notice (netinfo reads the connection state); ML Kit (text recognition) schedules network jobs, which JobScheduler refuses without it from target SDK 34',
  },
};

// The iOS usage descriptions the app may carry, and the facility each one explains.
const descripcionesIos = {
  NSCameraUsageDescription: 'photographs of documents and the identity check (image picker)',
  NSFaceIDUsageDescription: 'face login (local authentication)',
  NSPhotoLibraryUsageDescription:
    "the image picker's code calls PHPhotoLibrary.requestAuthorization, so Apple's upload check asks for it although the app never opens the library",
};
// Those an upload is refused without: the APIs are linked whatever the app calls.
const obligatoriasIos = ['NSPhotoLibraryUsageDescription'];
// Words that give away a library's English default ("Allow $(PRODUCT_NAME) to access your photos").
const ingles = /\$\(PRODUCT_NAME\)|\b(allow|access|your|the|this app|to use)\b/i;

// The name expo-secure-store gives its SharedPreferences file.
const ARCHIVO_SECRETO = 'SecureStore';

// Left out of the copy: generated or installed; node_modules is linked instead.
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
let resumen = [];
const inicio = Date.now();
const copia = mkdtempSync(join(tmpdir(), 'manifiesto-'));
try {
  cpSync(raiz, copia, {
    recursive: true,
    filter: (origen) => {
      const ruta = relative(raiz, origen).split(/[\\/]/);
      return !omitidos.has(ruta[0]) && !omitidos.has(ruta.join('/')) && !/^dist(-|$)/.test(ruta[0]);
    },
  });
  symlinkSync(join(raiz, 'node_modules'), join(copia, 'node_modules'), 'dir');

  // The template is the one that comes with the installed expo package: no network needed.
  const prebuild = spawnSync(
    process.execPath,
    [
      join(raiz, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
    ],
    { cwd: copia, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (prebuild.status !== 0) {
    console.error(prebuild.stdout, prebuild.stderr);
    throw new Error(`expo prebuild failed (exit ${prebuild.status})`);
  }
  // No CocoaPods here: --no-install writes the project and its Info.plist only.
  const ios = spawnSync(
    process.execPath,
    [
      join(raiz, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--platform',
      'ios',
      '--no-install',
      '--clean',
    ],
    { cwd: copia, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (ios.status !== 0) {
    console.error(ios.stdout, ios.stderr);
    throw new Error(`expo prebuild --platform ios failed (exit ${ios.status})`);
  }
  resumen = await comprobar(join(copia, 'android/app/src/main'));
  resumen.push(...comprobarIos(join(copia, 'ios')));
} catch (e) {
  errores.push(e instanceof Error ? e.message : String(e));
} finally {
  rmSync(copia, { recursive: true, force: true });
}

const segundos = ((Date.now() - inicio) / 1000).toFixed(1);
if (errores.length > 0) {
  console.error(`Release manifest: ${errores.length} problem(s) (${segundos} s)`);
  for (const e of errores) console.error(`  - ${e}`);
  process.exit(1);
}
console.log(`Release manifest and Info.plist OK (${segundos} s)`);
for (const linea of resumen) console.log(`  ${linea}`);

async function comprobar(principal) {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(principal, 'AndroidManifest.xml'),
  );
  const pedidos = new Map();
  const bloqueados = new Set();
  for (const p of permisosDe(manifest)) {
    if (p.quitado) bloqueados.add(p.nombre);
    else pedidos.set(p.nombre, p);
  }

  for (const nombre of bloqueados) {
    if (permitidos[nombre]) errores.push(`${nombre} is blocked, but ${permitidos[nombre].motivo}`);
  }
  for (const p of pedidos.values()) {
    const permitido = permitidos[p.nombre];
    if (!permitido) {
      errores.push(`asks for ${p.nombre}, which the app does not use: block it in app.json`);
    } else if (permitido.hastaSdk && !(p.maxSdk <= permitido.hastaSdk)) {
      errores.push(
        `asks for ${p.nombre} up to ${p.maxSdk ? `SDK ${p.maxSdk}` : 'every SDK'}; ` +
          `the app needs it only up to SDK ${permitido.hastaSdk}`,
      );
    } else if (permitido.hastaSdk && !p.reemplazaMaxSdk) {
      errores.push(
        `${p.nombre} needs tools:replace="android:maxSdkVersion": libraries declare other limits`,
      );
    }
  }

  const aplicacion = manifest.application?.[0]?.$ ?? {};

  // app.json's userInterfaceStyle reaches Android only through expo-system-ui, which writes it
  // into strings.xml: without it, system dialogs turn dark in dark mode.
  const estilo = JSON.parse(readFileSync(join(raiz, 'app.json'), 'utf8')).expo.userInterfaceStyle;
  const cadenas = join(principal, 'res/values/strings.xml');
  const escrito = existsSync(cadenas)
    ? /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(
        readFileSync(cadenas, 'utf8'),
      )?.[1]
    : undefined;
  if (escrito !== estilo) {
    errores.push(
      `Android user interface style is ${JSON.stringify(escrito)}, app.json says ${JSON.stringify(estilo)} (expo-system-ui)`,
    );
  }
  if (aplicacion['android:usesCleartextTraffic'] === 'true') {
    errores.push('android:usesCleartextTraffic is true: HTTP without TLS would be allowed');
  }

  const bibliotecas = manifiestosDeBibliotecas();
  const sinBloquear = new Map();
  const deBibliotecas = new Set();
  for (const { paquete, archivo } of bibliotecas) {
    const { manifest: m } = await AndroidConfig.Manifest.readAndroidManifestAsync(archivo);
    for (const p of permisosDe(m)) {
      // Where the app's manifest declares the permission, its declaration (checked above) wins.
      if (p.quitado || bloqueados.has(p.nombre) || pedidos.has(p.nombre)) continue;
      const permitido = permitidos[p.nombre];
      if (permitido && !permitido.hastaSdk) {
        deBibliotecas.add(p.nombre);
        continue;
      }
      sinBloquear.set(p.nombre, [...(sinBloquear.get(p.nombre) ?? []), paquete]);
    }
    const deBiblioteca = m.application?.[0]?.$ ?? {};
    if (
      deBiblioteca['android:usesCleartextTraffic'] === 'true' &&
      aplicacion['android:usesCleartextTraffic'] !== 'false'
    ) {
      errores.push(
        `${paquete} allows cleartext traffic and the app's manifest does not override it`,
      );
    }
  }
  for (const [nombre, paquetes] of sinBloquear) {
    const limite = permitidos[nombre]?.hastaSdk;
    errores.push(
      `${nombre}, declared by ${paquetes.join(', ')}, reaches the merged manifest` +
        (limite
          ? ` with no SDK limit: the app's manifest must declare it up to SDK ${limite}`
          : ': block it in app.json, or allow it with its reason in this script'),
    );
  }

  // Auto Backup: fullBackupContent up to Android 11, dataExtractionRules from Android 12 (cloud
  // backup and device-to-device transfer). Each must leave the secure store out.
  const reglas = [
    ['android:fullBackupContent', ['full-backup-content']],
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ];
  for (const [atributo, secciones] of reglas) {
    const recurso = aplicacion[atributo];
    if (!recurso) {
      errores.push(`${atributo} is missing: backups would take the secure store`);
      continue;
    }
    const archivo = buscarRecursoXml(recurso, principal, bibliotecas);
    if (!archivo) {
      errores.push(`${atributo} names ${recurso}, which neither the app nor a library provides`);
      continue;
    }
    const xml = await XML.readXMLAsync({ path: archivo });
    const [raizXml] = Object.keys(xml);
    for (const seccion of secciones) {
      const nodo = seccion === raizXml ? xml[raizXml] : xml[raizXml]?.[seccion]?.[0];
      const excluido = (nodo?.exclude ?? []).some(
        ({ $ }) =>
          $?.domain === 'sharedpref' &&
          [ARCHIVO_SECRETO, `${ARCHIVO_SECRETO}.xml`].includes($?.path),
      );
      if (!excluido) {
        errores.push(
          `${recurso} (${seccion}) does not exclude the secure store's ${ARCHIVO_SECRETO}`,
        );
      }
    }
  }

  const corto = (nombre) => nombre.replace(/^android\.permission\./, '');
  return [
    ...[...pedidos.values()].map(
      (p) =>
        `asks for ${corto(p.nombre)}${p.maxSdk ? ` (up to SDK ${p.maxSdk})` : ''}: ` +
        (permitidos[p.nombre]?.motivo ?? ''),
    ),
    ...[...deBibliotecas].map(
      (nombre) => `keeps ${corto(nombre)} from libraries: ${permitidos[nombre]?.motivo}`,
    ),
    `blocks ${[...bloqueados].map(corto).join(', ')}`,
    `user interface style: ${escrito} (expo-system-ui)`,
    `backups: ${aplicacion['android:fullBackupContent']}, ${aplicacion['android:dataExtractionRules']}`,
  ];
}

function comprobarIos(carpeta) {
  const proyecto = readdirSync(carpeta).find((d) => existsSync(join(carpeta, d, 'Info.plist')));
  if (!proyecto) {
    errores.push('the iOS prebuild wrote no Info.plist');
    return [];
  }
  const info = plist.parse(readFileSync(join(carpeta, proyecto, 'Info.plist'), 'utf8'));
  const vistas = [];
  for (const [clave, texto] of Object.entries(info)) {
    if (!clave.endsWith('UsageDescription')) continue;
    if (!descripcionesIos[clave]) {
      errores.push(
        `Info.plist has ${clave} (${JSON.stringify(texto)}), for a facility the app does not use: turn it off in its plugin's options`,
      );
    } else if (typeof texto !== 'string' || texto.trim() === '' || ingles.test(texto)) {
      errores.push(`Info.plist ${clave} is not a Spanish text: ${JSON.stringify(texto)}`);
    } else {
      vistas.push(`iOS ${clave}: ${descripcionesIos[clave]}`);
    }
  }
  for (const clave of obligatoriasIos) {
    if (!(clave in info)) errores.push(`Info.plist lacks ${clave}: ${descripcionesIos[clave]}`);
  }
  // Only the system's HTTPS: without the key every upload asks about export compliance.
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    errores.push(
      `Info.plist ITSAppUsesNonExemptEncryption is ${JSON.stringify(info.ITSAppUsesNonExemptEncryption)}, not false (ios.config.usesNonExemptEncryption)`,
    );
  }
  if (info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== false) {
    errores.push(
      `Info.plist NSAppTransportSecurity.NSAllowsArbitraryLoads is ${JSON.stringify(info.NSAppTransportSecurity?.NSAllowsArbitraryLoads)}, not false: HTTP without TLS would be allowed`,
    );
  }
  for (const [dominio, reglas] of Object.entries(
    info.NSAppTransportSecurity?.NSExceptionDomains ?? {},
  )) {
    if (reglas?.NSExceptionAllowsInsecureHTTPLoads === true) {
      errores.push(`Info.plist allows HTTP without TLS to ${dominio}`);
    }
  }
  // The system's own texts follow the development region where the app has no localisation.
  const region = info.CFBundleDevelopmentRegion;
  if (region !== 'es') {
    errores.push(`Info.plist CFBundleDevelopmentRegion is ${JSON.stringify(region)}, not "es"`);
  }
  const pbx = join(carpeta, `${proyecto}.xcodeproj`, 'project.pbxproj');
  const regiones = existsSync(pbx) ? regionesXcode(readFileSync(pbx, 'utf8')) : null;
  if (!regiones)
    errores.push('the iOS prebuild wrote no project.pbxproj with a development region');
  else {
    if (regiones.desarrollo !== 'es') {
      errores.push(`project.pbxproj developmentRegion is ${regiones.desarrollo}, not es`);
    }
    if (!regiones.conocidas.includes('es')) {
      errores.push(`project.pbxproj knownRegions (${regiones.conocidas.join(', ')}) lack es`);
    }
  }
  return [
    ...vistas,
    'iOS NSAllowsArbitraryLoads: false',
    'iOS ITSAppUsesNonExemptEncryption: false',
    `iOS development region: ${region}; known regions: ${regiones?.conocidas.join(', ')}`,
  ];
}

/** developmentRegion and knownRegions of the Xcode project (an old-style plist). */
function regionesXcode(texto) {
  const desarrollo = /developmentRegion\s*=\s*"?([\w-]+)"?\s*;/.exec(texto)?.[1];
  const lista = /knownRegions\s*=\s*\(([^)]*)\)/.exec(texto)?.[1];
  if (!desarrollo || lista === undefined) return null;
  const conocidas = lista
    .split(',')
    .map((r) => r.trim().replace(/^"|"$/g, ''))
    .filter(Boolean);
  return { desarrollo, conocidas };
}

function permisosDe(manifest) {
  return [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])]
    .map(({ $ }) => ({
      nombre: $['android:name'],
      quitado: ['remove', 'removeAll'].includes($['tools:node']),
      maxSdk: $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : undefined,
      reemplazaMaxSdk: ($['tools:replace'] ?? '').includes('android:maxSdkVersion'),
    }))
    .filter((p) => p.nombre);
}

// Every package's Android library manifest, nested node_modules included, plus React Native's own.
function manifiestosDeBibliotecas() {
  const encontrados = [];
  const visitar = (carpeta) => {
    for (const entrada of leer(carpeta)) {
      if (entrada.startsWith('.')) continue;
      const dir = join(carpeta, entrada);
      if (entrada.startsWith('@')) {
        visitar(dir);
        continue;
      }
      const archivo = join(dir, 'android/src/main/AndroidManifest.xml');
      if (existsSync(archivo)) encontrados.push({ paquete: nombreDe(dir), archivo });
      if (existsSync(join(dir, 'node_modules'))) visitar(join(dir, 'node_modules'));
    }
  };
  const modulos = join(raiz, 'node_modules');
  visitar(modulos);
  encontrados.push({
    paquete: 'react-native',
    archivo: join(modulos, 'react-native/ReactAndroid/src/main/AndroidManifest.xml'),
  });
  return encontrados;

  function nombreDe(dir) {
    return relative(modulos, dir)
      .split(/[\\/]node_modules[\\/]/)
      .pop();
  }
}

// `@xml/nombre` from the app's resources or, as the build merges them, from a library's.
function buscarRecursoXml(recurso, principal, bibliotecas) {
  const nombre = `${recurso.replace(/^@xml\//, '')}.xml`;
  return [principal, ...bibliotecas.map(({ archivo }) => dirname(archivo))]
    .map((carpeta) => join(carpeta, 'res/xml', nombre))
    .find((archivo) => existsSync(archivo));
}

function leer(carpeta) {
  try {
    return readdirSync(carpeta);
  } catch {
    return [];
  }
}
