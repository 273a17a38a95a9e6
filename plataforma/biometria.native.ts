import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { Biometria, OpcionesBiometria, TipoBiometria } from './biometria';

const { AuthenticationType } = LocalAuthentication;

export const biometria: Biometria = {
  async soporte() {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync())) return null;
      if (!(await LocalAuthentication.isEnrolledAsync())) return null;
      const tipos = await LocalAuthentication.supportedAuthenticationTypesAsync();
      if (tipos.length === 0) return null;
      // Face only when the phone offers face recognition and no fingerprint.
      const cara =
        tipos.includes(AuthenticationType.FACIAL_RECOGNITION) &&
        !tipos.includes(AuthenticationType.FINGERPRINT);
      return (cara ? 'FaceID' : 'TouchID') satisfies TipoBiometria;
    } catch {
      return null;
    }
  },
  async autenticar(razon: string, opciones: OpcionesBiometria) {
    try {
      const resultado = await LocalAuthentication.authenticateAsync(
        Platform.OS === 'ios'
          ? {
              // iOS shows the reason under its own title; the fallback label is its only other text.
              promptMessage: razon,
              cancelLabel: opciones.textoCancelar,
              fallbackLabel: opciones.textoAlternativa,
              disableDeviceFallback: !opciones.codigoDelTelefono,
            }
          : {
              promptMessage: opciones.titulo,
              promptSubtitle: opciones.textoSensor,
              promptDescription: razon,
              cancelLabel: opciones.textoCancelar,
              disableDeviceFallback: !opciones.codigoDelTelefono,
            },
      );
      return resultado.success;
    } catch {
      return false;
    }
  },
};
