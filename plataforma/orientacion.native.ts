/*
 * Reads the current orientation and passes on later changes as the bare orientation value, until
 * the function returned by `escuchar` is called.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { ServicioOrientacion } from './orientacion';

export const orientacion = {
  actual: () => ScreenOrientation.getOrientationAsync(),
  escuchar(alCambiar) {
    const s = ScreenOrientation.addOrientationChangeListener((e) =>
      alCambiar(e.orientationInfo.orientation),
    );
    return () => ScreenOrientation.removeOrientationChangeListener(s);
  },
} satisfies ServicioOrientacion;
