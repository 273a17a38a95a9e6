import { BackHandler } from 'react-native';

import type { Atras } from './atras';

// The phone's back key. React Native asks its listeners newest first; one that returns false
// passes the press on, and when none uses it the system leaves the app.
export const atras = {
  escuchar(manejar: () => boolean) {
    const suscripcion = BackHandler.addEventListener('hardwareBackPress', manejar);
    return () => suscripcion.remove();
  },
} satisfies Atras;
