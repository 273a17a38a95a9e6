import * as SecureStore from 'expo-secure-store';

import type { Almacen } from './almacen';

// Keychain / Keystore-backed store for the member record and the login token.
export const secreto = {
  leer: (clave) => SecureStore.getItemAsync(clave),
  escribir: (clave, valor) => SecureStore.setItemAsync(clave, valor),
  borrar: (clave) => SecureStore.deleteItemAsync(clave),
} satisfies Almacen;
