// Scrolling a list of 2,000 documents in the preview: the signature service's answer for
// mperalta is served with 2,000 items (every kind of row), then the list is scrolled with 40
// wheel steps of 400 px. Prints the long tasks (over 50 ms) seen while scrolling, and how many
// rows were mounted at the start and at the end. Prints the figures; never fails on timing.
import { alListado } from '../e2e/adjuntarComun';
import { expect, test } from '../e2e/fixtures';

const TOTAL = 2000;
const PASOS = 40;
const PASO_PX = 400;
// A phone's processor is several times slower than this machine's: RALENTI=4 scrolls with the
// browser's processor slowed that many times (the opening is not slowed).
const RALENTI = Number(process.env.RALENTI ?? 1);

test(`scrolls ${TOTAL} documents`, async ({ page }) => {
  test.setTimeout(180_000);
  await page.route('**/documentosParaFirmarUnificados', async (ruta) => {
    const respuesta = await ruta.fetch();
    const cuerpo = (await respuesta.json()) as { documentos: Record<string, unknown>[] };
    const modelos = cuerpo.documentos;
    cuerpo.documentos = Array.from({ length: TOTAL }, (_, n) => ({
      ...modelos[n % modelos.length],
      documento: 100000 + n,
      texto_referencia: `Documento número ${n}`,
    }));
    await ruta.fulfill({ response: respuesta, json: cuerpo });
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __largas: { inicio: number; ms: number }[] };
    w.__largas = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__largas.push({ inicio: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await alListado(page);
  await expect(page.locator('[data-testid^="fila-"]').first()).toBeVisible();
  const filas = () => page.locator('[data-testid^="fila-"]').count();
  const alInicio = await filas();
  // Quiet first: what the opening left running is not the scrolling's.
  await page.waitForTimeout(1000);
  if (RALENTI > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTI });
  }
  const desde = await page.evaluate(() => performance.now());
  const lista = page.getByTestId('lista-documentos');
  const caja = (await lista.boundingBox())!;
  await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  for (let i = 0; i < PASOS; i++) {
    await page.mouse.wheel(0, PASO_PX);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(1000);
  const largas = await page.evaluate(
    (d) =>
      (window as unknown as { __largas: { inicio: number; ms: number }[] }).__largas.filter(
        (t) => t.inicio >= d,
      ),
    desde,
  );
  const alFinal = await filas();
  const desplazado = await lista.evaluate((n) => {
    const s = [n, ...n.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10);
    return s ? Math.round(s.scrollTop) : -1;
  });
  const linea = (t: string) => process.stdout.write(`${t}\n`);
  linea(
    `documentos: ${TOTAL}; ${PASOS} pasos de ${PASO_PX} px; desplazado ${desplazado} px` +
      (RALENTI > 1 ? `; procesador ${RALENTI} veces más lento` : ''),
  );
  linea(`filas montadas: ${alInicio} al abrir, ${alFinal} al final`);
  linea(
    `tareas largas (> 50 ms) al desplazar: ${largas.length}` +
      (largas.length ? ` (${largas.map((t) => Math.round(t.ms)).join(', ')} ms)` : ''),
  );
  linea(`la más larga: ${largas.length ? Math.round(Math.max(...largas.map((t) => t.ms))) : 0} ms`);
});
