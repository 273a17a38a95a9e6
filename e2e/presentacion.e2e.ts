// What a member notices first: forms that submit on Enter and that password managers can fill,
// backgrounds that cover the window (a centred column on a desktop), page language and titles,
// honest list states, the offline band, and the simulator's page.
import type { Page } from '@playwright/test';

import { abrirApp, control, expect, plazoPedidos, test } from './fixtures';

const login = (page: Page) => page.getByTestId('pantalla-Login').filter({ visible: true });
const lista = (page: Page) => page.getByTestId('pantalla-ListarDocumentos');

/** Logs in with Enter in the password field, as a member with a keyboard does. */
async function ingresarConEnter(page: Page, usuario: string, clave: string) {
  await login(page).getByPlaceholder('USUARIO').fill(usuario);
  await login(page).getByPlaceholder('CONTRASEÑA').fill(clave);
  await login(page).getByPlaceholder('CONTRASEÑA').press('Enter');
}

async function cerrarMensaje(page: Page, texto: string) {
  await expect(page.getByRole('alert').getByText(texto, { exact: true })).toBeVisible();
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/**
 * Share of pure white pixels along the right and bottom edges of the box, in a screenshot: a
 * background that does not cover the window leaves white strips there.
 */
async function blancoEnBordes(
  page: Page,
  caja: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const imagen = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ imagen, caja }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${imagen}`;
      await img.decode();
      const lienzo = document.createElement('canvas');
      lienzo.width = img.width;
      lienzo.height = img.height;
      const ctx = lienzo.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const puntos: [number, number][] = [];
      const x1 = Math.round(caja.x + caja.width) - 1;
      const y1 = Math.round(caja.y + caja.height) - 1;
      for (let y = Math.round(caja.y); y <= y1; y += 2) puntos.push([x1, y]);
      for (let x = Math.round(caja.x); x <= x1; x += 2) puntos.push([x, y1]);
      let blancos = 0;
      for (const [x, y] of puntos) {
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
        if (r === 255 && g === 255 && b === 255) blancos++;
      }
      return blancos / puntos.length;
    },
    { imagen, caja },
  );
}

/** The visible background picture's box, and the share of white along its far edges. */
async function fondoVisible(page: Page) {
  const fondo = page.getByTestId('fondo').filter({ visible: true }).first();
  await expect(fondo).toBeVisible();
  const caja = await fondo.boundingBox();
  if (!caja) throw new Error('the background has no box');
  return { caja, blanco: await blancoEnBordes(page, caja) };
}

/** The background once it covers `esperada` with no white along its edges, as it settles. */
async function fondoAsentado(page: Page, esperada: object, donde: string) {
  let f: Awaited<ReturnType<typeof fondoVisible>> | null = null;
  await expect
    .poll(
      async () => {
        f = await fondoVisible(page).catch(() => null);
        return f && { caja: f.caja, conBlanco: f.blanco >= 0.02 };
      },
      { message: `background of ${donde}` },
    )
    .toEqual({ caja: esperada, conBlanco: false });
  return f!;
}

test('Enter logs in, the fields carry their password-manager roles, the page is Spanish', async ({
  page,
}) => {
  await abrirApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page).toHaveTitle('Iniciar sesión · Vorezaraded Zul');
  const usuario = login(page).getByPlaceholder('USUARIO');
  const clave = login(page).getByPlaceholder('CONTRASEÑA');
  await expect(usuario).toHaveAttribute('autocomplete', 'username');
  await expect(clave).toHaveAttribute('autocomplete', 'current-password');
  await expect(clave).toHaveAttribute('enterkeyhint', 'go');
  // Inside a form, as the browser's password manager expects.
  expect(await clave.evaluate((e) => e.closest('form') !== null)).toBe(true);

  // Enter in the user field moves on to the password; Enter there is INGRESAR.
  await usuario.fill('mperalta');
  await usuario.press('Enter');
  await expect(clave).toBeFocused();
  await clave.fill('Zul2468a');
  await clave.press('Enter');
  await expect(lista(page)).toBeVisible();
  await expect(page).toHaveTitle('Documentación · Vorezaraded Zul');

  // Row buttons name their document; section heads tell whether they are open.
  await expect(page.getByRole('button', { name: 'Firmar Pagaré a la vista' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver Pagaré a la vista' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Adjuntar archivos a Constancia de domicilio' }).first(),
  ).toBeVisible();
  const cabeza = page.getByTestId('seccion-firmar');
  await expect(cabeza).toHaveAttribute('aria-expanded', 'true');
  await cabeza.click();
  await expect(cabeza).toHaveAttribute('aria-expanded', 'false');
  // No icon glyph is read out: every icon is hidden from assistive technology.
  const leidos = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="pantalla-ListarDocumentos"] *')]
        .filter((e) => e.childElementCount === 0 && /[\uE000-\uF8FF]/.test(e.textContent ?? ''))
        .filter((e) => !e.closest('[aria-hidden="true"]')).length,
  );
  expect(leidos).toBe(0);
});

test('the password update: roles for the old and the new password, Enter is "Aceptar"', async ({
  page,
}) => {
  await abrirApp(page);
  await ingresarConEnter(page, 'jrios', '482913');
  const pantalla = page.getByTestId('pantalla-ActualizarContraseña');
  await expect(pantalla).toBeVisible();
  await expect(page).toHaveTitle('Actualizar contraseña · Vorezaraded Zul');
  const previa = pantalla.getByPlaceholder('Contraseña Previa');
  const nueva = pantalla.getByPlaceholder('Contraseña Nueva');
  const repetida = pantalla.getByPlaceholder('Reingresar Contraseña');
  await expect(previa).toHaveAttribute('autocomplete', 'current-password');
  await expect(nueva).toHaveAttribute('autocomplete', 'new-password');
  await expect(repetida).toHaveAttribute('autocomplete', 'new-password');
  await previa.fill('482913');
  await previa.press('Enter');
  await expect(nueva).toBeFocused();
  await nueva.fill('Kivo2468a');
  await nueva.press('Enter');
  await expect(repetida).toBeFocused();
  await repetida.fill('Kivo2468b');
  await repetida.press('Enter');
  await cerrarMensaje(page, 'Las nuevas contraseñas ingresadas no coinciden');
});

const telefonos = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

test('backgrounds cover phone windows; a desktop window shows a centred column', async ({
  page,
}) => {
  await page.clock.install();
  for (const ventana of [...telefonos, { width: 1280, height: 800 }]) {
    await page.setViewportSize(ventana);
    const nombre = `${ventana.width}x${ventana.height}`;
    const ancho = Math.min(ventana.width, 430);
    const esperada = { x: (ventana.width - ancho) / 2, y: 0, width: ancho, height: ventana.height };

    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible({ timeout: 30_000 });
    // The pictures fade in over 4 s: the page clock jumps to the moment they are all shown.
    await page.clock.fastForward(5500);
    await fondoAsentado(page, esperada, `the start screen at ${nombre}`);
    await page.screenshot({ path: `e2e/artefactos/presentacion-splash-${nombre}.png` });

    await page.clock.fastForward(1000);
    await expect(login(page)).toBeVisible();
    await fondoAsentado(page, esperada, `the login at ${nombre}`);
    const campo = (await login(page).getByPlaceholder('USUARIO').boundingBox())!;
    expect(campo.width, 'the user field stays phone-sized').toBeLessThan(ancho * 0.8);
    await page.screenshot({ path: `e2e/artefactos/presentacion-login-${nombre}.png` });
  }
  // The list, on the widest phone and the desktop.
  await ingresarConEnter(page, 'mperalta', 'Zul2468a');
  await expect(page.getByTestId('fila-firmar-5002')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await fondoAsentado(page, { x: 425, y: 0, width: 430, height: 800 }, 'the list at 1280x800');
  await page.screenshot({ path: 'e2e/artefactos/presentacion-lista-1280x800.png' });
  await page.setViewportSize(telefonos[2]!);
  await expect(page.getByTestId('fila-firmar-5002')).toBeVisible();
  await fondoAsentado(page, { x: 0, y: 0, width: 430, height: 932 }, 'the list at 430x932');
  await page.screenshot({ path: 'e2e/artefactos/presentacion-lista-430x932.png' });
});

test('the list says it is loading, that it could not be loaded, and when "Actualizar" fails', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  // Below the end-to-end build's deadline: a slow answer, not a lost one.
  await simulador.demora(Math.round(plazoPedidos() * 0.7), 'documentosParaFirmarUnificados');
  await ingresarConEnter(page, 'mperalta', 'Zul2468a');
  await expect(lista(page)).toBeVisible();
  // While the answer is pending: no section claims to be empty.
  await expect(page.getByTestId('cargando-firmar')).toBeVisible();
  await expect(page.getByTestId('cargando-otros')).toBeVisible();
  await expect(page.getByTestId('vacio-otros')).toHaveCount(0);
  await expect(page.getByTestId('vacio-firmar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/presentacion-lista-cargando.png' });
  await expect(page.getByTestId('fila-firmar-5002')).toBeVisible();
  await expect(page.getByTestId('vacio-otros')).toBeVisible();
  await expect(page.getByTestId('cargando-firmar')).toHaveCount(0);

  // "Actualizar" shows that it works while the (still delayed) answer is pending.
  const actualizar = page.getByTestId('boton-actualizar');
  await actualizar.click();
  await expect(page.getByTestId('actualizando')).toBeVisible();
  await expect(actualizar).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('actualizando')).toHaveCount(0);

  // A reload that fails says so briefly and keeps the rows.
  await simulador.demora(0, 'documentosParaFirmarUnificados');
  await simulador.falla('documentosParaFirmarUnificados', { tipo: 'estado', estado: 503 });
  await actualizar.click();
  await expect(page.getByTestId('aviso-recarga')).toHaveText(
    'No se pudo actualizar la lista. Intente nuevamente.',
  );
  await expect(page.getByTestId('fila-firmar-5002')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/presentacion-recarga-fallida.png' });
  await expect(page.getByTestId('aviso-recarga')).toHaveCount(0, { timeout: 8000 });

  // A failed first load: the sections say the list is missing and how to try again.
  await page.getByTestId('header-atras').click();
  await simulador.falla('documentosParaFirmarUnificados', { tipo: 'estado', estado: 503 });
  await ingresarConEnter(page, 'mperalta', 'Zul2468a');
  await cerrarMensaje(page, 'Error al intentar obtener los documentos para firmar');
  await expect(page.getByTestId('fallo-firmar')).toHaveText(
    'No se pudo cargar la lista de documentos. Pulse "Actualizar" para intentar nuevamente.',
  );
  await expect(page.getByTestId('vacio-firmar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/presentacion-lista-fallida.png' });
  await page.getByTestId('boton-actualizar').click();
  await expect(page.getByTestId('fila-firmar-5002')).toBeVisible();
  await expect(page.getByTestId('fallo-firmar')).toHaveCount(0);
});

test('offline: the band shows on every screen and a request fails at once', async ({
  page,
  context,
}) => {
  await abrirApp(page);
  const banda = page.getByTestId('aviso-sin-conexion').filter({ visible: true });
  await expect(banda).toHaveCount(0);
  await context.setOffline(true);
  await expect(banda).toHaveText('Sin conexión');
  await page.screenshot({ path: 'e2e/artefactos/presentacion-sin-conexion-login.png' });

  const inicio = Date.now();
  await ingresarConEnter(page, 'mperalta', 'Zul2468a');
  await expect(
    page
      .getByRole('alert')
      .getByText('No se pudo conectar con el servicio. Revise su conexión e intente nuevamente.'),
  ).toBeVisible();
  expect(Date.now() - inicio, 'long before the deadline').toBeLessThan(plazoPedidos() / 2);
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);

  await context.setOffline(false);
  await expect(banda).toHaveCount(0);
  await login(page).getByPlaceholder('CONTRASEÑA').press('Enter');
  await expect(page.getByTestId('fila-firmar-5002')).toBeVisible();

  // Under the header strip on a screen that has one.
  await context.setOffline(true);
  await expect(banda).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const caja = (await banda.boundingBox())!;
  const alto = page.viewportSize()!.height;
  expect(Math.abs(caja.y - alto * 0.12)).toBeLessThan(2);
  await page.screenshot({ path: 'e2e/artefactos/presentacion-sin-conexion-lista.png' });
  await context.setOffline(false);
  await expect(banda).toHaveCount(0);
});

test("the simulator's page lists the faults in force and clears them; icons are no violation", async ({
  page,
  simulador,
  request,
}) => {
  // What a browser asks of a document's origin on its own.
  const mutual = `http://127.0.0.1:${Number(new URL(control).port) + 7}`;
  expect((await request.get(`${mutual}/favicon.ico`)).status()).toBe(204);

  await simulador.falla('login_gral', { tipo: 'estado', estado: 503, veces: 2 });
  await simulador.demora(1500, 'consultaLogin');
  await page.goto(control);
  const tabla = page.locator('h2:has-text("Fallas y demoras en curso") + table');
  await expect(tabla.locator('tr', { hasText: 'login_gral' })).toContainText('503');
  await expect(tabla.locator('tr', { hasText: 'consultaLogin' })).toContainText(
    'demora de 1500 ms',
  );
  await page.screenshot({ path: 'e2e/artefactos/presentacion-simulador.png', fullPage: false });
  await page.getByRole('button', { name: 'Quitar fallas y demoras' }).click();
  await expect(tabla).toContainText('nada todavía');
  expect(await simulador.estado()).toMatchObject({ fallas: {}, demoras: {} });
});
