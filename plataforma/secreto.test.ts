// The phone's secret store (secreto.native, cofre.native) over the secure-store mock of
// test/setup: every item is kept only on this phone, while it is unlocked.
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { secretosDePrueba } from '../test/setup';
import { cofre } from './cofre';
import { secreto } from './secreto';

const ss = jest.mocked(SecureStore);
/**
 * Matches on this one option, so calls that carry more, such as requireAuthentication, pass too.
 */
const soloEste = expect.objectContaining({
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});
/**
 * The tests assign Platform.OS, so the value from before is put back after each one; otherwise the
 * next would run as the last system set.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

describe('the secret store on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each(['ios', 'android'] as const)(
    'on %s reads, writes and deletes with WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    async (sistema) => {
      Platform.OS = sistema;
      await secreto.escribir('datosToken', 't1');
      expect(await secreto.leer('datosToken')).toBe('t1');
      await secreto.borrar('datosToken');
      expect(secretosDePrueba.has('datosToken')).toBe(false);
      for (const llamadas of [ss.setItemAsync, ss.getItemAsync, ss.deleteItemAsync]) {
        // The options come last in all three calls, third for a write and second for a read or a
        // delete, hence at(-1).
        for (const args of llamadas.mock.calls) expect(args.at(-1)).toEqual(soloEste);
      }
    },
  );

  it('on iOS an item goes before it is written: an update would keep the accessibility it had', async () => {
    Platform.OS = 'ios';
    secretosDePrueba.set('datosToken', 'escrito antes con la opción por omisión');
    await secreto.escribir('datosToken', 't2');
    // Jest numbers the calls of all mocks with one counter, so merging both lists and sorting by
    // that number gives the order across the two functions.
    const orden = [
      ...ss.deleteItemAsync.mock.invocationCallOrder.map((n) => [n, 'borrar']),
      ...ss.setItemAsync.mock.invocationCallOrder.map((n) => [n, 'escribir']),
    ]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, q]) => q);
    expect(orden).toEqual(['borrar', 'escribir']);
    expect(secretosDePrueba.get('datosToken')).toBe('t2');
  });

  it('the biometric item and its seal are written only for this phone as well', async () => {
    ss.canUseBiometricAuthentication.mockReturnValue(true);
    await cofre.guardar('{"usuario":"ana","clave":"x"}', { titulo: 't', razon: 'r' });
    expect(ss.setItemAsync).toHaveBeenCalledTimes(2);
    for (const [, , o] of ss.setItemAsync.mock.calls) expect(o).toEqual(soloEste);
    expect(ss.setItemAsync).toHaveBeenCalledWith(
      'ingresoBiometrico',
      expect.any(String),
      expect.objectContaining({ requireAuthentication: true }),
    );
    // clearAllMocks forgets the calls but keeps a mockReturnValue, so the answer is set back by
    // hand for whatever runs next.
    ss.canUseBiometricAuthentication.mockReturnValue(false);
  });
});
