import { File, Paths } from 'expo-file-system';

import type { BorrarDelCache } from './cache';

const carpeta = () => Paths.cache.uri.replace(/\/?$/, '/');

// Only a file under the app's own cache folder: the camera's, the picker's copy, the
// manipulator's. A file the app did not write is never touched.
export const borrarDelCache: BorrarDelCache = (uri) => {
  if (!uri.startsWith(carpeta()) || uri.includes('/../')) return;
  try {
    new File(uri).delete();
  } catch {
    // Already gone.
  }
};
