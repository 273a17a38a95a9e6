/*
 * Checks the settings on render and draws either the start screen or a message naming the problem.
 * Both sit inside the same safe area and column. `Inicio`, which leads to the rest of the app,
 * mounts only when `problemaDeAjustes` returns nothing to report.
 */
import { StyleSheet, View } from 'react-native';

import { problemaDeAjustes } from '../config/ajustes';
import { colores } from '../config/tema';
import Texto from '../componentes/Texto';
import AreaSegura from '../plataforma/AreaSegura';
import Columna from '../plataforma/Columna';
import { soltarPortada } from '../plataforma/portada';
import Inicio from './Inicio';

function AjustesInvalidos({ problema }: { problema: string }) {
  // `Splash` releases the cover on the normal path; it does not mount on this branch, so the cover
  // is released here.
  soltarPortada();
  return (
    <View style={estilos.error} accessibilityRole="alert">
      <Texto style={estilos.titulo}>La aplicación no está bien configurada</Texto>
      <Texto style={estilos.detalle}>{problema}</Texto>
    </View>
  );
}

export default function App() {
  // Checked before anything can reach the network: a wrong setting never sends a request.
  const problema = problemaDeAjustes();
  return (
    <AreaSegura>
      <Columna>{problema ? <AjustesInvalidos problema={problema} /> : <Inicio />}</Columna>
    </AreaSegura>
  );
}

const estilos = StyleSheet.create({
  error: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colores.blanco },
  titulo: { fontSize: 18, fontWeight: '700', color: colores.principal, marginBottom: 12 },
  detalle: { fontSize: 14, color: colores.texto },
});
