import * as ImagePicker from 'expo-image-picker';

// Camera capture, one photograph at a time. The same module on the phone and in the preview
// (where expo-image-picker opens the browser's file input with capture).
export interface Foto {
  uri: string;
  fileName?: string | null;
}

export interface OpcionesFoto {
  /** The front camera, for the member's own face; the back one otherwise. */
  frontal?: boolean;
}

/** 'bloqueado': refused for good, only the phone's settings can grant it. */
export type PermisoFoto = 'concedido' | 'negado' | 'bloqueado';

export interface Camara {
  /** The photograph taken, or null when the member cancelled or nothing came back. */
  tomarFoto(opciones?: OpcionesFoto): Promise<Foto | null>;
  /**
   * Asks for the camera when it is not granted yet. The browser's file input needs no
   * permission, and expo-image-picker answers granted there.
   */
  permiso?(): Promise<PermisoFoto>;
}

export const opcionesCamara: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.7,
  cameraType: ImagePicker.CameraType.back,
  preferredAssetRepresentationMode:
    ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  presentationStyle: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
};

export const camara = {
  async tomarFoto(opciones?: OpcionesFoto) {
    const r = await ImagePicker.launchCameraAsync(
      opciones?.frontal
        ? { ...opcionesCamara, cameraType: ImagePicker.CameraType.front }
        : opcionesCamara,
    );
    const foto = r.canceled ? undefined : r.assets?.[0];
    return foto ? { uri: foto.uri, fileName: foto.fileName ?? null } : null;
  },
  async permiso() {
    const actual = await ImagePicker.getCameraPermissionsAsync();
    if (actual.granted) return 'concedido';
    if (!actual.canAskAgain) return 'bloqueado';
    const pedido = await ImagePicker.requestCameraPermissionsAsync();
    if (pedido.granted) return 'concedido';
    return pedido.canAskAgain ? 'negado' : 'bloqueado';
  },
} satisfies Required<Camara>;
