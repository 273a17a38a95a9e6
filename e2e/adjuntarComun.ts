// The way to the attachment screen, shared by its journeys: mperalta's list, then the row of the
// document that waits for files ("Constancia de domicilio").
import type { Page } from '@playwright/test';

import { abrirApp, expect } from './fixtures';

/** From the app's start to the loaded document list. */
export async function alListado(page: Page) {
  await abrirApp(page);
  const login = page.getByTestId('pantalla-Login');
  await login.getByPlaceholder('USUARIO').fill('mperalta');
  await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
  await login.getByText('INGRESAR', { exact: true }).click();
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** From the list to the attachment screen of the document that waits for files. */
export async function abrirAdjuntar(page: Page) {
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  const pantalla = page.getByTestId('pantalla-AdjuntarDocumento');
  await expect(pantalla.getByTestId('titulo-documento')).toHaveText('Constancia de domicilio');
  return pantalla;
}

/** From the app's start to the attachment screen. */
export async function alAdjuntar(page: Page) {
  await alListado(page);
  return abrirAdjuntar(page);
}

/** Presses `boton` and hands `archivo` to the file input it opens. */
export async function entregar(
  page: Page,
  boton: ReturnType<Page['getByTestId']>,
  archivo: { name: string; mimeType: string; buffer: Buffer },
) {
  const selector = page.waitForEvent('filechooser');
  await boton.click();
  await (await selector).setFiles(archivo);
}
