// The registration chain as an applicant goes through it in the preview, up to the user name.
import type { Browser, Locator, Page } from '@playwright/test';

import { abrirApp, estadoSimulador, expect, type Simulador } from './fixtures';

export const pantalla = (page: Page, nombre: string) =>
  page.getByTestId(`pantalla-${nombre}`).filter({ visible: true });

export interface Solicitante {
  tipo: number;
  doc: string;
  /** The identity the vendor's flow verifies (its default when left out). */
  identidad?: string;
}

export const lucia: Solicitante = { tipo: 1, doc: '31234567' };

/** Lucía's person number on the roll, the name she types, and a second one she may try. */
export const personaLucia = 10301;
export const nombreLucia = 'LPena';
export const otroNombreLucia = 'LPena2';
/** Rendering and polling after a request's deadline fires. */
export const margenPlazo = 1500;

/** What the registration cells read of the simulator's state. */
export interface EstadoAlta {
  bandeja: { tipo: string; para: string; codigo?: string; usuario?: string; clave?: string }[];
  usuarios: { usuario: string; nro_persona: number; clave_provisoria: string | null }[];
  registrosBilletera: { usuario: string; nro_persona: number }[];
  declaraciones: { numero: number; nro_persona: number; firmada: boolean }[];
  demorados: Record<string, number>;
}
export const estadoAlta = async (s: Simulador) => (await s.estado()) as unknown as EstadoAlta;

/**
 * From `RegistroFinal`, a login with the name and key of a mail: the key is provisional, so the
 * password update opens.
 */
export async function entrarConMail(page: Page, mail: { usuario: string; clave: string }) {
  await pantalla(page, 'RegistroFinal').getByTestId('final-finalizar').click();
  const login = pantalla(page, 'Login');
  await login.getByPlaceholder('USUARIO').fill(mail.usuario);
  await login.getByPlaceholder('CONTRASEÑA').fill(mail.clave);
  await login.getByText('INGRESAR', { exact: true }).click();
  await expect(
    pantalla(page, 'ActualizarContraseña'),
    'the name and key of the last mail log in',
  ).toBeVisible();
}

/** From Login: REGISTRO, the kind of applicant and, when given, the number typed on RegistroTipo. */
export async function alTipo(page: Page, tipo: number, doc?: string) {
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  const p = pantalla(page, 'RegistroTipo');
  await p.getByTestId(`tipo-${tipo}`).click();
  if (doc !== undefined) await p.getByTestId('registro-documento').fill(doc);
  return p;
}

/** The last SMS code the simulator sent. */
export async function codigoSMS(simulador: Simulador): Promise<string> {
  const { bandeja } = await simulador.estado();
  const sms = bandeja.filter((x) => x.tipo === 'sms').at(-1);
  expect(sms, 'an SMS in the outbox').toBeDefined();
  return String(sms!.codigo);
}

/** On RegistroSMS: the code from the outbox, then CONTINUAR, up to RegistroUsuario. */
export async function codigoAUsuario(page: Page, simulador: Simulador) {
  const sms = pantalla(page, 'RegistroSMS');
  await expect(sms).toBeVisible();
  const codigo = await codigoSMS(simulador);
  for (const [i, c] of [...codigo].entries()) await sms.getByTestId(`codigo-${i}`).fill(c);
  await sms.getByTestId('sms-continuar').click();
  await expect(pantalla(page, 'RegistroUsuario')).toBeVisible();
}

/** From the app's start through every earlier screen to the user name. */
export async function hastaUsuario(page: Page, simulador: Simulador, s: Solicitante = lucia) {
  await abrirApp(page);
  await desdeLogin(page, simulador, s);
}

/** From Login through every earlier screen to the user name. */
export async function desdeLogin(page: Page, simulador: Simulador, s: Solicitante = lucia) {
  await hastaDeclaracion(page, s);
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await fatca.getByTestId('fatca-a').click();
  await fatca.getByTestId('fatca-continuar').click();
  await codigoAUsuario(page, simulador);
}

const verificaciones = async (page: Page) =>
  (await estadoSimulador(page.request)).verificaciones as { linkId: string }[];

/** How many links the vendor has given in this world so far. */
export const linksDados = async (page: Page) => (await verificaciones(page)).length;

/**
 * RegistroVU once both of its token-and-link runs have given a link and the frame shows the
 * second one. That link reloads the flow, so a tap on the page it replaces would be lost.
 * `antes` is `linksDados` from before the screen opened.
 */
export async function flujoAsentado(page: Page, antes: number) {
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu).toBeVisible();
  const visor = vu.getByTestId('vu-visor').locator('iframe');
  await expect
    .poll(
      async () => {
        const v = await verificaciones(page);
        if (v.length < antes + 2) return false;
        const src = await visor.getAttribute('src');
        return src?.includes(`/flujo/${v[v.length - 1]!.linkId}`) ?? false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  const marco = visor.contentFrame();
  await expect(marco.getByText('Capturar documento y rostro')).toBeVisible();
  return marco;
}

/** From Login through the roll lookup and the identity verification to the declaration. */
export async function hastaDeclaracion(page: Page, s: Solicitante = lucia) {
  const tipo = await alTipo(page, s.tipo, s.doc);
  const antes = await linksDados(page);
  await tipo.getByTestId('registro-continuar').click();
  const marco = await flujoAsentado(page, antes);
  if (s.identidad) await marco.locator('#identidad').selectOption(s.identidad);
  await marco.getByText('Capturar documento y rostro').click();
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu.getByTestId('vu-identidad')).toBeVisible({ timeout: 30_000 });
  await vu.getByTestId('vu-continuar').click();
  await expect(pantalla(page, 'RegistroFatcaPep')).toBeVisible();
}

/** The message RegistroTipo shows for a registration of the same person under way. */
export const textoEnCurso =
  'Tiene un registro en curso en este teléfono: lo retomamos en el paso al que había llegado, sin volver a validar su identidad.';

export type PasoRetomado = 'RegistroFatcaPep' | 'RegistroSMS' | 'RegistroUsuario';

/**
 * From Login, the same person types her document again: she is told her registration is under
 * way and taken to the step she had reached, with no new identity flow. Gives that step.
 */
export async function retomarDesdeLogin(page: Page, s: Solicitante = lucia): Promise<PasoRetomado> {
  const tipo = await alTipo(page, s.tipo, s.doc);
  const antes = await linksDados(page);
  await tipo.getByTestId('registro-continuar').click();
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText(textoEnCurso, { timeout: 15_000 });
  await caja.getByText('Continuar', { exact: true }).click();
  const pasos: PasoRetomado[] = ['RegistroFatcaPep', 'RegistroSMS', 'RegistroUsuario'];
  let visto: PasoRetomado | undefined;
  await expect
    .poll(async () => {
      for (const p of pasos) if (await pantalla(page, p).isVisible()) visto = p;
      return visto;
    })
    .toBeDefined();
  expect(await linksDados(page), 'no new identity flow').toBe(antes);
  return visto!;
}

/** The system closes the app: the page is loaded anew and taken past the start screen. */
export async function reiniciarApp(page: Page) {
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 20_000 });
  await page.clock.fastForward(6000);
  await expect(page.getByTestId('pantalla-Login')).toBeVisible();
}

/** On RegistroSMS: the given code typed box by box, then CONTINUAR, up to RegistroUsuario. */
export async function escribirCodigo(page: Page, codigo: string) {
  const sms = pantalla(page, 'RegistroSMS');
  for (const [i, c] of [...codigo].entries()) await sms.getByTestId(`codigo-${i}`).fill(c);
  await sms.getByTestId('sms-continuar').click();
  await expect(pantalla(page, 'RegistroUsuario')).toBeVisible();
}

/** On RegistroUsuario: a name typed and CONTINUAR pressed. */
export async function pedirUsuario(page: Page, usuario: string) {
  const p = pantalla(page, 'RegistroUsuario');
  await p.getByTestId('registro-usuario').fill(usuario);
  await p.getByTestId('usuario-continuar').click();
}

// ---- the manual photographs ----

export /** A camera-sized JPEG drawn by the browser: a card or a face, with its name written on it. */
async function fotoDeCamara(
  navegador: Browser,
  ancho: number,
  alto: number,
  texto: string,
): Promise<Buffer> {
  const contexto = await navegador.newContext();
  try {
    const p = await contexto.newPage();
    const url = await p.evaluate(
      ({ ancho, alto, texto }) => {
        const c = document.createElement('canvas');
        c.width = ancho;
        c.height = alto;
        const g = c.getContext('2d')!;
        const degradado = g.createLinearGradient(0, 0, ancho, alto);
        degradado.addColorStop(0, '#d9c7a3');
        degradado.addColorStop(1, '#6f8fa8');
        g.fillStyle = degradado;
        g.fillRect(0, 0, ancho, alto);
        g.fillStyle = '#1d1d1d';
        g.font = `bold ${Math.round(alto / 10)}px sans-serif`;
        g.fillText(texto, ancho / 12, alto / 2);
        return c.toDataURL('image/jpeg', 0.92);
      },
      { ancho, alto, texto },
    );
    return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  } finally {
    await contexto.close();
  }
}

/** Presses `boton`, which opens the camera, and gives the file input this picture. */
export async function fotografiar(page: Page, boton: Locator, nombre: string, buffer: Buffer) {
  const selector = page.waitForEvent('filechooser');
  await boton.click();
  await (await selector).setFiles({ name: nombre, mimeType: 'image/jpeg', buffer });
}

/** The three pictures of the roll's manual-validation person, drawn once per browser. */
const fotosPorNavegador = new WeakMap<Browser, Promise<Buffer[]>>();
function fotosManuales(navegador: Browser): Promise<Buffer[]> {
  let fotos = fotosPorNavegador.get(navegador);
  if (!fotos) {
    fotos = Promise.all([
      fotoDeCamara(navegador, 1600, 1200, 'DNI FRENTE'),
      fotoDeCamara(navegador, 1600, 1200, 'DNI DORSO'),
      fotoDeCamara(navegador, 1200, 1600, 'ROSTRO'),
    ]);
    fotosPorNavegador.set(navegador, fotos);
  }
  return fotos;
}

/** From Login, the manual-validation person through his pictures and the declaration to the user name. */
export async function manualDesdeLogin(page: Page, simulador: Simulador) {
  const [frente, reverso, rostro] = await fotosManuales(page.context().browser()!);
  const tipo = await alTipo(page, 1, '20111222');
  await tipo.getByTestId('registro-continuar').click();
  const p = pantalla(page, 'RegistroFotosManual');
  await expect(p).toBeVisible();
  for (const [clave, foto] of [
    ['fotoDniFrente', frente],
    ['fotoDniReverso', reverso],
    ['fotoPerfil', rostro],
  ] as const) {
    await fotografiar(page, p.getByTestId(`tomar-${clave}`), `${clave}.jpg`, foto!);
    await expect(p.getByTestId(`foto-${clave}`)).toBeVisible();
  }
  await p.getByTestId('fotos-nacionalidad').fill('ARGENTINA');
  await p.getByTestId('fotos-tramite').fill('00612345678');
  await p.getByTestId('fotos-continuar').click();
  await pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-continuar').click();
  await codigoAUsuario(page, simulador);
}
