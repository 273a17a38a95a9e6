// The SMS code pasted whole (or filled in by the phone) spreads over the six boxes.
import type { Page } from '@playwright/test';

import { codigoSMS, hastaDeclaracion, pantalla } from './cadenaRegistro';
import { abrirApp, expect, test } from './fixtures';

async function alSMS(page: Page) {
  await abrirApp(page);
  await hastaDeclaracion(page);
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await fatca.getByTestId('fatca-a').click();
  await fatca.getByTestId('fatca-continuar').click();
  const sms = pantalla(page, 'RegistroSMS');
  await expect(sms).toBeVisible();
  return sms;
}

/** The browser's own paste (Ctrl+V) of `texto` into the focused field. */
async function pegar(page: Page, texto: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), texto);
  await page.keyboard.press('ControlOrMeta+V');
}

const cajas = (sms: ReturnType<typeof pantalla>) =>
  Promise.all([0, 1, 2, 3, 4, 5].map((i) => sms.getByTestId(`codigo-${i}`).inputValue()));

test('a code pasted into the first box fills all six and goes on', async ({
  page,
  context,
  simulador,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const sms = await alSMS(page);
  const codigo = await codigoSMS(simulador);
  await sms.getByTestId('codigo-0').click();
  await pegar(page, codigo);
  await expect.poll(() => cajas(sms)).toEqual([...codigo]);
  // The focus is on the last box, whose Enter is CONTINUAR.
  await expect(sms.getByTestId('codigo-5')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(pantalla(page, 'RegistroUsuario')).toBeVisible();
});

test('a code pasted next to a digit already typed, or into a later box, fills all six', async ({
  page,
  context,
  simulador,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const sms = await alSMS(page);
  const codigo = await codigoSMS(simulador);
  // A wrong digit typed first; the paste lands after it.
  const otro = String((Number(codigo[0]) + 1) % 10);
  await sms.getByTestId('codigo-0').click();
  await page.keyboard.type(otro);
  await sms.getByTestId('codigo-0').click();
  await page.keyboard.press('End');
  await pegar(page, codigo);
  await expect.poll(() => cajas(sms)).toEqual([...codigo]);
  // Filled by the phone into the fourth box, spaces and all: the same.
  await sms.getByTestId('codigo-3').fill(`${codigo.slice(0, 3)} ${codigo.slice(3)}`);
  await expect.poll(() => cajas(sms)).toEqual([...codigo]);
  await sms.getByTestId('sms-continuar').click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(pantalla(page, 'RegistroUsuario')).toBeVisible();
});

test('the whole SMS pasted into the first box fills the six boxes with its code', async ({
  page,
  context,
  simulador,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const sms = await alSMS(page);
  const codigo = await codigoSMS(simulador);
  await sms.getByTestId('codigo-0').click();
  await pegar(page, `Su código es ${codigo}`);
  await expect.poll(() => cajas(sms)).toEqual([...codigo]);
  await sms.getByTestId('sms-continuar').click();
  await expect(pantalla(page, 'RegistroUsuario')).toBeVisible();
});
