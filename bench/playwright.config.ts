// Benchmarks in the browser: `npx playwright test -c bench/playwright.config.ts` after the
// end-to-end build (npm run e2e) exists. They print figures and never fail on timing.
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  timeout: 180_000,
  reporter: [['list']],
  // Playwright's trace takes snapshots of the page inside its main thread, which a figure would
  // count as the app's own time.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
  webServer: { ...base.webServer!, cwd: join(__dirname, '..') } as never,
});
