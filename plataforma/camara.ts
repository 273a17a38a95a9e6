import { borrarDelCache } from './cache';
import { fotoDe, opcionesCamara, selector } from './selectorCamara';

// Camera capture, one photograph at a time. Web preview: expo-image-picker opens the browser's
// file input with capture; a browser keeps the page while the camera is open, so nothing comes
// back later (`fotoPendiente`, on the phone).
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

export const camara: Camara = {
  async tomarFoto(opciones?: OpcionesFoto) {
    const ImagePicker = await selector();
    return fotoDe(
      await ImagePicker.launchCameraAsync(opcionesCamara(ImagePicker, opciones?.frontal)),
    );
  },
};

/** A photograph the member no longer has (removed, discarded, left, or sent) leaves the phone. */
export const soltarFoto = (foto: Foto): void => borrarDelCache(foto.uri);
