const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
    },
  },
]);
