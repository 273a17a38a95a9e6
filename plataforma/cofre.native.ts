import { CryptoDigestAlgorithm, digest, getRandomValues } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { clavesPlataforma } from './claves';
import type { Cofre, TextosCofre } from './cofre';
import { enTurno } from './turno';

const CLAVE = clavesPlataforma.itemBiometrico;
// Its own keychain: an authenticated key cannot be shared with the plain secret records.
const SERVICIO = clavesPlataforma.llaveroBiometrico;
// Beside it, in the plain secret store (no finger asked): an HMAC of what the item holds, under
// a random key kept with it. It tells whether a login brought the same credentials without
// opening the item, which on Android asks for the finger at every operation, and without
// keeping the password, or a hash of it that a dictionary could reverse, in the clear.
const SELLO = clavesPlataforma.selloIngresoBiometrico;

function opciones(textos: TextosCofre): SecureStore.SecureStoreOptions {
  return {
    keychainService: SERVICIO,
    requireAuthentication: true,
    // Android shows this as the prompt's title; iOS under its own title, as the reason.
    authenticationPrompt: Platform.OS === 'ios' ? textos.razon : textos.titulo,
    // Never restored onto another phone from a backup.
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
}
const opcionesSello = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const deHex = (t: string) => Uint8Array.from(t.match(/../g) ?? [], (x) => parseInt(x, 16));

const sha256 = async (...partes: Uint8Array[]) => {
  const todo = new Uint8Array(partes.reduce((n, p) => n + p.length, 0));
  partes.reduce((i, p) => (todo.set(p, i), i + p.length), 0);
  return new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, todo));
};

/** HMAC-SHA-256 (RFC 2104) with a key of one block, 64 bytes. */
export async function hmac(llave: Uint8Array, texto: string): Promise<string> {
  const relleno = (x: number) => llave.map((b) => b ^ x);
  const dentro = await sha256(relleno(0x36), new TextEncoder().encode(texto));
  return hex(await sha256(relleno(0x5c), dentro));
}

export const cofre = {
  disponible() {
    try {
      return SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
  guardar(valor, textos) {
    return enTurno(async () => {
      await SecureStore.deleteItemAsync(SELLO);
      // iOS asks for the finger to update an item, not to create one: the old one goes first.
      await SecureStore.deleteItemAsync(CLAVE, { keychainService: SERVICIO });
      await SecureStore.setItemAsync(CLAVE, valor, opciones(textos));
      const llave = getRandomValues(new Uint8Array(64));
      await SecureStore.setItemAsync(
        SELLO,
        `${hex(llave)}.${await hmac(llave, valor)}`,
        opcionesSello,
      );
    });
  },
  async coincide(valor) {
    const sello = await SecureStore.getItemAsync(SELLO, opcionesSello);
    const [llave, firma] = sello?.split('.') ?? [];
    if (!llave || llave.length !== 128 || !firma) return false;
    return (await hmac(deHex(llave), valor)) === firma;
  },
  abrir: (textos) => enTurno(() => SecureStore.getItemAsync(CLAVE, opciones(textos))),
  async borrar() {
    await SecureStore.deleteItemAsync(SELLO);
    await SecureStore.deleteItemAsync(CLAVE, { keychainService: SERVICIO });
  },
} satisfies Cofre;
