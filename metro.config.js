// Expo inlines EXPO_PUBLIC_* values into the bundle when it transforms each file, but Metro's
// transform cache key knows nothing of them: a build with other settings would reuse modules
// transformed with the old ones. Keying the cache on them makes a change of settings a cache miss.
// The Expo CLI has already loaded .env into process.env when this file is read, so those count too.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// A build that asks the mutual's token broker for the vendor's token must not carry the vendor's
// credential: Expo would inline it into the bundle whether the app uses it or not.
if (
  process.env.EXPO_PUBLIC_URL_TOKEN_VU?.trim() &&
  process.env.EXPO_PUBLIC_AUTORIZACION_VU?.trim()
) {
  throw new Error(
    'EXPO_PUBLIC_AUTORIZACION_VU no debe estar definido cuando el token lo da EXPO_PUBLIC_URL_TOKEN_VU: la credencial del proveedor queda en el servidor del intermediario.',
  );
}

const config = getDefaultConfig(__dirname);

const ajustes = Object.keys(process.env)
  .filter((nombre) => nombre.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((nombre) => [nombre, process.env[nombre]]);

config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion, ajustes]))
  // The phone's release writes the theme's colours into every module (babel.config.js).
  .update(readFileSync(join(__dirname, 'config/tema.ts')))
  .digest('hex');

// Three rounds of the minifier's compression instead of one: the same code, 0.5 KB smaller.
config.transformer.minifierPath = join(__dirname, 'scripts/minificador.js');
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 3 },
};

// The start bench's blank app (bench/inicioWeb.bench.ts): the same entry, settings and Expo
// version, with a one-screen app in place of the application.
if (process.env.APP_EN_BLANCO === '1') {
  const resolver = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (contexto, nombre, plataforma) =>
    nombre === './app/App' && contexto.originModulePath === join(__dirname, 'index.ts')
      ? { type: 'sourceFile', filePath: join(__dirname, 'bench/blanco/App.tsx') }
      : (resolver ?? contexto.resolveRequest)(contexto, nombre, plataforma);
}

module.exports = config;
