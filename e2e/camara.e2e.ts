// The camera in a browser: "Abrir Ajustes" asks the browser again where it can still ask; a
// camera the browser blocked gets a message that says how to allow it there, with no button
// that does nothing.
import type { Page } from '@playwright/test';

import { pantalla } from './cadenaRegistro';
import { abrirApp, expect, test } from './fixtures';

const bloqueada = 'El acceso a la cámara está bloqueado. Actívalo en los ajustes del sistema.';
const comoPermitir =
  'La cámara está bloqueada para esta página. Permítala en la configuración del sitio (el ícono junto a la barra de direcciones) y vuelva a intentarlo.';

/**
 * The browser's camera as a member leaves it: its permission state, and the prompt refused the
 * first `negadas` times (a granted prompt grants the state). The real browser here runs with a
 * fake camera that grants everything, so its answers are scripted in the page.
 */
async function camaraDelNavegador(page: Page, estado: PermissionState, negadas: number) {
  await page.addInitScript(
    ({ estado, negadas }) => {
      const w = window as unknown as { pedidosCamara: number };
      w.pedidosCamara = 0;
      let actual = estado;
      const consultar = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) =>
        d.name === ('camera' as PermissionName)
          ? Promise.resolve({ state: actual } as PermissionStatus)
          : consultar(d);
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (c) => {
        w.pedidosCamara += 1;
        if (actual === 'denied' || w.pedidosCamara <= negadas) {
          return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
        }
        actual = 'granted';
        return real(c);
      };
    },
    { estado, negadas },
  );
}

const pedidos = (page: Page) =>
  page.evaluate(() => (window as unknown as { pedidosCamara: number }).pedidosCamara);

test('refused once, "Abrir Ajustes" asks the browser again and registration goes on', async ({
  page,
}) => {
  await camaraDelNavegador(page, 'prompt', 1);
  await abrirApp(page);
  // The login asks for the camera when it opens; refused, it says so.
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText(bloqueada);
  expect(await pedidos(page)).toBe(1);
  await caja.getByRole('button', { name: 'Abrir Ajustes' }).click();
  await expect(caja).toHaveCount(0);
  await expect.poll(() => pedidos(page)).toBe(2);

  // Granted now: REGISTRO takes the new state, and the next press goes on.
  const login = pantalla(page, 'Login');
  await login.getByText('REGISTRO', { exact: true }).click();
  await expect(caja).toHaveCount(0);
  await login.getByText('REGISTRO', { exact: true }).click();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
});

test('blocked by the browser: the message says how to allow it, with "Aceptar" alone', async ({
  page,
}) => {
  await camaraDelNavegador(page, 'denied', 0);
  await abrirApp(page);
  const caja = page.getByRole('alert');
  // The login's own check on opening, then REGISTRO: the same message, and nothing is asked.
  for (const vez of ['al abrir', 'REGISTRO']) {
    await expect(caja.getByTestId('texto-mensaje'), vez).toHaveText(comoPermitir);
    await expect(caja.getByRole('button')).toHaveText(['Aceptar']);
    if (vez === 'REGISTRO') await page.screenshot({ path: 'e2e/artefactos/camara-bloqueada.png' });
    await caja.getByRole('button', { name: 'Aceptar' }).click();
    await expect(caja).toHaveCount(0);
    if (vez === 'al abrir')
      await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  }
  expect(await pedidos(page)).toBe(0);
  await expect(pantalla(page, 'Login')).toBeVisible();
});
