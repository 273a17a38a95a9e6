/*
 * Drives the document list, the PDF viewer and the credential screen through a real browser, with
 * the simulator answering the app. Each test goes through `ingresar`, which hands over a list that
 * has finished loading. Request watchers from `vigilar` are attached before that login wherever a
 * test counts requests, so the counts include the first load. What the viewer shows is judged by
 * the pixels on its canvases, and faults or recorded signatures are set and read through
 * `simulador`.
 */
import type { Page, Request } from '@playwright/test';

import { abrirApp, expect, test } from './fixtures';

/**
 * The order of the waits matters: the loading text and the progress bar are also absent on the
 * login screen, so checking for zero of them means something only once the list is visible.
 */
async function ingresar(page: Page, usuario: string, clave: string) {
  await abrirApp(page);
  const login = page.getByTestId('pantalla-Login');
  await login.getByPlaceholder('USUARIO').fill(usuario);
  await login.getByPlaceholder('CONTRASEÑA').fill(clave);
  await login.getByText('INGRESAR', { exact: true }).click();
  const lista = page.getByTestId('pantalla-ListarDocumentos');
  await expect(lista).toBeVisible();
  // The first load is over when its loading message has gone.
  await expect(page.getByText('Cargando ..', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  return lista;
}

/** Requests of one kind seen by the page, to check what the app sent. */
function vigilar(page: Page, filtro: (r: Request) => boolean): Request[] {
  // The returned array is live: the listener keeps adding to it after the function returns, so
  // callers read its length later. Requests sent before the call are not in it.
  const vistos: Request[] = [];
  page.on('request', (r) => {
    // A cross-origin preflight has the same address as the request it precedes, so counting
    // OPTIONS would make one load look like two.
    if (r.method() !== 'OPTIONS' && filtro(r)) vistos.push(r);
  });
  return vistos;
}

/**
 * Not anchored at the end, because the viewer appends `?_pdfVersion=` to the address.
 */
const esPdf = (r: Request) => /\/documentos\/\d+\.pdf/.test(r.url());
const esLista = (r: Request) => r.url().endsWith('/documentosParaFirmarUnificados');

/** Waits for the viewer's pages and tells how many of them hold drawn (non-white) pixels. */
async function paginasDibujadas(page: Page): Promise<number> {
  const lienzos = page.getByTestId('visor-pdf').locator('canvas');
  // This assertion retries until a page exists, while `evaluateAll` below reads whatever is there
  // at once and would give 0 on a viewer still opening.
  await expect(lienzos.first()).toBeVisible();
  return lienzos.evaluateAll(
    (todos) =>
      todos.filter((c) => {
        const lienzo = c as HTMLCanvasElement;
        const ctx = lienzo.getContext('2d');
        if (!ctx) return false;
        const { data } = ctx.getImageData(0, 0, lienzo.width, lienzo.height);
        let oscuros = 0;
        // Pixels come as four bytes, RGBA, so stepping by 4 reads the red byte of each. Black text
        // (0) counts and white paper (255) does not; a light tint with red at 200 does not either.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) oscuros++;
        // More than 200 dark pixels are needed, so a few specks do not make a page count as drawn.
        return oscuros > 200;
      }).length,
  );
}

/**
 * The exact text is checked before the press, so an unexpected message fails the test instead of
 * being dismissed.
 */
async function aceptar(page: Page, texto: string) {
  await expect(page.getByText(texto, { exact: true })).toBeVisible();
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
}

test('a member sees the three sections and the PDF drawn with the no-cache headers', async ({
  page,
}) => {
  const pdfs = vigilar(page, esPdf);
  const pdfjs = vigilar(page, (r) => /\/_expo\/static\/js\/web\/pdf-[^/]*\.js$/.test(r.url()));
  const lista = await ingresar(page, 'mperalta', 'Zul2468a');
  await expect(lista.getByText('Adjuntar Documentos', { exact: true })).toBeVisible();
  await expect(lista.getByText('Firmar Documentos', { exact: true })).toBeVisible();
  await expect(lista.getByText('Documentos de Terceros', { exact: true })).toBeVisible();
  await expect(lista.getByText('No hay documentos de terceros pendientes.')).toBeVisible();
  // These test ids are built as action, section, document number: `firmar-otros-5102` is the sign
  // button of 5102 in the third-party section.
  await expect(page.getByTestId('adjuntar-adjuntar-5003')).toBeVisible();
  await expect(page.getByTestId('firmar-firmar-5001')).toBeVisible();
  await expect(lista.getByText('Codeudor/Adicional de Julián Ríos')).toBeVisible();
  // Others still have to sign: a row without buttons.
  await expect(page.getByTestId('fila-firmar-5005')).toBeVisible();
  await expect(page.getByTestId('ver-firmar-5005')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/documentos-lista.png' });

  await page.getByTestId('seccion-firmar').click();
  await expect(page.getByTestId('fila-firmar-5001')).toHaveCount(0);
  // A closed section hides its rows without claiming that nothing is pending.
  await expect(page.getByText('No hay documentos pendientes de firma')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/documentos-seccion-cerrada.png' });
  await page.getByTestId('seccion-firmar').click();

  // The PDF library is its own chunk, fetched only when a document is shown.
  expect(pdfjs).toHaveLength(0);
  await page.getByTestId('ver-firmar-5001').click();
  await expect(page.getByTestId('visor').getByText('Solicitud de préstamo personal')).toBeVisible();
  expect(await paginasDibujadas(page)).toBeGreaterThan(0);
  expect(pdfjs).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artefactos/documentos-visor.png' });
  // Double click zooms in to twice the opening zoom, as the phone's double tap does.
  const paginas = page.getByTestId('visor-pdf-paginas');
  // Waits for a digit because the next line reads the attribute once; a missing one would become
  // `Number(null)`, which is 0, and spoil the expected zoom.
  await expect(paginas).toHaveAttribute('data-apertura', /\d/);
  const apertura = Number(await paginas.getAttribute('data-apertura'));
  // `clientWidth` is the width laid out on screen, not the canvas's own pixel resolution, so it
  // follows what the member sees.
  const ancho = () =>
    paginas
      .locator('canvas')
      .first()
      .evaluate((c) => c.clientWidth);
  const ajustado = await ancho();
  await paginas.dblclick();
  // The zoom stops at 5: an opening zoom of 0.8 must give 1.6, while one of 3 must give 5 and not
  // 6. The precision of 1 accepts a difference below 0.05.
  await expect
    .poll(async () => Number(await paginas.getAttribute('data-zoom')))
    .toBeCloseTo(Math.min(5, apertura * 2), 1);
  // Slightly under double leaves room for rounding: a page 400 wide must end up wider than 760.
  await expect.poll(ancho).toBeGreaterThan(ajustado * 1.9);
  await page.screenshot({ path: 'e2e/artefactos/documentos-visor-zoom.png' });
  // Still one request, so zooming did not fetch the file again.
  expect(pdfs).toHaveLength(1);
  const pedido = pdfs[0]!;
  expect(pedido.url()).toMatch(/\/documentos\/5001\.pdf\?_pdfVersion=\d+$/);
  const cabeceras = await pedido.allHeaders();
  expect(cabeceras['cache-control']).toBe('no-cache, no-store, must-revalidate');
  expect(cabeceras.pragma).toBe('no-cache');

  // Every view loads the file anew, under a higher stamp.
  await page.getByTestId('visor-cerrar').click();
  await expect(page.getByTestId('visor')).toHaveCount(0);
  await page.getByTestId('ver-firmar-5001').click();
  expect(await paginasDibujadas(page)).toBeGreaterThan(0);
  const version = (r: Request) => Number(/_pdfVersion=(\d+)/.exec(r.url())![1]);
  expect(pdfs).toHaveLength(2);
  expect(version(pdfs[1]!)).toBeGreaterThan(version(pdfs[0]!));

  // "Descargar" hands the stamped address to the browser and closes the viewer.
  const pestana = page.context().waitForEvent('page');
  // The wait for the new tab was started before this click and is awaited after it; awaiting it
  // first would hang, and starting it later could miss the tab.
  await page.getByTestId('visor-descargar').click();
  const abierta = await pestana;
  // The address equals that of the second view, so downloading reuses its stamp and does not make
  // a new one.
  expect(abierta.url()).toBe(pdfs[1]!.url());
  await abierta.close();
  await expect(page.getByTestId('visor')).toHaveCount(0);
});

test('signing from the row asks first, then reloads and shows the signed document', async ({
  page,
  simulador,
}) => {
  const listas = vigilar(page, esLista);
  await ingresar(page, 'mperalta', 'Zul2468a');
  await page.getByTestId('firmar-firmar-5002').click();
  await expect(page.getByText('¿Desea firmar este documento electrónicamente?')).toBeVisible();
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
  await aceptar(page, 'Documento firmado con éxito');

  // The reload drops the signed document; the viewer opens on it without "Firmar".
  const visor = page.getByTestId('visor');
  await expect(visor.getByText('Pagaré a la vista')).toBeVisible();
  await expect(page.getByTestId('visor-firmar')).toHaveCount(0);
  expect(await paginasDibujadas(page)).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artefactos/documentos-firmado.png' });
  // One request from the login and one from the reload after signing.
  expect(listas).toHaveLength(2);
  await page.getByTestId('visor-cerrar').click();
  await expect(page.getByTestId('fila-firmar-5002')).toHaveCount(0);

  const estado = await simulador.estado();
  expect(JSON.stringify(estado.firmas)).toContain('Pagaré a la vista');
});

test('signing from the viewer needs no question; the list reloads on request', async ({
  page,
  simulador,
}) => {
  const listas = vigilar(page, esLista);
  await ingresar(page, 'mperalta', 'Zul2468a');
  await page.getByTestId('ver-firmar-5001').click();
  expect(await paginasDibujadas(page)).toBeGreaterThan(0);
  await page.getByTestId('visor-firmar').click();
  await expect(page.getByText('¿Desea firmar este documento electrónicamente?')).toHaveCount(0);
  await aceptar(page, 'Documento firmado con éxito');
  await expect(page.getByTestId('visor').getByText('Solicitud de préstamo personal')).toBeVisible();
  await expect(page.getByTestId('visor-firmar')).toHaveCount(0);
  await page.getByTestId('visor-cerrar').click();
  await expect(page.getByTestId('fila-firmar-5001')).toHaveCount(0);

  // Signed elsewhere meanwhile: the next reload shows the change.
  const antes = listas.length;
  // A successful answer with an empty list. The test relies on it serving a single request, since
  // the second press below must bring 5002 back.
  await simulador.falla('documentosParaFirmarUnificados', {
    tipo: 'cuerpo',
    cuerpo: JSON.stringify({ success: true, error: '', documentos: [] }),
  });
  await page.getByTestId('boton-actualizar').click();
  await expect(page.getByText('No hay documentos pendientes de firma')).toBeVisible();
  await expect(page.getByText('No hay documentos que requieran adjuntar archivos')).toBeVisible();
  // Compared with the count taken just before the press, so earlier reloads do not matter.
  expect(listas.length).toBe(antes + 1);
  await page.getByTestId('boton-actualizar').click();
  await expect(page.getByTestId('fila-firmar-5002')).toBeVisible();
});

test('a PDF that cannot be loaded is reported inside the viewer', async ({ page, simulador }) => {
  await ingresar(page, 'mperalta', 'Zul2468a');
  // Set after the login and meant for one load: the same document, opened again below, must draw.
  await simulador.falla('documento', { tipo: 'estado', estado: 500 });
  await page.getByTestId('ver-firmar-5001').click();
  await expect(page.getByTestId('visor-error')).toHaveText('No se pudo cargar el documento.');
  // Downloading stays on offer even when the viewer could not show the file.
  await expect(page.getByTestId('visor-descargar')).toBeVisible();
  await page.getByTestId('visor-cerrar').click();
  await page.getByTestId('ver-firmar-5001').click();
  expect(await paginasDibujadas(page)).toBeGreaterThan(0);
});

test('an authorised officer sees third-party documents', async ({ page }) => {
  await ingresar(page, 'aferreyra', 'Firma2468');
  await expect(page.getByTestId('fila-otros-5102')).toBeVisible();
  await expect(page.getByTestId('firmar-otros-5102')).toBeVisible();
  // Without a file: in both sections, with the attach button in each.
  await expect(page.getByTestId('adjuntar-adjuntar-5103')).toBeVisible();
  await expect(page.getByTestId('adjuntar-otros-5103')).toBeVisible();
  await page.screenshot({ path: 'e2e/artefactos/documentos-terceros.png' });
});

test('the credential shows the member, and its back arrow leads to the list', async ({ page }) => {
  await ingresar(page, 'mperalta', 'Zul2468a');
  await page.getByTestId('boton-credencial').click();
  const credencial = page.getByTestId('pantalla-Credencial');
  await expect(credencial).toBeVisible();
  await expect(credencial.getByText('Peralta María')).toBeVisible();
  await expect(credencial.getByText('4521', { exact: true })).toBeVisible();
  await expect(credencial.getByText('1144556677')).toBeVisible();
  await expect(credencial.getByText('maria.peralta@correo.example')).toBeVisible();
  await expect(credencial.getByTestId('credencial-foto')).toBeVisible();
  // A short pause before the picture; no assertion depends on it.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artefactos/credencial.png' });
  await credencial.getByTestId('header-atras').click();
  // The stack opens the list anew on top; only the top screen is visible.
  const lista = page.getByTestId('pantalla-ListarDocumentos').filter({ visible: true });
  // The visibility filter is needed because the earlier list stays mounted underneath, and an
  // unfiltered locator would match both.
  await expect(lista).toHaveCount(1);
  await expect(page.getByTestId('pantalla-Credencial').filter({ visible: true })).toHaveCount(0);
  await expect(lista.getByTestId('fila-firmar-5001')).toBeVisible();
});
