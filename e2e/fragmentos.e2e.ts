// Only the start screens are in the start bundle. While Login shows, the list's chunk is fetched
// at once and the registration and attachment chunks when the page is idle, so none of them is
// waited for later; the others come the first time they open. A chunk that does not arrive says
// so and can be asked for again, and a slow one shows that it is on its way.
import type { Page } from '@playwright/test';

import { alListado } from './adjuntarComun';
import { pantalla } from './cadenaRegistro';
import { abrirApp, expect, test } from './fixtures';

const FRAGMENTO_ADJUNTAR = '**/_expo/static/js/web/AdjuntarDocumento-*.js';

/** The names of the scripts the page asks for, without their hashes. */
function scriptsPedidos(page: Page) {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(r.url());
    if (m) scripts.push(m[1]!.replace(/-[0-9a-f]{32}$/, ''));
  });
  return scripts;
}

const deInicio = ['__expo-metro-runtime', '__common', 'index'];

test('while Login shows the list, registration and attachment chunks arrive; opening them fetches nothing', async ({
  page,
}) => {
  const scripts = scriptsPedidos(page);
  await abrirApp(page);
  await expect(page.getByTestId('pantalla-Login')).toBeVisible();
  await expect
    .poll(() => scripts.filter((s) => !deInicio.includes(s)).sort(), { timeout: 10_000 })
    // ImagePicker: the camera's own chunk, which both registration and attachment use.
    .toEqual(['AdjuntarDocumento', 'ImagePicker', 'ListarDocumentos', 'pantallasRegistro']);

  const antes = scripts.length;
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
  await page.goBack();
  const login = pantalla(page, 'Login');
  await login.getByPlaceholder('USUARIO').fill('mperalta');
  await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
  await login.getByText('INGRESAR', { exact: true }).click();
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
  // Without a spinner of its own: the list's code was there.
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  await expect(
    page.getByTestId('pantalla-AdjuntarDocumento').getByTestId('titulo-documento'),
  ).toHaveText('Constancia de domicilio');
  expect(scripts.slice(antes)).toEqual([]);
});

test('a chunk that fails says so; "Reintentar" asks again and shows it on its way', async ({
  page,
}) => {
  const scripts = scriptsPedidos(page);
  let fallar = true;
  let soltar!: () => void;
  const demorado = new Promise<void>((r) => (soltar = r));
  await page.route(FRAGMENTO_ADJUNTAR, async (ruta) => {
    // Lost on the way (the early fetch too) until the test says otherwise; then slow.
    if (fallar) return ruta.abort('connectionreset');
    await demorado;
    return ruta.continue();
  });

  await alListado(page);
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  const sinCargar = page.getByTestId('pantalla-sin-cargar');
  await expect(
    sinCargar.getByText('No se pudo abrir esta pantalla. Revisá tu conexión.'),
  ).toBeVisible();
  fallar = false;
  await sinCargar.getByText('Reintentar', { exact: true }).click();
  await expect(page.getByTestId('pantalla-cargando').getByText('Cargando ...')).toBeVisible();
  await expect(page.getByTestId('pantalla-AdjuntarDocumento')).toHaveCount(0);
  soltar();

  const adjuntar = page.getByTestId('pantalla-AdjuntarDocumento');
  await expect(adjuntar.getByTestId('titulo-documento')).toHaveText('Constancia de domicilio');
  await expect(page.getByTestId('pantalla-cargando')).toHaveCount(0);

  // Once it has arrived, opening it again fetches nothing.
  const pedidos = scripts.filter((s) => s === 'AdjuntarDocumento').length;
  await adjuntar.getByTestId('header-atras').click();
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  await expect(adjuntar.getByTestId('titulo-documento')).toHaveText('Constancia de domicilio');
  expect(scripts.filter((s) => s === 'AdjuntarDocumento')).toHaveLength(pedidos);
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
