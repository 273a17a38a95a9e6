import { File, Paths } from 'expo-file-system';

import type { Imagenes } from './imagenes';

// The phone's file system encodes: the bytes go to a file in the cache and come back as Base64
// from native code, so three camera photographs never pass through a JavaScript loop.
let numero = 0;

export const imagenes = {
  async aBase64(bytes) {
    numero += 1;
    const archivo = new File(Paths.cache, `registro-${Date.now()}-${numero}.img`);
    try {
      archivo.write(bytes);
      return await archivo.base64();
    } finally {
      try {
        archivo.delete();
      } catch {
        // A file the cache keeps is cleared by the system.
      }
    }
  },
  async agregarArchivo(formulario, campo, archivo) {
    // React Native's FormData sends a part of this shape as the file at `uri`.
    formulario.append(campo, {
      uri: archivo.uri,
      type: archivo.type,
      name: archivo.nombre,
    } as unknown as Blob);
  },
} satisfies Imagenes;
