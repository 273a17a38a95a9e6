import type { DestinoFoto, Foto } from './camara';

// The photographs a screen holds and has not sent, by their files' paths, kept where a restart
// finds them: Android may end the app while its camera is open, and only the photograph being
// taken comes back through the picker. Web preview: a browser keeps the page under its camera,
// and a photograph there is a blob address that dies with the page: nothing to keep.
export interface FotosGuardadas {
  /** The photographs kept for this screen and key (none when the record is another's). */
  leer(duenio: DestinoFoto): Promise<Foto[]>;
  /** Keeps these, in their order; none removes the record. */
  guardar(duenio: DestinoFoto, fotos: readonly Foto[]): Promise<void>;
}

export const fotosGuardadas: FotosGuardadas = {
  leer: async () => [],
  guardar: async () => undefined,
};
