// How long a login takes from the press of "INGRESAR" to the first document row in the preview,
// with the same delay added to every service answer. Prints each run, the median, and what the
// app adds to the round trips it cannot avoid (consultaLogin, login_gral, then the picture and
// the list side by side).
import type { Page } from '@playwright/test';

import { abrirApp, expect, test } from '../e2e/fixtures';

const DEMORA = 200;
const VECES = 7;
const VIAJES_MINIMOS = 3;

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function ingresar(page: Page): Promise<number> {
  const login = page.getByTestId('pantalla-Login');
  await login.getByPlaceholder('USUARIO').fill('mperalta');
  await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
  const boton = login.getByText('INGRESAR', { exact: true });
  // Timed inside the page: the press and the first row on the same clock, no driver round trip.
  await page.evaluate(() => {
    const w = window as unknown as { __primeraFila?: Promise<number> };
    w.__primeraFila = new Promise((listo) => {
      const mirar = () => {
        if (document.querySelector('[data-testid^="fila-"]')) listo(performance.now());
        else requestAnimationFrame(mirar);
      };
      document.addEventListener(
        'click',
        () => {
          const inicio = performance.now();
          requestAnimationFrame(mirar);
          (w as { __inicio?: number }).__inicio = inicio;
        },
        { capture: true, once: true },
      );
    });
  });
  await boton.click();
  await expect(page.locator('[data-testid^="fila-"]').first()).toBeVisible();
  return page.evaluate(async () => {
    const w = window as unknown as { __primeraFila: Promise<number>; __inicio: number };
    return (await w.__primeraFila) - w.__inicio;
  });
}

async function volverALogin(page: Page) {
  await page.getByTestId('pantalla-ListarDocumentos').getByLabel('Volver').click();
  await expect(page.getByTestId('pantalla-Login')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test(`from INGRESAR to the first row with ${DEMORA} ms on every answer`, async ({
  page,
  simulador,
}) => {
  test.setTimeout(120_000);
  await abrirApp(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A first login warms the code and the browser's preflight cache; it is not counted.
  await ingresar(page);
  await volverALogin(page);
  await simulador.demora(DEMORA);

  const tiempos: number[] = [];
  for (let i = 0; i < VECES; i++) {
    tiempos.push(await ingresar(page));
    await volverALogin(page);
  }
  const m = mediana(tiempos);
  const linea = (t: string) => process.stdout.write(t + '\n');
  linea(`runs (ms): ${tiempos.map((t) => t.toFixed(0)).join(', ')}`);
  linea(`median: ${m.toFixed(0)} ms`);
  linea(
    `over ${VIAJES_MINIMOS} round trips of ${DEMORA} ms: ${(m - VIAJES_MINIMOS * DEMORA).toFixed(0)} ms`,
  );
});
