/*
 * Draws the member's card: the picture or a person icon on top, then one titled value per field.
 * It keeps no state of its own, as `useCredencial` supplies what to show. A picture that fails to
 * load reports back through `fotoFallida`, which turns `estado.foto` into null, and the next
 * render draws the icon instead.
 */
import Ionicons from '../../componentes/Icono';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import Pantalla from '../../componentes/Pantalla';
import Texto from '../../componentes/Texto';
import { useCredencial } from './useCredencial';
import { colores } from '../../config/tema';

export default function Credencial(_props: PropsPantalla<'Credencial'>) {
  // The hook renders again when the window changes size, so the side margins follow a turn: a
  // width of 400 gives 20 on each side.
  const { width, height } = useWindowDimensions();
  const { caja, estado, acciones } = useCredencial();

  return (
    <Pantalla caja={caja} estilo={[estilos.pantalla, { width, height }]}>
      <ScrollView
        style={[estilos.tarjeta, { marginHorizontal: width * 0.05 }]}
        contentContainerStyle={estilos.contenido}
      >
        <View style={estilos.foto}>
          {estado.foto === null ? (
            <Ionicons
              name="person"
              size={100}
              color={colores.principal}
              testID="credencial-icono"
            />
          ) : (
            <Image
              source={{ uri: estado.foto }}
              style={estilos.circulo}
              testID="credencial-foto"
              accessibilityRole="image"
              accessibilityLabel="Foto del socio"
              onError={acciones.fotoFallida}
            />
          )}
        </View>
        {estado.campos.map((c) => (
          <View key={c.titulo} style={estilos.campo}>
            <Texto style={estilos.titulo}>{c.titulo}</Texto>
            <Texto style={estilos.valor} numberOfLines={1} adjustsFontSizeToFit>
              {c.valor}
            </Texto>
          </View>
        ))}
        {/* Only the closing line under the last field. */}
        <View style={estilos.campo} />
      </ScrollView>
    </Pantalla>
  );
}

/**
 * The radius of 50 is half the picture's side of 100, which makes it a circle; the icon is drawn
 * at 100 too. `campo` has a line on its top edge alone, so the last field needs an empty one after
 * it.
 */
const estilos = StyleSheet.create({
  // The picture's own size would win over the fill on the web.
  pantalla: { backgroundColor: colores.blanco },
  tarjeta: {
    flex: 1,
    marginBottom: 24,
    borderRadius: 20,
    backgroundColor: colores.blancoVelado,
  },
  contenido: { padding: 20 },
  foto: { alignItems: 'center', marginBottom: 16 },
  circulo: { width: 100, height: 100, borderRadius: 50 },
  campo: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colores.principal,
    paddingVertical: 8,
  },
  titulo: {
    color: colores.principal,
    textDecorationLine: 'underline',
    fontWeight: '600',
    fontSize: 15,
  },
  valor: { marginLeft: 16, marginTop: 4, fontSize: 16, color: colores.texto },
});
