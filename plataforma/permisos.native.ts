import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { Explicacion, Permisos } from './permisos';

export const permisos = {
  async estadoCamara() {
    const estado = await ImagePicker.getCameraPermissionsAsync();
    if (estado.granted) return 'concedido';
    return estado.canAskAgain ? 'preguntable' : 'bloqueado';
  },
  async pedirCamara(explicacion?: Explicacion) {
    if (Platform.OS === 'android') {
      // Android shows the explanation dialog before the system prompt when it is given.
      const resultado = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.CAMERA,
        explicacion && {
          title: explicacion.titulo,
          message: explicacion.mensaje,
          buttonPositive: explicacion.aceptar,
          buttonNegative: explicacion.cancelar,
        },
      );
      return resultado === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  abrirAjustes: () => Linking.openSettings(),
} satisfies Permisos;
