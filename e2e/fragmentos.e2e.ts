// Screens off the first path come in chunks of their own, fetched the first time they open: the
// start and the first path fetch none of them, a chunk that does not arrive says so and can be
// asked for again, and a slow one shows that it is on its way.

import { alListado } from './adjuntarComun';
import { expect, test } from './fixtures';

const FRAGMENTO_ADJUNTAR = '**/_expo/static/js/web/AdjuntarDocumento-*.js';

test('the attachment screen arrives on first use; a failed chunk offers "Reintentar", which brings it', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(r.url());
    if (m) scripts.push(m[1]!.replace(/-[0-9a-f]{32}$/, ''));
  });
  let pedidos = 0;
  let soltar!: () => void;
  const demorado = new Promise<void>((r) => (soltar = r));
  await page.route(FRAGMENTO_ADJUNTAR, async (ruta) => {
    pedidos += 1;
    // The first request is lost on the way; the second one waits until the test lets it go.
    if (pedidos === 1) return ruta.abort('connectionreset');
    await demorado;
    return ruta.continue();
  });

  await alListado(page);
  // The start and the first path fetched no screen of their own.
  expect(scripts.filter((s) => !['__expo-metro-runtime', '__common', 'index'].includes(s))).toEqual(
    [],
  );

  await page.getByTestId('adjuntar-adjuntar-5003').click();
  const sinCargar = page.getByTestId('pantalla-sin-cargar');
  await expect(
    sinCargar.getByText('No se pudo abrir esta pantalla. Revisá tu conexión.'),
  ).toBeVisible();
  await sinCargar.getByText('Reintentar', { exact: true }).click();
  await expect(page.getByTestId('pantalla-cargando').getByText('Cargando ...')).toBeVisible();
  await expect(page.getByTestId('pantalla-AdjuntarDocumento')).toHaveCount(0);
  soltar();

  const pantalla = page.getByTestId('pantalla-AdjuntarDocumento');
  await expect(pantalla.getByTestId('titulo-documento')).toHaveText('Constancia de domicilio');
  await expect(page.getByTestId('pantalla-cargando')).toHaveCount(0);
  expect(pedidos).toBe(2);
  expect(scripts.filter((s) => s === 'AdjuntarDocumento')).toHaveLength(2);

  // Once it has arrived, opening it again fetches nothing.
  await pantalla.getByTestId('header-atras').click();
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  await expect(pantalla.getByTestId('titulo-documento')).toHaveText('Constancia de domicilio');
  expect(pedidos).toBe(2);
});

test('a failed chunk leaves the way back: "Volver" returns to the list', async ({ page }) => {
  await page.route(FRAGMENTO_ADJUNTAR, (ruta) => ruta.abort('connectionreset'));
  await alListado(page);
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  const sinCargar = page.getByTestId('pantalla-sin-cargar');
  await expect(sinCargar).toBeVisible();
  await sinCargar.getByText('Volver', { exact: true }).click();
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
});
