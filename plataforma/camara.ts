import type { ImagePickerOptions } from 'expo-image-picker';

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

export interface OpcionesFoto {
  /** The front camera, for the member's own face; the back one otherwise. */
  frontal?: boolean;
}

export interface Camara {
  /** The photograph taken, or null when the member cancelled or nothing came back. */
  tomarFoto(opciones?: OpcionesFoto): Promise<Foto | null>;
}

type Selector = Awaited<ReturnType<typeof selector>>;

export const opcionesCamara = (P: Selector, frontal = false): ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: 0.7,
  cameraType: frontal ? P.CameraType.front : P.CameraType.back,
  preferredAssetRepresentationMode: P.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  presentationStyle: P.UIImagePickerPresentationStyle.FULL_SCREEN,
});

export const camara = {
  async tomarFoto(opciones?: OpcionesFoto) {
    const ImagePicker = await selector();
    const r = await ImagePicker.launchCameraAsync(opcionesCamara(ImagePicker, opciones?.frontal));
    const foto = r.canceled ? undefined : r.assets?.[0];
    return foto ? { uri: foto.uri, fileName: foto.fileName ?? null } : null;
  },
} satisfies Camara;
