/*
 * Runs the native support test over mocked answers of expo-local-authentication, one case for each
 * way it can end.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { OpcionesBiometria } from './biometria';
import { biometria } from './biometria.native';

/**
 * The signature asks for these options, but the native soporte reads none of them, so their values
 * do not affect the results.
 */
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
  // Columns: case, hardware present, something enrolled, kinds reported, expected answer. Each of
  // the first three cases breaks one condition and leaves the others met, so the null can come
  // only from that one.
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
    // Rejects a single call, the first one soporte makes.
    la.hasHardwareAsync.mockRejectedValueOnce(new Error('x'));
    expect(await biometria.soporte(opcionesBiometria)).toBeNull();
  });
});
