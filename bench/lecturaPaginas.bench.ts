// How long the attachment screen takes to read the pages of a PDF in the preview: four pages
// together against one of them alone, in one run, from the press of "SUBIR DOCUMENTOS" to the
// summary request (the reading, without the service). Prints the medians and their ratio.
import type { Page } from '@playwright/test';

import { alAdjuntar } from '../e2e/adjuntarComun';
import { expect, test } from '../e2e/fixtures';
import { pdfDeTexto } from '../e2e/paginas';

const VECES = 3;

// A page of ordinary prose in large type, as a scanned form would be.
const frases = [
  'La presente constancia certifica que el socio',
  'reside en el domicilio declarado ante la mutual',
  'desde el primer dia del mes de marzo del corriente',
  'ano, segun surge de los registros de la entidad.',
  'Se extiende a pedido del interesado para ser',
  'presentada ante quien corresponda, sin enmiendas',
  'ni raspaduras, en la ciudad de Cordoba.',
  'Numero de socio 10234, documento 31234567.',
  'Calle Rivadavia 1450, piso 3, departamento B.',
  'Telefono de contacto 351 555 0101.',
  'Firma y sello del responsable de la sucursal.',
  'Esta constancia tiene validez por treinta dias.',
];
const pagina = (n: number) => [`PAGINA ${n}`, ...frases];

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function elegir(
  page: Page,
  boton: ReturnType<Page['getByText']>,
  buffer: Buffer,
  name: string,
) {
  const selector = page.waitForEvent('filechooser');
  await boton.click();
  await (await selector).setFiles({ name, mimeType: 'application/pdf', buffer });
  await expect(page.getByTestId('nombre-archivo')).toHaveText(name);
}

/** Milliseconds from the press to the summary request; the summary is then closed. */
async function leer(page: Page): Promise<number> {
  const pedido = page.waitForRequest((r) => r.url().endsWith('/billetera/consultarChat'), {
    timeout: 120_000,
  });
  const inicio = Date.now();
  await page.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  await pedido;
  const ms = Date.now() - inicio;
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  return ms;
}

test('four pages together against one page alone', async ({ page }) => {
  const cuatro = await pdfDeTexto([1, 2, 3, 4].map(pagina));
  const una = await pdfDeTexto([pagina(1)]);
  await alAdjuntar(page);
  await page.getByTestId('opcion-2').click();

  // A first reading of four pages starts the workers; it is not counted.
  await elegir(page, page.getByTestId('tarjeta-archivo'), cuatro, 'cuatro.pdf');
  const arranque = await leer(page);

  const tiempos = { una: [] as number[], cuatro: [] as number[] };
  for (let i = 0; i < VECES; i++) {
    for (const [clave, archivo] of [
      ['una', una],
      ['cuatro', cuatro],
    ] as const) {
      const reemplazar = page.getByText('Reemplazar Archivo', { exact: true });
      await elegir(page, reemplazar, archivo, `${clave}.pdf`);
      tiempos[clave].push(await leer(page));
    }
  }
  const u = mediana(tiempos.una);
  const c = mediana(tiempos.cuatro);
  const linea = (t: string) => process.stdout.write(`${t}\n`);
  linea(`primera lectura (arranque de los lectores, 4 páginas): ${arranque} ms`);
  linea(`una página: ${u} ms (${tiempos.una.join(', ')})`);
  linea(`cuatro páginas: ${c} ms (${tiempos.cuatro.join(', ')})`);
  linea(`cuatro / una: ${(c / u).toFixed(2)}`);
});
