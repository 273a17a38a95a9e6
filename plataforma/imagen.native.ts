import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { borrarDelCache } from './cache';
import { medidaReducida, type PreparadorLectura, type ReductorImagen } from './medidaImagen';

export type {
  ImagenLectura,
  ImagenReducida,
  PreparadorLectura,
  Reduccion,
  ReductorImagen,
} from './medidaImagen';

export const reductorImagen = {
  async reducir(uri, r) {
    const contexto = ImageManipulator.manipulate(uri);
    const imagenes = [];
    try {
      // The decoded picture's own size: the picker's may not account for the EXIF rotation,
      // and a resize to both sides of the wrong orientation would stretch it.
      const original = await contexto.renderAsync();
      imagenes.push(original);
      const medida = medidaReducida(original.width, original.height, r.ladoMaximo);
      let imagen = original;
      if (medida.ancho !== original.width) {
        imagen = await contexto.resize({ width: medida.ancho, height: medida.alto }).renderAsync();
        imagenes.push(imagen);
      }
      const hecha = await imagen.saveAsync({
        format: SaveFormat.JPEG,
        compress: r.calidad,
        base64: true,
      });
      if (!hecha.base64) throw new Error('la imagen no trajo su Base64');
      return {
        uri: hecha.uri,
        base64: hecha.base64,
        type: 'image/jpeg',
        ancho: hecha.width,
        alto: hecha.height,
      };
    } finally {
      for (const i of imagenes) i.release();
      contexto.release();
    }
  },
  // The camera's original and each reduced copy are in the app's cache folder; iOS clears it
  // only when storage runs short, so each goes as soon as it is no longer needed.
  soltar: borrarDelCache,
} satisfies ReductorImagen;

export const imagenParaLeer = {
  async preparar(uri, ladoMaximo) {
    const contexto = ImageManipulator.manipulate(uri);
    const imagenes = [];
    try {
      const original = await contexto.renderAsync();
      imagenes.push(original);
      const medida = medidaReducida(original.width, original.height, ladoMaximo);
      if (medida.ancho === original.width && medida.alto === original.height) {
        return { uri, ...medida, liberar: () => undefined };
      }
      const imagen = await contexto
        .resize({ width: medida.ancho, height: medida.alto })
        .renderAsync();
      imagenes.push(imagen);
      const hecha = await imagen.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return {
        uri: hecha.uri,
        ancho: hecha.width,
        alto: hecha.height,
        liberar: () => borrarDelCache(hecha.uri),
      };
    } finally {
      for (const i of imagenes) i.release();
      contexto.release();
    }
  },
} satisfies PreparadorLectura;
