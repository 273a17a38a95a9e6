import * as Application from 'expo-application';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { Dispositivo } from './dispositivo';

export const dispositivo = {
  versionAplicacion: () => Application.nativeApplicationVersion,
  async idUnico() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  tieneNotch: () =>
    DeviceInfo.hasNotch() ||
    DeviceInfo.hasDynamicIsland() ||
    DeviceInfo.getDeviceId() === 'iPhone19,3',
} satisfies Dispositivo;
