import * as ScreenOrientation from 'expo-screen-orientation';

// Orientation service: current orientation and change listeners; one module for phone and web,
// since expo-screen-orientation has both.
export type Orientacion = number;

export interface ServicioOrientacion {
  actual(): Promise<Orientacion>;
  /** Calls `alCambiar` on every change; the returned function removes the listener. */
  escuchar(alCambiar: (o: Orientacion) => void): () => void;
}

export const orientacion = {
  actual: () => ScreenOrientation.getOrientationAsync(),
  escuchar(alCambiar) {
    const s = ScreenOrientation.addOrientationChangeListener((e) =>
      alCambiar(e.orientationInfo.orientation),
    );
    return () => ScreenOrientation.removeOrientationChangeListener(s);
  },
} satisfies ServicioOrientacion;
