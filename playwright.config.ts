import { defineConfig } from '@playwright/test';

// Debian's Chromium (never a downloaded browser); CHROMIUM points elsewhere when needed.
const chromium = process.env.CHROMIUM ?? '/usr/bin/chromium';
// scripts/e2e.mjs builds against these ports (defaults 8080 and 4100).
const puertoPreview = Number(process.env.PUERTO_PREVIEW ?? 8080);
const puertoBase = Number(process.env.PUERTO_BASE ?? 4100);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One simulator world per run: its journeys go one after another. scripts/e2e.mjs runs parts
  // side by side, each on its own world; any test may go to any part.
  workers: 1,
  fullyParallel: true,
  outputDir: process.env.SALIDA_E2E ?? 'test-results',
  // Set for an 8-core machine that runs other builds meanwhile: a journey waits for what it
  // asserts, and a slow machine only makes the wait longer.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list'], ['json', { outputFile: process.env.INFORME_E2E ?? 'informes/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${puertoPreview}`,
    viewport: { width: 412, height: 860 },
    permissions: ['camera'],
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    // The end-to-end build (scripts/e2e.mjs), with its short request deadline.
    command: `node scripts/preview.mjs --sin-compilar --carpeta ${process.env.CARPETA_E2E ?? 'dist-e2e'}`,
    url: `http://127.0.0.1:${puertoBase}/estado`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
