import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { Explicacion, Permisos } from './permisos';
import { enTurno } from './turno';

const CAMARA = PermissionsAndroid.PERMISSIONS.CAMERA;

// Android: asked through PermissionsAndroid, so read through it too (the image picker's own
// reading knows only the requests it made itself). The system tells "don't ask again" only as
// a request's answer: it is kept for this run, and after a restart the next request, which
// the system then answers without a prompt, tells it again.
let bloqueada = false;

export const permisos = {
  async estadoCamara() {
    if (Platform.OS === 'android') {
      if (await PermissionsAndroid.check(CAMARA)) {
        bloqueada = false;
        return 'concedido';
      }
      return bloqueada ? 'bloqueado' : 'preguntable';
    }
    const estado = await ImagePicker.getCameraPermissionsAsync();
    if (estado.granted) return 'concedido';
    return estado.canAskAgain ? 'preguntable' : 'bloqueado';
  },
  pedirCamara(explicacion?: Explicacion) {
    return enTurno(async () => {
      if (Platform.OS === 'android') {
        // Android shows the explanation dialog before the system prompt when it is given.
        const resultado = await PermissionsAndroid.request(
          CAMARA,
          explicacion && {
            title: explicacion.titulo,
            message: explicacion.mensaje,
            buttonPositive: explicacion.aceptar,
            buttonNegative: explicacion.cancelar,
          },
        );
        bloqueada = resultado === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
        return resultado === PermissionsAndroid.RESULTS.GRANTED;
      }
      return (await ImagePicker.requestCameraPermissionsAsync()).granted;
    });
  },
  abrirAjustes: () => Linking.openSettings(),
} satisfies Permisos;
