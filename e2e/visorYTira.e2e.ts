// Reading what the member checks: the PDF viewer zoomed at phone width, with the offline band
// above it, and the photo strip showing each page whole, full size on a tap.
import { abrirAdjuntar, alListado, entregar } from './adjuntarComun';
import { expect, test } from './fixtures';
import { fotoDeTexto } from './paginas';

test.use({ viewport: { width: 390, height: 844 } });

test('the viewer zooms with its buttons, ctrl + wheel and double click, and shows the offline band', async ({
  page,
  context,
}) => {
  await alListado(page);
  await page.getByTestId('ver-firmar-5001').click();
  const paginas = page.getByTestId('visor-pdf-paginas');
  const lienzo = paginas.locator('canvas').first();
  await expect(lienzo).toBeVisible();
  await expect(paginas).toHaveAttribute('data-zoom', '1');
  const ancho = () => lienzo.evaluate((c) => c.clientWidth);
  const ajustado = await ancho();
  const alejar = page.getByTestId('visor-pdf-alejar');
  const acercar = page.getByTestId('visor-pdf-acercar');
  await expect(alejar).toHaveAttribute('aria-disabled', 'true');

  // Ctrl + wheel up over the page's heading zooms the pages (not the page around them) about
  // the pointer: "Documento Nro 5001 / Titular" stays under it, large enough to read.
  const caja = (await paginas.boundingBox())!;
  await page.mouse.move(caja.x + caja.width * 0.08, caja.y + caja.height * 0.16);
  for (const nivel of ['1.5', '2', '2.5']) {
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await expect(paginas).toHaveAttribute('data-zoom', nivel);
  }
  await expect.poll(ancho).toBeGreaterThan(ajustado * 2.4);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  await page.screenshot({ path: 'e2e/artefactos/visor-zoom.png' });

  // The buttons step in and out, down to the fitted page.
  await acercar.click();
  await expect(paginas).toHaveAttribute('data-zoom', '3');
  for (const nivel of ['2.5', '2', '1.5', '1']) {
    await alejar.click();
    await expect(paginas).toHaveAttribute('data-zoom', nivel);
  }
  await expect(alejar).toHaveAttribute('aria-disabled', 'true');
  await expect.poll(ancho).toBe(ajustado);
  await acercar.click();
  await expect(paginas).toHaveAttribute('data-zoom', '1.5');
  await expect.poll(ancho).toBeGreaterThan(ajustado * 1.4);

  // Double click goes on to the next level, then back to the fitted page.
  await paginas.dblclick();
  await expect(paginas).toHaveAttribute('data-zoom', '2.5');
  await paginas.dblclick();
  await expect(paginas).toHaveAttribute('data-zoom', '5');
  await expect(acercar).toHaveAttribute('aria-disabled', 'true');
  await paginas.dblclick();
  await expect(paginas).toHaveAttribute('data-zoom', '1');

  // Offline with the viewer open: the band shows over it, in reach of the eye.
  await context.setOffline(true);
  // The list's own band is under the viewer; the viewer shows one of its own.
  const banda = page
    .getByRole('dialog', { name: 'Solicitud de préstamo personal' })
    .getByTestId('aviso-sin-conexion');
  await expect(banda).toHaveCount(1);
  await expect(banda).toHaveText('Sin conexión');
  const encima = await banda.evaluate((b) => {
    const r = b.getBoundingClientRect();
    const e = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return e !== null && b.contains(e);
  });
  expect(encima).toBe(true);
  // The band does not cover the viewer's panel either.
  const cb = (await banda.boundingBox())!;
  const cv = (await page.getByTestId('visor').boundingBox())!;
  expect(cv.y).toBeGreaterThanOrEqual(cb.y + cb.height);
  await page.screenshot({ path: 'e2e/artefactos/visor-sin-conexion.png' });
  await context.setOffline(false);
  await expect(banda).toHaveCount(0);
});

test('each photograph shows its whole page in the strip, and full size on a tap', async ({
  page,
  browser,
}) => {
  // A wide sheet whose first and last words sit at its edges: a crop would cut them.
  const fotos = await Promise.all([
    fotoDeTexto(browser, ['CONSTANCIA DE DOMICILIO', 'Titular: Lucía Peña', 'BORDE DERECHO']),
    fotoDeTexto(browser, ['SEGUNDA HOJA', 'Firma']),
  ]);
  await alListado(page);
  const pantalla = await abrirAdjuntar(page);
  await pantalla.getByTestId('opcion-1').click();
  for (const [i, foto] of fotos.entries()) {
    await entregar(page, pantalla.getByTestId(i === 0 ? 'cargar-imagen' : 'agregar-otra'), {
      name: `hoja${i + 1}.jpg`,
      mimeType: 'image/jpeg',
      buffer: foto,
    });
  }
  const tiles = pantalla.getByTestId('arrastrar-foto');
  await expect(tiles).toHaveCount(2);
  // The picture is fitted whole inside its tile (contain), not cut to fill it.
  const tamano = await tiles
    .first()
    .locator('div[style*="background-image"]')
    .first()
    .evaluate((d) => getComputedStyle(d).backgroundSize);
  expect(tamano).toBe('contain');
  await page.screenshot({ path: 'e2e/artefactos/tira-fotos.png' });

  await tiles.first().click();
  const ampliada = page.getByRole('dialog', { name: 'Foto ampliada' });
  await expect(ampliada).toBeVisible();
  const caja = (await ampliada.boundingBox())!;
  expect(caja.width).toBeGreaterThanOrEqual(380);
  await page.screenshot({ path: 'e2e/artefactos/tira-foto-ampliada.png' });
  await page.getByTestId('cerrar-foto-ampliada').click();
  await expect(page.getByTestId('foto-ampliada')).toHaveCount(0);
  // A tap on the picture itself closes it as well.
  await tiles.nth(1).click();
  await expect(page.getByTestId('foto-ampliada')).toBeVisible();
  await page.getByTestId('foto-ampliada').getByLabel('Cerrar foto').click();
  await expect(page.getByTestId('foto-ampliada')).toHaveCount(0);
  // The browser's back closes the photograph and stays on the screen, as the phone's key does.
  await tiles.first().click();
  await expect(page.getByTestId('foto-ampliada')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('foto-ampliada')).toHaveCount(0);
  await expect(page.getByTestId('pantalla-AdjuntarDocumento')).toBeVisible();
  await expect(tiles.first()).toBeVisible();
});
