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

export interface Camara {
  /** The photograph taken, or null when the member cancelled or nothing came back. */
  tomarFoto(opciones?: OpcionesFoto): Promise<Foto | null>;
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
} satisfies Camara;
