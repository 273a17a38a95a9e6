import type { DestinoFoto } from './camara';

// The pictures a screen holds and has not sent, by their files' paths, kept where a restart
// finds them: Android may end the app while its camera is open, and only the photograph being
// taken comes back through the picker. Web preview: a browser keeps the page under its camera,
// and a picture there is a blob address that dies with the page: nothing to keep.

/** One picture kept: its file, and what the screen needs to show or send it again. */
export interface FotoGuardada {
  uri: string;
  [campo: string]: string | number | null;
}

export interface FotosGuardadas {
  /** The pictures kept for this screen and key whose files are still there (none: another's). */
  leer(duenio: DestinoFoto): Promise<FotoGuardada[]>;
  /** Keeps these, in their order; none removes the record. */
  guardar(duenio: DestinoFoto, fotos: readonly FotoGuardada[]): Promise<void>;
  /** A kept picture's file as Base64, for one that is sent that way. */
  base64(uri: string): Promise<string>;
}

export const fotosGuardadas: FotosGuardadas = {
  leer: async () => [],
  guardar: async () => undefined,
  base64: () => Promise.reject(new Error('la vista previa no guarda fotos')),
};
