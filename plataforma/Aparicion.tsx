import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A block that fades in (and rises, when `subida` is given) once, when it is first shown.
// Preview: a CSS transition, which leaves React Native Web's Animated out of the start bundle;
// the phone animates with Animated on its native driver.
export interface PropsAparicion {
  /** Length of the fade, in ms. */
  duracion: number;
  /** Wait before it starts, in ms. */
  retraso?: number;
  /** Points it rises from below while it fades in. */
  subida?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

// Animated.timing's default easing, Easing.inOut(Easing.ease), as a cubic Bézier.
const curva = 'cubic-bezier(0.42, 0, 0.58, 1)';

export default function Aparicion({
  duracion,
  retraso = 0,
  subida = 0,
  style,
  pointerEvents,
  testID,
  children,
}: PropsAparicion) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // The first frame paints the start state; the transition runs from there.
    let segundo = 0;
    const primero = requestAnimationFrame(() => {
      segundo = requestAnimationFrame(() => setVisible(true));
    });
    return () => {
      cancelAnimationFrame(primero);
      cancelAnimationFrame(segundo);
    };
  }, []);
  const transicion = {
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duracion}ms`,
    transitionDelay: `${retraso}ms`,
    transitionTimingFunction: curva,
  } as ViewStyle;
  return (
    <View
      style={[
        style,
        transicion,
        { opacity: visible ? 1 : 0, transform: [{ translateY: visible ? 0 : subida }] },
      ]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </View>
  );
}
