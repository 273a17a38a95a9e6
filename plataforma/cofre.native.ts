import { scryptAsync } from '@noble/hashes/scrypt';
import { CryptoDigestAlgorithm, digest, getRandomValues } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { clavesPlataforma } from './claves';
import type { Cofre, TextosCofre } from './cofre';
import { enTurno } from './turno';

const CLAVE = clavesPlataforma.itemBiometrico;
// Its own keychain: an authenticated key cannot be shared with the plain secret records.
const SERVICIO = clavesPlataforma.llaveroBiometrico;
// Beside it, in the plain secret store (no finger asked): a seal of what the item holds, which
// tells whether a login brought the same credentials without opening the item (on Android that
// asks for the finger at every operation). Whoever reads the secret store can test guesses of
// the password against the seal offline, so each test costs a scrypt with a random salt rather
// than one hash: about 90 ms in the app's interpreted JavaScript, though well under a
// millisecond in an attacker's native code. It slows a dictionary, it does not stop one.
const SELLO = clavesPlataforma.selloIngresoBiometrico;
// scrypt's cost (N), with r 8 and p 1: 256 KB of memory a guess. Kept in the seal, so that a
// later version can raise it and still read the seals written before.
const COSTO = 256;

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

async function derivar(valor: string, sal: Uint8Array, costo: number): Promise<string> {
  // scryptAsync hands the thread back every few ms, so the screen keeps drawing meanwhile.
  return hex(await scryptAsync(valor, sal, { N: costo, r: 8, p: 1, dkLen: 32 }));
}

/** "s.N.salt.key": what the seal holds. */
async function sellar(valor: string): Promise<string> {
  const sal = getRandomValues(new Uint8Array(16));
  return `s.${COSTO}.${hex(sal)}.${await derivar(valor, sal, COSTO)}`;
}

/** Whether `sello` was made from `valor`; 'viejo' for a match on a seal of the earlier form. */
async function confirma(sello: string, valor: string): Promise<boolean | 'viejo'> {
  const partes = sello.split('.');
  if (partes.length === 4 && partes[0] === 's') {
    const [, costo, sal, clave] = partes;
    const n = Number(costo);
    // A cost that is not a power of two from 2 to 2^20 is no seal of this app.
    if (!(n >= 2 && n <= 2 ** 20 && (n & (n - 1)) === 0) || sal!.length !== 32) return false;
    return (await derivar(valor, deHex(sal!), n)) === clave;
  }
  // Written by an earlier version: an HMAC under a random key kept beside it.
  const [llave, firma] = partes;
  if (partes.length !== 2 || llave!.length !== 128 || !firma) return false;
  return (await hmac(deHex(llave!), valor)) === firma ? 'viejo' : false;
}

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
      await SecureStore.deleteItemAsync(SELLO, opcionesSello);
      // iOS asks for the finger to update an item, not to create one: the old one goes first.
      await SecureStore.deleteItemAsync(CLAVE, { keychainService: SERVICIO });
      await SecureStore.setItemAsync(CLAVE, valor, opciones(textos));
      await SecureStore.setItemAsync(SELLO, await sellar(valor), opcionesSello);
    });
  },
  async coincide(valor) {
    const sello = await SecureStore.getItemAsync(SELLO, opcionesSello);
    if (!sello) return false;
    const r = await confirma(sello, valor);
    // A seal of the earlier form, which a single HMAC tested, is made anew in this one.
    if (r === 'viejo') {
      try {
        const nuevo = await sellar(valor);
        await SecureStore.deleteItemAsync(SELLO, opcionesSello);
        await SecureStore.setItemAsync(SELLO, nuevo, opcionesSello);
      } catch {
        // Without a seal the next login writes the item, and its seal, anew.
      }
    }
    return r !== false;
  },
  abrir: (textos) => enTurno(() => SecureStore.getItemAsync(CLAVE, opciones(textos))),
  async borrar() {
    await SecureStore.deleteItemAsync(SELLO, opcionesSello);
    await SecureStore.deleteItemAsync(CLAVE, { keychainService: SERVICIO });
  },
} satisfies Cofre;
