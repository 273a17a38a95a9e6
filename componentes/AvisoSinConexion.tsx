import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { conexion } from '../plataforma/conexion';
import Texto from './Texto';
import { colores } from '../config/tema';

/** The device's connection state, kept up to date. */
export function useConectado(): boolean {
  return useSyncExternalStore(conexion.escuchar, conexion.conectado);
}

/**
 * A thin band while the device has no connection. It takes its own place in the screen's
 * column (under the header), so the content moves down instead of being covered: every control
 * stays reachable offline. `arriba` leaves room above it (the status bar on a screen without
 * a header).
 */
export default function AvisoSinConexion({ arriba = 0 }: { arriba?: number }) {
  const conectado = useConectado();
  if (conectado) return null;
  return (
    <View
      style={[estilos.banda, { paddingTop: arriba + 3 }]}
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
  banda: { paddingBottom: 3, backgroundColor: colores.texto, alignItems: 'center' },
  texto: { color: colores.blanco, fontSize: 13, fontWeight: '500' },
});
