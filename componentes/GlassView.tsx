import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PropsGlassView {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' sake; the card does not blur. */
  blurType?: string;
}

const rosaProfundo = 'rgb(159, 63, 90)';
const rosaPalido = 'rgb(250, 221, 229)';

/** The translucent card that frames buttons and panels. */
export default function GlassView({ children, style }: PropsGlassView) {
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

const estilos = StyleSheet.create({
  tarjeta: {
    borderRadius: 10,
    overflow: 'hidden',
    borderTopWidth: 0.5,
    borderLeftWidth: 0.5,
    borderColor: 'rgba(216, 137, 160, 0.3)',
  },
  relleno: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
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
    backgroundColor: 'white',
    opacity: 0.75,
  },
  izquierda: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 2,
    backgroundColor: 'white',
    opacity: 0.75,
  },
});
