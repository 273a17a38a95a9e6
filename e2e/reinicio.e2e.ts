// A registration that survives the app being closed. A registration step is delayed past the
// deadline (the service still carries it out, late), the member sees the message and the page
// is reloaded, as a phone closes a backgrounded app; he registers again from Login. Then the
// code of the last SMS he received is accepted, the name and key of the last mail log in, and
// the simulator holds one declaration signed, one wallet record, one user and one key mailed.
// One cell reloads after a step that succeeded, with no delay.
import type { Page } from '@playwright/test';

import {
  codigoAUsuario,
  entrarConMail,
  codigoSMS,
  estadoAlta as estado,
  margenPlazo as margen,
  nombreLucia as nombre,
  otroNombreLucia as otroNombre,
  personaLucia as persona,
  hastaDeclaracion,
  pantalla,
  reiniciarApp as reiniciar,
  retomarDesdeLogin,
} from './cadenaRegistro';
import { abrirApp, expect, plazoPedidos, test } from './fixtures';

interface Celda {
  /** The request delayed past its deadline; null for the cell that reloads after a success. */
  solicitud: string | null;
  /** The screen whose CONTINUAR sends the step's request, or where the page is reloaded. */
  en: 'RegistroFatcaPep' | 'RegistroUsuario';
  /** The request's deadline in the build's deadlines (uploads get four). */
  plazos: number;
}

const celdas: Celda[] = [
  { solicitud: 'actualizar_padron_2026_1', en: 'RegistroFatcaPep', plazos: 1 },
  { solicitud: 'enviaFirmar', en: 'RegistroFatcaPep', plazos: 1 },
  { solicitud: 'sms', en: 'RegistroFatcaPep', plazos: 1 },
  { solicitud: 'registroUsuario', en: 'RegistroUsuario', plazos: 1 },
  { solicitud: 'registrar_usuario', en: 'RegistroUsuario', plazos: 1 },
  { solicitud: 'subirImagenesSocio', en: 'RegistroUsuario', plazos: 4 },
  { solicitud: 'mail', en: 'RegistroUsuario', plazos: 1 },
  { solicitud: null, en: 'RegistroUsuario', plazos: 1 },
];

const continuarDeclaracion = (page: Page) =>
  pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-continuar').click();

/** CONTINUAR on the user name; `intentar` is typed first when the field still takes a name. */
async function continuarUsuario(page: Page, intentar: string) {
  const p = pantalla(page, 'RegistroUsuario');
  const campo = p.getByTestId('registro-usuario');
  await expect(campo).toBeVisible();
  if (await campo.isEditable()) await campo.fill(intentar);
  await p.getByTestId('usuario-continuar').click();
}

for (const c of celdas) {
  const titulo =
    c.solicitud === null
      ? 'a reload once the code was typed, with no delay: no second SMS, one of everything'
      : `${c.solicitud} late, the app closed at its message, the member registers again: one of everything`;
  test(titulo, async ({ page, simulador }) => {
    const plazo = plazoPedidos() * c.plazos;
    // Long enough for the late request to land while the member registers again.
    const demora = plazo + 8000;
    test.setTimeout(90_000 + demora);

    await abrirApp(page);
    await hastaDeclaracion(page);
    await pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-a').click();
    if (c.en === 'RegistroUsuario') {
      await continuarDeclaracion(page);
      await codigoAUsuario(page, simulador);
    }

    let visto = '(ninguno: la página se recarga en RegistroUsuario)';
    if (c.solicitud !== null) {
      await simulador.demora(demora, c.solicitud);
      if (c.en === 'RegistroUsuario') await continuarUsuario(page, nombre);
      else await continuarDeclaracion(page);
      // The app gives up at its deadline and says so; the service is still at it.
      const caja = page.getByRole('alert');
      await expect(caja.getByText('Aceptar', { exact: true })).toBeVisible({
        timeout: plazo + margen,
      });
      visto = await caja.getByTestId('texto-mensaje').innerText();
      expect((await estado(simulador)).demorados[c.solicitud], 'still under way').toBe(1);
      // The service is fast again for the new registration; the late request keeps its delay.
      await simulador.demora(0, c.solicitud);
    }

    await reiniciar(page);
    // The same person types her document again: told, and taken to the step she had reached,
    // with the identity verified before the restart.
    const retomado = await retomarDesdeLogin(page);
    if (retomado === 'RegistroFatcaPep') {
      await pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-a').click();
      await continuarDeclaracion(page);
    }
    const sms = pantalla(page, 'RegistroSMS');
    if (retomado !== 'RegistroUsuario') await expect(sms).toBeVisible({ timeout: 15_000 });
    // The code of the last SMS received, even one that arrives late.
    if (c.solicitud === 'sms') {
      await expect
        .poll(async () => (await estado(simulador)).demorados, { timeout: demora + margen })
        .toEqual({});
    }
    if (retomado !== 'RegistroUsuario') {
      const codigo = await codigoSMS(simulador);
      for (const [i, d] of [...codigo].entries()) await sms.getByTestId(`codigo-${i}`).fill(d);
      await sms.getByTestId('sms-continuar').click();
    }
    await expect(pantalla(page, 'RegistroUsuario'), 'the last SMS code is accepted').toBeVisible();
    const nombreMostrado = await pantalla(page, 'RegistroUsuario')
      .getByTestId('registro-usuario')
      .inputValue();
    // A field that shows a name already holds the one the wallet may have: another typed over
    // it must not be taken.
    await continuarUsuario(page, nombreMostrado === '' ? nombre : otroNombre);
    await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 20_000 });

    // Every late request has landed by now, or lands now.
    await expect
      .poll(async () => (await estado(simulador)).demorados, { timeout: demora + margen })
      .toEqual({});
    const e = await estado(simulador);
    const codigos = e.bandeja.filter((x) => x.tipo === 'sms').map((x) => x.codigo);
    const mails = e.bandeja.filter((x) => x.tipo === 'mail');
    const ultimo = mails.at(-1);
    if (!ultimo?.usuario || !ultimo.clave) throw new Error('no mail with a name and a key');
    const firmadas = e.declaraciones.filter((d) => d.nro_persona === persona && d.firmada);
    const billetera = e.registrosBilletera.filter((r) => r.nro_persona === persona);
    const suyos = e.usuarios.filter((u) => u.nro_persona === persona);
    console.info(
      `reinicio ${c.solicitud ?? 'sin demora'}: al vencer "${visto}"; retomado en ${retomado}; campo usuario tras reiniciar "${nombreMostrado}"; declaraciones firmadas ${firmadas.length}; ` +
        `SMS ${JSON.stringify(codigos)}; billetera ${JSON.stringify(billetera.map((r) => r.usuario))}; ` +
        `usuarios ${JSON.stringify(suyos.map((u) => u.usuario))}; mails ${JSON.stringify(
          mails.map((m) => [m.usuario, m.clave === ultimo.clave ? 'misma clave' : 'otra clave']),
        )}`,
    );
    await page.screenshot({ path: `e2e/artefactos/reinicio-${c.solicitud ?? 'exito'}.png` });

    expect.soft(firmadas.length, 'one declaration signed').toBe(1);
    expect.soft(new Set(codigos).size, `one code in play (sent: ${codigos.join(', ')})`).toBe(1);
    if (c.solicitud === null) expect.soft(codigos, 'no second SMS').toHaveLength(1);
    expect
      .soft(
        billetera.map((r) => r.usuario),
        'one wallet record, with the name of the last mail',
      )
      .toEqual([ultimo.usuario]);
    expect
      .soft(
        suyos.map((u) => [u.usuario, u.clave_provisoria]),
        'one user: the last mail names it and carries its key',
      )
      .toEqual([[ultimo.usuario, ultimo.clave]]);
    expect.soft(new Set(mails.map((m) => m.clave)).size, 'one key mailed').toBe(1);

    // The member logs in with what the last mail says.
    await entrarConMail(page, { usuario: ultimo.usuario, clave: ultimo.clave });
  });
}

test('back on the declaration once the code was typed, CONTINUAR sends no SMS; "Volver a enviar" sends the same code', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  await hastaDeclaracion(page);
  await continuarDeclaracion(page);
  await codigoAUsuario(page, simulador);
  const enviados = async () =>
    (await estado(simulador)).bandeja.filter((x) => x.tipo === 'sms').map((x) => x.codigo);
  const primero = await enviados();
  expect(primero).toHaveLength(1);

  await pantalla(page, 'RegistroUsuario').getByTestId('header-atras').click();
  await pantalla(page, 'RegistroSMS').getByTestId('header-atras').click();
  await continuarDeclaracion(page);
  const sms = pantalla(page, 'RegistroSMS');
  await expect(sms).toBeVisible();
  expect(await enviados(), 'no second SMS').toEqual(primero);

  await sms.getByTestId('sms-reenviar').click();
  await expect.poll(enviados).toEqual([primero[0], primero[0]]);
});
