import * as DocumentPicker from 'expo-document-picker';

import { borrarDelCache } from './cache';

// The document picker, for one PDF file. The same module on the phone and in the preview.
export interface ArchivoElegido {
  uri: string;
  name: string;
  /** Bytes; null when the platform does not tell. */
  size: number | null;
}

export interface SelectorArchivo {
  /** The file chosen, or null when the member cancelled; a failure of the picker throws. */
  elegirPdf(): Promise<ArchivoElegido | null>;
}

export const selectorArchivo = {
  async elegirPdf() {
    const r = await DocumentPicker.getDocumentAsync({
      type: 'application/pdf',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const a = r.canceled ? undefined : r.assets?.[0];
    return a
      ? { uri: a.uri, name: a.name, size: typeof a.size === 'number' ? a.size : null }
      : null;
  },
} satisfies SelectorArchivo;

/**
 * The picker's copy of the file (in the app's cache folder on the phone) goes once the member no
 * longer has it: cleared, replaced, or left.
 */
export const soltarArchivo = (archivo: ArchivoElegido): void => borrarDelCache(archivo.uri);
