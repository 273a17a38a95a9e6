const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, lowest first: a folder may import only from the folders before it (and itself).
// servicios/ reads the services' records once, between the network and everything above it;
// navegacion/ holds the route types, sesion/ what outlives a screen (the signed-in member's
// early list, the registration's progress), cadena/ how every chain runs (its context, the
// attempt, the message it shows), under the components that draw it.
const orden = [
  'config',
  'plataforma',
  'red',
  'servicios',
  'storage',
  'navegacion',
  'sesion',
  'cadena',
  'componentes',
  'pantallas',
  'app',
];
const pruebas = ['**/*.test.ts', '**/*.test.tsx'];

/** The import patterns a folder's modules may not use: every layer above it. */
function arribaDe(carpeta) {
  const i = orden.indexOf(carpeta);
  const arriba = orden.slice(i + 1);
  if (arriba.length === 0) return [];
  return [
    {
      group: arriba.flatMap((c) => [`../${c}/*`, `../../${c}/*`, `../${c}/**`, `../../${c}/**`]),
      message: `${carpeta}/ sits below ${arriba.join(', ')}: it must not import from them.`,
    },
  ];
}

// A screen never imports another screen: what two screens share lives in a lower layer.
const otraPantalla = {
  regex: '^\\.\\./[^.]',
  message:
    'A screen never imports another screen: move what they share to servicios/, sesion/ or plataforma/.',
};

// Logic modules of a screen never import a view (theirs, another screen's, or a component).
const unaVista = {
  regex: '(^|/)[A-Z][^/]*$|/app/pantallas$',
  caseSensitive: true,
  // A view's types describe data, not drawing.
  allowTypeImports: true,
  message: 'A logic module never imports a view (a screen or a component) or the screen registry.',
};

// One entry per group of files: a later entry for the same rule replaces an earlier one, so each
// entry carries every pattern that applies to its files.
const restringir = (files, patterns) => ({
  files,
  ignores: pruebas,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

function capas() {
  return orden
    .filter((c) => c !== 'app' && c !== 'pantallas')
    .map((c) => restringir([`${c}/**/*.{ts,tsx}`], arribaDe(c)))
    .concat([
      restringir(['pantallas/**/*.{ts,tsx}'], [...arribaDe('pantallas'), otraPantalla]),
      restringir(['pantallas/**/[a-z]*.ts'], [...arribaDe('pantallas'), otraPantalla, unaVista]),
    ]);
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'public/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'informes/**',
    ],
  },
  {
    // Node-side files: build scripts, the local services, Jest setup.
    files: ['scripts/**', 'simulador/**', 'e2e/**', 'test/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // A jest.mock factory may only reach a shared fake through require (it runs before imports).
    files: pruebas,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...capas(),
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
    },
  },
]);
