import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colores } from '../config/tema';
import Boton from './Boton';
import GlassView from './GlassView';
import Ionicons from './Icono';
import Texto from './Texto';

/** A small glass button with an icon and its name, over a screen's content ("Credencial"). */
export default function BotonAcceso(p: {
  texto: string;
  icono: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  /** Under way: a spinner in place of the icon, and no press. */
  ocupado?: boolean;
  testID: string;
  /** The spinner's test id. */
  testIDOcupado?: string;
}) {
  return (
    <GlassView style={estilos.acceso}>
      <Boton
        style={estilos.pulsable}
        onPress={p.onPress}
        accessibilityLabel={p.texto}
        ocupado={p.ocupado}
        testID={p.testID}
      >
        <View style={estilos.fila}>
          {p.ocupado ? (
            <ActivityIndicator
              size="small"
              color={colores.principal}
              aria-hidden
              testID={p.testIDOcupado}
            />
          ) : (
            <Ionicons name={p.icono} size={20} color={colores.principal} />
          )}
          <Texto style={estilos.texto}>{p.texto}</Texto>
        </View>
      </Boton>
    </GlassView>
  );
}

const estilos = StyleSheet.create({
  acceso: { marginVertical: 6 },
  pulsable: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  texto: { color: colores.principal, fontWeight: '600' },
});
