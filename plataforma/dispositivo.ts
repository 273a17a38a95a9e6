import Constants from 'expo-constants';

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
    let id = localStorage.getItem(CLAVE_ID);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(CLAVE_ID, id);
    }
    return id;
  },
  tieneNotch: () => false,
} satisfies Dispositivo;
