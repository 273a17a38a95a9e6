import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { Almacen } from './almacen';

// Keychain / Keystore-backed store for the member record, the session's secrets and the
// registration's progress. On iOS only while the phone is unlocked and only on this phone: not
// in backups, not restored onto another one. (Android's Keystore keys never leave the phone,
// and the manifest keeps the store out of backups.)
const opciones: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secreto = {
  // The keychain finds an item whatever its accessibility: those written before with the
  // default still read.
  leer: (clave) => SecureStore.getItemAsync(clave, opciones),
  async escribir(clave, valor) {
    // Over an existing item the store only changes the value, never the accessibility: an item
    // written before with the default goes first, to be written anew with this one.
    if (Platform.OS === 'ios') await SecureStore.deleteItemAsync(clave, opciones);
    await SecureStore.setItemAsync(clave, valor, opciones);
  },
  borrar: (clave) => SecureStore.deleteItemAsync(clave, opciones),
} satisfies Almacen;
