// Registration with manual photographs, as the roll's manual-validation person goes through it
// in the preview: Login → document type → the three camera pictures (fixture files given to the
// browser's file input) and the document's data → the declaration. Nothing is uploaded on the way.
import type { Locator, Page, Request } from '@playwright/test';

import { alTipo, codigoAUsuario, fotoDeCamara, fotografiar, pedirUsuario } from './cadenaRegistro';
import { abrirApp, control as simuladorUrl, expect, test } from './fixtures';

const pantalla = (page: Page, nombre: string) =>
  page.getByTestId(`pantalla-${nombre}`).filter({ visible: true });

/** The picture a tile shows, as the browser decodes it: its size, type and bytes. */
async function fotoMostrada(p: Locator, clave: string) {
  const src = await p.getByTestId(`foto-${clave}`).locator('img').getAttribute('src');
  expect(src).toMatch(/^blob:/);
  return p.page().evaluate(async (u) => {
    const b = await (await fetch(u)).blob();
    const m = await createImageBitmap(b);
    return { ancho: m.width, alto: m.height, tipo: b.type, bytes: b.size };
  }, src!);
}

async function mensajeDe(page: Page, texto: string) {
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText(texto);
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(caja).toHaveCount(0);
}

test('the manual-validation person photographs his document and face and reaches the declaration', async ({
  page,
  browser,
  simulador,
}) => {
  // A 12-megapixel camera's pictures: the document upright, the face in portrait.
  const [frente, reverso, rostro, otroReverso] = await Promise.all([
    fotoDeCamara(browser, 4000, 3000, 'DNI FRENTE'),
    fotoDeCamara(browser, 4000, 3000, 'DNI DORSO'),
    fotoDeCamara(browser, 3000, 4000, 'ROSTRO'),
    fotoDeCamara(browser, 4000, 3000, 'DNI DORSO 2'),
  ]);

  await abrirApp(page);
  const tipo = await alTipo(page, 1, '20111222');
  await tipo.getByTestId('registro-continuar').click();

  const p = pantalla(page, 'RegistroFotosManual');
  await expect(p).toBeVisible();
  await expect(page).toHaveTitle('Registro · Vorezaraded Zul');
  // From here to the declaration the app sends nothing.
  const pedidos: string[] = [];
  const anotar = (r: Request) => {
    if (/^https?:\/\/127\.0\.0\.1:/.test(r.url())) pedidos.push(`${r.method()} ${r.url()}`);
  };
  page.on('request', anotar);

  await p.getByTestId('fotos-continuar').click();
  await mensajeDe(page, 'Debe tomar la foto del frente de su documento');

  await fotografiar(page, p.getByTestId('tomar-fotoDniFrente'), 'frente.jpg', frente);
  await expect(p.getByTestId('foto-fotoDniFrente')).toBeVisible();
  await fotografiar(page, p.getByTestId('tomar-fotoDniReverso'), 'dorso.jpg', reverso);
  await expect(p.getByTestId('foto-fotoDniReverso')).toBeVisible();
  await p.getByTestId('fotos-continuar').click();
  await mensajeDe(page, 'Debe tomar la foto de su rostro');

  await fotografiar(page, p.getByTestId('tomar-fotoPerfil'), 'rostro.jpg', rostro);
  await expect(p.getByTestId('foto-fotoPerfil')).toBeVisible();
  // Review: the back again; its new picture is the one shown.
  const antes = await p.getByTestId('foto-fotoDniReverso').locator('img').getAttribute('src');
  await fotografiar(page, p.getByTestId('retomar-fotoDniReverso'), 'dorso2.jpg', otroReverso);
  await expect(p.getByTestId('foto-fotoDniReverso').locator('img')).not.toHaveAttribute(
    'src',
    antes!,
  );

  // Each picture as the next screens will send it: a JPEG at most 1600 px on its long side.
  const medidas = {
    frente: await fotoMostrada(p, 'fotoDniFrente'),
    reverso: await fotoMostrada(p, 'fotoDniReverso'),
    perfil: await fotoMostrada(p, 'fotoPerfil'),
  };
  expect(medidas.frente).toMatchObject({ ancho: 1600, alto: 1200, tipo: 'image/jpeg' });
  expect(medidas.reverso).toMatchObject({ ancho: 1600, alto: 1200, tipo: 'image/jpeg' });
  expect(medidas.perfil).toMatchObject({ ancho: 1200, alto: 1600, tipo: 'image/jpeg' });
  for (const m of Object.values(medidas)) expect(m.bytes).toBeLessThan(1.5 * 1024 * 1024);
  console.log('Fotos reducidas (bytes):', JSON.stringify(medidas));
  await page.screenshot({ path: 'e2e/artefactos/fotos-manual.png', fullPage: true });

  await p.getByTestId('fotos-continuar').click();
  await mensajeDe(page, 'Debe ingresar su nacionalidad');
  await p.getByTestId('fotos-nacionalidad').fill('ARGENTINA');
  await p.getByTestId('fotos-tramite').fill('00612-3456');
  await p.getByTestId('fotos-continuar').click();
  await mensajeDe(page, 'El número de trámite solo puede contener números');
  await p.getByTestId('fotos-tramite').fill('00612345678');
  await p.getByTestId('fotos-tramite').press('Enter');

  await expect(pantalla(page, 'RegistroFatcaPep')).toBeVisible();
  page.off('request', anotar);
  expect(pedidos).toEqual([]);
  expect((await simulador.estado()).subidas).toEqual([]);

  // The rest of the chain; the pictures travel only now, from the user creation.
  await pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-continuar').click();
  await codigoAUsuario(page, simulador);
  await pedirUsuario(page, 'RSosa');
  await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });

  const { subidas } = (await simulador.estado()) as unknown as {
    subidas: {
      tipo: string;
      nro_persona: number;
      archivo?: string;
      bytes: number | number[];
      fotos: string[];
    }[];
  };
  expect(subidas.map((x) => x.tipo)).toEqual(['subirImagenesSocio', 'subirFotoPerfil']);
  expect(subidas[0]).toMatchObject({
    nro_persona: 10303,
    nacionalidad: 'ARGENTINA',
    nro_tramite: '00612345678',
  });
  expect(subidas[1]).toMatchObject({
    nro_persona: 10303,
    archivo: 'FotoPerfil-10303-6-1.jpg',
    tipoArchivo: 'image/jpeg',
  });
  // The face sent as a file is the face sent among the pictures.
  expect(subidas[1]!.bytes).toBe((subidas[0]!.bytes as number[])[2]);

  // The simulator's page shows the three pictures and the profile file it received.
  const control = await page.context().newPage();
  await control.goto(simuladorUrl);
  const fotos = control.locator('img[src*="/recibidos/"]');
  await expect(fotos).toHaveCount(5);
  await expect
    .poll(() =>
      fotos.evaluateAll((xs) => xs.every((x) => (x as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await control.screenshot({ path: 'e2e/artefactos/fotos-manual-recibidas.png', fullPage: true });
  await control.close();
});
