// How long the attachment screen takes to read one 4000×3000 phone photograph in the preview,
// from the press of "SUBIR DOCUMENTOS" to the summary request, and how much of the sheet's text
// that request carries. The first reading also starts the recogniser; the next ones are timed
// apart, at each processor speed of RALENTI (bench/ritmo.ts). Prints the figures; never fails on
// timing.
import { alAdjuntar } from '../e2e/adjuntarComun';
import { expect, test } from '../e2e/fixtures';
import { aciertos, faltantes, fotoTelefono, palabrasFoto } from './fotoTelefono';
import { carga, linea, mediana, ralentizar, RITMOS } from './ritmo';

const VECES = 3;

test('one 4000×3000 photograph', async ({ page, browser }) => {
  test.setTimeout(600_000);
  const foto = await fotoTelefono(browser);
  await alAdjuntar(page);
  await page.getByTestId('opcion-1').click();
  const selector = page.waitForEvent('filechooser');
  await page.getByTestId('cargar-imagen').click();
  await (await selector).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: foto });
  await expect(page.getByTestId('arrastrar-foto')).toHaveCount(1);

  const leer = async () => {
    const pedido = page.waitForRequest((r) => r.url().endsWith('/billetera/consultarChat'), {
      timeout: 170_000,
    });
    const inicio = Date.now();
    await page.getByText('SUBIR DOCUMENTOS', { exact: true }).click();
    const r = await pedido;
    const ms = Date.now() - inicio;
    const cuerpo = r.postDataJSON() as { input: { content: string }[] };
    await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const texto = cuerpo.input[1]!.content;
    if (process.env.LINEAS_FOTO) linea(texto);
    return { ms, aciertos: aciertos(texto), faltan: faltantes(texto) };
  };

  const primera = await leer();
  linea(`foto: 4000×3000, ${(foto.length / 1e6).toFixed(2)} MB`);
  linea(`primera lectura (con el arranque del lector): ${primera.ms} ms`);
  for (const veces of RITMOS) {
    await ralentizar(page, veces);
    const antes = carga();
    const tiempos: number[] = [];
    let acierto = primera.aciertos;
    for (let i = 0; i < VECES; i++) {
      const r = await leer();
      tiempos.push(r.ms);
      acierto = Math.min(acierto, r.aciertos);
      if (r.faltan.length > 0) linea(`  faltan: ${r.faltan.join(' ')}`);
    }
    linea(`\n${veces}× (${antes} antes, ${carga()} después)`);
    linea(`lectura: mediana ${mediana(tiempos)} ms (${tiempos.join(', ')}) (meta a 1×: ≤ 1200 ms)`);
    linea(
      `palabras halladas: ${Math.round(acierto * 100)} % de ${palabrasFoto.length} (la peor lectura)`,
    );
  }
});
