/*
 * Keeps strings sealed in the browser's localStorage. Reading and writing both wait for one shared
 * key promise, which takes the key from IndexedDB or, the first time, makes and stores it.
 * Deleting touches only localStorage and leaves the key in place.
 */
import type { Almacen } from './almacen';
import { clavesPlataforma } from './claves';

// Web preview: values are sealed with AES-GCM under a key that cannot be exported;
// the key lives in IndexedDB, only the ciphertext in localStorage.
const BASE = clavesPlataforma.baseSecretos;
const TIENDA = clavesPlataforma.tablaLlaves;
const ID_LLAVE = clavesPlataforma.llaveSecretos;
const PREFIJO = clavesPlataforma.prefijoSecreto;

function abrirBase(): Promise<IDBDatabase> {
  return new Promise((resolver, rechazar) => {
    const pedido = indexedDB.open(BASE, 1);
    // Runs only when the database is new at version 1. The store has no key path, so each put
    // names its key apart.
    pedido.onupgradeneeded = () => pedido.result.createObjectStore(TIENDA);
    pedido.onsuccess = () => resolver(pedido.result);
    pedido.onerror = () => rechazar(pedido.error ?? new Error('IndexedDB no disponible'));
  });
}

function operar<T>(
  base: IDBDatabase,
  modo: IDBTransactionMode,
  op: (t: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolver, rechazar) => {
    const pedido = op(base.transaction(TIENDA, modo).objectStore(TIENDA));
    pedido.onsuccess = () => resolver(pedido.result as T);
    pedido.onerror = () => rechazar(pedido.error ?? new Error('IndexedDB falló'));
  });
}

let llave: Promise<CryptoKey> | null = null;

function obtenerLlave(): Promise<CryptoKey> {
  // Calls made at once share this promise; with one each, two first writes could generate
  // different keys, and the value sealed under the replaced one would no longer open.
  llave ??= (async () => {
    const base = await abrirBase();
    const guardada = await operar<CryptoKey | undefined>(base, 'readonly', (t) => t.get(ID_LLAVE));
    if (guardada) return guardada;
    const nueva = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await operar(base, 'readwrite', (t) => t.put(nueva, ID_LLAVE));
    return nueva;
  })();
  // A failure is not kept, so the next call tries again; the caller still gets the rejection
  // through the promise returned.
  llave.catch(() => {
    llave = null;
  });
  return llave;
}

function aBase64(bytes: Uint8Array): string {
  let texto = '';
  for (const b of bytes) texto += String.fromCharCode(b);
  return btoa(texto);
}

function deBase64(texto: string): Uint8Array<ArrayBuffer> {
  const bin = atob(texto);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

export const secreto = {
  async leer(clave) {
    const sellado = localStorage.getItem(PREFIJO + clave);
    if (sellado === null) return null;
    const [iv, datos] = sellado.split('.');
    // The dot is not in the base64 alphabet, so it parts the IV from the ciphertext without doubt.
    if (!iv || !datos) throw new Error('Registro sellado ilegible');
    const claro = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: deBase64(iv) },
      await obtenerLlave(),
      deBase64(datos),
    );
    return new TextDecoder().decode(claro);
  },
  async escribir(clave, valor) {
    // A new IV for each write, since AES-GCM must not repeat one under the same key; it is stored
    // beside the ciphertext because decrypting needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const datos = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await obtenerLlave(),
      new TextEncoder().encode(valor),
    );
    localStorage.setItem(PREFIJO + clave, `${aBase64(iv)}.${aBase64(new Uint8Array(datos))}`);
  },
  async borrar(clave) {
    localStorage.removeItem(PREFIJO + clave);
  },
} satisfies Almacen;
