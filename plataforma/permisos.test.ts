// The phone's camera permission (permisos.native) on Android, where it is asked with
// PermissionsAndroid: its state is read there too, whatever the image picker recorded.
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { pedirPermisoCamara } from './permisoCamara';

jest.mock('expo-image-picker', () => ({
  // The picker asked nothing itself, so it still believes it may ask.
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
}));

const { RESULTS } = PermissionsAndroid;
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

/** A fresh module (its memory of "don't ask again" is per run of the app). */
function cargar(): typeof import('./permisos') {
  let m!: typeof import('./permisos');
  jest.isolateModules(() => {
    m = require('./permisos');
  });
  return m;
}

function android(concedido: boolean, respuesta: string) {
  Platform.OS = 'android';
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(concedido);
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(respuesta as (typeof RESULTS)[keyof typeof RESULTS]);
  return { check, request };
}

describe('the camera permission on Android', () => {
  it.each([
    // state before, the system's answer, the routine's result, the state after
    ['granted', true, RESULTS.GRANTED, 'concedido', 'concedido'],
    ['refused once', false, RESULTS.DENIED, 'negado', 'preguntable'],
    ['refused with "don\'t ask again"', false, RESULTS.NEVER_ASK_AGAIN, 'bloqueado', 'bloqueado'],
  ])('%s', async (_c, concedido, respuesta, resultado, despues) => {
    const { check, request } = android(concedido, respuesta);
    const { permisos } = cargar();
    expect(await pedirPermisoCamara(permisos)).toBe(resultado);
    expect(await permisos.estadoCamara()).toBe(despues);
    expect(request).toHaveBeenCalledTimes(concedido ? 0 : 1);
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    expect(ImagePicker.getCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a blocked camera is not asked again in the same run, and granted in the settings reads granted', async () => {
    const { check, request } = android(false, RESULTS.NEVER_ASK_AGAIN);
    const { permisos } = cargar();
    expect(await pedirPermisoCamara(permisos)).toBe('bloqueado');
    expect(await pedirPermisoCamara(permisos)).toBe('bloqueado');
    expect(request).toHaveBeenCalledTimes(1);
    check.mockResolvedValue(true);
    expect(await permisos.estadoCamara()).toBe('concedido');
    // Revoked again later: the system may ask again, and its answer tells.
    check.mockResolvedValue(false);
    request.mockResolvedValue(RESULTS.DENIED);
    expect(await pedirPermisoCamara(permisos)).toBe('negado');
  });

  it('after a restart, a camera blocked before is told by the answer of a request without prompt', async () => {
    const { request } = android(false, RESULTS.NEVER_ASK_AGAIN);
    const { permisos } = cargar();
    expect(await permisos.estadoCamara()).toBe('preguntable');
    expect(await pedirPermisoCamara(permisos)).toBe('bloqueado');
    expect(request).toHaveBeenCalledTimes(1);
  });
});

it('on iOS, asked and read through the image picker', async () => {
  Platform.OS = 'ios';
  const { permisos } = cargar();
  expect(await pedirPermisoCamara(permisos)).toBe('negado');
  expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled();
});
