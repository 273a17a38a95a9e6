// Every remote step of the built screens against every kind of broken answer: the member reads
// a message (or, for the silent steps, sees the screen go on) within the deadline, closes it, and
// the same step works again once the service is back. One journey per step, one page load each.
import type { APIRequestContext, Page, Request } from '@playwright/test';

import {
  desdeLogin,
  flujoAsentado,
  hastaUsuario,
  linksDados,
  pantalla as pantallaRegistro,
  pedirUsuario,
  manualDesdeLogin,
} from './cadenaRegistro';
import { abrirApp, control, expect, plazoPedidos, test, type Simulador } from './fixtures';
import { fotoDeTexto } from './paginas';

// Rendering and polling after the deadline fires.
const margen = 1500;

// The member's texts, written out here: the suite checks the app's words, not its constants.
const textoFalla = {
  'sin-conexion': 'No se pudo conectar con el servicio. Revise su conexión e intente nuevamente.',
  plazo: 'El servicio no respondió a tiempo. Intente nuevamente.',
  estado: 'El servicio no pudo atender el pedido. Intente nuevamente más tarde.',
  ilegible: 'No se pudo leer la respuesta del servicio. Intente nuevamente.',
  forma: 'La respuesta del servicio no es válida.',
};

type Falla = Parameters<Simulador['falla']>[1];
type Clase = 'sin-respuesta' | 'cortar' | 'estado' | 'ilegible' | 'vacio';

const fallas: Record<Clase, Falla> = {
  'sin-respuesta': { tipo: 'sin-respuesta' },
  // A dropped connection is sent again by the browser (up to twice) without the app knowing:
  // three drops reach the app.
  cortar: { tipo: 'cortar', veces: 3 },
  estado: { tipo: 'estado', estado: 500 },
  ilegible: { tipo: 'cuerpo', cuerpo: '<html><body>Servicio no disponible</body></html>' },
  vacio: { tipo: 'cuerpo', cuerpo: '{}' },
};

type Icono = 'Error' | 'Alerta';
const glifos: Record<Icono, string> = {
  Error: 'icono-close-circle-outline',
  Alerta: 'icono-warning',
};

/** What the member gets: a message box, the viewer's error, or a screen that goes on (silent). */
type Visto =
  | { mensaje: string; icono: Icono; boton?: string }
  | { visor: string }
  | { silencio: (c: Ctx) => Promise<void> };

const describir = (v: Visto) =>
  'mensaje' in v ? `"${v.mensaje}"` : 'visor' in v ? `viewer: "${v.visor}"` : 'goes on, no message';

const enMensaje = (mensaje: string, icono: Icono = 'Error', boton?: string): Visto => ({
  mensaje,
  icono,
  boton,
});

/** Steps that show the failure's own text; `vacio` is what a body without members gives. */
function textosDeFalla(vacio: Visto): Record<Clase, Visto> {
  return {
    'sin-respuesta': enMensaje(textoFalla.plazo),
    cortar: enMensaje(textoFalla['sin-conexion']),
    estado: enMensaje(textoFalla.estado),
    ilegible: enMensaje(textoFalla.ilegible),
    vacio,
  };
}

/** Steps that show one text of their own for every failure. */
function unaPara(todas: Visto, vacio: Visto = todas): Record<Clase, Visto> {
  return { 'sin-respuesta': todas, cortar: todas, estado: todas, ilegible: todas, vacio };
}

/** A step whose request may have taken effect when no answer came back says so. */
const conIncierto = (v: Record<Clase, Visto>, texto: string): Record<Clase, Visto> => ({
  ...v,
  'sin-respuesta': enMensaje(texto, 'Alerta'),
  cortar: enMensaje(texto, 'Alerta'),
});

const inciertoDeclaracion =
  'No sabemos si su declaración llegó a guardarse. Presione CONTINUAR para intentar nuevamente.';
const inciertoDocumentos =
  'No sabemos si su declaración llegó a enviarse para la firma. Presione CONTINUAR para intentar nuevamente.';
const inciertoSms =
  'No sabemos si el SMS llegó a enviarse. Presione CONTINUAR para intentar nuevamente: se enviará el mismo código.';
const inciertoUsuario =
  'No sabemos si su usuario llegó a crearse. Presione CONTINUAR para intentar nuevamente con el mismo nombre.';
const inciertoImagenes =
  'No sabemos si las imágenes llegaron a la mutual. Presione CONTINUAR para intentar nuevamente.';
const inciertoMail =
  'No sabemos si el correo con su clave llegó a enviarse. Presione CONTINUAR para intentar nuevamente.';

interface Pedido {
  request: Request;
  inicio: number;
  fin?: number;
}

interface Ctx {
  page: Page;
  simulador: Simulador;
  pedidos: Pedido[];
  /** Page errors and console errors of the app, since the journey began. */
  errores: string[];
  /** The last document list the page received, for its signing tokens. */
  lista: Record<string, unknown>[];
  filas: string[];
  api: APIRequestContext;
  firmarFuera(documento: number): Promise<void>;
}

interface Paso {
  titulo: string;
  solicitud: string;
  esPedido: (r: Request) => boolean;
  /** The step's deadline in requests' deadlines, when it is not one. */
  plazos?: number;
  /** The broken answers that apply, when not all do (a picture has no members to miss). */
  clases?: Clase[];
  /** Once: the page load and the screen just before the step's action. */
  abrir(c: Ctx): Promise<void>;
  /** The member's action that sends the step's request. */
  actuar(c: Ctx): Promise<void>;
  visto: Record<Clase, Visto>;
  /** Bodies with the step's members of the wrong type. */
  tipos: { cuerpo: unknown; visto: Visto }[];
  /** Without the fault: the step works, and the screen is left ready for the next cell. */
  reintentar(c: Ctx): Promise<void>;
}

// ---- the member's moves ----

const pantalla = (page: Page, nombre: string) =>
  page.getByTestId(`pantalla-${nombre}`).filter({ visible: true });

const esBilletera = (nombre: string) => (r: Request) => r.url().endsWith(`/billetera/${nombre}`);
const esFirmas = (nombre: string) => (r: Request) => r.url().endsWith(`/firmas/${nombre}`);
const esMetodo = (metodo: string) => (r: Request) =>
  r.url().endsWith('/traductor/n_hbconfig') &&
  r.postData()?.includes(`"metodo":"${metodo}"`) === true;
const esPdf = (r: Request) => /\/documentos\/\d+\.pdf/.test(r.url());
const esLista = esFirmas('documentosParaFirmarUnificados');

/** The app past the start screen, once Login's own branch request has been answered. */
async function abrirLogin(page: Page) {
  const sucursales = page.waitForResponse((r) => esBilletera('mutuales')(r.request()));
  await abrirApp(page);
  expect((await sucursales).ok()).toBe(true);
}

async function ingresar(page: Page, usuario = 'mperalta', clave = 'Zul2468a') {
  const login = pantalla(page, 'Login');
  await login.getByPlaceholder('USUARIO').fill(usuario);
  await login.getByPlaceholder('CONTRASEÑA').fill(clave);
  await login.getByText('INGRESAR', { exact: true }).click();
}

/** Logged in, with the first load of the list over. */
async function alListado(page: Page) {
  await ingresar(page);
  await listadoCargado(page);
}

async function listadoCargado(page: Page) {
  await expect(pantalla(page, 'ListarDocumentos')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** The list's back arrow puts a fresh Login in its place. */
async function atrasALogin(page: Page) {
  await pantalla(page, 'ListarDocumentos').getByTestId('header-atras').click();
  await expect(pantalla(page, 'Login')).toBeVisible();
  await expect(page.getByTestId('pantalla-ListarDocumentos')).toHaveCount(0);
}

/** The row ids the list shows, in order. */
const filas = (page: Page) =>
  page
    .locator('[data-testid^="fila-"]')
    .evaluateAll((xs) => xs.map((x) => x.getAttribute('data-testid') ?? ''));

const guardado = (page: Page, clave: string) =>
  page.evaluate((k) => localStorage.getItem(k), clave);

/** Waits a moment for a message that would come right after an answer. */
async function sinMensaje(page: Page) {
  await page.waitForTimeout(300);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function cerrarMensaje(page: Page, boton = 'Aceptar') {
  await page.getByRole('alert').getByText(boton, { exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** The member's credential shows the picture, or the plain icon when none is stored. */
async function credencialConFoto(page: Page, foto: boolean) {
  await page.getByTestId('boton-credencial').click();
  const credencial = pantalla(page, 'Credencial');
  await expect(credencial.getByText('Peralta María')).toBeVisible();
  await expect(credencial.getByTestId(foto ? 'credencial-foto' : 'credencial-icono')).toBeVisible();
  await expect(credencial.getByTestId(foto ? 'credencial-icono' : 'credencial-foto')).toHaveCount(
    0,
  );
  await credencial.getByTestId('header-atras').click();
  await expect(pantalla(page, 'ListarDocumentos')).toBeVisible();
}

async function pedirFirma(page: Page, documento: number) {
  await page.getByTestId(`firmar-firmar-${documento}`).click();
  await expect(page.getByText('¿Desea firmar este documento electrónicamente?')).toBeVisible();
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
}

/** The world back to its first state, and the list reloaded to show it. */
async function listaRestaurada(c: Ctx) {
  await c.simulador.reiniciarMundo();
  await c.page.getByTestId('boton-actualizar').click();
  await expect(c.page.getByTestId('fila-firmar-5002')).toBeVisible();
  await sinMensaje(c.page);
}

// ---- the registration's moves ----

/** A branch's record (RegistroTipo and Sucursal ask for one), not the list. */
const esMutualSucursal = (r: Request) =>
  esBilletera('mutuales')(r) && !r.postData()?.includes('"id_sucursal":"0"');
const esVU = (ruta: string) => (r: Request) => r.url().endsWith(ruta);
const esVerificaciones = (nombre: string) => (r: Request) =>
  r.url().endsWith(`/verificaciones/${nombre}`);

/** Back arrows until Login shows (RegistroVU → RegistroTipo → Login). */
async function volverALogin(page: Page) {
  for (let i = 0; i < 3; i++) {
    if (await pantalla(page, 'Login').isVisible()) return;
    await page.getByTestId('header-atras').filter({ visible: true }).click();
  }
  await expect(pantalla(page, 'Login')).toBeVisible();
}

/** From Login or a registration screen to RegistroTipo with a kind chosen and a number typed. */
async function aTipoConNumero(page: Page, tipo = 1, doc = '31234567') {
  if (await pantalla(page, 'RegistroVU').isVisible()) {
    await pantalla(page, 'RegistroVU').getByTestId('header-atras').click();
  }
  if (await pantalla(page, 'Login').isVisible()) {
    await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  }
  const p = pantalla(page, 'RegistroTipo');
  await expect(p).toBeVisible();
  await sinMensaje(page);
  await p.getByTestId(`tipo-${tipo}`).click();
  await p.getByTestId('registro-documento').fill(doc);
}

const continuarTipo = (page: Page) =>
  pantalla(page, 'RegistroTipo').getByTestId('registro-continuar').click();

/** RegistroVU with the vendor's flow on screen and nothing else shown. */
async function flujoEnPantalla(page: Page) {
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu.getByTestId('vu-visor')).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="vu-visor"] iframe').getByText('Capturar documento y rostro'),
  ).toBeVisible();
  await sinMensaje(page);
}

/** A fresh verification from wherever the applicant stands, both of its links given. */
async function nuevoFlujo(page: Page) {
  await aTipoConNumero(page);
  const antes = await linksDados(page);
  await continuarTipo(page);
  await flujoAsentado(page, antes);
  await sinMensaje(page);
}

const capturar = (page: Page) =>
  page
    .frameLocator('[data-testid="vu-visor"] iframe')
    .getByText('Capturar documento y rostro')
    .click();

/** Through the vendor's flow to the declaration. */
async function aDeclaracion(page: Page) {
  await nuevoFlujo(page);
  await capturar(page);
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu.getByTestId('vu-identidad')).toBeVisible({ timeout: 30_000 });
  await vu.getByTestId('vu-continuar').click();
  await expect(pantalla(page, 'RegistroFatcaPep')).toBeVisible();
}

const continuarDeclaracion = (page: Page) =>
  pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-continuar').click();

/**
 * The declaration went through: the code screen, then back with the other FATCA option chosen,
 * so that the next press is a new declaration (a press after a failure goes on from the failed
 * step, and after a success there would be nothing left but the SMS).
 */
async function declaracionHecha(page: Page) {
  await expect(pantalla(page, 'RegistroSMS')).toBeVisible();
  await sinMensaje(page);
  await pantalla(page, 'RegistroSMS').getByTestId('header-atras').click();
  const d = pantalla(page, 'RegistroFatcaPep');
  await expect(d).toBeVisible();
  const a = d.getByTestId('fatca-a');
  const elegidaA = (await a.getAttribute('aria-checked')) === 'true';
  await d.getByTestId(elegidaA ? 'fatca-b' : 'fatca-a').click();
}

const errorValidar = 'Ocurrió un error al intentar validar, intente en unos minutos.';

/** A run without a token is silent: the other run's link shows the flow. */
const flujoSinAviso: Visto = {
  silencio: async ({ page }) => {
    await flujoEnPantalla(page);
    await volverALogin(page);
  },
};

// ---- the steps ----

/** consultarCredencial fails: the login goes on, and the credential shows no picture. */
const sinFoto: Visto = {
  silencio: async ({ page }) => {
    await listadoCargado(page);
    await expect.poll(() => guardado(page, 'datosImagen')).toBeNull();
    await credencialConFoto(page, false);
    await atrasALogin(page);
  },
};

/** A failed reload: no message, and the lists as they were. */
const listasIguales: Visto = {
  silencio: async (c) => {
    await sinMensaje(c.page);
    expect(await filas(c.page)).toEqual(c.filas);
  },
};

const pasos: Paso[] = [
  {
    titulo: 'mutuales when Login is shown',
    solicitud: 'mutuales',
    esPedido: esBilletera('mutuales'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await alListado(page);
    },
    // A fresh Login asks for the branches as it is shown.
    actuar: ({ page }) => atrasALogin(page),
    visto: textosDeFalla(enMensaje(textoFalla.forma)),
    tipos: [{ cuerpo: [{ id_sucursal: true, url: 7 }], visto: enMensaje(textoFalla.forma) }],
    reintentar: async ({ page }) => {
      await alListado(page);
      const r = page.waitForResponse((x) => esBilletera('mutuales')(x.request()));
      await atrasALogin(page);
      expect((await r).ok()).toBe(true);
      await sinMensaje(page);
      await alListado(page);
    },
  },
  {
    titulo: 'mutuales at REGISTRO',
    solicitud: 'mutuales',
    esPedido: esBilletera('mutuales'),
    abrir: ({ page }) => abrirLogin(page),
    actuar: ({ page }) => pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click(),
    visto: unaPara(enMensaje('Error al intentar obtener datos de mutual')),
    tipos: [
      {
        cuerpo: [{ id_sucursal: 1, url: 7 }],
        visto: enMensaje('Error al intentar obtener datos de mutual'),
      },
    ],
    // One branch: its address is stored and the registration's first screen opens.
    reintentar: async ({ page }) => {
      await page.evaluate(() => localStorage.removeItem('datosUrl'));
      const r = page.waitForResponse((x) => esBilletera('mutuales')(x.request()));
      await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
      expect((await r).ok()).toBe(true);
      await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
      await sinMensaje(page);
      await expect.poll(() => guardado(page, 'datosUrl')).toContain('"urlPuerto"');
      await volverALogin(page);
    },
  },
  {
    titulo: 'consultaLogin',
    solicitud: 'consultaLogin',
    esPedido: esBilletera('consultaLogin'),
    abrir: ({ page }) => abrirLogin(page),
    actuar: ({ page }) => ingresar(page),
    visto: textosDeFalla(enMensaje(textoFalla.forma, 'Alerta')),
    tipos: [
      {
        cuerpo: {
          success: true,
          error: null,
          mantenimiento_bille: false,
          url: 7,
          version_1: 5,
          version_2: 0,
          version_3: 0,
        },
        visto: enMensaje('La dirección del servicio de la mutual no es válida.'),
      },
      { cuerpo: { success: 'true', error: 7 }, visto: enMensaje(textoFalla.forma, 'Alerta') },
    ],
    reintentar: async ({ page }) => {
      await pantalla(page, 'Login').getByText('INGRESAR', { exact: true }).click();
      await listadoCargado(page);
      await atrasALogin(page);
    },
  },
  {
    titulo: 'login_gral',
    solicitud: 'login_gral',
    esPedido: esMetodo('login_gral'),
    abrir: ({ page }) => abrirLogin(page),
    actuar: ({ page }) => ingresar(page),
    visto: textosDeFalla(enMensaje(textoFalla.forma)),
    tipos: [
      // A success flag that is not "TRUE" is a refusal; without a text, the screen's own.
      {
        cuerpo: { data: { success: 7, data: 'x' } },
        visto: enMensaje('El usuario o contraseña son incorrectos', 'Alerta'),
      },
      { cuerpo: { data: { success: 'TRUE', data: 'x' } }, visto: enMensaje(textoFalla.forma) },
    ],
    reintentar: async ({ page }) => {
      await pantalla(page, 'Login').getByText('INGRESAR', { exact: true }).click();
      await listadoCargado(page);
      await atrasALogin(page);
    },
  },
  {
    titulo: 'consultarCredencial',
    solicitud: 'consultarCredencial',
    esPedido: esBilletera('consultarCredencial'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await alListado(page);
      expect(await guardado(page, 'datosImagen')).toMatch(/perfil\/10234\.png/);
      await atrasALogin(page);
    },
    actuar: ({ page }) => ingresar(page),
    // The login goes on; the previous picture must not stay for the credential.
    visto: unaPara(sinFoto),
    tipos: [{ cuerpo: { success: true, error: null, url_imagen_perfil: 5 }, visto: sinFoto }],
    reintentar: async ({ page }) => {
      await alListado(page);
      await expect.poll(() => guardado(page, 'datosImagen')).toMatch(/perfil\/10234\.png/);
      await credencialConFoto(page, true);
      await atrasALogin(page);
    },
  },
  {
    titulo: 'login_reingreso (password update)',
    solicitud: 'login_reingreso',
    esPedido: esMetodo('login_reingreso'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await ingresar(page, 'jrios', '482913');
      const p = pantalla(page, 'ActualizarContraseña');
      await p.getByPlaceholder('Contraseña Previa').fill('482913');
      // A weak new one: a working answer marks the rules and changes nothing.
      await p.getByPlaceholder('Contraseña Nueva').fill('abc123');
      await p.getByPlaceholder('Reingresar Contraseña').fill('abc123');
    },
    actuar: ({ page }) =>
      pantalla(page, 'ActualizarContraseña').getByText('Aceptar', { exact: true }).click(),
    visto: unaPara(enMensaje('Error de conexión al intentar cambiar contraseña')),
    tipos: [
      // The mutual refused the new password without a word: not a failed connection.
      {
        cuerpo: { data: { success: 7, data: 'x' } },
        visto: enMensaje('La nueva contraseña no cumple con todas las condiciones'),
      },
    ],
    reintentar: async ({ page }) => {
      const p = pantalla(page, 'ActualizarContraseña');
      await p.getByText('Aceptar', { exact: true }).click();
      await expect(page.getByRole('alert').getByTestId('texto-mensaje')).toHaveText(
        'La nueva contraseña no cumple con todas las condiciones',
      );
      await expect(p.getByTestId('regla-1').getByTestId('regla-incumplida')).toBeVisible();
      await cerrarMensaje(page);
    },
  },
  {
    titulo: 'documentosParaFirmarUnificados, first load',
    solicitud: 'documentosParaFirmarUnificados',
    esPedido: esLista,
    abrir: ({ page }) => abrirLogin(page),
    actuar: ({ page }) => ingresar(page),
    visto: unaPara(
      enMensaje('Error al intentar obtener los documentos para firmar'),
      enMensaje('Error al obtener los documentos para firmar', 'Alerta'),
    ),
    tipos: [
      {
        cuerpo: { success: true, error: '', documentos: 5 },
        visto: enMensaje('Error al intentar obtener los documentos para firmar'),
      },
    ],
    // The sections say the list is missing until the member reloads.
    reintentar: async ({ page }) => {
      await expect(page.getByTestId('fallo-firmar')).toBeVisible();
      expect(await filas(page)).toEqual([]);
      await page.getByTestId('boton-actualizar').click();
      await expect(page.getByTestId('fila-firmar-5001')).toBeVisible();
      await sinMensaje(page);
      await atrasALogin(page);
    },
  },
  {
    titulo: 'documentosParaFirmarUnificados, reload',
    solicitud: 'documentosParaFirmarUnificados',
    esPedido: esLista,
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await alListado(page);
    },
    // Signed elsewhere meanwhile: a reload that fails must keep the lists as they were.
    actuar: async (c) => {
      await c.firmarFuera(5002);
      c.filas = await filas(c.page);
      expect(c.filas).toContain('fila-firmar-5002');
      await c.page.getByTestId('boton-actualizar').click();
    },
    visto: unaPara(listasIguales),
    tipos: [{ cuerpo: { success: true, error: '', documentos: 5 }, visto: listasIguales }],
    reintentar: async (c) => {
      await c.page.getByTestId('boton-actualizar').click();
      await expect(c.page.getByTestId('fila-firmar-5002')).toHaveCount(0);
      await expect(c.page.getByTestId('fila-firmar-5001')).toBeVisible();
      await sinMensaje(c.page);
      await listaRestaurada(c);
    },
  },
  {
    titulo: 'iniciarFirma',
    solicitud: 'iniciarFirma',
    esPedido: esFirmas('iniciarFirma'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await alListado(page);
    },
    actuar: ({ page }) => pedirFirma(page, 5002),
    visto: unaPara(
      enMensaje('Error al intentar iniciar la firma del documento'),
      enMensaje('Error al iniciar la firma del documento', 'Alerta'),
    ),
    tipos: [
      {
        cuerpo: { success: 'true', error: 5 },
        visto: enMensaje('Error al iniciar la firma del documento', 'Alerta'),
      },
    ],
    reintentar: async (c) => {
      const { page } = c;
      await pedirFirma(page, 5002);
      await expect(page.getByRole('alert').getByTestId('texto-mensaje')).toHaveText(
        'Documento firmado con éxito',
      );
      await cerrarMensaje(page);
      await expect(page.getByTestId('visor').getByText('Pagaré a la vista')).toBeVisible();
      await page.getByTestId('visor-cerrar').click();
      await expect(page.getByTestId('fila-firmar-5002')).toHaveCount(0);
      await listaRestaurada(c);
    },
  },
  {
    titulo: 'consultarChat (attaching a photograph)',
    solicitud: 'consultarChat',
    esPedido: esBilletera('consultarChat'),
    // The photograph is read again before every request.
    abrir: async ({ page }) => {
      const foto = await fotoDeTexto(page.context().browser()!, ['RECIBO DE SERVICIOS']);
      await abrirLogin(page);
      await alListado(page);
      await page.getByTestId('adjuntar-adjuntar-5003').click();
      const adjuntar = pantalla(page, 'AdjuntarDocumento');
      await adjuntar.getByTestId('opcion-1').click();
      const selector = page.waitForEvent('filechooser');
      await adjuntar.getByTestId('cargar-imagen').click();
      await (await selector).setFiles({ name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: foto });
      await expect(adjuntar.getByTestId('arrastrar-foto')).toHaveCount(1);
    },
    actuar: ({ page }) =>
      pantalla(page, 'AdjuntarDocumento').getByText('SUBIR DOCUMENTOS', { exact: true }).click(),
    visto: unaPara(enMensaje('Error consultando datos')),
    tipos: [
      {
        cuerpo: { output: [{ type: 'reasoning', summary: [] }] },
        visto: enMensaje('Error consultando datos'),
      },
      {
        cuerpo: {
          output: [{ type: 'message', content: [{ type: 'output_text', text: 'Resumen: nada' }] }],
        },
        visto: enMensaje('Error consultando datos'),
      },
      {
        cuerpo: {
          output: [
            { type: 'message', content: [{ type: 'output_text', text: '{"summary":"x"}' }] },
          ],
        },
        visto: enMensaje('Error consultando datos'),
      },
    ],
    reintentar: async ({ page }) => {
      await pantalla(page, 'AdjuntarDocumento')
        .getByText('SUBIR DOCUMENTOS', { exact: true })
        .click();
      const caja = page.getByRole('alert');
      await expect(caja.getByTestId('texto-mensaje')).toContainText('RECIBO DE SERVICIOS');
      await expect(caja.getByTestId('icono-information-circle-outline')).toBeVisible();
      await cerrarMensaje(page);
    },
  },
  {
    titulo: 'the PDF file (documento)',
    solicitud: 'documento',
    esPedido: esPdf,
    // A file download's deadline.
    plazos: 4,
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await alListado(page);
    },
    actuar: ({ page }) => page.getByTestId('ver-firmar-5001').click(),
    visto: unaPara({ visor: 'No se pudo cargar el documento.' }),
    // A file has no members to get wrong.
    tipos: [],
    reintentar: async ({ page }) => {
      await page.getByTestId('ver-firmar-5001').click();
      await expect(page.getByTestId('visor-pdf').locator('canvas').first()).toBeVisible();
      await expect(page.getByTestId('visor-error')).toHaveCount(0);
      await page.getByTestId('visor-cerrar').click();
      await expect(page.getByTestId('visor')).toHaveCount(0);
    },
  },
  {
    titulo: 'mutuales for the branch, when RegistroTipo is shown',
    solicitud: 'mutuales-sucursal',
    esPedido: esMutualSucursal,
    abrir: ({ page }) => abrirLogin(page),
    actuar: ({ page }) => pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click(),
    visto: unaPara(
      enMensaje('Error al intentar obtener datos de mutual'),
      enMensaje('Error al intentar obtener datos de mutual', 'Alerta'),
    ),
    tipos: [{ cuerpo: [7], visto: enMensaje('Error al intentar obtener datos de mutual') }],
    // A new RegistroTipo asks again; kind 4 needs the record, so its button says it came.
    reintentar: async ({ page }) => {
      await volverALogin(page);
      await aTipoConNumero(page, 4, '7788');
      await expect(pantalla(page, 'RegistroTipo').getByTestId('registro-continuar')).toBeEnabled();
      await volverALogin(page);
    },
  },
  {
    titulo: 'mutuales for the branch chosen on Sucursal',
    solicitud: 'mutuales-sucursal',
    esPedido: esMutualSucursal,
    abrir: async ({ page, api }) => {
      await api.post(`${control}/control/sucursales`, { data: { cantidad: 3 } });
      await abrirLogin(page);
      await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
      await expect(pantalla(page, 'Sucursal')).toBeVisible();
      await sinMensaje(page);
    },
    actuar: ({ page }) => pantalla(page, 'Sucursal').getByTestId('sucursal-2').click(),
    visto: unaPara(
      enMensaje('Error al intentar obtener datos de mutual'),
      enMensaje('Error al intentar obtener datos de mutual', 'Alerta'),
    ),
    tipos: [
      {
        cuerpo: { id_mutual: 6, id_sucursal: 2, url: 7 },
        visto: enMensaje('Error al intentar obtener datos de mutual', 'Alerta'),
      },
    ],
    reintentar: async ({ page }) => {
      await expect(pantalla(page, 'Sucursal')).toBeVisible();
      await pantalla(page, 'Sucursal').getByTestId('sucursal-2').click();
      await expect(pantalla(page, 'RegistroTipo')).toBeVisible();
      await sinMensaje(page);
      expect(await guardado(page, 'datosUrl')).toContain('sucursal2');
      await volverALogin(page);
      await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
      await expect(pantalla(page, 'Sucursal')).toBeVisible();
      await sinMensaje(page);
    },
  },
  {
    titulo: 'validar_documento',
    solicitud: 'validar_documento',
    esPedido: esMetodo('validar_documento'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await aTipoConNumero(page);
    },
    actuar: ({ page }) => continuarTipo(page),
    visto: unaPara(enMensaje('Ocurrió un error al buscar el socio')),
    tipos: [
      {
        cuerpo: {
          data: {
            success: 'TRUE',
            error: '',
            data: { encontrado: 1, nro_persona: '10301', telefono_celular: 3515550101 },
          },
        },
        visto: enMensaje('Ocurrió un error al buscar el socio'),
      },
    ],
    reintentar: async ({ page }) => {
      await continuarTipo(page);
      await flujoEnPantalla(page);
      await aTipoConNumero(page);
    },
  },
  {
    titulo: 'personas_integrantes',
    solicitud: 'personas_integrantes',
    esPedido: esMetodo('personas_integrantes'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await aTipoConNumero(page, 3, '30712345678');
    },
    actuar: ({ page }) => continuarTipo(page),
    visto: unaPara(
      enMensaje('Ocurrió un error al consultar los responsables del comercio', 'Alerta'),
    ),
    tipos: [
      {
        cuerpo: { data: { success: 'TRUE', error: '', detalle: 'ninguno' } },
        visto: enMensaje('Ocurrió un error al consultar los responsables del comercio', 'Alerta'),
      },
    ],
    reintentar: async ({ page }) => {
      await continuarTipo(page);
      await flujoEnPantalla(page);
      await aTipoConNumero(page, 3, '30712345678');
    },
  },
  // The vendor's two requests: a failure of either run ends in the same message, whose
  // "Aceptar" leads to Login. A token answer without an access token only stops its own run.
  ...(
    [
      ['the vendor token', 'token', '/api/v1/oauth/token', { access_token: 'x' }],
      ['the vendor link', 'links', '/api/v1/links', { linkUrl: 7, verificationId: 'v' }],
    ] as const
  ).map(
    ([titulo, solicitud, ruta, cuerpo]): Paso => ({
      titulo,
      solicitud,
      esPedido: esVU(ruta),
      abrir: async ({ page }) => {
        await abrirLogin(page);
        await aTipoConNumero(page);
      },
      actuar: ({ page }) => continuarTipo(page),
      visto: unaPara(
        enMensaje(errorValidar, 'Alerta'),
        solicitud === 'token' ? flujoSinAviso : enMensaje(errorValidar, 'Alerta'),
      ),
      tipos: [{ cuerpo, visto: enMensaje(errorValidar, 'Alerta') }],
      reintentar: async ({ page }) => {
        await expect(pantalla(page, 'Login')).toBeVisible();
        await nuevoFlujo(page);
        await volverALogin(page);
        await aTipoConNumero(page);
      },
    }),
  ),
  {
    titulo: 'verDatos',
    solicitud: 'verDatos',
    esPedido: esVerificaciones('verDatos'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await nuevoFlujo(page);
    },
    actuar: ({ page }) => capturar(page),
    // A failure offers to ask again: the verification done is not lost. An empty answer means
    // starting the registration again, from Login.
    visto: unaPara(
      enMensaje('Ocurrió un error al intentar buscar los datos', 'Error', 'Reintentar'),
      enMensaje('Vuelva a intentar el alta.', 'Alerta'),
    ),
    tipos: [
      {
        cuerpo: { apellido: 'Peña Ávila', nro_doc: { numero: 31234567 } },
        visto: enMensaje('Ocurrió un error al intentar buscar los datos', 'Error', 'Reintentar'),
      },
    ],
    reintentar: async ({ page }) => {
      if (await pantalla(page, 'RegistroVU').isVisible()) {
        await expect(pantalla(page, 'RegistroVU').getByTestId('vu-identidad')).toBeVisible();
        await expect(
          pantalla(page, 'RegistroVU').getByText('Nro Documento: 31234567'),
        ).toBeVisible();
      }
      await nuevoFlujo(page);
    },
  },
  ...(
    [
      [
        'actualizar_padron_2026_1',
        'Error al intentar enviar declaración',
        'Error',
        inciertoDeclaracion,
      ],
      ['cargarCBTE', 'Error al intentar cargar los documentos', 'Alerta', inciertoDocumentos],
      ['enviaFirmar', 'Error al intentar enviar los documentos ', 'Alerta', inciertoDocumentos],
    ] as const
  ).map(
    ([solicitud, texto, icono, incierto]): Paso => ({
      titulo: `${solicitud} (the declaration)`,
      solicitud,
      esPedido:
        solicitud === 'actualizar_padron_2026_1' ? esMetodo(solicitud) : esFirmas(solicitud),
      abrir: async ({ page }) => {
        await abrirLogin(page);
        await aDeclaracion(page);
      },
      actuar: ({ page }) => continuarDeclaracion(page),
      // A request that went out and never came back may have been stored: the member is told
      // so, and the retry sends the same declaration.
      visto: conIncierto(unaPara(enMensaje(texto, icono)), incierto),
      tipos: [
        {
          cuerpo:
            solicitud === 'actualizar_padron_2026_1'
              ? { data: { success: 'TRUE', error: '', cargarCBTE: { url: 7 }, llamarWS: {} } }
              : { success: 'true', error: 7 },
          visto: enMensaje(texto, icono),
        },
      ],
      // Goes on from the step that failed, through to the code screen.
      reintentar: async ({ page }) => {
        await continuarDeclaracion(page);
        await declaracionHecha(page);
      },
    }),
  ),
  {
    titulo: 'sms (the declaration)',
    solicitud: 'sms',
    esPedido: esBilletera('sms'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await aDeclaracion(page);
    },
    actuar: ({ page }) => continuarDeclaracion(page),
    // Any answer counts as sent: only a request that failed is a failure.
    visto: {
      'sin-respuesta': enMensaje(inciertoSms, 'Alerta'),
      cortar: enMensaje(inciertoSms, 'Alerta'),
      estado: enMensaje('No pudo enviarse el SMS para verificar su número', 'Alerta'),
      ilegible: { silencio: ({ page }) => declaracionHecha(page) },
      vacio: { silencio: ({ page }) => declaracionHecha(page) },
    },
    tipos: [],
    reintentar: async ({ page }) => {
      if (await pantalla(page, 'RegistroFatcaPep').isVisible()) {
        await continuarDeclaracion(page);
        await declaracionHecha(page);
      }
    },
  },
  {
    titulo: 'sms (resent from the code screen)',
    solicitud: 'sms',
    esPedido: esBilletera('sms'),
    abrir: async ({ page }) => {
      await abrirLogin(page);
      await aDeclaracion(page);
      await continuarDeclaracion(page);
      await expect(pantalla(page, 'RegistroSMS')).toBeVisible();
      await sinMensaje(page);
    },
    actuar: ({ page }) => pantalla(page, 'RegistroSMS').getByTestId('sms-reenviar').click(),
    visto: {
      'sin-respuesta': enMensaje('Error al enviar SMS', 'Alerta'),
      cortar: enMensaje('Error al enviar SMS', 'Alerta'),
      estado: enMensaje('Error al enviar SMS', 'Alerta'),
      ilegible: { silencio: ({ page }) => reenvioHecho(page) },
      vacio: { silencio: ({ page }) => reenvioHecho(page) },
    },
    tipos: [],
    reintentar: async ({ page }) => {
      const enlace = pantalla(page, 'RegistroSMS').getByTestId('sms-reenviar');
      if ((await enlace.getAttribute('aria-disabled')) === 'true') return;
      await enlace.click();
      await reenvioHecho(page);
    },
  },
];

/** A resend went out: the link pauses 15 s (the page's clock jumps over them), then works again. */
async function reenvioHecho(page: Page) {
  await sinMensaje(page);
  const enlace = pantalla(page, 'RegistroSMS').getByTestId('sms-reenviar');
  await expect(enlace).toHaveAttribute('aria-disabled', 'true');
  await page.clock.fastForward(15_000);
  await expect(enlace).not.toHaveAttribute('aria-disabled', 'true');
}

// ---- the user creation ----

const yaCreado = 'Su usuario ya fue creado: presione CONTINUAR para completar el registro.';
const errorImagenes = `Error al subir las imagenes. Vuelva a intentarlo. ${yaCreado}`;
const errorMail = `No pudo enviarse la clave provisoria por correo. ${yaCreado}`;
const esImagenVU = (r: Request) => r.method() === 'GET' && r.url().includes('/imagenes/vu/');
const esTraductor = (ruta: string) => (r: Request) => r.url().endsWith(`/traductor/${ruta}`);

// Each cell's press takes a name of its own: a new name starts the chain from the wallet.
let nombres = 0;
const nuevoNombre = () => `LPena${++nombres}`;

const continuarUsuario = (page: Page) =>
  pantallaRegistro(page, 'RegistroUsuario').getByTestId('usuario-continuar').click();

/** The requests sent since `desde`, by kind. */
const enviadosDesde = (c: Ctx, desde: number) => {
  const r = c.pedidos.slice(desde).map((p) => p.request);
  return {
    registroUsuario: r.filter(esBilletera('registroUsuario')).length,
    registrar_usuario: r.filter(esMetodo('registrar_usuario')).length,
    imagenes: r.filter(esImagenVU).length,
    subirImagenesSocio: r.filter(esTraductor('subirImagenesSocio')).length,
    mail: r.filter(esBilletera('mail')).length,
  };
};

/** A message the retry stops at on purpose, closed. */
async function paradaEn(page: Page, texto: string) {
  await expect(page.getByRole('alert').getByTestId('texto-mensaje')).toHaveText(texto, {
    timeout: 30_000,
  });
  await cerrarMensaje(page);
}

/**
 * The user exists: this registration goes on to its end (a screen opened anew would go on with
 * the same user, name and key), and the person's registration starts again for the next cell.
 */
async function usuarioDeNuevo(c: Ctx) {
  await continuarUsuario(c.page);
  await mailConLaClave(c);
  await registroDeNuevo(c);
}

/** Once the user exists, a new press goes on from the failed step; the mail is stopped here. */
async function sigueSinRepetir(c: Ctx) {
  await c.simulador.falla('mail', fallas.estado);
  const desde = c.pedidos.length;
  await continuarUsuario(c.page);
  await paradaEn(c.page, errorMail);
  expect(enviadosDesde(c, desde)).toEqual({
    registroUsuario: 0,
    registrar_usuario: 0,
    imagenes: 3,
    subirImagenesSocio: 1,
    mail: 1,
  });
  await usuarioDeNuevo(c);
}

/** The mail went out with the key of the user created, and the end screen shows. */
async function mailConLaClave(c: Ctx) {
  await expect(pantallaRegistro(c.page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  const { bandeja, usuarios } = (await c.simulador.estado()) as unknown as {
    bandeja: { tipo: string; usuario?: string; clave?: string }[];
    usuarios: { usuario: string; clave_provisoria: string | null }[];
  };
  const mail = bandeja.filter((x) => x.tipo === 'mail').at(-1)!;
  expect(usuarios).toContainEqual(
    expect.objectContaining({ usuario: mail.usuario, clave_provisoria: mail.clave }),
  );
}

/** From the end screen, a whole new registration of the same person up to the user name. */
async function registroDeNuevo(c: Ctx) {
  await pantallaRegistro(c.page, 'RegistroFinal').getByTestId('final-finalizar').click();
  await desdeLogin(c.page, c.simulador);
  await sinMensaje(c.page);
}

/** The answer stood in for the service: the mail counts as sent and the end screen shows. */
const enviadoAlFinal: Visto = {
  silencio: async ({ page }) => {
    await expect(pantallaRegistro(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  },
};

pasos.push(
  {
    titulo: 'registroUsuario',
    solicitud: 'registroUsuario',
    esPedido: esBilletera('registroUsuario'),
    abrir: ({ page, simulador }) => hastaUsuario(page, simulador),
    actuar: ({ page }) => pedirUsuario(page, nuevoNombre()),
    visto: conIncierto(unaPara(enMensaje('Error de conexión', 'Alerta')), inciertoUsuario),
    tipos: [{ cuerpo: { success: 7, error: 5 }, visto: enMensaje('Error de conexión', 'Alerta') }],
    // The wallet takes the name and the mutual refuses it once: the name is free again (the
    // next press starts from the wallet); the registration runs to its end, and the next cell
    // starts a new one.
    reintentar: async (c) => {
      await c.simulador.falla('registrar_usuario', {
        tipo: 'cuerpo',
        cuerpo: JSON.stringify({ data: { success: 'FALSE', error: 'Intente más tarde' } }),
      });
      const aceptado = c.page.waitForResponse((r) => esBilletera('registroUsuario')(r.request()));
      await continuarUsuario(c.page);
      expect(await (await aceptado).json()).toMatchObject({ success: 'TRUE' });
      await paradaEn(c.page, 'Intente más tarde');
      await expect(
        pantalla(c.page, 'RegistroUsuario').getByTestId('registro-usuario'),
      ).toBeEditable();
      await usuarioDeNuevo(c);
    },
  },
  {
    titulo: 'registrar_usuario',
    solicitud: 'registrar_usuario',
    esPedido: esMetodo('registrar_usuario'),
    abrir: ({ page, simulador }) => hastaUsuario(page, simulador),
    actuar: ({ page }) => pedirUsuario(page, nuevoNombre()),
    visto: conIncierto(
      unaPara(enMensaje('Error al registrar usuario en la mutual')),
      inciertoUsuario,
    ),
    tipos: [
      {
        cuerpo: { data: { success: 7, error: 5 } },
        visto: enMensaje('Error al registrar usuario en la mutual'),
      },
    ],
    // After a failure the name the wallet took is not sent again; after the mutual's refusal
    // (the broken answers) the press starts from the wallet, with the same name. The pictures,
    // failing, stop the chain.
    reintentar: async (c) => {
      await c.simulador.falla('subirImagenesSocio', fallas.estado);
      const desde = c.pedidos.length;
      await continuarUsuario(c.page);
      await paradaEn(c.page, errorImagenes);
      const enviados = enviadosDesde(c, desde);
      expect(enviados).toMatchObject({ registrar_usuario: 1 });
      expect(enviados.registroUsuario).toBeLessThanOrEqual(1);
      await usuarioDeNuevo(c);
    },
  },
  {
    titulo: 'the verified pictures (imagen)',
    solicitud: 'imagen',
    esPedido: esImagenVU,
    plazos: 4,
    // Any bytes are a picture to the app: a wrong one is the service's to find. Three fetches
    // side by side share the drops with the browser's own resends, so that cell is left out.
    clases: ['sin-respuesta', 'estado'],
    abrir: ({ page, simulador }) => hastaUsuario(page, simulador),
    actuar: ({ page }) => pedirUsuario(page, nuevoNombre()),
    visto: unaPara(enMensaje(errorImagenes)),
    tipos: [],
    reintentar: sigueSinRepetir,
  },
  {
    titulo: 'subirImagenesSocio',
    solicitud: 'subirImagenesSocio',
    esPedido: esTraductor('subirImagenesSocio'),
    plazos: 4,
    abrir: ({ page, simulador }) => hastaUsuario(page, simulador),
    actuar: ({ page }) => pedirUsuario(page, nuevoNombre()),
    visto: conIncierto(unaPara(enMensaje(errorImagenes)), inciertoImagenes),
    tipos: [
      // In this case only the boolean true is a success; without a text, the screen's own.
      {
        cuerpo: { data: { success: 'TRUE', error: 7 } },
        visto: enMensaje(errorImagenes, 'Alerta'),
      },
    ],
    reintentar: sigueSinRepetir,
  },
  {
    titulo: 'mail',
    solicitud: 'mail',
    esPedido: esBilletera('mail'),
    abrir: ({ page, simulador }) => hastaUsuario(page, simulador),
    actuar: ({ page }) => pedirUsuario(page, nuevoNombre()),
    // An answer without "FALSE" counts as sent.
    visto: conIncierto(unaPara(enMensaje(errorMail, 'Alerta'), enviadoAlFinal), inciertoMail),
    tipos: [
      { cuerpo: { success: 'FALSE' }, visto: enMensaje(errorMail, 'Alerta') },
      { cuerpo: { success: 7 }, visto: enviadoAlFinal },
    ],
    reintentar: async (c) => {
      if (!(await pantallaRegistro(c.page, 'RegistroFinal').isVisible())) {
        const desde = c.pedidos.length;
        await continuarUsuario(c.page);
        await mailConLaClave(c);
        expect(enviadosDesde(c, desde)).toEqual({
          registroUsuario: 0,
          registrar_usuario: 0,
          imagenes: 0,
          subirImagenesSocio: 0,
          mail: 1,
        });
      }
      await registroDeNuevo(c);
    },
  },
);

// The manual-photograph case: the face also goes as a file, after the pictures.
const errorFotoPerfil =
  'No pudo cargarse la foto de perfil. Su usuario ya fue creado: presione CONTINUAR para completar el registro.';
pasos.push({
  titulo: 'subirFotoPerfil (manual photographs)',
  solicitud: 'subirFotoPerfil',
  esPedido: esTraductor('subirFotoPerfil'),
  plazos: 4,
  // The browser does not hand a file form's body to the test, which therefore cannot use up
  // the drops the browser's own resends left: the dropped connection is left out here.
  clases: ['sin-respuesta', 'estado', 'ilegible', 'vacio'],
  abrir: async ({ page, simulador }) => {
    await abrirLogin(page);
    await manualDesdeLogin(page, simulador);
  },
  actuar: ({ page }) => pedirUsuario(page, nuevoNombre()),
  visto: {
    ...conIncierto(unaPara(enMensaje(errorFotoPerfil)), inciertoImagenes),
    // Answers without "TRUE" are a refusal.
    vacio: enMensaje(errorFotoPerfil, 'Alerta'),
  },
  tipos: [{ cuerpo: { success: true }, visto: enMensaje(errorFotoPerfil, 'Alerta') }],
  // Goes on from the file: the pictures are not sent again, then the mail and the end screen;
  // a new registration of the same person waits for the next cell.
  reintentar: async (c) => {
    const desde = c.pedidos.length;
    await continuarUsuario(c.page);
    await mailConLaClave(c);
    expect(enviadosDesde(c, desde)).toMatchObject({
      registroUsuario: 0,
      registrar_usuario: 0,
      subirImagenesSocio: 0,
      mail: 1,
    });
    await pantallaRegistro(c.page, 'RegistroFinal').getByTestId('final-finalizar').click();
    await manualDesdeLogin(c.page, c.simulador);
  },
});

// ---- the journeys ----

/** Collects the journey's requests, page errors and the app's console errors. */
function vigilar(page: Page, simulador: Simulador, request: APIRequestContext): Ctx {
  const c: Ctx = {
    page,
    simulador,
    pedidos: [],
    errores: [],
    lista: [],
    filas: [],
    api: request,
    firmarFuera: async (documento) => {
      // The list's body is read from the response event, which may end after the rows show.
      let item: (typeof c.lista)[number] | undefined;
      await expect
        .poll(() => (item = c.lista.find((d) => d.documento === documento)), {
          message: `documento ${documento} en la última lista`,
          timeout: 15_000,
        })
        .toBeDefined();
      const { urls } = (await simulador.estado()) as unknown as { urls: { urlFirmas: string } };
      const r = await request.post(`${urls.urlFirmas}iniciarFirma`, {
        data: { token_firma: item!.token_firma },
      });
      expect(await r.json()).toMatchObject({ success: true });
    },
  };
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS') c.pedidos.push({ request: r, inicio: Date.now() });
  });
  const terminar = (r: Request) => {
    const p = c.pedidos.find((x) => x.request === r);
    if (p) p.fin = Date.now();
  };
  page.on('requestfinished', terminar);
  page.on('requestfailed', terminar);
  page.on('response', async (r) => {
    if (!esLista(r.request()) || !r.ok()) return;
    const cuerpo = (await r.json().catch(() => null)) as { documentos?: unknown } | null;
    if (Array.isArray(cuerpo?.documentos)) c.lista = cuerpo.documentos;
  });
  page.on('pageerror', (e) => c.errores.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // The browser's own line for a failed request is expected here; anything else is the app's.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      c.errores.push(`console: ${m.text()}`);
    }
  });
  return c;
}

/**
 * The drops the browser did not use up (it resends only over a connection it had used before)
 * are used here by sending the app's own request again, so the retry meets a working service.
 */
async function agotarFalla(c: Ctx, paso: Paso, pedido: Pedido) {
  const { request } = pedido;
  const cabeceras = await request.allHeaders();
  const conservar = ['content-type', 'cache-control', 'pragma', 'accept', 'authorization'];
  for (let i = 0; i < 5; i++) {
    const { fallas } = (await c.simulador.estado()) as unknown as {
      fallas: Record<string, unknown[]>;
    };
    if ((fallas[paso.solicitud] ?? []).length === 0) return;
    await c.api
      .fetch(request.url(), {
        method: request.method(),
        headers: Object.fromEntries(
          conservar.flatMap((k) => (cabeceras[k] ? [[k, cabeceras[k]]] : [])),
        ),
        data: request.postDataBuffer() ?? undefined,
      })
      .catch(() => undefined);
  }
  throw new Error(`the ${paso.solicitud} drops were not used up`);
}

/** The next request of the step sent after the first `desde` ones. */
async function pedidoDesde(c: Ctx, paso: Paso, desde: number): Promise<Pedido> {
  let hallado: Pedido | undefined;
  await expect
    .poll(() => (hallado = c.pedidos.slice(desde).find((p) => paso.esPedido(p.request))), {
      message: `${paso.solicitud} sent`,
      timeout: 30_000,
      intervals: [20],
    })
    .toBeDefined();
  return hallado!;
}

async function celda(c: Ctx, paso: Paso, clase: Clase | 'tipo', falla: Falla, visto: Visto) {
  const { page } = c;
  const plazoPaso = (paso.plazos ?? 1) * plazoPedidos();
  await c.simulador.falla(paso.solicitud, falla);
  const desde = c.pedidos.length;
  const accion = Date.now();
  await paso.actuar(c);
  const pedido = await pedidoDesde(c, paso, desde);
  const espera = { timeout: plazoPaso + margen + 5000 };

  // Seen: the message, the viewer's text, or (silent) the end of the request.
  // A wrong text is left to the checks below, which name it.
  if ('mensaje' in visto) {
    await page
      .getByRole('alert')
      .getByText(visto.mensaje, { exact: true })
      .waitFor(espera)
      .catch(() => undefined);
  } else if ('visor' in visto) await page.getByTestId('visor-error').waitFor(espera);
  else await expect.poll(() => pedido.fin, { ...espera, intervals: [20] }).toBeDefined();
  if ('silencio' in visto) await visto.silencio(c);
  const visible = ('silencio' in visto ? pedido.fin : undefined) ?? Date.now();
  const tardanza = visible - pedido.inicio;
  if (clase === 'sin-respuesta') {
    // Shown because the deadline ran out (the viewer's covers its loading too, so it may start
    // before the file is asked for), and soon after it.
    expect(visible - accion).toBeGreaterThanOrEqual(plazoPaso - 100);
    expect(tardanza).toBeLessThanOrEqual(plazoPaso + margen);
  } else {
    expect(tardanza).toBeLessThan(plazoPaso);
  }

  if ('mensaje' in visto) {
    const caja = page.getByRole('alert');
    await expect(caja).toHaveCount(1);
    await expect(caja.getByTestId('texto-mensaje')).toHaveText(visto.mensaje);
    await expect(caja.getByTestId(glifos[visto.icono])).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Before the message's button, which may ask again at once.
    if (clase === 'cortar') await agotarFalla(c, paso, pedido);
    await cerrarMensaje(page, visto.boton);
  } else if ('visor' in visto) {
    await expect(page.getByTestId('visor-error')).toHaveText(visto.visor);
    await page.getByTestId('visor-cerrar').click();
    await expect(page.getByTestId('visor')).toHaveCount(0);
  }
  expect(c.errores).toEqual([]);

  if (clase === 'cortar' && !('mensaje' in visto)) await agotarFalla(c, paso, pedido);
  await paso.reintentar(c);
  expect(c.errores).toEqual([]);
}

for (const paso of pasos) {
  test(`${paso.titulo}: each broken answer ends in what the member can read, then a retry works`, async ({
    page,
    simulador,
    request,
  }) => {
    // The later steps walk the registration from Login again for each kind of failure, each
    // time waiting for both of the vendor's links, and some run it to its end: minutes in all,
    // twice that on a loaded machine.
    test.setTimeout(360_000);
    const c = vigilar(page, simulador, request);
    await paso.abrir(c);
    for (const clase of paso.clases ?? (Object.keys(fallas) as Clase[])) {
      const falla = fallas[clase];
      await test.step(`${clase} → ${describir(paso.visto[clase])}`, () =>
        celda(c, paso, clase, falla, paso.visto[clase]));
    }
    for (const t of paso.tipos) {
      const cuerpo = JSON.stringify(t.cuerpo);
      await test.step(`wrong types ${cuerpo} → ${describir(t.visto)}`, () =>
        celda(c, paso, 'tipo', { tipo: 'cuerpo', cuerpo }, t.visto));
    }
  });
}

test('a button pressed again while its request runs sends it once', async ({
  page,
  simulador,
  request,
}) => {
  const c = vigilar(page, simulador, request);
  const contar = (es: (r: Request) => boolean) => c.pedidos.filter((p) => es(p.request)).length;
  await abrirLogin(page);

  // Below the deadline, so the answer comes.
  await simulador.demora(1500, 'consultaLogin');
  const login = pantalla(page, 'Login');
  await login.getByPlaceholder('USUARIO').fill('mperalta');
  await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
  await login.getByText('INGRESAR', { exact: true }).dblclick();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  // A tap beside the loading box closes it; INGRESAR is there again, and does nothing.
  await page.getByTestId('fondo-mensaje').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await login.getByText('INGRESAR', { exact: true }).click();
  await listadoCargado(page);
  expect(contar(esBilletera('consultaLogin'))).toBe(1);
  expect(contar(esMetodo('login_gral'))).toBe(1);

  await simulador.demora(1500, 'iniciarFirma');
  await page.getByTestId('firmar-firmar-5002').click();
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).dblclick();
  await expect(page.getByText('Firmando documento ..', { exact: true })).toBeVisible();
  await page.getByTestId('fondo-mensaje').click({ position: { x: 5, y: 5 } });
  // Asked again while the first signing runs: "Aceptar" sends nothing.
  await page.getByTestId('firmar-firmar-5002').click();
  await page.getByRole('alert').getByText('Aceptar', { exact: true }).click();
  await expect(page.getByRole('alert').getByTestId('texto-mensaje')).toHaveText(
    'Documento firmado con éxito',
  );
  expect(contar(esFirmas('iniciarFirma'))).toBe(1);
  expect(c.errores).toEqual([]);
});
