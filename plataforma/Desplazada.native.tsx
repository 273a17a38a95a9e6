import { Animated } from 'react-native';

import type * as Web from './Desplazada';

// The phone: the drag moves an Animated.Value, which moves the view without a render.
export type Desplazamiento = Pick<Web.Desplazamiento, 'setValue'>;

export const crearDesplazamiento: () => Desplazamiento = () => new Animated.Value(0);

export function VistaDesplazada({ desplazamiento, style, ...resto }: Web.PropsDesplazada) {
  return (
    <Animated.View
      {...resto}
      style={
        desplazamiento
          ? [style, { transform: [{ translateX: desplazamiento as unknown as Animated.Value }] }]
          : style
      }
    />
  );
}
