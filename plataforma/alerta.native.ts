/*
 * Shows a message in the phone's alert; Alert.alert takes the title first.
 */
import { Alert } from 'react-native';

import type { AlertaSistema } from './alerta';

export const alertaSistema: AlertaSistema['alertaSistema'] = (mensaje, titulo) => {
  Alert.alert(titulo ?? '', mensaje);
};
