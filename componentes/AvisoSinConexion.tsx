import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { conexion } from '../plataforma/conexion';
import Texto from './Texto';

/** The device's connection state, kept up to date. */
export function useConectado(): boolean {
  return useSyncExternalStore(conexion.escuchar, conexion.conectado);
}

/**
 * A thin band while the device has no connection, laid over the screen at `arriba` (under the
 * header). It lets touches through: the screen under it keeps working.
 */
export default function AvisoSinConexion({ arriba }: { arriba: number }) {
  const conectado = useConectado();
  if (conectado) return null;
  return (
    <View
      style={[estilos.banda, { top: arriba }]}
      pointerEvents="none"
      // A status, not an alert: it interrupts nothing, and the message box keeps the alert role.
      role="status"
      accessibilityLiveRegion="polite"
      testID="aviso-sin-conexion"
    >
      <Texto style={estilos.texto}>Sin conexión</Texto>
    </View>
  );
}

const estilos = StyleSheet.create({
  banda: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 3,
    backgroundColor: '#2F2F2F',
    opacity: 0.92,
    alignItems: 'center',
  },
  texto: { color: 'white', fontSize: 13, fontWeight: '500' },
});
