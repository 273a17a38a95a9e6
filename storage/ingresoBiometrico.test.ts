// Through the native item (plataforma/cofre.native) and the secure-store mock of test/setup.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createHash, createHmac, randomBytes, scryptSync } from 'node:crypto';
import { PermissionsAndroid, Platform } from 'react-native';

import { permisos } from '../plataforma/permisos';

import { secretosDePrueba } from '../test/setup';
import {
  abrirIngresoBiometrico,
  hayIngresoBiometrico,
  recordarIngresoBiometrico,
} from './ingresoBiometrico';

const ss = jest.mocked(SecureStore);
const textos = { titulo: 'Se requiere autenticación', razon: 'Ingrese con su huella' };
/**
 * The mock's key for an item kept under a keychain service: service, bar, name. The seal is looked
 * up below by its bare name.
 */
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
  // Each row pairs a platform with the text its prompt must show: titulo on Android, razon on iOS.
  it.each([
    ['android', 'Se requiere autenticación'],
    ['ios', 'Ingrese con su huella'],
  ])('on %s writes the item behind the biometrics, then the flag', async (sistema, prompt) => {
    Platform.OS = sistema as typeof Platform.OS;
    await recordarIngresoBiometrico(ana, textos);
    expect(ss.setItemAsync).toHaveBeenCalledWith('ingresoBiometrico', JSON.stringify(ana), {
      keychainService: 'selvatra.ingresoBiometrico',
      requireAuthentication: true,
      authenticationPrompt: prompt,
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // The plain store holds only the flag, never the credentials.
    expect(await AsyncStorage.getItem('ingresoBiometrico')).toBe('true');
    // Dumps the whole plain store, so the password would be found under whatever key it had been
    // written.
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
    // The old item is deleted before the new write is tried, and the flag is set only after that
    // write succeeds, so a refusal leaves neither. The failure is logged and the call still
    // resolves.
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

describe('a password login with the credentials the item already holds', () => {
  // Counts writes of the item alone; other writes to the secure store, such as the seal's, go
  // under other keys and must not add to it.
  const escrituras = () => ss.setItemAsync.mock.calls.filter(([k]) => k === 'ingresoBiometrico');
  beforeEach(() => ss.setItemAsync.mockClear());

  it('writes nothing, so Android asks for no finger', async () => {
    await recordarIngresoBiometrico(ana, textos);
    // The first login does write and delete, so both mocks are cleared to watch the second one
    // only.
    ss.setItemAsync.mockClear();
    ss.deleteItemAsync.mockClear();
    // A copy, because the match is made on the JSON text and not on the object. The same fields in
    // another order would give another text.
    await recordarIngresoBiometrico({ ...ana }, textos);
    expect(ss.setItemAsync).not.toHaveBeenCalled();
    expect(ss.deleteItemAsync).not.toHaveBeenCalled();
    expect(await abrirIngresoBiometrico(textos)).toEqual({ tipo: 'ok', credenciales: ana });
  });

  // Each row changes a single field, so the match has to cover both the user name and the
  // password.
  it.each([
    ['a new password', { usuario: 'ana', clave: 'Nueva2!' }],
    ['another member', { usuario: 'luis', clave: 'Secreta1!' }],
  ])('%s rewrites the item', async (_c, otras) => {
    await recordarIngresoBiometrico(ana, textos);
    await recordarIngresoBiometrico(otras, textos);
    expect(escrituras()).toHaveLength(2);
    expect(secretosDePrueba.get(ITEM)).toBe(JSON.stringify(otras));
    // And back: the seal follows the item.
    await recordarIngresoBiometrico(ana, textos);
    // The third write shows that only the current item counts: ana's credentials were held once,
    // but luis's or the new password's replaced them.
    expect(escrituras()).toHaveLength(3);
  });

  it('rewrites an item whose flag or seal is gone', async () => {
    await recordarIngresoBiometrico(ana, textos);
    // Without the flag sinCambio answers false before it asks the cofre to compare, so the item is
    // written a second time.
    await AsyncStorage.removeItem('ingresoBiometrico');
    await recordarIngresoBiometrico(ana, textos);
    // The login above restored the flag; now the seal alone is missing, nothing can confirm a
    // match, and the third write follows.
    secretosDePrueba.delete('selloIngresoBiometrico');
    await recordarIngresoBiometrico(ana, textos);
    expect(escrituras()).toHaveLength(3);
    expect(await hayIngresoBiometrico()).toBe(true);
  });

  it('keeps neither the password nor a plain hash of it outside the item: a salted scrypt', async () => {
    await recordarIngresoBiometrico(ana, textos);
    const sello = secretosDePrueba.get('selloIngresoBiometrico')!;
    const sha = (t: string) => createHash('sha256').update(t).digest('hex');
    // The seal has four parts split by dots: a form mark, the scrypt cost, the salt and the
    // derived key, the last two in hex.
    const [forma, costo, sal, clave] = sello.split('.');
    expect([forma, costo]).toEqual(['s', '256']);
    // 32 hex digits are a salt of 16 bytes.
    expect(sal).toHaveLength(32);
    // The standard scrypt (Node's own), N 256, r 8, p 1: no key beside it that one HMAC tests.
    const esperada = scryptSync(JSON.stringify(ana), Buffer.from(sal!, 'hex'), 32, {
      N: 256,
      r: 8,
      p: 1,
    });
    // The salt goes in as decoded bytes, not as its hex text, and the input is the whole JSON of
    // the credentials. The 32 derived bytes make 64 hex digits.
    expect(clave).toBe(esperada.toString('hex'));
    for (const t of ['Secreta1!', sha('Secreta1!'), sha(JSON.stringify(ana))]) {
      expect(sello).not.toContain(t);
    }
    expect(secretosDePrueba.get(ITEM)).toBe(JSON.stringify(ana));
    // Another login of the same member draws a new salt only when the item is rewritten.
    await recordarIngresoBiometrico({ ...ana, clave: 'Nueva2!' }, textos);
    expect(secretosDePrueba.get('selloIngresoBiometrico')!.split('.')[2]).not.toBe(sal);
  });

  describe('a seal of the earlier form (an HMAC under a key kept beside it)', () => {
    // Replaces only the seal, leaving item and flag in place. The text is the 64-byte key in hex,
    // a dot, and the signature in hex: 128 and 64 digits.
    const sellarViejo = (valor: string) => {
      const llave = randomBytes(64);
      const firma = createHmac('sha256', llave).update(valor).digest('hex');
      secretosDePrueba.set('selloIngresoBiometrico', `${llave.toString('hex')}.${firma}`);
    };

    it('still reads: the same credentials write no item, and the seal is made anew', async () => {
      await recordarIngresoBiometrico(ana, textos);
      sellarViejo(JSON.stringify(ana));
      ss.setItemAsync.mockClear();
      await recordarIngresoBiometrico({ ...ana }, textos);
      // The seal is rewritten in this login, but under its own key, so the count of item writes
      // stays at zero and no finger is asked for.
      expect(escrituras()).toHaveLength(0);
      expect(secretosDePrueba.get('selloIngresoBiometrico')).toMatch(
        /^s\.256\.[0-9a-f]{32}\.[0-9a-f]{64}$/,
      );
      // And the new seal tells the same.
      await recordarIngresoBiometrico({ ...ana }, textos);
      expect(escrituras()).toHaveLength(0);
    });

    it('other credentials rewrite the item', async () => {
      await recordarIngresoBiometrico(ana, textos);
      sellarViejo(JSON.stringify(ana));
      await recordarIngresoBiometrico({ ...ana, clave: 'Nueva2!' }, textos);
      expect(escrituras()).toHaveLength(2);
    });
  });

  // Each row spoils one part of a sound seal and leaves the derived key alone. 2 ** 24 is itself a
  // power of two, so only its size can rule it out; the short salt loses two digits, 15 bytes
  // instead of 16.
  it.each([
    ['a cost that is no power of two', (s: string) => s.replace(/^s\.256\./, 's.255.')],
    ['a cost too large to run', (s: string) => s.replace(/^s\.256\./, `s.${2 ** 24}.`)],
    ['a short salt', (s: string) => s.replace(/^(s\.256\.)[0-9a-f]{2}/, '$1')],
  ])('a seal with %s is no match: the item is rewritten', async (_c, estropear) => {
    await recordarIngresoBiometrico(ana, textos);
    secretosDePrueba.set(
      'selloIngresoBiometrico',
      estropear(secretosDePrueba.get('selloIngresoBiometrico')!),
    );
    await recordarIngresoBiometrico({ ...ana }, textos);
    // One write from each login: a seal that cannot be used costs a new write of the item, never a
    // failed login.
    expect(escrituras()).toHaveLength(2);
  });

  it('the finger for the item and the camera prompt are never on screen together', async () => {
    Platform.OS = 'android';
    // ahora is how many prompts are open, maximo the highest that count has been, and vistos the
    // names of those that closed.
    const pantalla = { ahora: 0, maximo: 0, vistos: [] as string[] };
    const aviso =
      <T>(nombre: string, hacer: () => T | Promise<T>) =>
      async (): Promise<T> => {
        pantalla.ahora += 1;
        pantalla.maximo = Math.max(pantalla.maximo, pantalla.ahora);
        // Holds the prompt open for 5 ms. If a second one opened meanwhile, ahora would reach 2
        // and maximo would keep it.
        await new Promise((r) => setTimeout(r, 5));
        pantalla.ahora -= 1;
        pantalla.vistos.push(nombre);
        return hacer();
      };
    // Kept both to do the real storing behind the fake prompt and to be put back in the finally
    // block, since the replacement would otherwise outlive this test.
    const escribir = ss.setItemAsync.getMockImplementation()!;
    // Only a write that requires authentication shows a finger prompt; the rest pass straight
    // through.
    ss.setItemAsync.mockImplementation((k, v, o) =>
      o?.requireAuthentication ? aviso('dedo', () => escribir(k, v, o))() : escribir(k, v, o),
    );
    const pedir = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(aviso('cámara', () => PermissionsAndroid.RESULTS.GRANTED));
    try {
      // Both are started at once, so only the code under test can keep the prompts apart.
      const [, camara] = await Promise.all([
        recordarIngresoBiometrico(ana, textos),
        permisos.pedirCamara(),
      ]);
      expect(camara).toBe(true);
      // Sorted because either prompt may come first. Seeing both names also gives the maximum of 1
      // its meaning: it would hold as well if one prompt had never opened.
      expect(pantalla.vistos.sort()).toEqual(['cámara', 'dedo']);
      expect(pantalla.maximo).toBe(1);
    } finally {
      pedir.mockRestore();
      ss.setItemAsync.mockImplementation(escribir);
    }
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
    // A rejected read ends as fallo without reaching olvidar, so the member can try again with the
    // same item.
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
    // Spoils the item alone; the flag still says it exists until the next opening finds out.
    estropear();
    // A null and a text that does not parse both leave no valid credentials, so they share one
    // path: olvidar, then invalidado.
    expect(await abrirIngresoBiometrico(textos)).toEqual({ tipo: 'invalidado' });
    expect(await hayIngresoBiometrico()).toBe(false);
    expect(secretosDePrueba.has(ITEM)).toBe(false);
    expect(JSON.stringify(log.mock.calls)).not.toContain('Secreta1!');
  });
});
