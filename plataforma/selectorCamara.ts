import type { ImagePickerOptions } from 'expo-image-picker';

import type { Foto } from './camara';

// The image picker and what both cameras (the phone's, the preview's) ask of it.
// The picker is imported when first used: in the preview it is then a chunk of its own, fetched
// with the first photograph, and neither the start nor the screens that take pictures carry it.
let pedido: Promise<typeof import('expo-image-picker')> | null = null;
export const selector = () =>
  (pedido ??= import('expo-image-picker').catch((fallo: unknown) => {
    pedido = null;
    throw fallo;
  }));

export type Selector = Awaited<ReturnType<typeof selector>>;

export const opcionesCamara = (P: Selector, frontal = false): ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: 0.7,
  cameraType: frontal ? P.CameraType.front : P.CameraType.back,
  preferredAssetRepresentationMode: P.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  presentationStyle: P.UIImagePickerPresentationStyle.FULL_SCREEN,
});

type Resultado = Awaited<ReturnType<Selector['launchCameraAsync']>>;
export const fotoDe = (r: Resultado | { code: string } | null): Foto | null => {
  const foto = r && 'assets' in r && !r.canceled ? r.assets?.[0] : undefined;
  return foto ? { uri: foto.uri, fileName: foto.fileName ?? null } : null;
};
