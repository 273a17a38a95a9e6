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
    ],
  },
  {
    // Node-side files: build scripts, the local services, Jest setup.
    files: ['scripts/**', 'simulador/**', 'e2e/**', 'test/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log'] }],
    },
  },
]);
