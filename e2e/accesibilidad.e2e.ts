// axe-core on every screen the journeys reach and on each kind of message box: no serious or
// critical violation anywhere.
import type { Page } from '@playwright/test';

import { analizar } from './axe';

import {
  alTipo,
  codigoSMS,
  flujoAsentado,
  fotoDeCamara,
  fotografiar,
  linksDados,
  pantalla,
  pedirUsuario,
} from './cadenaRegistro';
import { abrirApp, control, expect, test } from './fixtures';
import { pdfDeTexto } from './paginas';

/** The serious and critical violations axe finds on the page as it is now. */
async function revisar(page: Page, donde: string) {
  // Past the box's slide and the screens' fades: what the member sees, settled.
  await page.waitForTimeout(400);
  // The identity vendor's own page (the simulator's stand-in for it) is not this app's.
  const { violations } = await analizar(page, ['[data-testid="vu-visor"] iframe']);
  // Minor and moderate findings are let through. What remains is cut down to the rule, its impact
  // and at most five selectors, so that a failure stays short enough to read.
  const graves = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      regla: v.id,
      impacto: v.impact,
      nodos: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
    }));
  // Compared with an empty list, not by its length, so the failure prints the rules and nodes
  // themselves.
  expect(graves, `axe on ${donde}`).toEqual([]);
  // The screen sits in the page's main landmark.
  await expect(page.getByRole('main'), `main landmark on ${donde}`).toHaveCount(1);
  // Reached only when both checks above have passed, so a name in the list means a screen that was
  // scanned and accepted.
  revisados.push(donde);
}
/**
 * Shared by the tests of this file that run in the same worker process; Playwright starts a fresh
 * worker after a failed test, and the list is then empty again. revisar may use it although it
 * stands above, because it is called only once the module has loaded.
 */
const revisados: string[] = [];

/**
 * Presses the first button of the box, which suits boxes with a single way out. Waiting until no
 * alert is left keeps the next search for one from matching the box that is closing.
 */
async function cerrar(page: Page) {
  await page.getByRole('alert').getByRole('button').first().click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

// Calls axe directly instead of through revisar, so the main landmark is not asked for here and
// the name is added to the list by hand.
test("the page's own drawing of the Splash, before its scripts run", async ({ page }) => {
  // No script arrives: what shows is index.html's drawing, still and then with its spinner.
  await page.route('**/_expo/static/js/**', (ruta) => ruta.abort('connectionreset'));
  // The route has to be in place before this navigation, or the scripts could arrive and replace
  // the drawing.
  await page.goto('/');
  await expect(page.locator('#portada').getByText('-KIVO-')).toBeVisible();
  // A function and not a value, because the page is scanned twice: while still, and again once the
  // spinner turns.
  const graves = async () =>
    (await analizar(page)).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ regla: v.id, nodos: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
  expect(await graves(), 'axe on the page before its scripts').toEqual([]);
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible({
    timeout: 10_000,
  });
  expect(await graves(), 'axe on the page before its scripts, its spinner turning').toEqual([]);
  revisados.push('the page before its scripts');
});

test('the Splash, still and with its spinner turning', async ({ page }) => {
  // The clock is installed before the page loads, so that the Splash sets its timers on it and the
  // test can jump ahead instead of waiting.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 30_000 });
  await revisar(page, 'Splash');
  // The two jumps, 4000 and 2000 ms, add up to the six seconds the Splash lasts: the first stops
  // where the spinner is already showing, the second reaches Login.
  await page.clock.fastForward(4000);
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  await revisar(page, 'Splash, the spinner turning');
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('pantalla-Login')).toBeVisible();
});

// One long walk in a single session: a step starts from the screen the step before it left open,
// so moving or removing one means checking the way back as well.
test('the member screens and their message boxes', async ({ page, simulador }) => {
  await abrirApp(page);
  await revisar(page, 'Login');
  const login = pantalla(page, 'Login');
  // An Alerta box: the login without a password.
  await login.getByPlaceholder('USUARIO').fill('mperalta');
  await login.getByText('INGRESAR', { exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await revisar(page, 'Login, an Alerta message');
  await cerrar(page);
  // The loading box, held by a slow answer.
  await simulador.demora(1500, 'consultaLogin');
  await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
  await login.getByText('INGRESAR', { exact: true }).click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  // revisar lets 400 ms pass before it scans, so of the 1500 ms delay at most about 1100 ms are
  // left for axe to find the box still up. A shorter delay could leave it scanning the next
  // screen.
  await revisar(page, 'Login, the loading message');
  await expect(pantalla(page, 'ListarDocumentos')).toBeVisible();
  // The loading box must be gone before the scan, or it would be scanned together with the list.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The delay is taken back because the same login is used again at the end, for jrios.
  await simulador.demora(0, 'consultaLogin');
  await revisar(page, 'ListarDocumentos');

  // A question with two buttons: the signature.
  await page.getByTestId('firmar-firmar-5002').click();
  await expect(page.getByText('¿Desea firmar este documento electrónicamente?')).toBeVisible();
  await revisar(page, 'ListarDocumentos, a two-button question');
  // Chosen by its text and not with cerrar, which would press whichever button comes first;
  // cancelling leaves the document unsigned.
  await page.getByRole('alert').getByText('Cancelar', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The viewer.
  await page.getByTestId('ver-firmar-5001').click();
  // A canvas is the sign that a page is being shown; scanning earlier could look at an empty
  // viewer.
  await expect(page.getByTestId('visor-pdf').locator('canvas').first()).toBeVisible();
  await revisar(page, 'the PDF viewer');
  await page.getByTestId('visor-cerrar').click();
  await expect(page.getByTestId('visor')).toHaveCount(0);

  await page.getByTestId('boton-credencial').click();
  await expect(pantalla(page, 'Credencial')).toBeVisible();
  await revisar(page, 'Credencial');
  // Back to the list, where the row pressed next is.
  await pantalla(page, 'Credencial').getByTestId('header-atras').click();

  // AdjuntarDocumento in each mode, then its summary box (Info) and a reading error.
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  const adjuntar = pantalla(page, 'AdjuntarDocumento');
  await expect(adjuntar.getByTestId('opcion-1')).toBeVisible();
  await revisar(page, 'AdjuntarDocumento, the choice');
  await adjuntar.getByTestId('opcion-1').click();
  await expect(adjuntar.getByTestId('cargar-imagen')).toBeVisible();
  await revisar(page, 'AdjuntarDocumento, photographs (none yet)');
  // The context's browser is typed as possibly null, hence the assertion; the registration test
  // takes the browser from its fixture instead.
  const foto = await fotoDeCamara(page.context().browser()!, 900, 520, 'RECIBO');
  await fotografiar(page, adjuntar.getByTestId('cargar-imagen'), 'recibo.jpg', foto);
  await expect(adjuntar.getByTestId('arrastrar-foto')).toHaveCount(1);
  await revisar(page, 'AdjuntarDocumento, photographs');
  // The tile that can be dragged also answers a plain click, by opening the photograph in a
  // dialog.
  await adjuntar.getByTestId('arrastrar-foto').click();
  await expect(page.getByRole('dialog', { name: 'Foto ampliada' })).toBeVisible();
  await revisar(page, 'AdjuntarDocumento, a photograph full size');
  await page.getByTestId('cerrar-foto-ampliada').click();
  await expect(page.getByTestId('foto-ampliada')).toHaveCount(0);
  await adjuntar.getByText('Cambiar a Archivo', { exact: true }).click();
  await expect(adjuntar.getByTestId('tarjeta-archivo')).toBeVisible();
  await revisar(page, 'AdjuntarDocumento, a PDF (none yet)');
  // The wait is created before the click and awaited after it: created later it could miss the
  // chooser, and awaited sooner it would never end.
  const selector = page.waitForEvent('filechooser');
  await adjuntar.getByTestId('tarjeta-archivo').click();
  await (
    await selector
  ).setFiles({
    name: 'constancia.pdf',
    mimeType: 'application/pdf',
    buffer: await pdfDeTexto([['CONSTANCIA DE DOMICILIO']]),
  });
  await expect(adjuntar.getByTestId('nombre-archivo')).toHaveText('constancia.pdf');
  await revisar(page, 'AdjuntarDocumento, a PDF');
  await adjuntar.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  // The icon tells the summary from the loading box, so the scan does not start on the wrong
  // message.
  await expect(
    page.getByRole('alert').getByTestId('icono-information-circle-outline'),
  ).toBeVisible();
  await revisar(page, 'AdjuntarDocumento, the summary (Info)');
  await cerrar(page);
  // A summary long enough to scroll inside its box.
  const resumen = Array.from({ length: 200 }, (_, i) => `palabra${i + 1}`).join(' ');
  // The prepared answer nests JSON inside JSON: the text of the output_text item is itself a
  // serialised object holding resumen, hence the two calls to stringify.
  await simulador.falla('consultarChat', {
    tipo: 'cuerpo',
    cuerpo: JSON.stringify({
      output: [
        { type: 'message', content: [{ type: 'output_text', text: JSON.stringify({ resumen }) }] },
      ],
    }),
  });
  await adjuntar.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  const largo = page.getByRole('alert').getByTestId('texto-mensaje');
  // Finding the last of the 200 words shows that the summary arrived whole, not cut short.
  await expect(largo).toContainText('palabra200');
  // Content taller than its visible area proves that the text really scrolls; without this, a
  // larger box would turn the scan below into a repeat of the short summary.
  expect(await largo.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await revisar(page, 'AdjuntarDocumento, a long summary that scrolls');
  await cerrar(page);
  await simulador.falla('consultarChat', { tipo: 'estado', estado: 503 });
  // The PDF is still attached after the earlier boxes were closed, so it is sent again without
  // being chosen anew; this time the 503 brings up the Error icon.
  await adjuntar.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  await expect(page.getByRole('alert').getByTestId('icono-close-circle-outline')).toBeVisible();
  await revisar(page, 'AdjuntarDocumento, an Error message');
  await cerrar(page);

  // The password update, from a provisional password.
  await adjuntar.getByTestId('header-atras').click();
  // The second step back, from the list to Login. The login locator made at the start still works,
  // since a locator looks its element up at the moment of use.
  await pantalla(page, 'ListarDocumentos').getByTestId('header-atras').click();
  await login.getByPlaceholder('USUARIO').fill('jrios');
  await login.getByPlaceholder('CONTRASEÑA').fill('482913');
  // Submitted with the Enter key, where the logins above press INGRESAR, so both ways in are used.
  await login.getByPlaceholder('CONTRASEÑA').press('Enter');
  await expect(pantalla(page, 'ActualizarContraseña')).toBeVisible();
  await revisar(page, 'ActualizarContraseña');
});

test('the PEP reason sheet', async ({ page }) => {
  await abrirApp(page);
  const tipo = await alTipo(page, 1, '27888999');
  // Read before continuing and handed to flujoAsentado, so that it describes the state before this
  // flow was opened.
  const antes = await linksDados(page);
  await tipo.getByTestId('registro-continuar').click();
  const marco = await flujoAsentado(page, antes);
  await marco.getByText('Capturar documento y rostro').click();
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu.getByTestId('vu-identidad')).toBeVisible({ timeout: 10_000 });
  await vu.getByTestId('vu-continuar').click();
  const d = pantalla(page, 'RegistroFatcaPep');
  // This answer is followed by the choice of a reason; the full registration below picks fatca-a
  // and goes on without opening the sheet.
  await d.getByTestId('fatca-b').click();
  await d.getByTestId('pep-motivo').click();
  await expect(page.getByRole('dialog', { name: 'Seleccione un motivo' })).toBeVisible();
  await revisar(page, 'RegistroFatcaPep, the PEP reason sheet');
});

test('every registration screen', async ({ page, simulador, request, browser }) => {
  // The branches are set before the app starts, so the three are in place by the time Sucursal is
  // reached.
  await request.post(`${control}/control/sucursales`, { data: { cantidad: 3 } });
  await abrirApp(page);
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  const sucursal = pantalla(page, 'Sucursal');
  await expect(sucursal.getByTestId('sucursal-1')).toBeVisible();
  await revisar(page, 'Sucursal');
  await sucursal.getByTestId('sucursal-1').click();
  const tipo = pantalla(page, 'RegistroTipo');
  await expect(tipo).toBeVisible();
  await tipo.getByTestId('tipo-1').click();
  // Scanned with a type already chosen but the document still empty.
  await revisar(page, 'RegistroTipo');
  await tipo.getByTestId('registro-documento').fill('31234567');
  const antes = await linksDados(page);
  await tipo.getByTestId('registro-continuar').click();
  const vu = pantalla(page, 'RegistroVU');
  const marco = await flujoAsentado(page, antes);
  // revisar leaves the vendor's iframe out, so what is checked here is the app's own screen around
  // it.
  await revisar(page, 'RegistroVU, the vendor flow');
  await marco.getByText('Capturar documento y rostro').click();
  await expect(vu.getByTestId('vu-identidad')).toBeVisible({ timeout: 30_000 });
  await revisar(page, 'RegistroVU, the verified identity');
  await vu.getByTestId('vu-continuar').click();
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await expect(fatca).toBeVisible();
  await revisar(page, 'RegistroFatcaPep');
  await fatca.getByTestId('fatca-a').click();
  await fatca.getByTestId('fatca-continuar').click();
  const sms = pantalla(page, 'RegistroSMS');
  await expect(sms).toBeVisible();
  await revisar(page, 'RegistroSMS');
  const codigo = await codigoSMS(simulador);
  // Spreading the code gives one character per box: with 123456, codigo-0 receives 1 and codigo-5
  // receives 6.
  for (const [i, c] of [...codigo].entries()) await sms.getByTestId(`codigo-${i}`).fill(c);
  await sms.getByTestId('sms-continuar').click();
  await expect(pantalla(page, 'RegistroUsuario')).toBeVisible();
  await revisar(page, 'RegistroUsuario');
  await pedirUsuario(page, 'LPena');
  const final = pantalla(page, 'RegistroFinal');
  await expect(final.getByText('SE HA REGISTRADO EL USUARIO')).toBeVisible({ timeout: 30_000 });
  await revisar(page, 'RegistroFinal');

  // The manual photographs.
  await final.getByText('Finalizar', { exact: true }).click();
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  await pantalla(page, 'Sucursal').getByTestId('sucursal-1').click();
  await tipo.getByTestId('tipo-1').click();
  // The document number decides the path: 31234567 went to the vendor flow above, while this one
  // leads to the manual photographs.
  await tipo.getByTestId('registro-documento').fill('20111222');
  await tipo.getByTestId('registro-continuar').click();
  const manual = pantalla(page, 'RegistroFotosManual');
  await expect(manual).toBeVisible();
  await revisar(page, 'RegistroFotosManual');
  const frente = await fotoDeCamara(browser, 800, 600, 'DNI FRENTE');
  await fotografiar(page, manual.getByTestId('tomar-fotoDniFrente'), 'f.jpg', frente);
  // The picture must be on the screen before the second scan, or it would only repeat the empty
  // form.
  await expect(manual.getByTestId('foto-fotoDniFrente')).toBeVisible();
  await revisar(page, 'RegistroFotosManual, a picture taken');
  // Guards against a run in which revisar recorded nothing. The screens of this test are enough to
  // satisfy it, so it also holds when the test is run alone.
  expect(revisados.length).toBeGreaterThan(0);
});
