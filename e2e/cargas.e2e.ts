// What the loaders receive: branch logos that do not load, and service answers whose addresses
// are not web addresses (a vendor link, a document's file, the member's picture). Such an
// address is that load's failure, with the screen's own message, and nothing is loaded from it.
import type { Page, Route } from '@playwright/test';

import { alListado } from './adjuntarComun';
import { alTipo, lucia, pantalla } from './cadenaRegistro';
import { abrirApp, control, expect, test } from './fixtures';

/** Runs in the page if anything ever loads it. */
const CEBO = 'javascript:window.__cargado=1';

/** The answer of the request whose address ends with `ruta`, changed by `cambiar`. */
async function cambiarRespuesta(page: Page, ruta: string, cambiar: (cuerpo: unknown) => unknown) {
  await page.route(
    (u) => u.pathname.endsWith(ruta),
    async (route: Route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      const respuesta = await route.fetch();
      const cuerpo = cambiar(await respuesta.json());
      await route.fulfill({ response: respuesta, body: JSON.stringify(cuerpo) });
    },
  );
}

/**
 * Records every element that ever points at the bait (a picture, a frame, a style), however
 * briefly: a loader that got the address and failed would leave no trace in the page after.
 */
async function vigilarCebo(page: Page) {
  await page.addInitScript((cebo) => {
    const vistos: string[] = [];
    (window as { __vistos?: string[] }).__vistos = vistos;
    const mirar = (e: Element) => {
      for (const a of ['src', 'href', 'data', 'style']) {
        if (e.getAttribute(a)?.includes(cebo)) vistos.push(`${e.tagName} ${a}`);
      }
    };
    new MutationObserver((cambios) => {
      for (const c of cambios) {
        if (c.type === 'attributes' && c.target instanceof Element) mirar(c.target);
        for (const n of c.addedNodes) {
          if (n instanceof Element) [n, ...n.querySelectorAll('*')].forEach(mirar);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, CEBO);
}

/** Nothing in the page has pointed at the bait, and nothing has run it. */
async function nadaCargado(page: Page) {
  expect(await page.evaluate(() => (window as { __vistos?: string[] }).__vistos)).toEqual([]);
  expect(await page.evaluate(() => (window as { __cargado?: number }).__cargado)).toBeUndefined();
}

async function alSucursal(page: Page) {
  await page.request.post(`${control}/control/sucursales`, { data: { cantidad: 3 } });
  await abrirApp(page);
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  const s = pantalla(page, 'Sucursal');
  await expect(s.getByText('SELECCIONE SU SUCURSAL')).toBeVisible();
  return s;
}

async function nombresEnTarjetas(s: ReturnType<typeof pantalla>) {
  for (const [id, nombre] of [
    [1, 'Casa central'],
    [2, 'Sucursal 2'],
    [3, 'Sucursal 3'],
  ] as const) {
    const tarjeta = s.getByTestId(`sucursal-${id}`);
    await expect(tarjeta.getByTestId(`sin-logo-${id}`)).toBeVisible();
    await expect(tarjeta.getByText(nombre, { exact: true })).toBeVisible();
    await expect(tarjeta.getByTestId(`logo-${id}`)).toHaveCount(0);
  }
}

test('blocked logos: every branch card shows its name, and the named card is the one chosen', async ({
  page,
}) => {
  await page.route(/\/logos\//, (r) => r.abort('blockedbyclient'));
  const s = await alSucursal(page);
  await nombresEnTarjetas(s);
  await page.screenshot({ path: 'e2e/artefactos/sucursales-sin-logo.png' });
  const mutuales = page.waitForRequest(
    (r) => r.url().endsWith('/billetera/mutuales') && r.method() === 'POST',
  );
  await s.getByTestId('sucursal-2').click();
  expect((await mutuales).postDataJSON()).toMatchObject({ id_sucursal: '2' });
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
});

test('logos answering 404 show each branch name as well', async ({ page, simulador }) => {
  await simulador.falla('logo', { tipo: 'estado', estado: 404, veces: 50 });
  const s = await alSucursal(page);
  await nombresEnTarjetas(s);
});

test('a javascript: vendor link gives the validation failure and loads nothing', async ({
  page,
}) => {
  await vigilarCebo(page);
  await cambiarRespuesta(page, '/api/v1/links', (c) => ({ ...(c as object), linkUrl: CEBO }));
  await abrirApp(page);
  const tipo = await alTipo(page, lucia.tipo, lucia.doc);
  await tipo.getByTestId('registro-continuar').click();
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText(
    'Ocurrió un error al intentar validar, intente en unos minutos.',
  );
  // Not sent back to RegistroTipo without a word, as a page that failed to load would be.
  await expect(pantalla(page, 'RegistroVU')).toBeVisible();
  await expect(pantalla(page, 'RegistroVU').locator('iframe')).toHaveCount(0);
  await nadaCargado(page);
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(pantalla(page, 'Login')).toBeVisible();
  await nadaCargado(page);
});

test('a document whose file is not a web address opens the viewer on its load failure', async ({
  page,
}) => {
  await vigilarCebo(page);
  // No file is asked for, and the PDF reader (a chunk of its own) never even comes.
  const pedidosPdf: string[] = [];
  page.on('request', (r) => {
    if (/\.pdf|\/pdf-[^/]*\.js$/.test(r.url())) pedidosPdf.push(r.url());
  });
  await cambiarRespuesta(page, '/documentosParaFirmarUnificados', (c) => {
    const r = c as { documentos: { documento: unknown; imagen: unknown }[] };
    return {
      ...r,
      documentos: r.documentos.map((d) =>
        String(d.documento) === '5001'
          ? { ...d, imagen: CEBO }
          : String(d.documento) === '5002'
            ? { ...d, imagen: 'data:application/pdf;base64,JVBERi0xLjQK' }
            : d,
      ),
    };
  });
  await alListado(page);
  for (const id of ['5001', '5002']) {
    await page.getByTestId(`ver-firmar-${id}`).click();
    const visor = page.getByTestId('visor');
    await expect(visor.getByTestId('visor-error')).toHaveText('No se pudo cargar el documento.');
    await expect(visor.getByTestId('visor-pdf')).toHaveCount(0);
    await page.getByTestId('visor-cerrar').click();
    await expect(page.getByTestId('visor')).toHaveCount(0);
  }
  expect(pedidosPdf).toEqual([]);
  await nadaCargado(page);
});

test('a member picture whose address is not a web address shows the person icon', async ({
  page,
}) => {
  await vigilarCebo(page);
  await cambiarRespuesta(page, '/billetera/consultarCredencial', (c) => ({
    ...(c as object),
    url_imagen_perfil: CEBO,
  }));
  await alListado(page);
  await page.getByTestId('boton-credencial').click();
  const credencial = pantalla(page, 'Credencial');
  await expect(credencial.getByText('Peralta María', { exact: false })).toBeVisible();
  await expect(credencial.getByTestId('credencial-icono')).toBeVisible();
  await expect(credencial.getByTestId('credencial-foto')).toHaveCount(0);
  await nadaCargado(page);
});
