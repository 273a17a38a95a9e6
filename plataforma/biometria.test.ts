import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { OpcionesBiometria } from './biometria';
import { biometria } from './biometria.native';

const opcionesBiometria: OpcionesBiometria = {
  titulo: 'Se requiere autenticación',
  colorSensor: '#8C4488',
  colorSensorError: '#ff0000',
  textoSensor: 'Apoye el dedo en el lector de huellas',
  textoError: 'Error de lectura de huella',
  textoCancelar: 'Cancelar',
  textoAlternativa: 'Mostrar Código de Ingreso',
  fallosSeparados: true,
  codigoDelTelefono: false,
};

const la = jest.mocked(LocalAuthentication);
const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;

describe('native biometric support', () => {
  it.each([
    ['no hardware', false, true, [FINGERPRINT], null],
    ['nothing enrolled', true, false, [FINGERPRINT], null],
    ['no kind reported', true, true, [], null],
    ['a fingerprint', true, true, [FINGERPRINT], 'TouchID'],
    ['face only', true, true, [FACIAL_RECOGNITION], 'FaceID'],
    ['face and fingerprint', true, true, [FACIAL_RECOGNITION, FINGERPRINT], 'TouchID'],
    ['iris only', true, true, [IRIS], 'TouchID'],
  ])('%s', async (_c, hardware, enrolado, tipos, esperado) => {
    la.hasHardwareAsync.mockResolvedValue(hardware);
    la.isEnrolledAsync.mockResolvedValue(enrolado);
    la.supportedAuthenticationTypesAsync.mockResolvedValue(tipos);
    expect(await biometria.soporte(opcionesBiometria)).toBe(esperado);
  });

  it('a failing test counts as no support', async () => {
    la.hasHardwareAsync.mockRejectedValueOnce(new Error('x'));
    expect(await biometria.soporte(opcionesBiometria)).toBeNull();
  });
});

describe('native biometric prompt', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    [
      'android',
      {
        promptMessage: 'Se requiere autenticación',
        promptDescription: 'Ingrese con su huella',
        promptSubtitle: 'Apoye el dedo en el lector de huellas',
      },
    ],
    ['ios', { promptMessage: 'Ingrese con su huella', fallbackLabel: 'Mostrar Código de Ingreso' }],
  ])('on %s sets the texts and never falls back to the unlock code', async (os, textos) => {
    Platform.OS = os as typeof Platform.OS;
    la.authenticateAsync.mockResolvedValueOnce({ success: true });
    expect(await biometria.autenticar('Ingrese con su huella', opcionesBiometria)).toBe(true);
    expect(la.authenticateAsync).toHaveBeenLastCalledWith({
      ...textos,
      cancelLabel: 'Cancelar',
      disableDeviceFallback: true,
    });
  });

  it.each([
    ['a cancelled prompt', async () => ({ success: false, error: 'user_cancel' }) as const],
    ['a failing prompt', async () => Promise.reject(new Error('x'))],
  ])('%s is not a success', async (_c, f) => {
    la.authenticateAsync.mockImplementationOnce(f);
    expect(await biometria.autenticar('r', opcionesBiometria)).toBe(false);
  });
});
