// The phone's biometric support test. The prompt itself is the one that opens the stored item
// (plataforma/cofre): a prompt whose answer is only an event would unlock nothing for real.
// Web preview: no biometric hardware, so never supported.
export type TipoBiometria = 'FaceID' | 'TouchID';

/** What the prompt shows; each platform uses the texts it lets us set. */
export interface OpcionesBiometria {
  titulo: string;
  colorSensor: string;
  colorSensorError: string;
  textoSensor: string;
  textoError: string;
  textoCancelar: string;
  textoAlternativa: string;
  /** Failures come one by one, not merged into one general failure. */
  fallosSeparados: boolean;
  /** Whether the phone's own unlock code may stand in for the biometric reading. */
  codigoDelTelefono: boolean;
}

export interface Biometria {
  /** The kind offered when hardware is present and a finger or face is enrolled; null otherwise. */
  soporte(opciones: OpcionesBiometria): Promise<TipoBiometria | null>;
}

export const biometria: Biometria = {
  soporte: async () => null,
};
