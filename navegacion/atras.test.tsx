import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Contenedor, Destino, pulsarAtras } from '../test/render';
import { alLogin, aplicarAtras, reglaAtras, type PilaAtras } from './atras';
import { nombresRuta, type NombreRuta, type ReglaAtras, type RutasApp } from './rutas';

function pila(puedeVolver: boolean) {
  return {
    dispatch: jest.fn(),
    canGoBack: jest.fn(() => puedeVolver),
    goBack: jest.fn(),
  } satisfies PilaAtras;
}

describe('reglaAtras', () => {
  it.each<[string, ReglaAtras]>([
    ['RegistroTipo', 'aLogin'],
    ['Sucursal', 'aLogin'],
    ['ListarDocumentos', 'aLogin'],
    ['Credencial', 'aLista'],
    ['RegistroSMS', 'anterior'],
    ['RegistroFinal', 'anterior'],
    ['AdjuntarDocumento', 'anterior'],
    ['ActualizarContraseña', 'anterior'],
    ['Login', 'anteriorOSalir'],
    ['Splash', 'anteriorOSalir'],
    // A name the manifest lacks goes back one and stays in the app.
    ['Inexistente', 'anterior'],
  ])('%s → %s', (ruta, regla) => {
    expect(reglaAtras(ruta)).toBe(regla);
  });
});

describe('aplicarAtras', () => {
  it.each<[ReglaAtras, boolean, unknown, boolean, boolean]>([
    // rule, something under it, dispatched, went back, press used
    ['aLogin', true, alLogin(), false, true],
    ['aLogin', false, alLogin(), false, true],
    ['aLista', true, StackActions.popTo('ListarDocumentos'), false, true],
    ['anterior', true, undefined, true, true],
    // Alone on the stack (RegistroFinal): nothing happens, and the phone stays in the app.
    ['anterior', false, undefined, false, true],
    ['anteriorOSalir', true, undefined, true, true],
    // The first screen at the bottom: the press is left to the system, which leaves the app.
    ['anteriorOSalir', false, undefined, false, false],
  ])('%s with a screen under it: %s', (regla, debajo, accion, volvio, usada) => {
    const p = pila(debajo);
    expect(aplicarAtras(p, regla)).toBe(usada);
    if (accion) expect(p.dispatch).toHaveBeenCalledWith(accion);
    else expect(p.dispatch).not.toHaveBeenCalled();
    expect(p.goBack).toHaveBeenCalledTimes(volvio ? 1 : 0);
  });
});

describe("the phone's back key on each screen", () => {
  const Pila = createNativeStackNavigator<RutasApp>();
  const salir = () => BackHandler.exitApp as jest.Mock;
  afterEach(() => salir().mockClear());

  function pilaCon(rutas: NombreRuta[], alCambiar: (r: string[]) => void) {
    render(
      <Contenedor
        estado={{ index: rutas.length - 1, routes: rutas.map((name) => ({ name })) }}
        alCambiar={alCambiar}
      >
        <Pila.Navigator screenOptions={{ headerShown: false }}>
          {nombresRuta.map((r) => (
            <Pila.Screen key={r} name={r} component={Destino} />
          ))}
        </Pila.Navigator>
      </Contenedor>,
    );
  }

  // Each screen as the app stacks it (bottom first, the screen last), and where one press of
  // the back key leaves it: a stack, or out of the app.
  const casos = {
    Splash: [['Splash'], 'fuera'],
    Login: [['Login'], 'fuera'],
    RegistroVU: [
      ['Login', 'RegistroTipo', 'RegistroVU'],
      ['Login', 'RegistroTipo'],
    ],
    // Login alone, as the arrow does: not a second Login over the one it was opened from.
    RegistroTipo: [['Login', 'RegistroTipo'], ['Login']],
    RegistroFotosManual: [
      ['Login', 'RegistroTipo', 'RegistroFotosManual'],
      ['Login', 'RegistroTipo'],
    ],
    RegistroFatcaPep: [
      ['RegistroTipo', 'RegistroVU', 'RegistroFatcaPep'],
      ['RegistroTipo', 'RegistroVU'],
    ],
    RegistroSMS: [['RegistroFatcaPep', 'RegistroSMS'], ['RegistroFatcaPep']],
    RegistroUsuario: [['RegistroSMS', 'RegistroUsuario'], ['RegistroSMS']],
    // Reached by a reset, alone: nowhere to go back to, and the app stays.
    RegistroFinal: [['RegistroFinal'], ['RegistroFinal']],
    Sucursal: [['Login', 'Sucursal'], ['Login']],
    ActualizarContraseña: [['Login', 'ActualizarContraseña'], ['Login']],
    // Alone after the login's replace: to Login, never out with the session open.
    ListarDocumentos: [['ListarDocumentos'], ['Login']],
    Credencial: [['ListarDocumentos', 'Credencial'], ['ListarDocumentos']],
    AdjuntarDocumento: [['ListarDocumentos', 'AdjuntarDocumento'], ['ListarDocumentos']],
  } satisfies Partial<Record<NombreRuta, [NombreRuta[], NombreRuta[] | 'fuera']>>;

  // A screen added later, over Login or the list, follows its manifest rule without a case here.
  const comun = (r: NombreRuta): [NombreRuta[], NombreRuta[] | 'fuera'] => {
    const regla = reglaAtras(r);
    if (regla === 'aLogin')
      return [
        ['Login', r],
        ['Login', 'Login'],
      ];
    if (regla === 'aLista') return [['ListarDocumentos', r], ['ListarDocumentos']];
    return [['Login', r], ['Login']];
  };
  const todos = nombresRuta.map(
    (r) => [r, (casos as Partial<typeof casos>)[r as keyof typeof casos] ?? comun(r)] as const,
  );

  it.each(todos)('%s', (ruta, [pila, destino]) => {
    let rutas: string[] = pila;
    pilaCon(pila, (r) => (rutas = r));
    expect(screen.getByTestId(`pantalla-${ruta}`)).toBeTruthy();
    act(() => pulsarAtras());
    if (destino === 'fuera') {
      expect(salir()).toHaveBeenCalledTimes(1);
      expect(rutas).toEqual(pila);
    } else {
      expect(salir()).not.toHaveBeenCalled();
      expect(rutas).toEqual(destino);
    }
  });

  it('Login opened over RegistroFinal goes back to it', () => {
    let rutas: string[] = [];
    pilaCon(['RegistroFinal', 'Login'], (r) => (rutas = r));
    act(() => pulsarAtras());
    expect(rutas).toEqual(['RegistroFinal']);
    expect(salir()).not.toHaveBeenCalled();
  });
});
