import type { ImagePickerOptions } from 'expo-image-picker';
import { Platform } from 'react-native';

import { almacen } from './almacen';

// Camera capture, one photograph at a time. The same module on the phone and in the preview
// (where expo-image-picker opens the browser's file input with capture). The picker is imported
// when first used: in the preview it is then a chunk of its own, fetched with the first
// photograph, and neither the start nor the screens that take pictures carry it.
let pedido: Promise<typeof import('expo-image-picker')> | null = null;
const selector = () =>
  (pedido ??= import('expo-image-picker').catch((fallo: unknown) => {
    pedido = null;
    throw fallo;
  }));
// Asked for as soon as a screen that takes pictures loads this module: the browser opens its file
// input only right after a press, so the picker must be there when the member presses.
selector().catch(() => undefined);
export interface Foto {
  uri: string;
  fileName?: string | null;
}

/** Who asked for a photograph: the screen, and what it is for there. */
export interface DestinoFoto {
  pantalla: string;
  clave?: string;
}

export interface OpcionesFoto {
  /** The front camera, for the member's own face; the back one otherwise. */
  frontal?: boolean;
  /** Kept while the camera is open, for a photograph that comes back to a recreated app. */
  destino?: DestinoFoto;
}

export interface FotoPendiente {
  foto: Foto;
  destino: DestinoFoto;
}

export interface Camara {
  /** The photograph taken, or null when the member cancelled or nothing came back. */
  tomarFoto(opciones?: OpcionesFoto): Promise<Foto | null>;
  /**
   * A photograph taken while Android destroyed the app's activity (the camera app pushed it
   * out of memory), handed once, to the first caller that accepts its destination.
   */
  fotoPendiente?(acepta: (d: DestinoFoto) => boolean): Promise<FotoPendiente | null>;
}

type Selector = Awaited<ReturnType<typeof selector>>;

export const opcionesCamara = (P: Selector, frontal = false): ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: 0.7,
  cameraType: frontal ? P.CameraType.front : P.CameraType.back,
  preferredAssetRepresentationMode: P.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  presentationStyle: P.UIImagePickerPresentationStyle.FULL_SCREEN,
});

type Resultado = Awaited<ReturnType<Selector['launchCameraAsync']>>;
const fotoDe = (r: Resultado | { code: string } | null): Foto | null => {
  const foto = r && 'assets' in r && !r.canceled ? r.assets?.[0] : undefined;
  return foto ? { uri: foto.uri, fileName: foto.fileName ?? null } : null;
};

// Only Android destroys the activity under the camera. Who asked is written to the plain store
// before the camera opens (the app's memory may be gone when the photograph comes back) and
// removed when it answers here.
const PEDIDO = 'fotoPendiente';
const recrea = () => Platform.OS === 'android';

const esDestino = (v: unknown): v is DestinoFoto =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as DestinoFoto).pantalla === 'string' &&
  ['string', 'undefined'].includes(typeof (v as DestinoFoto).clave);

/** The facility over a way to load the picker (the tests give theirs). */
export function crearCamara(cargar: () => Promise<Selector>) {
  let recuperada: FotoPendiente | null = null;
  // One look at a time: the picker hands its pending result only once.
  let turno: Promise<unknown> = Promise.resolve();

  async function recuperar(): Promise<FotoPendiente | null> {
    const foto = fotoDe(await (await cargar()).getPendingResultAsync());
    if (!foto) return null;
    let destino: unknown = null;
    try {
      destino = JSON.parse((await almacen.leer(PEDIDO)) ?? 'null');
    } catch {
      // An unreadable record: nobody to hand the photograph to.
    }
    await almacen.borrar(PEDIDO);
    return esDestino(destino) ? { foto, destino } : null;
  }

  return {
    async tomarFoto(opciones?: OpcionesFoto) {
      const ImagePicker = await cargar();
      const destino = recrea() ? opciones?.destino : undefined;
      if (destino) await almacen.escribir(PEDIDO, JSON.stringify(destino)).catch(() => undefined);
      try {
        return fotoDe(
          await ImagePicker.launchCameraAsync(opcionesCamara(ImagePicker, opciones?.frontal)),
        );
      } finally {
        if (destino) await almacen.borrar(PEDIDO).catch(() => undefined);
      }
    },
    async fotoPendiente(acepta: (d: DestinoFoto) => boolean) {
      if (!recrea()) return null;
      const mirada = turno.then(async () => {
        recuperada ??= await recuperar();
        const r = recuperada;
        if (!r || !acepta(r.destino)) return null;
        recuperada = null;
        return r;
      });
      turno = mirada.catch(() => undefined);
      return mirada;
    },
  } satisfies Camara;
}

export const camara = crearCamara(selector);
