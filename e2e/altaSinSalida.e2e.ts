// A registration with no dead end: a name either service refuses is replaced; each person's
// progress is kept apart from another's; a restart takes the member back where she was, told,
// without a new identity flow; a clock moved back sends nothing twice; abandoned or tampered
// progress gives a clean start; hostile picture addresses are neither fetched nor uploaded.
import type { Page } from '@playwright/test';

import {
  alTipo,
  codigoSMS,
  codigoAUsuario,
  entrarConMail,
  escribirCodigo,
  estadoAlta as estado,
  hastaDeclaracion,
  linksDados,
  margenPlazo as margen,
  nombreLucia as nombre,
  otroNombreLucia as otroNombre,
  pantalla,
  pedirUsuario,
  personaLucia as persona,
  reiniciarApp,
  retomarDesdeLogin,
} from './cadenaRegistro';
import {
  abrirApp,
  escribirSecreto,
  expect,
  leerSecreto,
  plazoPedidos,
  test,
  type Simulador,
} from './fixtures';

/**
 * The message tray is filtered by strict equality with this string, so its form, with the plus
 * sign and no spaces, has to match what the simulator stores in `para`.
 */
const telefonoLucia = '+5491133445566';
const DIA = 24 * 60 * 60 * 1000;

/**
 * Matches the whole message, not a part of it, and returns only once no alert is left, so a check
 * that follows cannot find the box just closed.
 */
async function cerrar(page: Page, texto: string) {
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText(texto, { timeout: 20_000 });
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(caja).toHaveCount(0);
}

/** From Login, Lucía through the declaration to the SMS screen: one SMS is sent. */
async function aSMS(page: Page) {
  await hastaDeclaracion(page);
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await fatca.getByTestId('fatca-a').click();
  await fatca.getByTestId('fatca-continuar').click();
  // Callers read the SMS code or the stored progress right after this, so the helper returns only
  // once the screen is showing.
  await expect(pantalla(page, 'RegistroSMS')).toBeVisible();
}

/** What the simulator holds of Lucía: declarations signed, SMS codes, wallet names, users. */
async function deLucia(s: Simulador) {
  // One snapshot feeds all the fields, so they describe the same moment. Names and codes are kept
  // as lists so that a repeat shows: two codes sent would fail a comparison with `[codigo]`.
  const e = await estado(s);
  const sms = e.bandeja.filter((x) => x.tipo === 'sms' && x.para === telefonoLucia);
  return {
    declaraciones: e.declaraciones.filter((d) => d.nro_persona === persona && d.firmada).length,
    codigos: sms.map((x) => x.codigo),
    billetera: e.registrosBilletera.filter((r) => r.nro_persona === persona).map((r) => r.usuario),
    usuarios: e.usuarios.filter((u) => u.nro_persona === persona).map((u) => u.usuario),
    mails: e.bandeja.filter((x) => x.tipo === 'mail' && x.usuario !== undefined),
  };
}

/** The last mail's name and key log in. */
async function conElUltimoMail(page: Page, s: Simulador) {
  // `mails` holds every mail that carries a user name, whoever it is for. When two people register
  // in one test, this gives hers only if she finishes last.
  const ultimo = (await deLucia(s)).mails.at(-1);
  if (!ultimo?.usuario || !ultimo.clave) throw new Error('no mail with a name and a key');
  await entrarConMail(page, { usuario: ultimo.usuario, clave: ultimo.clave });
  return ultimo.usuario;
}

test('a name the mutual refuses is replaced, the registration ends, and the last mail logs in', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  await aSMS(page);
  await codigoAUsuario(page, simulador);
  // The wallet takes the name; the mutual holds it for someone else.
  await simulador.falla('registrar_usuario', {
    tipo: 'cuerpo',
    cuerpo: JSON.stringify({
      data: { success: 'FALSE', error: 'El nombre de usuario ya existe, elija otro' },
    }),
  });
  // Nothing clears the fault before the second name is asked for, so the test counts on this first
  // request using it up.
  await pedirUsuario(page, nombre);
  await cerrar(page, 'El nombre de usuario ya existe, elija otro');
  const campo = pantalla(page, 'RegistroUsuario').getByTestId('registro-usuario');
  await expect(campo, 'the refused name can be replaced').toBeEditable();
  await expect(pantalla(page, 'RegistroUsuario').getByTestId('usuario-fijo')).toHaveCount(0);
  await pedirUsuario(page, otroNombre);
  await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  const l = await deLucia(simulador);
  // `billetera` is not compared here, because the wallet had already accepted the first name when
  // the mutual refused it.
  expect(l.usuarios).toEqual([otroNombre]);
  expect(l.mails.map((m) => m.usuario)).toEqual([otroNombre]);
  expect(await conElUltimoMail(page, simulador)).toBe(otroNombre);
});

test("a taken name after an unknown outcome is not taken for hers: the field is freed with the wallet's text and the name replaced", async ({
  page,
  simulador,
}) => {
  // The delay below is this limit plus two seconds, so the app gives up while the simulator is
  // still holding the request. The test's own time limit grows by the same amount.
  const plazo = plazoPedidos();
  test.setTimeout(90_000 + plazo);
  await abrirApp(page);
  await aSMS(page);
  await codigoAUsuario(page, simulador);
  // mperalta's name, and the wallet does not answer in time.
  await simulador.demora(plazo + 2000, 'registroUsuario');
  await pedirUsuario(page, 'mperalta');
  await cerrar(
    page,
    'No sabemos si su usuario llegó a crearse. Presione CONTINUAR para intentar nuevamente con el mismo nombre.',
  );
  const u = pantalla(page, 'RegistroUsuario');
  await expect(u.getByTestId('registro-usuario')).not.toBeEditable();
  // The screen says why the name cannot be changed.
  await expect(u.getByTestId('usuario-fijo')).toHaveText(
    'No sabemos si su usuario llegó a crearse con este nombre: se intentará nuevamente con el mismo, para no crearle dos.',
  );
  await page.screenshot({ path: 'e2e/artefactos/usuario-fijo-incierto.png' });
  // The held request has to finish inside the simulator before the delay is lifted and the name
  // tried again; otherwise the late answer and the retry would overlap.
  await expect
    .poll(async () => (await estado(simulador)).demorados, { timeout: plazo + 5000 + margen })
    .toEqual({});
  await simulador.demora(0, 'registroUsuario');
  // CONTINUAR is pressed directly because the field is locked: the retry goes out with the name
  // already there.
  await u.getByTestId('usuario-continuar').click();
  // This time the answer is a definite refusal, so the outcome is no longer unknown and the field
  // can open.
  await cerrar(page, 'El nombre de usuario ya existe, elija otro');
  await expect(u.getByTestId('registro-usuario')).toBeEditable();
  await pedirUsuario(page, nombre);
  await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  const l = await deLucia(simulador);
  // A single entry shows that neither attempt with the taken name left a record under her person
  // number.
  expect(l.billetera).toEqual([nombre]);
  expect(l.usuarios).toEqual([nombre]);
  expect(await conElUltimoMail(page, simulador)).toBe(nombre);
});

test('person A to the SMS screen, person B registered whole, then A ends with one declaration, one code and one name', async ({
  page,
  simulador,
}) => {
  test.setTimeout(180_000);
  await abrirApp(page);
  await aSMS(page);
  // Read before the second person's SMS goes out. The same value is typed in after the return and
  // compared with the full list of codes sent.
  const codigoA = await codigoSMS(simulador);
  await reiniciarApp(page);

  // Esteban, a politically exposed person, registers whole on the same phone.
  await hastaDeclaracion(page, { tipo: 1, doc: '27888999' });
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await fatca.getByTestId('pep-motivo').click();
  await page.getByTestId('motivo-632d0473-da7e-44fd-99c7-31cae00b09cc').click();
  // The reasons sheet must be gone before the next click, since it opens over the screen that
  // holds the button.
  await expect(page.getByTestId('pep-hoja')).toBeHidden();
  await fatca.getByTestId('fatca-continuar').click();
  await codigoAUsuario(page, simulador);
  await pedirUsuario(page, 'EQuiroga');
  await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  await pantalla(page, 'RegistroFinal').getByTestId('final-finalizar').click();

  // Lucía comes back: her registration was kept apart.
  expect(await retomarDesdeLogin(page)).toBe('RegistroSMS');
  // Entering the code saved before the other registration proves that it outlived both the restart
  // and that person's own code.
  await escribirCodigo(page, codigoA);
  await pedirUsuario(page, nombre);
  await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  const l = await deLucia(simulador);
  // The mails are logged as a count only, because each one can carry a login key.
  console.info(`alta de A con B en medio: ${JSON.stringify({ ...l, mails: l.mails.length })}`);
  expect(l.declaraciones, 'one declaration signed').toBe(1);
  expect(l.codigos, 'one code sent').toEqual([codigoA]);
  expect(l.billetera, 'one name').toEqual([nombre]);
  expect(l.usuarios).toEqual([nombre]);
  expect(await conElUltimoMail(page, simulador)).toBe(nombre);
});

test('a restart at the SMS screen takes the member back there, told, without a new identity flow', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  await aSMS(page);
  const codigo = await codigoSMS(simulador);
  // Taken before the restart as the base for the later comparison: an equal count means no
  // identity flow was started in between.
  const links = await linksDados(page);
  await reiniciarApp(page);
  // The steps are written out here, where other tests call `retomarDesdeLogin`, because the notice
  // itself is checked on the way.
  await alTipo(page, 1, '31234567');
  await pantalla(page, 'RegistroTipo').getByTestId('registro-continuar').click();
  await expect(page.getByRole('alert').getByTestId('texto-mensaje')).toContainText(
    'Tiene un registro en curso',
  );
  await page.screenshot({ path: 'e2e/artefactos/registro-en-curso-aviso.png' });
  await page.getByRole('alert').getByText('Continuar', { exact: true }).click();
  const sms = pantalla(page, 'RegistroSMS');
  await expect(sms).toBeVisible();
  // No SMS went out this time: the screen says the code sent before still holds.
  await expect(sms.getByTestId('sms-enviado')).toHaveText(
    'Sigue valiendo el código de verificación que le enviamos por SMS al número de celular *** ***5566',
  );
  await expect(sms.getByText('Se ha enviado un código', { exact: false })).toHaveCount(0);
  await expect(sms.getByTestId('sms-reenviar')).toBeEnabled();
  // The message that led here has slid away.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artefactos/sms-codigo-vigente-tras-reinicio.png' });
  expect(await linksDados(page), 'no new vendor link').toBe(links);
  expect((await deLucia(simulador)).codigos, 'no new SMS').toEqual([codigo]);
  await escribirCodigo(page, codigo);
  await pedirUsuario(page, nombre);
  await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  const l = await deLucia(simulador);
  expect([l.declaraciones, l.codigos, l.usuarios]).toEqual([1, [codigo], [nombre]]);
});

test('the clock moved back: the registration is taken up and nothing is sent twice', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  await aSMS(page);
  const codigo = await codigoSMS(simulador);
  // `Date.now()` runs in the test process, so this is three days before real time. It is set
  // before the restart so that the app already starts under the earlier clock.
  await page.clock.setSystemTime(Date.now() - 3 * DIA);
  await reiniciarApp(page);
  // Kept, though its last use lies days ahead of the clock.
  expect(await retomarDesdeLogin(page)).toBe('RegistroSMS');
  await escribirCodigo(page, codigo);
  await pedirUsuario(page, nombre);
  await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  const l = await deLucia(simulador);
  expect(l.declaraciones, 'one declaration').toBe(1);
  expect(l.codigos, 'one SMS').toEqual([codigo]);
  expect(l.usuarios).toEqual([nombre]);
});

test('a progress abandoned for a day is removed when the app starts, and the member starts clean', async ({
  page,
}) => {
  await abrirApp(page);
  await aSMS(page);
  // Without this check, the null expected after the restart could also mean that nothing had ever
  // been stored.
  expect(await leerSecreto(page, 'altasEnCurso'), 'kept while under way').not.toBeNull();
  // One minute past the full day, 86,460,000 ms ahead, so the result does not hang on the exact
  // boundary.
  await page.clock.setSystemTime(Date.now() + DIA + 60_000);
  await reiniciarApp(page);
  // Polled before anything is typed, so the removal comes from the start of the app and not from
  // entering the document again.
  await expect.poll(() => leerSecreto(page, 'altasEnCurso')).toBeNull();
  // The same document now starts a registration anew: the identity flow opens.
  const links = await linksDados(page);
  await alTipo(page, 1, '31234567');
  await pantalla(page, 'RegistroTipo').getByTestId('registro-continuar').click();
  await expect(pantalla(page, 'RegistroVU')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => linksDados(page)).toBeGreaterThan(links);
});

/**
 * Each entry spoils a single part of an otherwise genuine record, so a failing test points to the
 * check for that part. The last one needs a record that already holds a declaration with its
 * document, which is why the tests first go as far as the SMS screen.
 */
const estropear: [string, (p: Record<string, any>) => void][] = [
  ['a code of 42', (p) => (p.codigo = 42)],
  ['a name with a space', (p) => (p.usuario = { usuario: 'L Pena', claveProvisoria: '204518' })],
  [
    'a foreign document address',
    (p) => (p.declaracion.declarada.cargarCBTE.url = 'http://evil.test/x.pdf'),
  ],
];
for (const [titulo, cambiar] of estropear) {
  test(`a stored progress with ${titulo} is dropped: a clean start`, async ({
    page,
    simulador,
  }) => {
    await abrirApp(page);
    await aSMS(page);
    const guardado = await leerSecreto(page, 'altasEnCurso');
    // If nothing was stored, `JSON.parse(null)` gives null and the length check fails. The length
    // of one also guarantees that the entry changed below is hers.
    const lista = JSON.parse(guardado!) as Record<string, any>[];
    expect(lista).toHaveLength(1);
    cambiar(lista[0]!);
    // Written before the restart, so that the app meets the altered record when it loads its
    // progress afresh.
    await escribirSecreto(page, 'altasEnCurso', JSON.stringify(lista));
    await reiniciarApp(page);
    // Nothing of it is taken up: the roll lookup leads to a new identity flow, and the record
    // is gone from the phone once the registration has read it.
    await alTipo(page, 1, '31234567');
    await pantalla(page, 'RegistroTipo').getByTestId('registro-continuar').click();
    await expect(pantalla(page, 'RegistroVU')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect.poll(() => leerSecreto(page, 'altasEnCurso')).toBeNull();
    // Entries with a `detalle` are reduced to it and the others stay whole, so a failure prints
    // what the simulator objected to.
    expect((await simulador.violaciones()).map((v) => v.detalle ?? v)).toEqual([]);
  });
}

test('hostile addresses for the verified pictures are neither drawn, fetched nor uploaded', async ({
  page,
  simulador,
}) => {
  // One address for each scheme: `data:`, `file:` and `blob:`. All three are covered by the
  // pattern that searches the recorded requests at the end.
  const hostiles = {
    foto_perfil:
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    foto_dni_frente: 'file:///etc/passwd',
    foto_dni_reverso: 'blob:http://127.0.0.1/0b1f',
  };
  // The real answer is fetched first and the three addresses are spread last, so they replace its
  // pictures while the other data stays genuine and the flow can go on.
  await page.route('**/verificaciones/verDatos', async (route) => {
    const r = await route.fetch();
    const datos = (await r.json()) as Record<string, unknown>;
    await route.fulfill({ response: r, json: { ...datos, ...hostiles } });
  });
  // Listening starts before the app opens, so no request of the page is missed.
  const pedidos: string[] = [];
  page.on('request', (r) => pedidos.push(r.url()));
  await abrirApp(page);
  await hastaDeclaracion(page);
  // The card showed no picture at those addresses.
  await pantalla(page, 'RegistroFatcaPep').getByTestId('header-atras').click();
  await expect(pantalla(page, 'RegistroVU').getByTestId('vu-identidad')).toBeVisible();
  await expect(pantalla(page, 'RegistroVU').getByTestId('vu-foto')).toHaveCount(0);
  await pantalla(page, 'RegistroVU').getByTestId('vu-continuar').click();
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await fatca.getByTestId('fatca-a').click();
  await fatca.getByTestId('fatca-continuar').click();
  await codigoAUsuario(page, simulador);
  await pedirUsuario(page, nombre);
  await cerrar(
    page,
    'Error al subir las imagenes. Vuelva a intentarlo. Su usuario ya fue creado: presione CONTINUAR para completar el registro.',
  );
  const e = (await simulador.estado()) as unknown as { subidas: unknown[] };
  expect(e.subidas, 'nothing uploaded').toEqual([]);
  const malos = pedidos.filter((u) => /^(file|blob|javascript|data):/i.test(u));
  expect(malos, 'nothing requested at those addresses').toEqual([]);
  // Also rules out a fallback to the genuine pictures, whose path would appear among the requests.
  expect(
    pedidos.some((u) => u.includes('/imagenes/vu/')),
    'no verified picture fetched',
  ).toBe(false);
});

for (const cierre of ['the back key', 'a tap outside it'] as const) {
  test(`the new-version notice closed by ${cierre} goes on with the login`, async ({ page }) => {
    // Only `version_3` is raised, by one; a missing value counts as 0 and becomes 1. The rest of
    // the answer is untouched, so the login itself can succeed.
    await page.route('**/billetera/consultaLogin', async (route) => {
      const r = await route.fetch();
      const datos = (await r.json()) as Record<string, number>;
      // The mutual has a newer patch than the app's 5.0.0.
      await route.fulfill({
        response: r,
        json: { ...datos, version_3: (datos.version_3 ?? 0) + 1 },
      });
    });
    await abrirApp(page);
    const login = pantalla(page, 'Login');
    await login.getByPlaceholder('USUARIO').fill('mperalta');
    await login.getByPlaceholder('CONTRASEÑA').fill('Zul2468a');
    await login.getByText('INGRESAR', { exact: true }).click();
    const caja = page.getByRole('alert');
    await expect(caja.getByTestId('texto-mensaje')).toHaveText(
      'Existe una nueva verión de la billetera',
    );
    // Neither way uses the box's own button. The tap lands 5 pixels from the backdrop's corner,
    // away from the card in the middle.
    if (cierre === 'the back key') await page.goBack();
    else await page.getByTestId('fondo-mensaje').click({ position: { x: 5, y: 5 } });
    await expect(pantalla(page, 'ListarDocumentos')).toBeVisible({ timeout: 20_000 });
  });
}

test('CONTINUAR on the declaration sends its first request at once: the progress was read as the screen opened', async ({
  page,
}) => {
  // In the page: when the button was released, and when the first gateway request left.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so `fetch` is already wrapped when the app
    // first uses it.
    const w = window as unknown as { marcas: Record<string, number> };
    w.marcas = {};
    // The `true` at the end listens in the capture phase, so the mark is set even if a handler
    // further down stops the event.
    document.addEventListener(
      'pointerup',
      (e) => {
        const t = e.target as HTMLElement | null;
        if (t?.closest('[data-testid="fatca-continuar"]')) w.marcas.pulsado = performance.now();
      },
      true,
    );
    // Bound to `window` because the browser's `fetch` throws when called with another receiver.
    const original = window.fetch.bind(window);
    window.fetch = (entrada, init) => {
      const url = typeof entrada === 'string' ? entrada : (entrada as Request).url;
      // A call without a body becomes the text "undefined" and does not match. `??=` keeps the
      // first matching request, so later ones cannot move the mark.
      if (url.endsWith('/n_hbconfig') && String(init?.body).includes('actualizar_padron_2026_1'))
        w.marcas.pedido ??= performance.now();
      return original(entrada, init);
    };
  });
  await abrirApp(page);
  await hastaDeclaracion(page);
  await pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-continuar').click();
  await expect(pantalla(page, 'RegistroSMS')).toBeVisible();
  const m = await page.evaluate(
    () => (window as unknown as { marcas: Record<string, number> }).marcas,
  );
  // Both marks come from the page's `performance.now()`, so they can be subtracted: 1200.0 and
  // 1212.5 give 12.5 ms. If either is missing the result is NaN, and the limit below fails.
  const ms = m.pedido! - m.pulsado!;
  console.info(`declaración: de CONTINUAR a actualizar_padron_2026_1 ${ms.toFixed(1)} ms`);
  expect(ms).toBeLessThan(50);
});
