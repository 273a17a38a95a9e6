import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value store for the records that hold no credential (localStorage on the web).
export interface Almacen {
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

export const almacen = {
  leer: (clave) => AsyncStorage.getItem(clave),
  escribir: (clave, valor) => AsyncStorage.setItem(clave, valor),
  borrar: (clave) => AsyncStorage.removeItem(clave),
} satisfies Almacen;
