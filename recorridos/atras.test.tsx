// The phone's back key on each screen, on the whole app (Android: iOS has no such key, and its
// swipe is read from the stack at the end).
import { Platform } from 'react-native';

import { deslizaAtras } from '../navegacion/rutas';
import { sacarFoto } from '../test/telefono';
import {
  abrirApp,
  enPantalla,
  escribir,
  pila,
  pulsar,
  pulsarAtras,
  pulsarAtrasYa,
  screen,
  sim,
  simuladorDelTelefono,
  waitFor,
  within,
} from '../test/recorrido';
import { alSMS, alVU, codigosSMS, ingresar } from './pasos';

const android = Platform.OS === 'android';

/** One press of the back key: where the stack is after it (or out of the app). */
async function atras(esperada: string[] | 'fuera') {
  // True means the press left the app, false that the app handled it. With 'fuera' the stack is
  // not compared, since the exit itself is the result.
  const salio = await pulsarAtras();
  if (esperada === 'fuera') {
    expect(salio).toBe(true);
  } else {
    expect(salio).toBe(false);
    // The stack may settle after the press, so it is polled. The whole list is compared, bottom
    // first: a screen left underneath Login fails the test as surely as a wrong top screen.
    await waitFor(() => expect(pila()).toEqual(esperada));
  }
}

// Registered only on Android; the block at the end is its counterpart, so each platform runs one
// of the two.
if (android)
  describe('the back key (android)', () => {
    simuladorDelTelefono();

    it('on Splash and Login leaves the app; on the registration start, the branches and the password update back to Login alone', async () => {
      // Starts as null so that a callback that never ran fails the check below instead of passing
      // unnoticed.
      let enSplash: boolean | null = null;
      await abrirApp(() => {
        // Splash shows only while the app opens, so the press needs the variant that answers
        // synchronously; once abrirApp resolves, the stack is already at Login.
        enSplash = pulsarAtrasYa();
      });
      expect(enSplash).toBe(true);
      expect(pila()).toEqual(['Login']);

      await pulsar(await enPantalla('Login'), 'REGISTRO');
      await enPantalla('RegistroTipo');
      await atras(['Login']);

      // A mutual with branches: REGISTRO opens their list first.
      await fetch(`${sim().urls.urlControl}control/sucursales`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ cantidad: 3 }),
      });
      // The app was not reopened after the simulator changed, so this same button must pick up the
      // branches on this press.
      await pulsar(await enPantalla('Login'), 'REGISTRO');
      await enPantalla('Sucursal');
      await atras(['Login']);

      const login = await enPantalla('Login');
      await escribir(login, { placeholder: 'USUARIO' }, 'jrios');
      await escribir(login, { placeholder: 'CONTRASEÑA' }, '482913');
      await pulsar(login, 'INGRESAR');
      // This user's password is accepted but leads here instead of to the list.
      await enPantalla('ActualizarContraseña');
      await atras(['Login']);
      await atras('fuera');
    });

    it('on the list, the viewer, the attachment screen and its full-size photograph', async () => {
      await abrirApp();
      const lista = await ingresar();
      // The viewer closes and the list stays.
      await pulsar(lista, '', 'ver-firmar-5001');
      await screen.findByTestId('visor');
      await atras(['ListarDocumentos']);
      // The viewer is not an entry of the stack, which reads the same with it open or closed. Only
      // this query proves that the press closed it.
      expect(screen.queryByTestId('visor')).toBeNull();

      await pulsar(lista, '', 'adjuntar-adjuntar-5003');
      const adjuntar = await enPantalla('AdjuntarDocumento');
      await pulsar(adjuntar, '', 'opcion-1');
      await pulsar(adjuntar, '', 'cargar-imagen');
      const foto = await sacarFoto();
      // The tile's ID carries the file name of the photograph just taken, so finding it also waits
      // until the picker's result is on the screen.
      const tile = await adjuntar.findByTestId(new RegExp(`^foto-.*${foto.fileName}`));
      await pulsar(within(tile), '', 'arrastrar-foto');
      await screen.findByTestId('foto-ampliada');
      // The photograph closes; the screen stays.
      await atras(['ListarDocumentos', 'AdjuntarDocumento']);
      expect(screen.queryByTestId('foto-ampliada')).toBeNull();
      await atras(['ListarDocumentos']);
      // The list goes to Login alone, and Login leaves the app.
      await atras(['Login']);
      await atras('fuera');
    });

    it('along the registration chain, one screen back each, and the manual photographs back to the number', async () => {
      await abrirApp();
      await alVU();
      await alSMS();
      const sms = await enPantalla('RegistroSMS');
      // alSMS returns only after at least one code has arrived, so the first one exists here.
      const [codigo] = await codigosSMS();
      // One digit per box, counted from zero: a code starting with 47 puts 4 in codigo-0 and 7 in
      // codigo-1.
      for (const [i, d] of [...codigo!].entries())
        await escribir(sms, { testID: `codigo-${i}` }, d);
      await pulsar(sms, '', 'sms-continuar');
      await enPantalla('RegistroUsuario');
      // The stack expected once RegistroUsuario is gone. Each slice then drops one more from the
      // top: four entries end at RegistroFatcaPep, three at RegistroVU, two at RegistroTipo.
      const cadena = ['Login', 'RegistroTipo', 'RegistroVU', 'RegistroFatcaPep', 'RegistroSMS'];
      await atras(cadena);
      await atras(cadena.slice(0, 4));
      await atras(cadena.slice(0, 3));
      await atras(cadena.slice(0, 2));
      await atras(['Login']);

      // The roll's manual-validation person.
      await pulsar(await enPantalla('Login'), 'REGISTRO');
      const tipo = await enPantalla('RegistroTipo');
      await pulsar(tipo, '', 'tipo-1');
      await escribir(tipo, { testID: 'registro-documento' }, '20111222');
      await pulsar(tipo, '', 'registro-continuar');
      await enPantalla('RegistroFotosManual');
      // This document skips RegistroVU, so one press lands on the number and not on Login.
      await atras(['Login', 'RegistroTipo']);
    });
  });

if (!android)
  describe("iOS's swipe back (ios)", () => {
    simuladorDelTelefono();

    it('is on for each screen on the stack only where the manifest says so', async () => {
      await abrirApp();
      await alVU();
      // Every screen the stack holds: Login, RegistroTipo, RegistroVU.
      const gestos = screen.UNSAFE_root.findAll(
        (e) => (e.type as unknown) === 'RNSScreen' && typeof e.props.gestureEnabled === 'boolean',
      );
      // Pairs each native screen's header title with its gesture flag; the title is what ties a
      // native screen to its route name.
      const vistos = gestos.map((e) => {
        const cabecera = e.findAll((h) => (h.type as unknown) === 'RNSScreenStackHeaderConfig')[0];
        return [cabecera?.props.title, e.props.gestureEnabled];
      });
      expect(vistos).toEqual(pila().map((r) => [r, deslizaAtras(r)]));
      // Literal values as well, because the comparison above would still pass if the manifest and
      // the screens changed together.
      expect(vistos).toEqual([
        ['Login', true],
        ['RegistroTipo', false],
        ['RegistroVU', false],
      ]);
    });
  });
