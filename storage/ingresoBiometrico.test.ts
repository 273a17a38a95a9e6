// Through the native item (plataforma/cofre.native) and the secure-store mock of test/setup.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { secretosDePrueba } from '../test/setup';
import {
  abrirIngresoBiometrico,
  hayIngresoBiometrico,
  recordarIngresoBiometrico,
} from './ingresoBiometrico';

const ss = jest.mocked(SecureStore);
const textos = { titulo: 'Se requiere autenticación', razon: 'Ingrese con su huella' };
const ITEM = 'selvatra.ingresoBiometrico|ingresoBiometrico';
const ana = { usuario: 'ana', clave: 'Secreta1!' };
const os = Platform.OS;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ss.canUseBiometricAuthentication.mockReturnValue(true);
});
afterEach(() => {
  log.mockRestore();
  ss.canUseBiometricAuthentication.mockReturnValue(false);
  Platform.OS = os;
});

describe('recordarIngresoBiometrico', () => {
  it.each([
    ['android', 'Se requiere autenticación'],
    ['ios', 'Ingrese con su huella'],
  ])('on %s writes the item behind the biometrics, then the flag', async (sistema, prompt) => {
    Platform.OS = sistema as typeof Platform.OS;
    await recordarIngresoBiometrico(ana, textos);
    expect(ss.setItemAsync).toHaveBeenLastCalledWith('ingresoBiometrico', JSON.stringify(ana), {
      keychainService: 'selvatra.ingresoBiometrico',
      requireAuthentication: true,
      authenticationPrompt: prompt,
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // The plain store holds only the flag, never the credentials.
    expect(await AsyncStorage.getItem('ingresoBiometrico')).toBe('true');
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('Secreta1!');
    expect(await hayIngresoBiometrico()).toBe(true);
  });

  it('another member replaces the item', async () => {
    await recordarIngresoBiometrico(ana, textos);
    await recordarIngresoBiometrico({ usuario: 'luis', clave: 'Otra2!' }, textos);
    expect(secretosDePrueba.get(ITEM)).toBe(JSON.stringify({ usuario: 'luis', clave: 'Otra2!' }));
    expect(await abrirIngresoBiometrico(textos)).toEqual({
      tipo: 'ok',
      credenciales: { usuario: 'luis', clave: 'Otra2!' },
    });
  });

  it('a replacement the member refused leaves no item and no flag of the one before', async () => {
    await recordarIngresoBiometrico(ana, textos);
    ss.setItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    await recordarIngresoBiometrico({ usuario: 'luis', clave: 'Otra2!' }, textos);
    expect(secretosDePrueba.has(ITEM)).toBe(false);
    expect(await hayIngresoBiometrico()).toBe(false);
  });

  it('writes nothing on a phone whose biometrics cannot hold the key', async () => {
    ss.canUseBiometricAuthentication.mockReturnValue(false);
    await recordarIngresoBiometrico(ana, textos);
    expect(secretosDePrueba.has(ITEM)).toBe(false);
    expect(await hayIngresoBiometrico()).toBe(false);
  });
});

describe('abrirIngresoBiometrico', () => {
  it('opens the item with the authentication requirement', async () => {
    await recordarIngresoBiometrico(ana, textos);
    expect(await abrirIngresoBiometrico(textos)).toEqual({ tipo: 'ok', credenciales: ana });
    expect(ss.getItemAsync).toHaveBeenLastCalledWith(
      'ingresoBiometrico',
      expect.objectContaining({ requireAuthentication: true }),
    );
  });

  it('a cancelled prompt changes nothing', async () => {
    await recordarIngresoBiometrico(ana, textos);
    ss.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    expect(await abrirIngresoBiometrico(textos)).toEqual({ tipo: 'fallo' });
    expect(await hayIngresoBiometrico()).toBe(true);
    expect(secretosDePrueba.has(ITEM)).toBe(true);
  });

  it.each([
    // A finger or face enrolled since: the store answers null for the invalidated key.
    ['an invalidated key', () => secretosDePrueba.delete(ITEM)],
    ['an unreadable item', () => secretosDePrueba.set(ITEM, '{"usuario":')],
  ])('%s removes the item and its flag', async (_c, estropear) => {
    await recordarIngresoBiometrico(ana, textos);
    estropear();
    expect(await abrirIngresoBiometrico(textos)).toEqual({ tipo: 'invalidado' });
    expect(await hayIngresoBiometrico()).toBe(false);
    expect(secretosDePrueba.has(ITEM)).toBe(false);
    expect(JSON.stringify(log.mock.calls)).not.toContain('Secreta1!');
  });
});
