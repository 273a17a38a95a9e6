import type { Page } from '@playwright/test';

import { abrirApp, expect, leerSecreto, test } from './fixtures';

// The Login on screen (a screen under another is in the page too, hidden).
const login = (page: Page) => page.getByTestId('pantalla-Login').filter({ visible: true });

async function ingresar(page: Page, usuario: string, clave: string) {
  const l = login(page);
  await l.getByPlaceholder('USUARIO').fill(usuario);
  await l.getByPlaceholder('CONTRASEÑA').fill(clave);
  await l.getByText('INGRESAR', { exact: true }).click();
}

async function cerrarMensaje(page: Page, texto: string) {
  await expect(page.getByText(texto, { exact: true })).toBeVisible();
  await page.getByText('Aceptar', { exact: true }).last().click();
  await expect(page.getByText(texto, { exact: true })).toHaveCount(0);
}

test('a member logs in and the app leaves Login with the records stored', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  await expect(login(page).getByText('Por favor ingresa tus credenciales')).toBeVisible();
  // No fingerprint reader in a browser: no biometric button.
  await expect(page.getByTestId('login-biometrico')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artefactos/login.png' });

  await ingresar(page, 'mperalta', 'Zul2468a');
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
  await expect(page.getByTestId('pantalla-Login')).toHaveCount(0);

  const guardado = await page.evaluate(() => ({ ...localStorage }));
  expect(JSON.parse(guardado.datosMutual!)).toMatchObject({ success: true, id_mutual: 6 });
  expect(JSON.parse(guardado.datosUrl!)).toMatchObject({ urlPuerto: expect.any(String) });
  expect(JSON.parse(guardado.datosUrl!).urlApi).toMatch(/\?WSDL$/);
  expect(JSON.parse(guardado.datosImagen!)).toMatch(/perfil\/10234\.png$/);
  // The member and the token never lie in the clear.
  expect(JSON.stringify(guardado)).not.toContain('Zul2468a');
  expect(guardado.datosSocio).toBeUndefined();
  expect(guardado.datosToken).toBeUndefined();
  // Sealed, the member is the login's record, without the password; no biometric item here.
  const socio = JSON.parse((await leerSecreto(page, 'datosSocio'))!);
  expect(socio).toMatchObject({ usr_ingreso: 'mperalta', nro_persona: 10234 });
  expect(socio).not.toHaveProperty('pass_ingreso');
  expect(guardado.ingresoBiometrico).toBeUndefined();

  const estado = await simulador.estado();
  expect(JSON.stringify(estado)).toContain('ingresó');
});

test('a wrong password and an empty field give their messages', async ({ page }) => {
  await abrirApp(page);
  await ingresar(page, 'mperalta', 'otra-clave');
  await cerrarMensaje(page, 'El usuario o contraseña son incorrectos');
  await expect(login(page)).toBeVisible();

  await login(page).getByPlaceholder('CONTRASEÑA').fill('');
  await login(page).getByText('INGRESAR', { exact: true }).click();
  await cerrarMensaje(page, 'Debe completar los campos de Usuario y Contraseña');
  await expect(login(page)).toBeVisible();

  await login(page).getByText('Aquí', { exact: true }).click();
  await cerrarMensaje(page, 'Para recuperar su contraseña comuníquese con la mutual.');
});

test('a failed consultaLogin is shown instead of a spinner that stays', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  await simulador.falla('consultaLogin', { tipo: 'estado', estado: 500 });
  await ingresar(page, 'mperalta', 'Zul2468a');
  await cerrarMensaje(page, 'El servicio no pudo atender el pedido. Intente nuevamente más tarde.');
});

test('a provisional password is replaced, then the member logs in with the new one', async ({
  page,
}) => {
  // A small phone: the rules and the box about them share a short screen.
  await page.setViewportSize({ width: 360, height: 640 });
  await abrirApp(page);
  await ingresar(page, 'jrios', '482913');
  const pantalla = page.getByTestId('pantalla-ActualizarContraseña');
  await expect(pantalla).toBeVisible();
  await expect(
    pantalla.getByText('INGRESE SU ANTIGUA CONTRASEÑA Y SU NUEVA CONTRASEÑA'),
  ).toBeVisible();
  await expect(pantalla.getByTestId('regla-incumplida')).toHaveCount(0);

  // A weak new password: the broken rules are marked.
  await pantalla.getByPlaceholder('Contraseña Previa').fill('482913');
  await pantalla.getByPlaceholder('Contraseña Nueva').fill('abc123');
  await pantalla.getByPlaceholder('Reingresar Contraseña').fill('abc123');
  await pantalla.getByText('Aceptar', { exact: true }).click();
  await expect(
    page.getByText('La nueva contraseña no cumple con todas las condiciones'),
  ).toBeVisible();
  const fila = (n: number) => pantalla.getByTestId(`regla-${n}`);
  // Short, no capitals, "123" are correlative digits; no special or repeated characters.
  await expect(fila(1).getByTestId('regla-incumplida')).toBeVisible();
  await expect(fila(2).getByTestId('regla-cumplida')).toBeVisible();
  await expect(fila(3).getByTestId('regla-incumplida')).toBeVisible();
  await expect(fila(4).getByTestId('regla-cumplida')).toBeVisible();
  await expect(fila(5).getByTestId('regla-cumplida')).toBeVisible();
  await expect(fila(6).getByTestId('regla-incumplida')).toBeVisible();
  await expect(fila(7).getByTestId('regla-cumplida')).toBeVisible();
  // The box sits over the fields, above the rules: every row, marked, stays in view.
  // Measured once it has slid into place.
  const primera = (await fila(1).boundingBox())!;
  await expect
    .poll(async () => {
      const caja = (await page.getByRole('alert').boundingBox())!;
      return caja.y + caja.height;
    })
    .toBeLessThanOrEqual(primera.y);
  await page.screenshot({ path: 'e2e/artefactos/actualizar-debil.png' });
  await cerrarMensaje(page, 'La nueva contraseña no cumple con todas las condiciones');
  // Closed: the broken rules stand out (red, bold) from the met ones.
  const peso = (n: number) =>
    fila(n)
      .getByText(/./)
      .last()
      .evaluate((e) => getComputedStyle(e).fontWeight);
  expect([await peso(1), await peso(2), await peso(6)]).toEqual(['700', '400', '700']);
  await page.screenshot({ path: 'e2e/artefactos/actualizar-reglas-marcadas.png' });

  // A good one succeeds and leads back to Login.
  await pantalla.getByPlaceholder('Contraseña Nueva').fill('Rio8246Kz');
  await pantalla.getByPlaceholder('Reingresar Contraseña').fill('Rio8246Kz');
  await pantalla.getByText('Aceptar', { exact: true }).click();
  await expect(page.getByText('La contraseña fue actualizada con éxito')).toBeVisible();
  // Past the box's slide-in, for the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artefactos/actualizar-exito.png' });
  await page.getByText('Aceptar', { exact: true }).last().click();
  await expect(pantalla).toHaveCount(0);
  await expect(login(page)).toBeVisible();
  // Login alone on the stack: the one the update was opened from went with it, and no input
  // anywhere keeps a password.
  await expect(page.getByTestId('pantalla-Login')).toHaveCount(1);
  const valores = await page
    .locator('input')
    .evaluateAll((campos) => campos.map((c) => (c as HTMLInputElement).value));
  expect(valores.length).toBeGreaterThanOrEqual(2);
  expect(valores.filter((v) => v === '482913' || v === 'Rio8246Kz')).toEqual([]);

  // The provisional password no longer works; the new one does.
  await ingresar(page, 'jrios', '482913');
  await cerrarMensaje(page, 'El usuario o contraseña son incorrectos');
  await ingresar(page, 'jrios', 'Rio8246Kz');
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
});
