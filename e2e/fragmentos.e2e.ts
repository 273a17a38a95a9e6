// The page draws the start screen before any script has run, and the start bundle holds only
// the start screen: the stack with every screen is one chunk, fetched during the start screen's
// wait, so no screen waits for code later (pdfjs and the recogniser come when first used). A
// chunk that does not arrive says so and can be asked for again.
import type { Page } from '@playwright/test';

import { pantalla } from './cadenaRegistro';
import { abrirApp, expect, test } from './fixtures';

const FRAGMENTO_PILA = '**/_expo/static/js/web/Navegacion-*.js';

/** The names of the scripts the page asks for, without their hashes. */
function scriptsPedidos(page: Page) {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(r.url());
    if (m) scripts.push(m[1]!.replace(/-[0-9a-f]{32}$/, ''));
  });
  return scripts;
}

test('the page draws the start screen before its scripts run, its spinner named, at 4 s', async ({
  page,
}) => {
  // No script arrives: what shows is the page's own drawing.
  await page.route('**/_expo/static/js/**', (ruta) => ruta.abort('connectionreset'));
  await page.goto('/');
  const portada = page.locator('#portada');
  await expect(portada.getByText('-KIVO-')).toBeVisible();
  await expect(portada.getByText('MUTUAL')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A CSS animation: on the page's real clock.
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible({
    timeout: 10_000,
  });
});

test('the start screen hands over without a change of a pixel, and leaves no copy behind', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (ruta) => ruta.abort('connectionreset'));
  await page.goto('/');
  await expect(page.locator('#portada')).toBeVisible();
  const antes = await page.screenshot();
  await page.unroute('**/_expo/static/js/**');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('#portada')).toHaveCount(0);
  // The app's own drawing, without what fades in (at the hand-over it has not started).
  await page.evaluate(() =>
    document.querySelectorAll<HTMLElement>('[data-testid="splash"] *').forEach((e) => {
      if (getComputedStyle(e).opacity !== '1') e.style.visibility = 'hidden';
    }),
  );
  expect(await page.screenshot()).toEqual(antes);
});

test('only the start bundle before the start screen; the stack arrives during its wait and no screen fetches code later', async ({
  page,
}) => {
  const scripts = scriptsPedidos(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(scripts.slice(0, 1)).toEqual(['index']);
  await expect.poll(() => scripts, { timeout: 10_000 }).toContain('Navegacion');
  await expect(page.getByTestId('pantalla-Login')).toBeVisible({ timeout: 10_000 });
  const antes = scripts.length;
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
  await page.goBack();
  const login = pantalla(page, 'Login');
  await login.getByPlaceholder('USUARIO').fill('mperalta');
  await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
  await login.getByText('INGRESAR', { exact: true }).click();
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  await expect(
    page.getByTestId('pantalla-AdjuntarDocumento').getByTestId('titulo-documento'),
  ).toHaveText('Constancia de domicilio');
  expect(scripts.slice(antes).filter((s) => s !== 'ImagePicker')).toEqual([]);
});

test('a stack chunk that fails says so at the end of the wait; "Reintentar" asks again and Login shows', async ({
  page,
}) => {
  let fallar = true;
  await page.route(FRAGMENTO_PILA, (ruta) =>
    fallar ? ruta.abort('connectionreset') : ruta.continue(),
  );
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 30_000 });
  await page.clock.fastForward(6000);
  const sinCargar = page.getByTestId('pantalla-sin-cargar');
  await expect(
    sinCargar.getByText('No se pudo abrir esta pantalla. Revisá tu conexión.'),
  ).toBeVisible();
  fallar = false;
  await sinCargar.getByText('Reintentar', { exact: true }).click();
  await expect(page.getByTestId('pantalla-Login')).toBeVisible();
  await expect(page.getByTestId('pantalla-sin-cargar')).toHaveCount(0);
  // The stack is there: the registration opens without a chunk of its own.
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
});

test('a start that waits for nothing still reaches Login once its wait is over', async ({
  page,
}) => {
  await abrirApp(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
