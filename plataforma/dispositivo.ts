import Constants from 'expo-constants';

import { idGuardadoOAnuevo } from './idDispositivo';

export interface Dispositivo {
  /** The version name the build reports, or null when it cannot be read. */
  versionAplicacion(): string | null;
  /** A stable id of this phone (or browser profile). */
  idUnico(): Promise<string>;
  /** Notch or dynamic island: the header keeps a larger top inset. */
  tieneNotch(): boolean;
}

const CLAVE_ID = 'selvatra-id-navegador';

export const dispositivo = {
  versionAplicacion: () => Constants.expoConfig?.version ?? null,
  async idUnico() {
    return idGuardadoOAnuevo(
      () => localStorage.getItem(CLAVE_ID),
      (id) => localStorage.setItem(CLAVE_ID, id),
      () => crypto.randomUUID(),
    );
  },
  tieneNotch: () => false,
} satisfies Dispositivo;
