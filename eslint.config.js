const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers, lowest first: a folder may import only from the folders before it (and itself).
// Route types (app/rutas) are shared; the screen registry and the screens are not.
const orden = ['config', 'plataforma', 'red', 'storage', 'componentes', 'pantallas', 'app'];
function capas() {
  return orden
    .slice(0, -1)
    .map((carpeta, i) => {
      const arriba = orden.slice(i + 1);
      const prohibidas = arriba.flatMap((c) => [
        `../${c}/*`,
        `../../${c}/*`,
        `../${c}/**`,
        `../../${c}/**`,
      ]);
      return {
        files: [`${carpeta}/**/*.{ts,tsx}`],
        ignores: ['**/*.test.ts', '**/*.test.tsx'],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                {
                  group: [...prohibidas, '!../app/rutas', '!../../app/rutas'],
                  message: `${carpeta}/ sits below ${arriba.join(', ')}: it must not import from them.`,
                },
              ],
            },
          ],
        },
      };
    })
    .concat([
      {
        // Logic modules of a screen never import a view (theirs, another screen's, or a component).
        files: ['pantallas/**/[a-z]*.ts'],
        ignores: ['**/*.test.ts'],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [
                {
                  regex: '(^|/)[A-Z][^/]*$|/app/pantallas$',
                  caseSensitive: true,
                  message:
                    'A logic module never imports a view (a screen or a component) or the screen registry.',
                },
              ],
            },
          ],
        },
      },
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
