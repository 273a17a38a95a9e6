// The preview's development switch on (only npm start's build has it: scripts/compilacion.test.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderPantalla } from '../test/render';
import Splash from './SplashEnPila';

// With the switch on, `Splash` sets neither timer and calls `alTerminar` once the version write
// settles, whether it succeeded or failed.
jest.mock('../config/desarrollo', () => ({ omitirEsperaSplash: true }));
jest.mock('../plataforma/dispositivo', () => ({
  dispositivo: {
    versionAplicacion: () => '5.0.0',
    idUnico: async () => 'id',
    tieneNotch: () => false,
  },
}));

it('hands over to Login as soon as the version record is written, with no wait', async () => {
  jest.useFakeTimers();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderPantalla('Splash', Splash, { otras: ['Login'] });
  // Advancing by 0 ms lets pending promises settle without moving the clock, so Login can show
  // here only if neither the 4 s nor the 6 s timer was needed.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('pantalla-Login')).toBeTruthy();
  expect(await AsyncStorage.getItem('datosVersion')).toBe('{"v1":5,"v2":0,"v3":0}');
  log.mockRestore();
  jest.useRealTimers();
});
