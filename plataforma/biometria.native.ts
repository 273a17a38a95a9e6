/*
 * Tells which biometric kind the phone can offer, asking for hardware, then enrolment, then kinds,
 * and stopping at the first that is missing.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometria, TipoBiometria } from './biometria';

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
      // Whatever is not face alone counts as 'TouchID', iris included.
      return (cara ? 'FaceID' : 'TouchID') satisfies TipoBiometria;
    } catch {
      // A failed query reads as no support, so callers need not catch.
      return null;
    }
  },
};
