import type { Camara, DestinoFoto, FotoPendiente } from './camara';

// A photograph taken for a screen while Android destroyed the app's activity (the phone's file).
// Web preview: a browser keeps the page while its camera is open; nothing comes back later.
export function useFotoPendiente(
  _c: Camara,
  _acepta: (d: DestinoFoto) => boolean,
  _recibir: (f: FotoPendiente) => void,
): void {}
