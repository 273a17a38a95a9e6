// Late successes: a registration step whose request the service carries out after the app has
// given up on it (the simulator's delay outlasts the request's deadline). The member closes the
// message and tries again, in two cells after going back and forward along the chain, and the
// late request lands after the retry. Then he types the code of the last SMS he received and logs
// in with the name and key of the last mail; the simulator holds one user of his, one declaration
// signed, one code sent and one key mailed.
import type { Page } from '@playwright/test';

import {
  codigoAUsuario,
  entrarConMail,
  estadoAlta as estado,
  margenPlazo as margen,
  nombreLucia as nombre,
  otroNombreLucia as otroNombre,
  personaLucia as persona,
  hastaDeclaracion,
  pantalla,
} from './cadenaRegistro';
import { abrirApp, expect, plazoPedidos, test } from './fixtures';

interface Celda {
  solicitud: string;
  /** The screen whose CONTINUAR sends the step's request. */
  en: 'RegistroFatcaPep' | 'RegistroUsuario';
  /** The request's deadline in the build's deadlines (uploads get four). */
  plazos: number;
  /** What the member does once he has closed the message, up to the next screen. */
  reintentar(page: Page): Promise<void>;
  /** How the member goes on again, told in the report. */
  como: string;
}

const continuarDeclaracion = (page: Page) =>
  pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-continuar').click();

/** CONTINUAR on the user name, with the name the field holds (or the name, if it is empty). */
async function continuarUsuario(page: Page, intentar?: string) {
  const p = pantalla(page, 'RegistroUsuario');
  const campo = p.getByTestId('registro-usuario');
  if (await campo.isEditable()) {
    const actual = await campo.inputValue();
    if (intentar !== undefined) await campo.fill(intentar);
    else if (actual === '') await campo.fill(nombre);
  }
  await p.getByTestId('usuario-continuar').click();
}

const atras = (page: Page, desde: string) =>
  pantalla(page, desde).getByTestId('header-atras').click();

const celdas: Celda[] = [
  {
    solicitud: 'registrar_usuario',
    en: 'RegistroUsuario',
    plazos: 1,
    como: 'tries another name (if the field takes it) and CONTINUAR',
    reintentar: (page) => continuarUsuario(page, otroNombre),
  },
  {
    solicitud: 'sms',
    en: 'RegistroFatcaPep',
    plazos: 1,
    como: 'back to RegistroVU, CONTINUAR there and on the declaration again',
    reintentar: async (page) => {
      await atras(page, 'RegistroFatcaPep');
      await pantalla(page, 'RegistroVU').getByTestId('vu-continuar').click();
      await continuarDeclaracion(page);
    },
  },
  {
    solicitud: 'mail',
    en: 'RegistroUsuario',
    plazos: 1,
    como: 'back to RegistroSMS, CONTINUAR there, the same name and CONTINUAR',
    reintentar: async (page) => {
      await atras(page, 'RegistroUsuario');
      const sms = pantalla(page, 'RegistroSMS');
      await expect(sms).toBeVisible();
      await sms.getByTestId('sms-continuar').click();
      await continuarUsuario(page);
    },
  },
  {
    solicitud: 'actualizar_padron_2026_1',
    en: 'RegistroFatcaPep',
    plazos: 1,
    como: 'CONTINUAR again',
    reintentar: continuarDeclaracion,
  },
  {
    solicitud: 'registroUsuario',
    en: 'RegistroUsuario',
    plazos: 1,
    como: 'CONTINUAR again',
    reintentar: (page) => continuarUsuario(page),
  },
  {
    solicitud: 'registroUsuario',
    en: 'RegistroUsuario',
    plazos: 1,
    como: 'tries another name (if the field takes it) and CONTINUAR',
    reintentar: (page) => continuarUsuario(page, otroNombre),
  },
  {
    solicitud: 'subirImagenesSocio',
    en: 'RegistroUsuario',
    plazos: 4,
    como: 'CONTINUAR again',
    reintentar: (page) => continuarUsuario(page),
  },
];

/** The next screen of the chain after the step's screen: the code's, or the end. */
const siguiente = (c: Celda) => (c.en === 'RegistroFatcaPep' ? 'RegistroSMS' : 'RegistroFinal');

for (const c of celdas) {
  test(`late ${c.solicitud}: the member ${c.como}; the last SMS and the last mail work, one user, one declaration, one code`, async ({
    page,
    simulador,
  }) => {
    const plazo = plazoPedidos() * c.plazos;
    // Long enough for the member to close the message and finish his retry before it lands.
    const demora = plazo + 4000;
    test.setTimeout(60_000 + demora);

    await abrirApp(page);
    await hastaDeclaracion(page);
    if (c.en === 'RegistroUsuario') {
      await continuarDeclaracion(page);
      await codigoAUsuario(page, simulador);
    }

    await simulador.demora(demora, c.solicitud);
    if (c.en === 'RegistroUsuario') await continuarUsuario(page, nombre);
    else await continuarDeclaracion(page);

    // The app gives up at its deadline and says so; the service is still at it.
    const caja = page.getByRole('alert');
    const aceptar = caja.getByText('Aceptar', { exact: true });
    await expect(aceptar).toBeVisible({ timeout: plazo + margen });
    const visto = await caja.getByTestId('texto-mensaje').innerText();
    console.info(`${c.solicitud}: al vencer el plazo, "${visto}"`);
    await page.screenshot({ path: `e2e/artefactos/tardio-${c.solicitud}.png` });
    expect((await estado(simulador)).demorados[c.solicitud], 'the request still under way').toBe(1);

    // The service is fast again for the retry; the late request keeps its delay.
    await simulador.demora(0, c.solicitud);
    await aceptar.click();
    await c.reintentar(page);
    await expect(pantalla(page, siguiente(c))).toBeVisible({ timeout: 30_000 });
    expect
      .soft(
        (await estado(simulador)).demorados[c.solicitud],
        'the late request lands after the retry',
      )
      .toBe(1);

    // The late request lands.
    await expect
      .poll(async () => (await estado(simulador)).demorados, { timeout: demora + margen })
      .toEqual({});

    // What the declaration and the SMS left: final by now in every cell.
    const antes = await estado(simulador);
    expect
      .soft(
        antes.declaraciones.filter((d) => d.nro_persona === persona && d.firmada).length,
        'one declaration signed',
      )
      .toBe(1);
    const codigos = antes.bandeja.filter((x) => x.tipo === 'sms').map((x) => x.codigo);
    expect.soft(new Set(codigos).size, `one code in play (sent: ${codigos.join(', ')})`).toBe(1);

    if (c.en === 'RegistroFatcaPep') {
      // The code of the last SMS received, then the user name.
      const sms = pantalla(page, 'RegistroSMS');
      for (const [i, d] of [...(codigos.at(-1) ?? '')].entries()) {
        await sms.getByTestId(`codigo-${i}`).fill(d);
      }
      await sms.getByTestId('sms-continuar').click();
      await expect(
        pantalla(page, 'RegistroUsuario'),
        'the last SMS code is accepted',
      ).toBeVisible();
      await continuarUsuario(page, nombre);
      await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
    }

    const e = await estado(simulador);
    const mails = e.bandeja.filter((x) => x.tipo === 'mail');
    const ultimo = mails.at(-1);
    if (!ultimo?.usuario || !ultimo.clave) throw new Error('no mail with a name and a key');
    const suyos = e.usuarios.filter((u) => u.nro_persona === persona);
    expect
      .soft(
        suyos.map((u) => [u.usuario, u.clave_provisoria]),
        'one user: the last mail names it and carries its key',
      )
      .toEqual([[ultimo.usuario, ultimo.clave]]);
    // Every record, not the set of names: a second name, or the same one twice, is a fault.
    expect
      .soft(
        e.registrosBilletera.filter((r) => r.nro_persona === persona).map((r) => r.usuario),
        'one wallet record, with the name of the last mail',
      )
      .toEqual([ultimo.usuario]);
    expect.soft(new Set(mails.map((m) => m.clave)).size, 'one key mailed').toBe(1);

    // The member logs in with what the last mail says.
    await entrarConMail(page, { usuario: ultimo.usuario, clave: ultimo.clave });
  });
}
