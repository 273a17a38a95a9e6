// axe-core driven directly: its own script injected into the page and run there. The Playwright
// wrapper asks for a newer Node than this project's, and adds nothing a journey needs.
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const guion = createRequire(__filename).resolve('axe-core/axe.min.js');

/** axe's findings on the page as it is now, leaving out what `excluir` selects. */
export async function analizar(page: Page, excluir: string[] = []): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: guion });
  const opciones: RunOptions = { resultTypes: ['violations'] };
  return page.evaluate(
    ([fuera, o]) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      return axe.run({ exclude: fuera.map((s) => [s]) }, o);
    },
    [excluir, opciones] as const,
  );
}
