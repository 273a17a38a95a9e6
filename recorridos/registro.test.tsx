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
  screen,
  simuladorDelTelefono,
  waitFor,
} from '../test/recorrido';
import { alSMS, alVU, codigosSMS, lucia } from './pasos';

describe('a registration on the phone', () => {
  // Its hooks inside the block: the app is unmounted before the setup's own end of test.
  simuladorDelTelefono();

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

    // The phone closes the app at the SMS screen; the member opens it and types her document
    // again: she is told her registration is under way and taken back to the SMS screen, with
    // no new identity flow and no new SMS: the registration's progress outlived the app.
    const verificaciones = ((await estado()).verificaciones as unknown[]).length;
    await cerrarApp();
    await abrirApp();
    expect(pila()).toEqual(['Login']);
    await pulsar(await enPantalla('Login'), 'REGISTRO');
    const otraVez = await enPantalla('RegistroTipo');
    await pulsar(otraVez, '', 'tipo-1');
    await escribir(otraVez, { testID: 'registro-documento' }, lucia.doc);
    await pulsar(otraVez, '', 'registro-continuar');
    await waitFor(() => expect(otraVez.getByText(/Tiene un registro en curso/)).toBeTruthy(), {
      timeout: 15_000,
    });
    await pulsar(otraVez, 'Continuar');
    const sms = await enPantalla('RegistroSMS');
    expect(sms.getByText(/Sigue valiendo el código/)).toBeTruthy();
    expect(await codigosSMS()).toEqual([codigo]);
    expect(((await estado()).verificaciones as unknown[]).length).toBe(verificaciones);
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
});
