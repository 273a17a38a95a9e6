import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { trasNavegarMarco } from './atras';
import { esDireccionCargable } from '../config/direccion';
import { colores } from '../config/tema';

// An outside web flow embedded in a screen. Web preview: an <iframe> and the window's `message`
// event. Pages may post texts to the app; only those of the trusted origins are heard.
export interface PropsVisorWeb {
  /** The page to load; shown only when `esDireccionCargable` accepts it. */
  url: string;
  /** Origins whose pages may post to the app (each as `URL.origin` gives it). */
  origenes: readonly string[];
  /** The one origin granted the camera. */
  origenCamara: string;
  onMensaje(texto: string): void;
  /** A page could not be loaded (the phone tells; the browser does not for a frame). */
  onError(descripcion: string): void;
  /** Changing it loads the page again. */
  recarga?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function VisorWeb(p: PropsVisorWeb) {
  const marco = useRef<HTMLIFrameElement | null>(null);
  const avisos = useRef(p);
  useEffect(() => {
    avisos.current = p;
  });

  useEffect(() => {
    const alRecibir = (e: MessageEvent) => {
      // Only the frame's own window, at a trusted origin, and only texts.
      if (!marco.current || e.source !== marco.current.contentWindow) return;
      if (!avisos.current.origenes.includes(e.origin)) return;
      if (typeof e.data === 'string') avisos.current.onMensaje(e.data);
    };
    window.addEventListener('message', alRecibir);
    return () => window.removeEventListener('message', alRecibir);
  }, []);

  const cargable = esDireccionCargable(p.url);
  useEffect(() => {
    if (!cargable) avisos.current.onError('dirección no permitida');
  }, [cargable]);

  return (
    <View style={[estilos.caja, p.style]} testID={p.testID}>
      {cargable && (
        <iframe
          key={p.recarga ?? 0}
          ref={marco}
          src={p.url}
          title="Validación de identidad"
          allow={`camera ${p.origenCamara}; autoplay`}
          // Each page the flow loads may leave an entry in the browser's history.
          onLoad={trasNavegarMarco}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { overflow: 'hidden', backgroundColor: colores.blanco },
});
