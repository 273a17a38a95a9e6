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
  webServer: { ...base.webServer!, cwd: join(__dirname, '..') } as never,
});
