// What a member reads over the screen: the message box over any content, a long text whole with
// its button in reach; the offline band in a space of its own; a member picture that is missing.
import type { Locator, Page } from '@playwright/test';

import { abrirApp, expect, test } from './fixtures';
import { pdfDeTexto } from './paginas';

const ventanas = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function ingresar(page: Page, usuario = 'mperalta', clave = 'Zul2468a') {
  const login = page.getByTestId('pantalla-Login').filter({ visible: true });
  await login.getByPlaceholder('USUARIO').fill(usuario);
  await login.getByPlaceholder('CONTRASEÑA').fill(clave);
  await login.getByPlaceholder('CONTRASEÑA').press('Enter');
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The box of the last word of an element's text, as the page lays it out. */
function cajaUltimaPalabra(texto: Locator) {
  return texto.evaluate((e) => {
    const recorrer = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    let ultimo: Text | null = null;
    while (recorrer.nextNode()) {
      const n = recorrer.currentNode as Text;
      if (n.data.trim() !== '') ultimo = n;
    }
    const t = ultimo!.data.trimEnd();
    const rango = document.createRange();
    rango.setStart(ultimo!, t.lastIndexOf(' ') + 1);
    rango.setEnd(ultimo!, t.length);
    const r = rango.getBoundingClientRect();
    return { palabra: rango.toString(), x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The element at the middle of a box is `dentro` or inside it: nothing covers that point. */
function sinTapar(
  pagina: Page,
  caja: { x: number; y: number; width: number; height: number },
  dentro: Locator,
) {
  return dentro.evaluate((e, c) => {
    const arriba = document.elementFromPoint(c.x + c.width / 2, c.y + c.height / 2);
    return arriba !== null && (e === arriba || e.contains(arriba));
  }, caja);
}

test('a 200-word summary scrolls whole in the box, with "Aceptar" in reach, at every size', async ({
  page,
  simulador,
}) => {
  const palabras = Array.from({ length: 200 }, (_, i) => `palabra${i + 1}`);
  palabras[199] = 'FINALDELRESUMEN';
  const resumen = palabras.join(' ');
  const pdf = await pdfDeTexto([['CONSTANCIA DE DOMICILIO', 'Documento 31234567']]);
  await abrirApp(page);
  await ingresar(page);
  await page.getByTestId('adjuntar-adjuntar-5003').click();
  const pantalla = page.getByTestId('pantalla-AdjuntarDocumento');
  await pantalla.getByTestId('opcion-2').click();
  const selector = page.waitForEvent('filechooser');
  await pantalla.getByTestId('tarjeta-archivo').click();
  await (await selector).setFiles({ name: 'c.pdf', mimeType: 'application/pdf', buffer: pdf });

  for (const ventana of ventanas) {
    const nombre = `${ventana.width}x${ventana.height}`;
    await page.setViewportSize(ventana);
    await simulador.falla('consultarChat', {
      tipo: 'cuerpo',
      cuerpo: JSON.stringify({
        output: [
          {
            type: 'message',
            content: [{ type: 'output_text', text: JSON.stringify({ resumen }) }],
          },
        ],
      }),
    });
    await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
    const caja = page.getByRole('alert');
    const texto = caja.getByTestId('texto-mensaje');
    await expect(texto).toContainText('FINALDELRESUMEN');
    // The card has a fill of its own: whatever is under it does not read through.
    const fondo = await caja.evaluate((e) => getComputedStyle(e).backgroundColor);
    const alfa = /rgba?\(([^)]*)\)/.exec(fondo)![1]!.split(',').map(Number)[3] ?? 1;
    expect(alfa, `card fill ${fondo}`).toBeGreaterThanOrEqual(0.95);
    const aceptar = caja.getByRole('button', { name: 'Aceptar' });
    // The button is on screen and nothing covers it, before any scrolling.
    await expect(aceptar).toBeInViewport({ ratio: 1 });
    expect(
      await sinTapar(page, (await aceptar.boundingBox())!, aceptar),
      `Aceptar at ${nombre}`,
    ).toBe(true);

    // Scrolled to its end, the text shows its last word, above the button and uncovered.
    await texto.hover();
    await page.mouse.wheel(0, 20_000);
    await expect
      .poll(() => texto.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1))
      .toBe(true);
    const ultima = await cajaUltimaPalabra(texto);
    expect(ultima.palabra).toBe('FINALDELRESUMEN');
    const boton = (await aceptar.boundingBox())!;
    const vista = (await texto.boundingBox())!;
    expect(ultima.y + ultima.height, `last word above "Aceptar" at ${nombre}`).toBeLessThanOrEqual(
      boton.y,
    );
    expect(ultima.y, `last word inside the text's window at ${nombre}`).toBeGreaterThanOrEqual(
      vista.y - 1,
    );
    expect(ultima.y + ultima.height).toBeLessThanOrEqual(vista.y + vista.height + 1);
    expect(await sinTapar(page, ultima, texto), `last word uncovered at ${nombre}`).toBe(true);
    await page.screenshot({ path: `e2e/artefactos/avisos-resumen-largo-${nombre}.png` });

    await aceptar.click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
});

test('offline, the band moves the screen down: "Actualizar" and Credencial stay in reach', async ({
  page,
  context,
}) => {
  const banda = page.getByTestId('aviso-sin-conexion').filter({ visible: true });
  for (const ventana of [ventanas[1]!, ventanas[2]!]) {
    const nombre = `${ventana.width}x${ventana.height}`;
    await page.setViewportSize(ventana);
    await abrirApp(page);
    // On a screen without a header it takes the top, and the login below it keeps working.
    await context.setOffline(true);
    await expect(banda).toHaveText('Sin conexión');
    const arribaLogin = (await banda.boundingBox())!;
    const logo = (await page.getByLabel('autenticador').filter({ visible: true }).boundingBox())!;
    expect(logo.y, `the login starts under the band at ${nombre}`).toBeGreaterThanOrEqual(
      arribaLogin.y + arribaLogin.height - 1,
    );
    await context.setOffline(false);
    await ingresar(page);
    // The credential's screen is a chunk fetched when first opened: it is opened once online,
    // as a member would have, before the connection goes.
    await page.getByTestId('boton-credencial').click();
    await page.getByTestId('pantalla-Credencial').getByTestId('header-atras').click();
    await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();

    await context.setOffline(true);
    await expect(banda).toBeVisible();
    const alto = ventana.height;
    const b = (await banda.boundingBox())!;
    // Under the header strip, and what was under the strip starts under the band.
    expect(Math.abs(b.y - alto * 0.12), `band under the header at ${nombre}`).toBeLessThan(2);
    const actualizar = page.getByTestId('boton-actualizar');
    const a = (await actualizar.boundingBox())!;
    expect(a.y, `"Actualizar" under the band at ${nombre}`).toBeGreaterThanOrEqual(
      b.y + b.height - 1,
    );
    expect(await sinTapar(page, a, actualizar)).toBe(true);
    await page.screenshot({ path: `e2e/artefactos/avisos-sin-conexion-lista-${nombre}.png` });
    // Pressed offline, it tries at once and says that the list could not be updated.
    await actualizar.click();
    await expect(page.getByTestId('aviso-recarga')).toHaveText(
      'No se pudo actualizar la lista. Intente nuevamente.',
    );

    await page.getByTestId('boton-credencial').click();
    const credencial = page.getByTestId('pantalla-Credencial');
    await expect(credencial).toBeVisible();
    await expect(banda).toHaveCount(1);
    const bc = (await banda.boundingBox())!;
    expect(Math.abs(bc.y - alto * 0.12)).toBeLessThan(2);
    const atras = credencial.getByTestId('header-atras');
    expect(await sinTapar(page, (await atras.boundingBox())!, atras)).toBe(true);
    const nombreTitulo = credencial.getByText('Nombre:', { exact: true });
    expect((await nombreTitulo.boundingBox())!.y).toBeGreaterThan(bc.y + bc.height);
    await page.screenshot({ path: `e2e/artefactos/avisos-sin-conexion-credencial-${nombre}.png` });
    await atras.click();
    await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
    await context.setOffline(false);
    await expect(banda).toHaveCount(0);
  }
});

test('a member picture that does not load shows the person icon on Credencial', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  await ingresar(page);
  // The picture's address answers 404 from here on (each load of it).
  await simulador.falla('imagen', { tipo: 'estado', estado: 404, veces: 20 });
  await page.getByTestId('boton-credencial').click();
  const credencial = page.getByTestId('pantalla-Credencial');
  await expect(credencial.getByText('Peralta María', { exact: false })).toBeVisible();
  await expect(credencial.getByTestId('credencial-icono')).toBeVisible();
  await expect(credencial.getByTestId('credencial-foto')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/avisos-foto-rota.png' });
});
