// The processor's speed the browser benches run at: RALENTI lists the slowdowns (CDP
// Emulation.setCPUThrottlingRate), "1,4" when not given: this machine, and about a mid-range
// phone. The machine's load goes with every figure, since the figures are only worth as much as
// the quiet they were measured in.
import { loadavg } from 'node:os';

import type { Page } from '@playwright/test';

export const RITMOS = (process.env.RALENTI ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n: number) => Number.isFinite(n) && n >= 1);

/** Slows the page's processor `veces` times (1: as it is). */
export async function ralentizar(page: Page, veces: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: veces });
}

/** The machine's load averages over 1, 5 and 15 minutes. */
export const carga = () =>
  `carga ${loadavg()
    .map((x) => x.toFixed(1))
    .join(' / ')}`;

export const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export const linea = (t: string) => process.stdout.write(`${t}\n`);
