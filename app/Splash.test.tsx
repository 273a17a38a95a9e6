/*
 * Runs the start screen as a route of a test stack and checks what it draws, what it stores and
 * when it gives way to Login. Timers are faked, so a test can cross the six-second wait at once.
 * The console spy silences the log and also lets tests read the messages about the version write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderPantalla } from '../test/render';
import Splash from './SplashEnPila';

jest.mock('../plataforma/dispositivo', () => ({
  dispositivo: {
    // Differs from the stored triple (5, 0, 0) on purpose of the first test: the screen must show
    // this name while storage gets the build's numbers.
    versionAplicacion: () => '5.3.1',
    idUnico: async () => 'id',
    tieneNotch: () => false,
  },
}));

let log: jest.SpyInstance;
beforeEach(() => {
  // Must come before the render, because `Splash` sets its timers in its mount effect.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('Splash', () => {
  it('shows the version name but stores the build triple', async () => {
    renderPantalla('Splash', Splash, { otras: ['Login'] });
    expect(await screen.findByText('Version 5.3.1')).toBeTruthy();
    expect(screen.getByText('-KIVO-')).toBeTruthy();
    expect(screen.getByText('MUTUAL')).toBeTruthy();
    expect(screen.getByText('Desarrollado por:')).toBeTruthy();
    expect(await AsyncStorage.getItem('datosVersion')).toBe('{"v1":5,"v2":0,"v3":0}');
    expect(log).toHaveBeenCalledWith('Datos guardados: ', '{"v1":5,"v2":0,"v3":0}');
  });

  it('starts the spinner at 4 s and replaces itself with Login at 6 s', async () => {
    renderPantalla('Splash', Splash, { otras: ['Login'] });
    const spinner = () => screen.getByTestId('splash-spinner').props.animating;
    // 3999 + 1 reaches `ESPERA_SPINNER` (4000); a further 1999 + 1 reaches `ESPERA_LOGIN` (6000),
    // so each change is pinned to its millisecond.
    await act(() => jest.advanceTimersByTimeAsync(3999));
    expect(spinner()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(spinner()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByTestId('pantalla-Login')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('pantalla-Login')).toBeTruthy();
    // Replaced, not pushed: Splash is no longer on the stack.
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('goes on to Login when the version record cannot be written', async () => {
    // Rejects a single write; the Login timer does not depend on its result.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco lleno'));
    renderPantalla('Splash', Splash, { otras: ['Login'] });
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(log).toHaveBeenCalledWith('Error al guardar datos: ', 'disco lleno');
    expect(screen.getByTestId('pantalla-Login')).toBeTruthy();
  });

  it('stays showing when Login is not registered', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without `otras` the stack has no Login, so the replacement finds no route to show.
    renderPantalla('Splash', Splash);
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(screen.getByTestId('splash')).toBeTruthy();
    error.mockRestore();
  });
});
