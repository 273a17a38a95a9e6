// The first half of a registration, as a person on the roll goes through it in the preview:
// Login → (branch) → document type → the vendor's flow in the frame → the identity card.
import type { Page, Request } from '@playwright/test';

import { flujoAsentado, linksDados, pantalla } from './cadenaRegistro';
import { abrirApp, control, expect, test } from './fixtures';

/**
 * Matches one call by the method name inside its posted text, because calls to different methods
 * share the same address. The text must read exactly "metodo":"name", with no space after the
 * colon, and the closing quote keeps a longer name with the same beginning from matching. A
 * request without a body gives undefined, which is not true, so it never matches.
 */
const esMetodo = (metodo: string) => (r: Request) =>
  r.url().endsWith('/traductor/n_hbconfig') &&
  r.postData()?.includes(`"metodo":"${metodo}"`) === true;

/**
 * Stops right after the press. With several branches the next screen is Sucursal, otherwise
 * RegistroTipo, so the caller waits for the one it expects.
 */
async function aRegistro(page: Page) {
  await abrirApp(page);
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
}

/** The kind and number on RegistroTipo, then CONTINUAR; gives `linksDados` from before it. */
async function buscar(page: Page, tipo: number, doc: string) {
  const p = pantalla(page, 'RegistroTipo');
  await p.getByTestId(`tipo-${tipo}`).click();
  await p.getByTestId('registro-documento').fill(doc);
  // Read before the press, because the press can already set off the flow that flujoAsentado is to
  // tell apart from what came earlier. Callers that run the flow must hand this value on to
  // flujoVU.
  const antes = await linksDados(page);
  await p.getByTestId('registro-continuar').click();
  return antes;
}

/** The vendor's simulated flow in the frame, verifying the identity chosen in its list. */
async function flujoVU(page: Page, antes: number, identidad?: string) {
  const marco = await flujoAsentado(page, antes);
  // Without an identity the list keeps its own selection, which in the first journey gives the
  // person whose number was typed.
  if (identidad) await marco.locator('#identidad').selectOption(identidad);
  await marco.getByText('Capturar documento y rostro').click();
}

async function tarjeta(page: Page) {
  const p = pantalla(page, 'RegistroVU');
  // The card appears after the flow in the frame has ended and its result has come back, hence the
  // long limit. Don't use this helper where the verification is expected to be refused: the card
  // would not come.
  await expect(p.getByTestId('vu-identidad')).toBeVisible({ timeout: 30_000 });
  return p;
}

test('a person on the roll looks up his DNI, goes through the vendor flow and reaches the declaration', async ({
  page,
  simulador,
}) => {
  await aRegistro(page);
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
  const antes = await buscar(page, 1, '31234567');
  await flujoVU(page, antes);
  const p = await tarjeta(page);
  await expect(p.getByText('Datos obtenidos de validación:')).toBeVisible();
  await expect(p.getByText('Apellido: Peña Ávila')).toBeVisible();
  await expect(p.getByText('Nro Documento: 31234567')).toBeVisible();
  await expect(p.getByTestId('vu-foto')).toBeVisible();
  await page.screenshot({ path: 'e2e/artefactos/registro-identidad.png' });

  // Two runs, two links, each with its own six-digit number.
  const { verificaciones } = (await simulador.estado()) as unknown as {
    verificaciones: { externalUserId: string; identidad: unknown }[];
  };
  // The state was read once, after the card was shown, so this check does not retry.
  expect(verificaciones).toHaveLength(2);
  for (const v of verificaciones) expect(v.externalUserId).toMatch(/^6-1-10301-[1-9]\d{5}$/);
  // The pattern above fixes everything up to the last six digits, so two different values mean
  // that those digits differ.
  expect(verificaciones[0]!.externalUserId).not.toBe(verificaciones[1]!.externalUserId);

  await p.getByTestId('vu-continuar').click();
  await expect(pantalla(page, 'RegistroFatcaPep')).toBeVisible();
});

test('a business goes through with one of its people', async ({ page }) => {
  await aRegistro(page);
  // The wait starts before the search that sends the request; started afterwards, it could miss
  // it.
  const personas = page.waitForRequest(esMetodo('personas_integrantes'));
  const antes = await buscar(page, 3, '30712345678');
  // The data field is JSON text inside the JSON body, so it is compared as a string: token has to
  // come before nro_persona. Other fields of the body are left free.
  expect((await personas).postDataJSON()).toMatchObject({
    data: JSON.stringify({ token: 'KIVODEMOAP', nro_persona: 10400 }),
  });
  // The identity chosen is a person's, so the card shows 25666777 and not the business number
  // 30712345678 that was typed.
  await flujoVU(page, antes, 'p10402');
  const p = await tarjeta(page);
  await expect(p.getByText('Nombre: Carla')).toBeVisible();
  await expect(p.getByText('Nro Documento: 25666777')).toBeVisible();
  await p.getByTestId('vu-continuar').click();
  await expect(pantalla(page, 'RegistroFatcaPep')).toBeVisible();
});

test('with several branches the logos come in id order and the chosen branch is the one asked', async ({
  page,
  request,
}) => {
  // Set before the app is opened, so that this visit finds three branches and stops at the choice.
  await request.post(`${control}/control/sucursales`, { data: { cantidad: 3 } });
  await aRegistro(page);
  const s = pantalla(page, 'Sucursal');
  await expect(s.getByText('SELECCIONE SU SUCURSAL')).toBeVisible();
  const ids = await s
    .locator('[data-testid^="sucursal-"]')
    .evaluateAll((xs) => xs.map((x) => x.getAttribute('data-testid')));
  // The ids are compared in document order, so the same three in another order would fail.
  expect(ids).toEqual(['sucursal-1', 'sucursal-2', 'sucursal-3']);
  await expect(s.getByTestId('logo-2').locator('img')).toHaveAttribute(
    'src',
    /\/logos\/mutual6-sucursal2\.png$/,
  );
  // Every logo is drawn: its picture loaded.
  await expect
    .poll(() =>
      s
        .locator('[data-testid^="logo-"] img')
        .evaluateAll((xs) => xs.every((x) => (x as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e/artefactos/registro-sucursales.png' });

  // Listening begins before the press, or a quick answer could slip by.
  const mutuales = page.waitForResponse((r) => r.url().endsWith('/billetera/mutuales'));
  await s.getByTestId('sucursal-2').click();
  await mutuales;
  // The count starts once the answer is in, so a slow service cannot make up the 900 ms. A screen
  // seen 300 ms after the answer fails, one seen after 950 ms passes.
  const antes = Date.now();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
  expect(Date.now() - antes).toBeGreaterThanOrEqual(900);
  // RegistroTipo asks for that branch, and looks the number up at its web service.
  const validar = page.waitForRequest(esMetodo('validar_documento'));
  await buscar(page, 1, '31234567');
  const envio = (await validar).postDataJSON() as Record<string, string>;
  expect(envio.dir_api).toBe('/ws/sucursal2?WSDL');
  await expect(pantalla(page, 'RegistroVU')).toBeVisible();

  // RegistroVU's back arrow returns to RegistroTipo, whose own leads to Login, not to the branches.
  await pantalla(page, 'RegistroVU').getByTestId('header-atras').click();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
  await pantalla(page, 'RegistroTipo').getByTestId('header-atras').click();
  await expect(pantalla(page, 'Login')).toBeVisible();
  await expect(pantalla(page, 'Sucursal')).toHaveCount(0);
});

test('a verified document of another person: the mismatch message, "Reintentar" goes back', async ({
  page,
}) => {
  await aRegistro(page);
  const antes = await buscar(page, 1, '31234567');
  await flujoVU(page, antes, 'otra');
  // The message takes the place of the card here, so this waits for the alert with the same long
  // limit instead of calling tarjeta.
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText(
    'El número de documento no coincide con el ingresado.',
    { timeout: 30_000 },
  );
  await expect(caja.getByText('Salir', { exact: true })).toBeVisible();
  await caja.getByText('Reintentar', { exact: true }).click();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
  // The applicant starts again from there, with what he had typed.
  await expect(pantalla(page, 'RegistroTipo').getByTestId('registro-documento')).toHaveValue(
    '31234567',
  );
});

test('an "Ok" posted by a page of another origin changes nothing', async ({ page, simulador }) => {
  const { urls } = (await simulador.estado()) as unknown as { urls: { urlLogos: string } };
  // The address borrows the origin of the logos, which differs from the app's, and the route below
  // answers it, so no such page has to exist there.
  const ajena = `${new URL(urls.urlLogos).origin}/pagina-ajena`;
  await page.route(ajena, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><p>ajena</p><script>parent.postMessage("Ok", "*")</script>',
    }),
  );
  await aRegistro(page);
  await buscar(page, 1, '31234567');
  await expect(pantalla(page, 'RegistroVU').getByTestId('vu-visor')).toBeVisible();
  // Counted from here on, so that requests made while the flow was loading don't matter.
  let pedidos = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/verDatos')) pedidos += 1;
  });
  // The app's own window and the frame, once at another origin, post "Ok".
  await page.evaluate(() => window.postMessage('Ok', '*'));
  const vu = page.frames().find((f) => f.url().includes('/flujo/'));
  expect(vu).toBeDefined();
  // Navigates the inner frame alone; the app around it stays on RegistroVU and receives the
  // message as it would from the flow.
  await vu!.goto(ajena);
  await expect(
    page.frameLocator('[data-testid="vu-visor"] iframe').getByText('ajena'),
  ).toBeVisible();
  // Something that must not happen cannot be awaited, so a fixed pause gives a wrongly accepted
  // "Ok" time to show up as a request.
  await page.waitForTimeout(4000);
  expect(pedidos).toBe(0);
  await expect(pantalla(page, 'RegistroVU').getByTestId('vu-visor')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a number with signs gets its message; a member to validate by hand goes to the photographs', async ({
  page,
}) => {
  await aRegistro(page);
  // Requests are collected instead of awaited, because the point is that the number with dots
  // sends none.
  const validar: Request[] = [];
  page.on('request', (r) => {
    if (esMetodo('validar_documento')(r)) validar.push(r);
  });
  await buscar(page, 1, '31.234.567');
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText('Debe ingresar un documento válido');
  expect(validar).toHaveLength(0);
  await caja.getByText('Aceptar', { exact: true }).click();

  // No flujoVU follows: this number leads from the lookup straight to the photographs.
  await buscar(page, 1, '20111222');
  await expect(pantalla(page, 'RegistroFotosManual')).toBeVisible();
  await expect(caja).toHaveCount(0);
  // Its back arrow returns to the lookup, as the verification's does.
  await pantalla(page, 'RegistroFotosManual').getByTestId('header-atras').click();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
});

test('a politically exposed person declares with a reason, then types the code from the SMS', async ({
  page,
  simulador,
}) => {
  await aRegistro(page);
  const antes = await buscar(page, 1, '27888999');
  await flujoVU(page, antes);
  await (await tarjeta(page)).getByTestId('vu-continuar').click();
  const d = pantalla(page, 'RegistroFatcaPep');
  await expect(d.getByText('Asociado Políticamente Expuesto')).toBeVisible();
  await expect(d.getByTestId('fatca-continuar')).toBeDisabled();
  await d.getByTestId('fatca-b').click();
  await d.getByTestId('pep-motivo').click();
  await page.getByTestId('motivo-632d0473-da7e-44fd-99c7-31cae00b09cc').click();
  // The sheet has to be gone before going on, with the chosen reason written in the field.
  await expect(page.getByTestId('pep-hoja')).toBeHidden();
  await expect(d.getByTestId('pep-motivo')).toHaveText('PEP por parentesco o cercanía.');
  await d.getByTestId('fatca-continuar').click();

  const s = pantalla(page, 'RegistroSMS');
  await expect(s).toBeVisible();
  await expect(s.getByText(/\*\*\* \*\*\*\d{4}$/)).toBeVisible();
  const e = (await simulador.estado()) as unknown as {
    bandeja: { tipo: string; codigo?: string; texto: string }[];
    declaraciones: { fatca: string; motivo_pep: string }[];
  };
  // The list must hold exactly one declaration. The choice fatca-b arrives as '1', and the reason
  // as its id, not as the text shown on the screen.
  expect(e.declaraciones).toEqual([
    expect.objectContaining({ fatca: '1', motivo_pep: '632d0473-da7e-44fd-99c7-31cae00b09cc' }),
  ]);
  // The last SMS in the tray is the one used, in case there are earlier ones.
  const codigo = e.bandeja.filter((m) => m.tipo === 'sms').at(-1)!.codigo!;
  expect(codigo).toMatch(/^[1-9]\d{5}$/);

  // Typed box by box, the focus moves on; one digit wrong is refused.
  const otro = String((Number(codigo[5]) + 1) % 10);
  // The wrong digit is the right one plus one, wrapped to stay a single digit: for 483219 it is (9
  // + 1) % 10 = 0, so 483210 is typed. Only the first box is clicked; the other digits land in
  // their boxes only if the focus moves by itself.
  await s.getByTestId('codigo-0').click();
  await page.keyboard.type(codigo.slice(0, 5) + otro);
  await expect(s.getByTestId('codigo-5')).toHaveValue(otro);
  await s.getByTestId('sms-continuar').click();
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText('Código incorrecto');
  await caja.getByText('Aceptar', { exact: true }).click();
  // Only the last box is corrected, so this also needs the first five digits to survive the
  // refusal.
  await s.getByTestId('codigo-5').fill(codigo[5]!);
  await s.getByTestId('sms-continuar').click();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
