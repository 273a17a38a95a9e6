// How long a login takes from the press of "INGRESAR" to the first document row in the preview,
// with the same delay added to every service answer. Prints each run, the median, and what the
// app adds to the round trips it cannot avoid (consultaLogin, login_gral, then the picture and
// the list side by side), against its goal: on a page used before (the code warm), and on a
// fresh page with the new-version notice on the way (the time the notice waits for the
// member's "Aceptar" is left out). At each processor speed of RALENTI (bench/ritmo.ts).
import type { Page } from '@playwright/test';

import { abrirApp, expect, test } from '../e2e/fixtures';
import { carga, linea, mediana, ralentizar, RITMOS } from './ritmo';

const DEMORA = 200;
const VECES = 7;
const VIAJES_MINIMOS = 3;
// The goals over the round trips, at 1× and at 4× (a mid-range phone).
const META_REUSADA = { 1: 20, 4: 60 } as Record<number, number>;
const META_NUEVA = { 1: 40, 4: 120 } as Record<number, number>;
const AVISO_VERSION = 'Existe una nueva verión de la billetera';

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
  test.setTimeout(300_000);
  await abrirApp(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A first login warms the code and the browser's preflight cache; it is not counted.
  await ingresar(page);
  await volverALogin(page);
  await simulador.demora(DEMORA);

  for (const veces of RITMOS) {
    await ralentizar(page, veces);
    const antes = carga();
    const tiempos: number[] = [];
    for (let i = 0; i < VECES; i++) {
      tiempos.push(await ingresar(page));
      await volverALogin(page);
    }
    const m = mediana(tiempos);
    linea(`\n${veces}× (${antes} antes, ${carga()} después)`);
    linea(`runs (ms): ${tiempos.map((t) => t.toFixed(0)).join(', ')}`);
    linea(
      `reused page, over ${VIAJES_MINIMOS} round trips of ${DEMORA} ms: ${(m - VIAJES_MINIMOS * DEMORA).toFixed(0)} ms (median ${m.toFixed(0)}; goal ≤ ${META_REUSADA[veces] ?? '?'} ms)`,
    );
  }
});

/**
 * A login on a page just opened, through the new-version notice: from the press of "INGRESAR"
 * to the notice, plus from its "Aceptar" to the first row.
 */
async function ingresoNuevo(page: Page): Promise<number> {
  const login = page.getByTestId('pantalla-Login');
  await login.getByPlaceholder('USUARIO').fill('mperalta');
  await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
  await page.evaluate((aviso) => {
    const w = window as unknown as { __tramos?: Promise<number> };
    w.__tramos = new Promise((listo) => {
      const clics: number[] = [];
      let avisado = 0;
      const mirar = () => {
        if (clics.length === 1 && !avisado && document.body.innerText.includes(aviso)) {
          avisado = performance.now();
        }
        if (clics.length === 2 && document.querySelector('[data-testid^="fila-"]')) {
          listo(avisado - clics[0]! + (performance.now() - clics[1]!));
          return;
        }
        requestAnimationFrame(mirar);
      };
      document.addEventListener(
        'click',
        () => {
          clics.push(performance.now());
          if (clics.length === 1) requestAnimationFrame(mirar);
        },
        { capture: true },
      );
    });
  }, AVISO_VERSION);
  await login.getByText('INGRESAR', { exact: true }).click();
  const caja = page.getByRole('alert');
  await expect(caja.getByText(AVISO_VERSION)).toBeVisible();
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(page.locator('[data-testid^="fila-"]').first()).toBeVisible();
  return page.evaluate(() => (window as unknown as { __tramos: Promise<number> }).__tramos);
}

test(`a fresh page, with the version notice, from INGRESAR to the first row with ${DEMORA} ms on every answer`, async ({
  page,
  context,
  simulador,
}) => {
  test.setTimeout(400_000);
  // The mutual's answer with a newer patch number, as the simulator gives it otherwise.
  await abrirApp(page);
  const respuesta = page.waitForResponse((r) => r.url().endsWith('/consultaLogin'));
  await ingresar(page);
  const cuerpo = (await (await respuesta).json()) as Record<string, unknown>;
  await page.close();
  await simulador.falla('consultaLogin', {
    tipo: 'cuerpo',
    veces: (VECES + 1) * RITMOS.length,
    cuerpo: JSON.stringify({ ...cuerpo, version_3: Number(cuerpo.version_3 ?? 0) + 1 }),
  });
  await simulador.demora(DEMORA);

  for (const veces of RITMOS) {
    const antes = carga();
    const tiempos: number[] = [];
    for (let i = 0; i <= VECES; i++) {
      const nueva = await context.newPage();
      await ralentizar(nueva, veces);
      await abrirApp(nueva);
      await expect(nueva.getByRole('progressbar')).toHaveCount(0);
      const t = await ingresoNuevo(nueva);
      // The first page of the browser also warms its preflight cache: not counted.
      if (i > 0) tiempos.push(t);
      await nueva.close();
    }
    const m = mediana(tiempos);
    linea(`\n${veces}× (${antes} antes, ${carga()} después)`);
    linea(
      `fresh page runs (ms, notice's wait left out): ${tiempos.map((t) => t.toFixed(0)).join(', ')}`,
    );
    linea(
      `fresh page with the notice, over ${VIAJES_MINIMOS} round trips of ${DEMORA} ms: ${(m - VIAJES_MINIMOS * DEMORA).toFixed(0)} ms (median ${m.toFixed(0)}; goal ≤ ${META_NUEVA[veces] ?? '?'} ms)`,
    );
  }
});
