// A member attaches a document: first a two-page PDF, then two photographs. The pages are read in
// the browser, and the simulator receives their normalised text in page order; the summary it
// answers is what the member reads.
import type { Page } from '@playwright/test';

import { alAdjuntar, entregar } from './adjuntarComun';
import { expect, test, type Simulador } from './fixtures';
import { fotoDeTexto, pdfDeTexto } from './paginas';

interface Lectura {
  texto: string;
  resumen: string;
}

async function ultimaLectura(simulador: Simulador, antes: number): Promise<Lectura> {
  let lecturas: Lectura[] = [];
  await expect
    .poll(async () => {
      lecturas = (await simulador.estado()).lecturas as Lectura[];
      return lecturas.length;
    })
    .toBe(antes + 1);
  return lecturas.at(-1)!;
}

/** Where each word stands in the text read; every one of them must be there, in this order. */
function enOrden(texto: string, palabras: string[]) {
  const lugares = palabras.map((p) => texto.indexOf(p));
  expect(
    lugares.every((l) => l >= 0),
    `${JSON.stringify(texto)} has ${palabras.join(', ')}`,
  ).toBe(true);
  expect([...lugares].sort((a, b) => a - b)).toEqual(lugares);
}

async function resumenVisto(page: Page, lectura: Lectura) {
  const caja = page.getByRole('alert');
  // The document's name heads the summary, as its title.
  await expect(caja.getByTestId('titulo-mensaje')).toHaveText('Constancia de domicilio');
  await expect(caja.getByTestId('cuerpo-mensaje')).toHaveText(lectura.resumen);
  await expect(caja.getByTestId('icono-information-circle-outline')).toBeVisible();
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test('a member attaches a two-page PDF and then two photographs; the summary of each is shown', async ({
  page,
  browser,
  simulador,
}) => {
  const pdf = await pdfDeTexto([
    ['CONSTANCIA DE DOMICILIO', 'Titular: Lucía Peña Ávila', 'Documento 31234567'],
    ['SEGUNDA HOJA', 'Calle Rivadavia 1450', 'Ciudad de Córdoba'],
  ]);
  const fotos = await Promise.all([
    fotoDeTexto(browser, ['RECIBO DE SERVICIOS', 'Periodo marzo']),
    fotoDeTexto(browser, ['FIRMA DEL TITULAR', 'Sello de la mutual']),
  ]);
  const pantalla = await alAdjuntar(page);

  // The PDF: its card shows the name and the size, then both pages are read in order.
  await pantalla.getByTestId('opcion-2').click();
  await expect(pantalla.getByText('Revisá el archivo antes de enviarlo.')).toBeVisible();
  // A photograph, and a file that is not a PDF at all, are refused when chosen: the message
  // says so at once, no file is taken, and nothing is read or asked.
  const noEsPdf = 'El archivo elegido no es un PDF que se pueda leer. Elija otro archivo PDF.';
  for (const [i, archivo] of [
    { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: fotos[0] },
    { name: 'roto.pdf', mimeType: 'application/pdf', buffer: Buffer.from('esto no es un PDF') },
  ].entries()) {
    await entregar(page, pantalla.getByTestId('tarjeta-archivo'), archivo);
    const aviso = page.getByRole('alert');
    await expect(aviso.getByTestId('texto-mensaje')).toHaveText(noEsPdf);
    await expect(aviso.getByTestId('icono-warning')).toBeVisible();
    if (i === 0) await page.screenshot({ path: 'e2e/artefactos/adjuntar-jpeg-rechazado.png' });
    await aviso.getByText('Aceptar', { exact: true }).click();
    await expect(pantalla.getByTestId('nombre-archivo')).toHaveText('Adjuntar un archivo');
    await expect(pantalla.getByText('SUBIR DOCUMENTOS', { exact: true })).toHaveCount(0);
  }
  expect((await simulador.estado()).lecturas).toEqual([]);

  await entregar(page, pantalla.getByTestId('tarjeta-archivo'), {
    name: 'constancia.pdf',
    mimeType: 'application/pdf',
    buffer: pdf,
  });
  await expect(pantalla.getByTestId('nombre-archivo')).toHaveText('constancia.pdf');
  await expect(pantalla.getByTestId('tamano-archivo')).toHaveText(
    `${(pdf.length / 1024).toFixed(2)} KB`,
  );
  // Its first page, small, drawn in the card: the member sees which file he chose.
  const primera = pantalla.getByTestId('primera-pagina');
  await expect(primera).toBeVisible();
  const medida = (await primera.boundingBox())!;
  expect(medida.width).toBeGreaterThan(40);
  expect(medida.height).toBeGreaterThan(medida.width);
  expect(
    await primera.evaluate((e) => {
      const img = e.querySelector('img') ?? (e as HTMLImageElement);
      return img.naturalWidth ?? 0;
    }),
  ).toBeGreaterThan(100);
  await page.screenshot({ path: 'e2e/artefactos/adjuntar-pdf-primera-pagina.png' });
  const antes = 0;
  await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  const delPdf = await ultimaLectura(simulador, antes);
  enOrden(delPdf.texto, ['CONSTANCIA', 'DOMICILIO', 'AVILA', '31234567', 'SEGUNDA', 'RIVADAVIA']);
  expect(delPdf.texto).not.toMatch(/[a-zà-ÿ]/);
  await resumenVisto(page, delPdf);

  // Then the photographs, in the order they were taken.
  await pantalla.getByText('Cambiar a Fotos', { exact: true }).click();
  await entregar(page, pantalla.getByTestId('cargar-imagen'), {
    name: 'recibo.jpg',
    mimeType: 'image/jpeg',
    buffer: fotos[0],
  });
  await entregar(page, pantalla.getByTestId('agregar-otra'), {
    name: 'firma.jpg',
    mimeType: 'image/jpeg',
    buffer: fotos[1],
  });
  await expect(pantalla.getByTestId('arrastrar-foto')).toHaveCount(2);
  await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  const deFotos = await ultimaLectura(simulador, antes + 1);
  enOrden(deFotos.texto, ['RECIBO', 'SERVICIOS', 'FIRMA', 'TITULAR', 'MUTUAL']);
  await resumenVisto(page, deFotos);
});

/** Presses the middle of `foto` and holds it until the strip lifts it (70 % opacity). */
async function levantar(page: Page, foto: ReturnType<Page['getByTestId']>) {
  await foto.scrollIntoViewIfNeeded();
  const caja = (await foto.boundingBox())!;
  const x = caja.x + caja.width / 2;
  const y = caja.y + caja.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(foto).toHaveCSS('opacity', '0.7');
  // While it is dragged the tile's own controls hear nothing.
  await expect(foto).toHaveCSS('pointer-events', 'none');
  return { x, y };
}

test('a photograph dragged with the pointer is read first; a cancelled drag or one back to its place changes nothing', async ({
  page,
  browser,
  simulador,
}) => {
  const hojas = ['PRIMERA', 'SEGUNDA', 'TERCERA'];
  const fotos = await Promise.all(hojas.map((h) => fotoDeTexto(browser, [`${h} HOJA`])));
  const pantalla = await alAdjuntar(page);
  await pantalla.getByTestId('opcion-1').click();
  for (const [i, foto] of fotos.entries()) {
    await entregar(page, pantalla.getByTestId(i === 0 ? 'cargar-imagen' : 'agregar-otra'), {
      name: `${hojas[i]!.toLowerCase()}.jpg`,
      mimeType: 'image/jpeg',
      buffer: foto,
    });
  }
  const tiles = pantalla.getByTestId(/^foto-/);
  await expect(tiles).toHaveCount(3);
  const [primera, segunda, tercera] = [tiles.nth(0), tiles.nth(1), tiles.nth(2)];
  const claves = await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-testid')));
  const casilla = (i: number) =>
    pantalla.getByTestId(`casilla-${claves[i]!.slice('foto-'.length)}`);

  // Lifted, moved half a slot away and brought back: it goes down where it was.
  let p = await levantar(page, primera);
  await page.mouse.move(p.x + 60, p.y, { steps: 6 });
  await expect(casilla(0)).toHaveCSS('transform', /^matrix\(1, 0, 0, 1, [1-9]/);
  await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
  await expect(primera).toHaveCSS('opacity', '1');

  // Lifted and taken over the second slot, then the window loses the pointer: cancelled.
  p = await levantar(page, primera);
  await page.mouse.move(p.x + 170, p.y, { steps: 10 });
  // The second photograph has stepped aside to make room.
  await expect(casilla(1)).toHaveCSS('transform', /^matrix\(1, 0, 0, 1, -/);
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await page.mouse.up();
  await expect(primera).toHaveCSS('opacity', '1');
  expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-testid')))).toEqual(
    claves,
  );

  // Lifted and released without moving: nothing either.
  p = await levantar(page, segunda);
  await page.mouse.up();
  await expect(segunda).toHaveCSS('opacity', '1');

  await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  const sinCambio = await ultimaLectura(simulador, 0);
  enOrden(sinCambio.texto, ['PRIMERA', 'SEGUNDA', 'TERCERA']);
  await resumenVisto(page, sinCambio);

  // The third photograph, out of sight at first, dragged to the strip's left edge and held there
  // while the strip scrolls under it: it becomes the first page.
  const tira = pantalla.getByTestId('tira-fotos');
  const borde = (await tira.boundingBox())!;
  p = await levantar(page, tercera);
  await page.mouse.move(borde.x + 8, p.y, { steps: 15 });
  await expect.poll(() => tira.evaluate((t) => t.querySelector('div')?.scrollLeft ?? 0)).toBe(0);
  await page.mouse.up();
  await expect(tiles.nth(0)).toHaveAttribute('data-testid', claves[2]!);
  expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-testid')))).toEqual([
    claves[2],
    claves[0],
    claves[1],
  ]);
  await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  const movida = await ultimaLectura(simulador, 1);
  enOrden(movida.texto, ['TERCERA', 'PRIMERA', 'SEGUNDA']);
  await resumenVisto(page, movida);
});
