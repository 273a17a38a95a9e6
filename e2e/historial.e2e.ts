// The browser's back and forward in the preview: the stack's own back rule for the screen shown
// (the header arrow's), never out of the app; nothing of a screen in the address or the history
// state; a reload starts again at Splash.
import type { Page } from '@playwright/test';

import { hastaDeclaracion, pantalla } from './cadenaRegistro';
import { abrirApp, expect, test } from './fixtures';

async function ingresar(page: Page) {
  const login = pantalla(page, 'Login');
  await login.getByPlaceholder('USUARIO').fill('mperalta');
  await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
  await login.getByPlaceholder('CONTRASEÑA').press('Enter');
  await expect(pantalla(page, 'ListarDocumentos')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The address and the history state, checked to carry nothing of a screen. */
async function sinDatos(page: Page, inicio: string) {
  expect(page.url()).toBe(inicio);
  const estado = await page.evaluate(() => JSON.stringify(history.state));
  expect(estado).toMatch(/^\{"selvatra":("base"|"app","n":\d+)\}$/);
}

test("back follows each screen's back rule and never leaves the app; forward stays", async ({
  page,
}) => {
  await abrirApp(page);
  const inicio = page.url();
  await sinDatos(page, inicio);
  // On Login, the bottom of the stack: back and forward leave everything where it is.
  await page.goBack();
  await expect(pantalla(page, 'Login')).toBeVisible();
  await page.goForward();
  await expect(pantalla(page, 'Login')).toBeVisible();
  await sinDatos(page, inicio);

  await ingresar(page);
  await sinDatos(page, inicio);
  await page.getByTestId('boton-credencial').click();
  await expect(pantalla(page, 'Credencial')).toBeVisible();
  await sinDatos(page, inicio);
  // Credencial → the list under it (the arrow's rule), not a second list.
  await page.goBack();
  await expect(pantalla(page, 'ListarDocumentos')).toBeVisible();
  await expect(page.getByTestId('pantalla-Credencial')).toHaveCount(0);
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toHaveCount(1);
  // Forward does not bring Credencial back: the stack has no forward.
  await page.goForward();
  await expect(pantalla(page, 'ListarDocumentos')).toBeVisible();
  // The list → Login (replaced, as the arrow does).
  await page.goBack();
  await expect(pantalla(page, 'Login')).toBeVisible();
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toHaveCount(0);
  await page.goBack();
  await expect(pantalla(page, 'Login')).toBeVisible();
  await sinDatos(page, inicio);

  // Registration: RegistroTipo is replaced with Login; a later screen goes back one.
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
  await page.goBack();
  await expect(pantalla(page, 'Login')).toBeVisible();
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  const tipo = pantalla(page, 'RegistroTipo');
  await tipo.getByTestId('tipo-1').click();
  await tipo.getByTestId('registro-documento').fill('31234567');
  await tipo.getByTestId('registro-continuar').click();
  await expect(pantalla(page, 'RegistroVU')).toBeVisible();
  await sinDatos(page, inicio);
  const html = await page.evaluate(() => JSON.stringify(history.state) + location.href);
  expect(html).not.toContain('31234567');
  await page.goBack();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
  await expect(page.getByTestId('pantalla-RegistroVU')).toHaveCount(0);
  await expect(tipo.getByTestId('registro-documento')).toHaveValue('31234567');
});

test('back with the document viewer open closes it and stays on the list', async ({ page }) => {
  await abrirApp(page);
  const inicio = page.url();
  await ingresar(page);
  await page.getByTestId('ver-firmar-5001').click();
  await expect(page.getByTestId('visor').getByText('Solicitud de préstamo personal')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('visor')).toHaveCount(0);
  await expect(pantalla(page, 'ListarDocumentos')).toBeVisible();
  await expect(page.getByTestId('pantalla-Login')).toHaveCount(0);
  await sinDatos(page, inicio);
  // The viewer opens again, and with it closed back applies the list's own rule.
  await page.getByTestId('ver-firmar-5001').click();
  await expect(page.getByTestId('visor')).toBeVisible();
  await page.getByTestId('visor-cerrar').click();
  await page.goBack();
  await expect(pantalla(page, 'Login')).toBeVisible();
});

test('one back on RegistroSMS reaches the declaration, one more the identity screen', async ({
  page,
}) => {
  await abrirApp(page);
  const inicio = page.url();
  await hastaDeclaracion(page);
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await fatca.getByTestId('fatca-a').click();
  await fatca.getByTestId('fatca-continuar').click();
  await expect(pantalla(page, 'RegistroSMS')).toBeVisible();
  await sinDatos(page, inicio);
  await page.goBack();
  await expect(pantalla(page, 'RegistroFatcaPep')).toBeVisible();
  await expect(page.getByTestId('pantalla-RegistroSMS')).toHaveCount(0);
  await page.goBack();
  await expect(pantalla(page, 'RegistroVU')).toBeVisible();
  await expect(page.getByTestId('pantalla-RegistroFatcaPep')).toHaveCount(0);
});

test('a reload starts again at Splash', async ({ page }) => {
  await abrirApp(page);
  await ingresar(page);
  await page.getByTestId('boton-credencial').click();
  await expect(pantalla(page, 'Credencial')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('pantalla-Credencial')).toHaveCount(0);
});
