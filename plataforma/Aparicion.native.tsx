import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type AparicionWeb from './Aparicion';
import type { PropsAparicion } from './Aparicion';

// The phone: Animated on the native driver, the easing Animated.timing has by default.
const Aparicion: typeof AparicionWeb = ({
  duracion,
  retraso = 0,
  subida = 0,
  style,
  pointerEvents,
  testID,
  children,
}: PropsAparicion) => {
  const [valor] = useState(() => new Animated.Value(0));
  // Once, when first shown, as on the web: later props do not start it again.
  const [tiempos] = useState(() => ({ duration: duracion, delay: retraso }));
  useEffect(() => {
    Animated.timing(valor, { toValue: 1, ...tiempos, useNativeDriver: true }).start();
  }, [valor, tiempos]);
  const movimiento =
    subida === 0
      ? []
      : [{ translateY: valor.interpolate({ inputRange: [0, 1], outputRange: [subida, 0] }) }];
  return (
    <Animated.View
      style={[style, { opacity: valor, transform: movimiento }]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
};

export default Aparicion;
