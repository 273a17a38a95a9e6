// How long the attachment screen takes to read the pages of a PDF in the preview: four pages
// together against one of them alone, in one run, from the press of "SUBIR DOCUMENTOS" to the
// summary request (the reading, without the service), at each processor speed of RALENTI
// (bench/ritmo.ts). One page alone is the floor of four read a page per worker. Prints the
// medians, their ratio, and the words of the pages the summary request carries.
import type { Page } from '@playwright/test';

import { alAdjuntar } from '../e2e/adjuntarComun';
import { expect, test } from '../e2e/fixtures';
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

/** The share of the pages' words (`paginas` of them) the text carries, each page's words counted. */
function aciertos(texto: string, paginas: number): number {
  const normal = (t: string) =>
    t
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toUpperCase()
      .split(/[^A-Z0-9]+/)
      .filter(Boolean);
  const leidas = new Map<string, number>();
  for (const p of normal(texto)) leidas.set(p, (leidas.get(p) ?? 0) + 1);
  const buscadas = new Map<string, number>();
  for (let n = 1; n <= paginas; n++)
    for (const p of normal(pagina(n).join(' '))) buscadas.set(p, (buscadas.get(p) ?? 0) + 1);
  let halladas = 0;
  let total = 0;
  for (const [p, veces] of buscadas) {
    total += veces;
    halladas += Math.min(veces, leidas.get(p) ?? 0);
  }
  return halladas / total;
}

let peor = { una: 1, cuatro: 1 };

/** Milliseconds from the press to the summary request; the summary is then closed. */
async function leer(page: Page, clave?: 'una' | 'cuatro'): Promise<number> {
  const pedido = page.waitForRequest((r) => r.url().endsWith('/billetera/consultarChat'), {
    timeout: 120_000,
  });
  const inicio = Date.now();
  await page.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
  const r = await pedido;
  const ms = Date.now() - inicio;
  if (clave) {
    const cuerpo = r.postDataJSON() as { input: { content: string }[] };
    const a = aciertos(cuerpo.input[1]!.content, clave === 'una' ? 1 : 4);
    peor = { ...peor, [clave]: Math.min(peor[clave], a) };
  }
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  return ms;
}

test('four pages together against one page alone', async ({ page }) => {
  test.setTimeout(600_000);
  const cuatro = await pdfDeTexto([1, 2, 3, 4].map(pagina));
  const una = await pdfDeTexto([pagina(1)]);
  await alAdjuntar(page);
  await page.getByTestId('opcion-2').click();

  // A first reading of four pages starts the workers; it is not counted.
  await elegir(page, page.getByTestId('tarjeta-archivo'), cuatro, 'cuatro.pdf');
  const arranque = await leer(page);

  linea(`primera lectura (arranque de los lectores, 4 páginas): ${arranque} ms`);
  for (const veces of RITMOS) {
    await ralentizar(page, veces);
    const antes = carga();
    peor = { una: 1, cuatro: 1 };
    const tiempos = { una: [] as number[], cuatro: [] as number[] };
    for (let i = 0; i < VECES; i++) {
      for (const [clave, archivo] of [
        ['una', una],
        ['cuatro', cuatro],
      ] as const) {
        const reemplazar = page.getByText('Reemplazar Archivo', { exact: true });
        await elegir(page, reemplazar, archivo, `${clave}.pdf`);
        tiempos[clave].push(await leer(page, clave));
      }
    }
    const u = mediana(tiempos.una);
    const c = mediana(tiempos.cuatro);
    linea(`\n${veces}× (${antes} antes, ${carga()} después)`);
    linea(`una página (el piso de cuatro, una por lector): ${u} ms (${tiempos.una.join(', ')})`);
    linea(`cuatro páginas: ${c} ms (${tiempos.cuatro.join(', ')})`);
    linea(`cuatro / una: ${(c / u).toFixed(2)} (meta ≤ 1.10)`);
    linea(
      `palabras halladas (la peor lectura): una ${Math.round(peor.una * 100)} %, cuatro ${Math.round(peor.cuatro * 100)} %`,
    );
  }
});
