import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { Camara, DestinoFoto, FotoPendiente } from './camara';
import type * as Web from './fotoPendiente';

/**
 * Hands the screen a photograph taken for it while Android had destroyed the app's activity:
 * looked for when the screen shows (a restarted app, back on this screen) and each time the
 * app comes back to the front (the same app, its activity recreated).
 */
export const useFotoPendiente: typeof Web.useFotoPendiente = (
  c: Camara,
  acepta: (d: DestinoFoto) => boolean,
  recibir: (f: FotoPendiente) => void,
) => {
  const ultimo = useRef({ acepta, recibir });
  useEffect(() => {
    ultimo.current = { acepta, recibir };
  });
  useEffect(() => {
    const buscar = c.fotoPendiente;
    if (!buscar) return;
    let vigente = true;
    const mirar = () => {
      buscar((d) => vigente && ultimo.current.acepta(d)).then(
        (f) => f && vigente && ultimo.current.recibir(f),
        () => undefined,
      );
    };
    mirar();
    const suscripcion = AppState.addEventListener('change', (e) => {
      if (e === 'active') mirar();
    });
    return () => {
      vigente = false;
      suscripcion.remove();
    };
  }, [c]);
};
