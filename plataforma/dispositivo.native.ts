import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { Dispositivo } from './dispositivo';
import { tieneRecorte } from './recorte';

// App facts (version name, the phone's unique id) from expo-application, the device id from
// expo-device; the notch from the safe-area inset the system reports at start.
export const dispositivo = {
  versionAplicacion: () => Application.nativeApplicationVersion,
  async idUnico() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  tieneNotch: () => tieneRecorte(initialWindowMetrics?.insets.top, Device.modelId),
} satisfies Dispositivo;
