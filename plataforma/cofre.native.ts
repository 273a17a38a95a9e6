import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { Cofre, TextosCofre } from './cofre';

const CLAVE = 'ingresoBiometrico';
// Its own keychain: an authenticated key cannot be shared with the plain secret records.
const SERVICIO = 'selvatra.ingresoBiometrico';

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

export const cofre = {
  disponible() {
    try {
      return SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
  async guardar(valor, textos) {
    // iOS asks for the finger to update an item, not to create one: the old one goes first.
    await SecureStore.deleteItemAsync(CLAVE, { keychainService: SERVICIO });
    await SecureStore.setItemAsync(CLAVE, valor, opciones(textos));
  },
  abrir: (textos) => SecureStore.getItemAsync(CLAVE, opciones(textos)),
  borrar: () => SecureStore.deleteItemAsync(CLAVE, { keychainService: SERVICIO }),
} satisfies Cofre;
