import { Platform } from 'react-native';

import { telefono } from '../test/telefono';
import {
  abrirApp,
  cerrarApp,
  enLaPila,
  enPantalla,
  escribir,
  estado,
  holguras,
  pila,
  pulsar,
  pulsarAtras,
  recorrerFlujo,
  screen,
  simuladorDelTelefono,
  waitFor,
} from '../test/recorrido';

simuladorDelTelefono();

const lucia = { doc: '31234567', persona: 10301, nombre: 'LPena' };

/** From Login: REGISTRO, the natural person's option and her number, CONTINUAR. */
async function alVU() {
  const login = await enPantalla('Login');
  await pulsar(login, 'REGISTRO');
  const tipo = await enPantalla('RegistroTipo');
  await pulsar(tipo, '', 'tipo-1');
  await escribir(tipo, { testID: 'registro-documento' }, lucia.doc);
  const antes = ((await estado()).verificaciones as unknown[]).length;
  await pulsar(tipo, '', 'registro-continuar');
  await enPantalla('RegistroVU');
  // Both token-and-link runs have given their link, and the view shows the second.
  await waitFor(
    async () => {
      const v = (await estado()).verificaciones as { linkId: string }[];
      expect(v.length).toBeGreaterThanOrEqual(antes + 2);
      expect(telefono.web?.uri).toContain(`/flujo/${v[v.length - 1]!.linkId}`);
    },
    { timeout: 20_000 },
  );
}

/** From RegistroVU through the vendor's flow and the declaration to the SMS screen. */
async function alSMS() {
  await recorrerFlujo();
  const vu = await enPantalla('RegistroVU');
  await vu.findByTestId('vu-identidad', undefined, { timeout: 15_000 });
  await pulsar(vu, '', 'vu-continuar');
  const fatca = await enPantalla('RegistroFatcaPep');
  await pulsar(fatca, '', 'fatca-a');
  await pulsar(fatca, '', 'fatca-continuar');
  await enPantalla('RegistroSMS');
  await waitFor(async () => expect(await codigosSMS()).not.toHaveLength(0), { timeout: 15_000 });
}

const codigosSMS = async () =>
  ((await estado()).bandeja as { tipo: string; codigo?: string }[])
    .filter((x) => x.tipo === 'sms')
    .map((x) => String(x.codigo));

it(`a registration to its end, the app closed and opened again at the SMS screen (${Platform.OS})`, async () => {
  await abrirApp();
  await alVU();
  // Back from the vendor's screen to the number, whose keyboard room is sent again.
  const tipo = enLaPila('RegistroTipo');
  const antes = holguras('RegistroTipo');
  expect(antes).toEqual([120]);
  expect(await pulsarAtras()).toBe(false);
  await waitFor(() => expect(pila()).toEqual(['Login', 'RegistroTipo']));
  await waitFor(() => expect(holguras('RegistroTipo')).toEqual([120.01]));
  await pulsar(tipo, '', 'registro-continuar');
  await enPantalla('RegistroVU');
  await waitFor(() => expect(telefono.web).not.toBeNull(), { timeout: 20_000 });
  await alSMS();
  const [codigo] = await codigosSMS();

  // The phone closes the app at the SMS screen; the member opens it and registers again.
  await cerrarApp();
  await abrirApp();
  expect(pila()).toEqual(['Login']);
  await alVU();
  await alSMS();
  // The same code: the registration's progress outlived the app.
  expect(new Set(await codigosSMS())).toEqual(new Set([codigo]));
  const sms = await enPantalla('RegistroSMS');
  for (const [i, d] of [...codigo!].entries()) await escribir(sms, { testID: `codigo-${i}` }, d);
  await pulsar(sms, '', 'sms-continuar');
  const usuario = await enPantalla('RegistroUsuario');
  await escribir(usuario, { testID: 'registro-usuario' }, lucia.nombre);
  await pulsar(usuario, '', 'usuario-continuar');
  const final = await enPantalla('RegistroFinal');
  await final.findByTestId('final-finalizar', undefined, { timeout: 20_000 });
  expect(pila()).toEqual(['RegistroFinal']);
  // Alone on the stack, back does nothing and the app stays.
  expect(await pulsarAtras()).toBe(false);
  expect(pila()).toEqual(['RegistroFinal']);

  const e = await estado();
  const suyos = (e.usuarios as { usuario: string; nro_persona: number }[]).filter(
    (u) => u.nro_persona === lucia.persona,
  );
  expect(suyos.map((u) => u.usuario)).toEqual([lucia.nombre]);

  // Continuar leads to Login alone: its back key leaves the app.
  await pulsar(final, '', 'final-finalizar');
  await waitFor(() => expect(pila()).toEqual(['Login']));
  expect(await pulsarAtras()).toBe(true);
  expect(screen.getByTestId('pantalla-Login')).toBeTruthy();
});
