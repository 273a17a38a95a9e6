import Constants from 'expo-constants';

import { almacen } from './almacen';
import { clavesPlataforma } from './claves';
import { encolar } from './cola';
import { idGuardadoOAnuevo } from './idDispositivo';

export interface Dispositivo {
  /** The version name the build reports, or null when it cannot be read. */
  versionAplicacion(): string | null;
  /** A stable id of this phone (or browser profile). */
  idUnico(): Promise<string>;
  /** Notch or dynamic island: the header keeps a larger top inset. */
  tieneNotch(): boolean;
}

export const dispositivo = {
  versionAplicacion: () => Constants.expoConfig?.version ?? null,
  async idUnico() {
    return idGuardadoOAnuevo(
      () => encolar(() => almacen.leer(clavesPlataforma.idNavegador)),
      (id) => encolar(() => almacen.escribir(clavesPlataforma.idNavegador, id)),
      () => crypto.randomUUID(),
    );
  },
  tieneNotch: () => false,
} satisfies Dispositivo;
