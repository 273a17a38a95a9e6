// Texts a member reads without their end cut off: the list's rows at 360 px, and the header's
// title with a phone held sideways.
import { alListado } from './adjuntarComun';
import { expect, test } from './fixtures';

test.describe('at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a long document name takes two lines in its row, whole', async ({ page }) => {
    await alListado(page);
    const titulo = page.getByTestId('titulo-firmar-5006');
    await expect(titulo).toHaveText('Garantía de préstamo de Julián Ríos');
    const medida = await titulo.evaluate((e) => {
      const estilo = getComputedStyle(e);
      return {
        alto: e.clientHeight,
        linea: parseFloat(estilo.lineHeight) || parseFloat(estilo.fontSize) * 1.2,
        cortado: e.scrollHeight > e.clientHeight + 1,
      };
    });
    // Two lines, nothing hidden under the cut.
    expect(medida.alto).toBeGreaterThan(medida.linea * 1.5);
    expect(medida.cortado).toBe(false);
    // The holder line under it, whole too.
    const subtitulo = page.getByTestId('subtitulo-firmar-5006');
    await expect(subtitulo).toHaveText('Codeudor/Adicional de Julián Ríos');
    expect(await subtitulo.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    // The row grew to hold them: its buttons stay inside it.
    const fila = (await page.getByTestId('fila-firmar-5006').boundingBox())!;
    const ver = (await page.getByTestId('ver-firmar-5006').boundingBox())!;
    expect(ver.y).toBeGreaterThanOrEqual(fila.y);
    expect(ver.y + ver.height).toBeLessThanOrEqual(fila.y + fila.height + 1);
    // Two other signers still to sign: the row says so in its two places.
    await expect(page.getByTestId('motivo-firmar-5007')).toHaveText('Faltan 2 firmas');
    await page.screenshot({ path: 'e2e/artefactos/lista-360-dos-lineas.png' });
  });
});

test.describe('at 844 × 390, a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the header title keeps a legible size', async ({ page }) => {
    await alListado(page);
    const titulo = page
      .getByTestId('pantalla-ListarDocumentos')
      .getByRole('heading', { name: 'DOCUMENTACIÓN' });
    await expect(titulo).toHaveText('DOCUMENTACIÓN');
    const tamano = await titulo.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(tamano).toBeGreaterThanOrEqual(14);
    // Whole, not cut by its box.
    expect(await titulo.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    await page.screenshot({ path: 'e2e/artefactos/cabecera-844x390.png' });
  });
});
