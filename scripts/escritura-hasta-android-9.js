// Config plugin. expo-image-picker will not open the camera on Android 9 (SDK 28) and older
// unless WRITE_EXTERNAL_STORAGE is granted; later versions need no storage permission for it.
// So the app declares it only up to SDK 28, and tools:replace makes that limit win over the
// libraries' own (none, or SDK 32) in the merged manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISO = 'android.permission.WRITE_EXTERNAL_STORAGE';
const HASTA_SDK = '28';

module.exports = function conEscrituraHastaAndroid9(config) {
  return withAndroidManifest(config, (config) => {
    const manifiesto = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const permisos = (manifiesto.manifest['uses-permission'] ??= []);
    const otros = permisos.filter((p) => p.$['android:name'] !== PERMISO);
    manifiesto.manifest['uses-permission'] = [
      ...otros,
      {
        $: {
          'android:name': PERMISO,
          'android:maxSdkVersion': HASTA_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    config.modResults = manifiesto;
    return config;
  });
};
