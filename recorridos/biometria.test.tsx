import { Platform } from 'react-native';

import { secretosDePrueba } from '../test/setup';
import { telefono } from '../test/telefono';
import {
  abrirApp,
  cerrarApp,
  enPantalla,
  escribir,
  pila,
  pulsar,
  pulsarAtras,
  screen,
  simuladorDelTelefono,
  waitFor,
  within,
} from '../test/recorrido';

const cara = Platform.OS === 'ios';

async function enLaLista() {
  const lista = await enPantalla('ListarDocumentos');
  await lista.findByTestId('firmar-firmar-5001', undefined, { timeout: 15_000 });
  return lista;
}

describe('the biometric login on the phone', () => {
  // Its hooks inside the block: the app is unmounted before the setup's own end of test.
  simuladorDelTelefono();

  it(`the biometric login after a password login, the app closed in between (${Platform.OS})`, async () => {
    telefono.biometria.tipo = cara ? 'cara' : 'huella';
    await abrirApp();
    let login = await enPantalla('Login');
    // No item yet: no button.
    expect(login.queryByTestId('login-biometrico')).toBeNull();
    await escribir(login, { placeholder: 'USUARIO' }, 'mperalta');
    await escribir(login, { placeholder: 'CONTRASEÑA' }, 'Zul2468a');
    await pulsar(login, 'INGRESAR');
    await enLaLista();
    // The password went into the item the finger opens, never into a plain record.
    await waitFor(() =>
      expect(secretosDePrueba.get('selvatra.ingresoBiometrico|ingresoBiometrico')).toContain(
        'Zul2468a',
      ),
    );
    for (const [k, v] of secretosDePrueba)
      if (!k.includes('|')) expect(v).not.toContain('Zul2468a');

    // Back on the list: Login alone, whose back key leaves the app.
    expect(await pulsarAtras()).toBe(false);
    await waitFor(() => expect(pila()).toEqual(['Login']));
    await cerrarApp();

    await abrirApp();
    login = await enPantalla('Login');
    const boton = await login.findByTestId('login-biometrico');
    expect(within(boton).getByText(cara ? /Face-ID/ : /Huella/)).toBeTruthy();
    telefono.biometria.pedidos.length = 0;
    await pulsar(login, '', 'login-biometrico');
    await enLaLista();
    // One prompt, to open the item; the credentials it held logged in.
    expect(telefono.biometria.pedidos).toEqual(['leer']);
    expect(pila()).toEqual(['ListarDocumentos']);
    expect(screen.queryByTestId('pantalla-Login')).toBeNull();
  });
});
