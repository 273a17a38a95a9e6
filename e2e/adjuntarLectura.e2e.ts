// The reading of attached documents in the browser: Spanish letters reach the service in their
// normalised form, a member who leaves in the middle of a reading leaves no PDF reader running,
// and files that are no pictures end in the screen's message without an error escaping the page.
import type { Page } from '@playwright/test';

import { alAdjuntar, abrirAdjuntar, entregar } from './adjuntarComun';
import { expect, test, type Simulador } from './fixtures';
import { fotoDeTexto, pdfDeTexto } from './paginas';

const errorLectura = 'Ocurrió un error al intentar leer datos automáticamente';

async function textosLeidos(simulador: Simulador): Promise<string[]> {
  return ((await simulador.estado()).lecturas as { texto: string }[]).map((l) => l.texto);
}

/** A 32×32 icon (.ico holding a PNG), drawn by the browser. */
async function iconoIco(page: Page): Promise<Buffer> {
  const png = Buffer.from(
    await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = c.height = 32;
      const g = c.getContext('2d')!;
      g.fillStyle = '#c33';
      g.fillRect(4, 4, 24, 24);
      return c.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );
  const cabecera = Buffer.alloc(22);
  cabecera.writeUInt16LE(1, 2); // an icon
  cabecera.writeUInt16LE(1, 4); // one image
  cabecera.writeUInt8(32, 6);
  cabecera.writeUInt8(32, 7);
  cabecera.writeUInt16LE(1, 10);
  cabecera.writeUInt16LE(32, 12);
  cabecera.writeUInt32LE(png.length, 14);
  cabecera.writeUInt32LE(22, 18);
  return Buffer.concat([cabecera, png]);
}

const lectoresPdf = (page: Page) => page.workers().filter((w) => /pdf\.worker/.test(w.url()));

test('a page with "PEÑA ÁVILA" is read with its Spanish letters and sent without their marks', async ({
  page,
  browser,
  simulador,
}) => {
  const pdf = await pdfDeTexto([['TITULAR', 'PEÑA ÁVILA', 'MUÑOZ IBÁÑEZ']]);
  const foto = await fotoDeTexto(browser, ['Señora Peña Ávila', 'Cañada de Gómez']);
  const pantalla = await alAdjuntar(page);

  await pantalla.getByTestId('opcion-2').click();
  await entregar(page, pantalla.getByTestId('tarjeta-archivo'), {
    name: 'titular.pdf',
    mimeType: 'application/pdf',
    buffer: pdf,
  });
  await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  await expect.poll(() => textosLeidos(simulador)).toHaveLength(1);
  // English data reads "PEA AVILA" here: the ñ is what shows the Spanish data at work.
  expect((await textosLeidos(simulador))[0]).toMatch(/PENA AVILA\s+MUNOZ IBANEZ/);
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();

  await pantalla.getByText('Cambiar a Fotos', { exact: true }).click();
  await entregar(page, pantalla.getByTestId('cargar-imagen'), {
    name: 'foto.jpg',
    mimeType: 'image/jpeg',
    buffer: foto,
  });
  await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  await expect.poll(() => textosLeidos(simulador)).toHaveLength(2);
  expect((await textosLeidos(simulador))[1]).toMatch(/SENORA PENA AVILA\s+CANADA DE GOMEZ/);
});

test('leaving in the middle of a PDF reading five times leaves no PDF reader running', async ({
  page,
  simulador,
}) => {
  // Long enough that the reading is still under way when the member leaves.
  const paginas = Array.from({ length: 60 }, (_, i) => [
    `HOJA ${i + 1}`,
    'Constancia de domicilio',
  ]);
  const pdf = await pdfDeTexto(paginas);
  let pantalla = await alAdjuntar(page);
  for (let vez = 1; vez <= 5; vez++) {
    await pantalla.getByTestId('opcion-2').click();
    await entregar(page, pantalla.getByTestId('tarjeta-archivo'), {
      name: 'largo.pdf',
      mimeType: 'application/pdf',
      buffer: pdf,
    });
    await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
    // The reading is under way, its reader running; the member taps outside the box and leaves.
    await expect(page.getByText(/Leyendo página \d+ de 60 \.\.\./)).toBeVisible();
    expect(lectoresPdf(page).length).toBeGreaterThan(0);
    await page.getByTestId('fondo-mensaje').click({ position: { x: 5, y: 5 } });
    await pantalla.getByTestId('header-atras').click();
    await expect(page.getByTestId('pantalla-ListarDocumentos')).toBeVisible();
    await expect.poll(() => lectoresPdf(page).length, `after leaving ${vez} time(s)`).toBe(0);
    if (vez < 5) pantalla = await abrirAdjuntar(page);
  }
  // Nothing of the readings left applied: no summary was asked for.
  expect(await textosLeidos(simulador)).toEqual([]);
});

test('files that are not pictures end in the reading message, with no error escaping the page', async ({
  page,
  browser,
  simulador,
}) => {
  const errores: string[] = [];
  page.on('pageerror', (e) => errores.push(e.message));
  const pantalla = await alAdjuntar(page);
  await pantalla.getByTestId('opcion-1').click();
  // A text file, an empty one, a JPEG cut short, and an icon file, which the browser draws but
  // the recogniser cannot decode: that one reaches the recogniser itself.
  const entera = await fotoDeTexto(browser, ['RECIBO DE SERVICIOS']);
  const cortada = entera.subarray(0, Math.floor(entera.length / 2));
  const icono = await iconoIco(page);
  const archivos = [
    {
      name: 'texto.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('esto es texto, no una foto'),
    },
    { name: 'vacio.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'cortada.jpg', mimeType: 'image/jpeg', buffer: cortada },
    { name: 'icono.jpg', mimeType: 'image/jpeg', buffer: icono },
  ];
  let primero = true;
  for (const archivo of archivos) {
    if (!primero) await pantalla.getByTestId(/^quitar-/).click();
    primero = false;
    await entregar(page, pantalla.getByTestId('cargar-imagen'), archivo);
    await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
    const caja = page.getByRole('alert');
    await expect(caja.getByTestId('texto-mensaje'), archivo.name).toHaveText(errorLectura);
    await expect(caja.getByTestId('icono-warning')).toBeVisible();
    await caja.getByText('Aceptar', { exact: true }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
  // The recogniser still reads after them.
  await pantalla.getByTestId(/^quitar-/).click();
  await entregar(page, pantalla.getByTestId('cargar-imagen'), {
    name: 'bien.jpg',
    mimeType: 'image/jpeg',
    buffer: entera,
  });
  await pantalla.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  await expect.poll(() => textosLeidos(simulador)).toHaveLength(1);
  expect((await textosLeidos(simulador))[0]).toContain('RECIBO');
  expect(errores).toEqual([]);
});
