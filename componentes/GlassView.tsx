/*
 * Frames its children in a translucent rounded card built from plain layers: a fill behind them,
 * then two gradient strips and two white strips along the edges. The layers are absolutely
 * positioned, so they add nothing to the layout and the card takes its size from the children and
 * the caller's `style`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colores } from '../config/tema';

export interface PropsGlassView {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' sake; the card does not blur. */
  blurType?: string;
}

/**
 * Both gradients run from pale to deep, one left to right and the other top to bottom, so they
 * meet in the deep colour at the lower right corner.
 */
const rosaProfundo = colores.rosaProfundo;
const rosaPalido = colores.rosaPalido;

/** The translucent card that frames buttons and panels. */
export default function GlassView({ children, style }: PropsGlassView) {
  // Order is paint order: the fill comes before the children to stay behind them, and the strips
  // come after to lie over them. The strips need `pointerEvents="none"`, or they would take
  // presses at the card's edges.
  return (
    <View style={[estilos.tarjeta, style]}>
      <View style={estilos.relleno} pointerEvents="none" />
      {children}
      <LinearGradient
        pointerEvents="none"
        style={estilos.abajo}
        colors={[rosaPalido, rosaProfundo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
      />
      <LinearGradient
        pointerEvents="none"
        style={estilos.derecha}
        colors={[rosaPalido, rosaProfundo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
      <View pointerEvents="none" style={estilos.arriba} />
      <View pointerEvents="none" style={estilos.izquierda} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the square ends of the strips to its rounded corners.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    borderRadius: 10,
    overflow: 'hidden',
    borderTopWidth: 0.5,
    borderLeftWidth: 0.5,
    borderColor: colores.bordeVidrio,
  },
  relleno: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colores.vidrio,
    borderWidth: 1,
    borderColor: colores.bordeVidrioClaro,
    borderRadius: 10,
  },
  abajo: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, opacity: 0.75 },
  derecha: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 3, opacity: 0.75 },
  arriba: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: colores.blanco,
    opacity: 0.75,
  },
  izquierda: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 2,
    backgroundColor: colores.blanco,
    opacity: 0.75,
  },
});
