// Reading what the member checks: the PDF viewer zoomed at phone width, with the offline band
// above it, and the photo strip showing each page whole, full size on a tap.
import type { Locator } from '@playwright/test';

import { abrirAdjuntar, alListado, entregar } from './adjuntarComun';
import { expect, test } from './fixtures';
import { fotoDeTexto } from './paginas';

test.use({ viewport: { width: 390, height: 844 } });

/** Where, in page-1 points, a point of the screen falls, and the scale the page is drawn at. */
async function enPagina(paginas: Locator, x: number, y: number) {
  return paginas.evaluate(
    (d, [px, py]) => {
      const c = d.querySelector('canvas')!.getBoundingClientRect();
      const escala = c.width / 595;
      return { x: (px! - c.left) / escala, y: (py! - c.top) / escala, escala };
    },
    [x, y],
  );
}

test.describe('the viewer at phone width', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test('opens with the text across it, and zooms where it is pointed', async ({ page }) => {
    await alListado(page);
    await page.getByTestId('ver-firmar-5001').click();
    const paginas = page.getByTestId('visor-pdf-paginas');
    await expect(paginas.locator('canvas').first()).toBeVisible();
    await expect(paginas).toHaveAttribute('data-apertura', /\d/);
    const apertura = Number(await paginas.getAttribute('data-apertura'));
    await expect(paginas).toHaveAttribute('data-zoom', String(apertura));
    // The document's text runs from 50 to about 380 pt (simulador/archivos.ts): it opens with
    // that across the box, its 12 pt body at 10 px or more, the left margin at the box's edge.
    const caja = (await paginas.boundingBox())!;
    const izquierda = await enPagina(paginas, caja.x, caja.y);
    const derecha = await enPagina(paginas, caja.x + caja.width, caja.y);
    expect(apertura).toBeGreaterThan(1.5);
    expect(izquierda.escala * 12).toBeGreaterThanOrEqual(10);
    expect(izquierda.x).toBeGreaterThan(30);
    expect(izquierda.x).toBeLessThan(50);
    expect(derecha.x).toBeGreaterThan(380);
    await page.screenshot({ path: 'e2e/artefactos/visor-abierto-ajustado.png' });

    // A pinch to 3 times about the start of the line "Titular: ..." (50 pt, 166 pt from the top):
    // that point stays under the fingers.
    const punto = {
      x: caja.x + (50 - izquierda.x) * izquierda.escala,
      y: caja.y + (166 - izquierda.y) * izquierda.escala,
    };
    const cdp = await page.context().newCDPSession(page);
    const dedos = (d: number) => [
      { x: punto.x - d / 2, y: punto.y, id: 1 },
      { x: punto.x + d / 2, y: punto.y, id: 2 },
    ];
    const factor = 3 / apertura;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dedos(40) });
    for (let i = 1; i <= 8; i++) {
      const d = 40 * (1 + ((factor - 1) * i) / 8);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dedos(d) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(async () => Number(await paginas.getAttribute('data-zoom')))
      .toBeCloseTo(3, 1);
    await expect
      .poll(async () => (await enPagina(paginas, punto.x, punto.y)).escala)
      .toBeCloseTo((izquierda.escala * 3) / apertura, 2);
    const bajo = await enPagina(paginas, punto.x, punto.y);
    expect(Math.abs(bajo.x - 50)).toBeLessThan(3);
    expect(Math.abs(bajo.y - 166)).toBeLessThan(3);
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    await page.screenshot({ path: 'e2e/artefactos/visor-zoom-3x-punto.png' });

    // The buttons zoom towards the top left of what is shown: that point stays there.
    const arriba = await enPagina(paginas, caja.x, caja.y);
    await page.getByTestId('visor-pdf-acercar').click();
    await expect(paginas).toHaveAttribute('data-zoom', '4');
    await expect
      .poll(async () => (await enPagina(paginas, caja.x, caja.y)).escala)
      .toBeGreaterThan(arriba.escala * 1.3);
    const arribaDespues = await enPagina(paginas, caja.x, caja.y);
    expect(Math.abs(arribaDespues.x - arriba.x)).toBeLessThan(2);
    expect(Math.abs(arribaDespues.y - arriba.y)).toBeLessThan(2);
    await page.getByTestId('visor-pdf-alejar').click();
    await expect(paginas).toHaveAttribute('data-zoom', '3');
  });
});

test('the viewer zooms with its buttons, ctrl + wheel and double click, and shows the offline band', async ({
  page,
  context,
}) => {
  await alListado(page);
  await page.getByTestId('ver-firmar-5001').click();
  const paginas = page.getByTestId('visor-pdf-paginas');
  const lienzo = paginas.locator('canvas').first();
  await expect(lienzo).toBeVisible();
  await expect(paginas).toHaveAttribute('data-apertura', /\d/);
  const apertura = Number(await paginas.getAttribute('data-apertura'));
  await expect(paginas).toHaveAttribute('data-zoom', String(apertura));
  const ancho = () => lienzo.evaluate((c) => c.clientWidth);
  const alejar = page.getByTestId('visor-pdf-alejar');
  const acercar = page.getByTestId('visor-pdf-acercar');

  // Out to the whole page, which is as far out as it goes.
  while ((await alejar.getAttribute('aria-disabled')) !== 'true') {
    const z = (await paginas.getAttribute('data-zoom'))!;
    await alejar.click();
    await expect(paginas).not.toHaveAttribute('data-zoom', z);
  }
  await expect(paginas).toHaveAttribute('data-zoom', '1');
  await expect(alejar).toHaveAttribute('aria-disabled', 'true');
  const ajustado = await ancho();

  // Ctrl + wheel up zooms the pages (not the page around them) a step per notch, towards the
  // top left of what is shown.
  const caja = (await paginas.boundingBox())!;
  await page.mouse.move(caja.x + caja.width * 0.5, caja.y + caja.height * 0.5);
  for (const nivel of ['1.5', '2', '2.5']) {
    const antes = await enPagina(paginas, caja.x, caja.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await expect(paginas).toHaveAttribute('data-zoom', nivel);
    await expect
      .poll(async () => (await enPagina(paginas, caja.x, caja.y)).escala)
      .toBeGreaterThan(antes.escala * 1.1);
    const despues = await enPagina(paginas, caja.x, caja.y);
    // At the fitted page the box's corner is beside the page: the page's own corner stays.
    expect(Math.abs(Math.max(0, despues.x) - Math.max(0, antes.x))).toBeLessThan(2);
    expect(Math.abs(despues.y - antes.y)).toBeLessThan(2);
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

  // Double click: twice the opening zoom, the largest, then back to the opening zoom, each
  // about the point clicked.
  const punto = { x: caja.x + caja.width * 0.4, y: caja.y + caja.height * 0.3 };
  for (const nivel of [apertura, Math.min(5, apertura * 2), 5]) {
    const antes = await enPagina(paginas, punto.x, punto.y);
    await page.mouse.dblclick(punto.x, punto.y);
    await expect
      .poll(async () => Number(await paginas.getAttribute('data-zoom')))
      .toBeCloseTo(nivel, 1);
    await expect
      .poll(async () => (await enPagina(paginas, punto.x, punto.y)).escala)
      .not.toBeCloseTo(antes.escala, 3);
    const despues = await enPagina(paginas, punto.x, punto.y);
    expect(Math.abs(despues.x - antes.x)).toBeLessThan(3);
    expect(Math.abs(despues.y - antes.y)).toBeLessThan(3);
  }
  await expect(acercar).toHaveAttribute('aria-disabled', 'true');
  await page.mouse.dblclick(punto.x, punto.y);
  await expect(paginas).toHaveAttribute('data-zoom', String(apertura));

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
  // A third page: the strip says how many it holds, and that it scrolls; its right edge is
  // shaded with an arrow while pages lie beyond it.
  await entregar(page, pantalla.getByTestId('agregar-otra'), {
    name: 'hoja3.jpg',
    mimeType: 'image/jpeg',
    buffer: fotos[1]!,
  });
  await expect(tiles).toHaveCount(3);
  await expect(pantalla.getByTestId('cuenta-paginas')).toHaveText(
    '3 páginas · deslizá para verlas todas',
  );
  const tira = pantalla.getByTestId('tira-fotos');
  await expect(tira.getByTestId('tira-mas-derecha')).toBeVisible();
  await expect(tira.getByTestId('tira-mas-izquierda')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/tira-cuenta.png' });
  // Scrolled to its end: the left edge now hides pages, the right one none.
  const enTira = (await tira.boundingBox())!;
  await page.mouse.move(enTira.x + enTira.width / 2, enTira.y + enTira.height / 2);
  await page.mouse.wheel(600, 0);
  await expect(tira.getByTestId('tira-mas-izquierda')).toBeVisible();
  await expect(tira.getByTestId('tira-mas-derecha')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/tira-cuenta-final.png' });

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
