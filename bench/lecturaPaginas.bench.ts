// How long the attachment screen takes to read the pages of a PDF in the preview: four pages
// together against one of them alone, in one run, from the press of "SUBIR DOCUMENTOS" to the
// summary request (the reading, without the service), at each processor speed of RALENTI
// (bench/ritmo.ts). The floor of four pages read a page per worker is one page read whole by
// one worker: a file of the same four pages with only the first written (the blank ones take
// their workers for a moment). Prints the medians, their ratio, and the share of the pages'
// words the summary request carries.
import type { Page } from '@playwright/test';

import { alAdjuntar } from '../e2e/adjuntarComun';
import { expect, test } from '../e2e/fixtures';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { pdfDeTexto } from '../e2e/paginas';
import { carga, linea, mediana, ralentizar, RITMOS } from './ritmo';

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

const palabras = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((p) => p.length >= 3);

/**
 * The words (three letters or more) of each page that lie on it: e2e/paginas.ts writes each line
 * from 50 pt in 28 pt type on a page 595 pt wide, and the end of a long line falls off it.
 */
let visibles: string[][] = [];
async function palabrasVisibles(paginas: number): Promise<string[][]> {
  const letra = await (await PDFDocument.create()).embedFont(StandardFonts.HelveticaBold);
  return Array.from({ length: paginas }, (_, n) =>
    pagina(n + 1).flatMap((l) => {
      const dentro: string[] = [];
      const partes = l.split(' ');
      for (let i = 1; i <= partes.length; i++)
        if (letra.widthOfTextAtSize(partes.slice(0, i).join(' '), 28) <= 595 - 50)
          dentro.push(partes[i - 1]!);
      return palabras(dentro.join(' '));
    }),
  );
}

/** The share of the words on the first `paginas` pages the text carries. */
function aciertos(texto: string, paginas: number): number {
  const leidas = new Set(palabras(texto));
  const buscadas = new Set(visibles.slice(0, paginas).flat());
  const faltan = [...buscadas].filter((p) => !leidas.has(p));
  if (faltan.length > 0) linea(`  faltan: ${faltan.join(' ')}`);
  return (buscadas.size - faltan.length) / buscadas.size;
}

let peor = { piso: 1, cuatro: 1 };

/** Milliseconds from the press to the summary request; the summary is then closed. */
async function leer(page: Page, clave?: 'piso' | 'cuatro'): Promise<number> {
  const pedido = page.waitForRequest((r) => r.url().endsWith('/billetera/consultarChat'), {
    timeout: 120_000,
  });
  const inicio = Date.now();
  await page.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  const r = await pedido;
  const ms = Date.now() - inicio;
  if (clave) {
    const cuerpo = r.postDataJSON() as { input: { content: string }[] };
    const a = aciertos(cuerpo.input[1]!.content, clave === 'piso' ? 1 : 4);
    peor = { ...peor, [clave]: Math.min(peor[clave], a) };
  }
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  return ms;
}

test('four pages together against one page read whole', async ({ page }) => {
  test.setTimeout(600_000);
  visibles = await palabrasVisibles(4);
  const cuatro = await pdfDeTexto([1, 2, 3, 4].map(pagina));
  const piso = await pdfDeTexto([pagina(1), [], [], []]);
  await alAdjuntar(page);
  await page.getByTestId('opcion-2').click();

  // A first reading of four pages starts the workers; it is not counted.
  await elegir(page, page.getByTestId('tarjeta-archivo'), cuatro, 'cuatro.pdf');
  const arranque = await leer(page);

  linea(`primera lectura (arranque de los lectores, 4 páginas): ${arranque} ms`);
  for (const veces of RITMOS) {
    await ralentizar(page, veces);
    const antes = carga();
    peor = { piso: 1, cuatro: 1 };
    const tiempos = { piso: [] as number[], cuatro: [] as number[] };
    for (let i = 0; i < VECES; i++) {
      for (const [clave, archivo] of [
        ['piso', piso],
        ['cuatro', cuatro],
      ] as const) {
        const reemplazar = page.getByText('Reemplazar Archivo', { exact: true });
        await elegir(page, reemplazar, archivo, `${clave}.pdf`);
        tiempos[clave].push(await leer(page, clave));
      }
    }
    const u = mediana(tiempos.piso);
    const c = mediana(tiempos.cuatro);
    linea(`\n${veces}× (${antes} antes, ${carga()} después)`);
    linea(`piso (la primera página sola, entera): ${u} ms (${tiempos.piso.join(', ')})`);
    linea(`cuatro páginas: ${c} ms (${tiempos.cuatro.join(', ')})`);
    linea(`cuatro / piso: ${(c / u).toFixed(2)} (meta ≤ 1.10)`);
    linea(
      `palabras halladas (la peor lectura): piso ${Math.round(peor.piso * 100)} %, cuatro ${Math.round(peor.cuatro * 100)} %`,
    );
  }
});
