import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tieneCabecera } from '../navegacion/rutas';
import Cabecera from './Cabecera';
import CajaMensaje, { type PropsCajaMensaje } from './CajaMensaje';

const fondo = require('./imagenes/fondo.png');

export interface PropsPantalla {
  /** The message box's state (`caja` of `useContexto`); none for a screen without messages. */
  caja?: PropsCajaMensaje;
  /** The frame's own style (a fill, a fixed size). */
  estilo?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of a screen: the test id `pantalla-<route>`, the background, the header where the
 * route manifest says `cabecera` (its title is the manifest's too: no view passes one), and the
 * message box. A screen's header cannot disagree with the manifest: nothing else draws one.
 */
export default function Pantalla({ caja, estilo, children }: PropsPantalla) {
  const { name } = useRoute();
  return (
    <View style={[estilos.pantalla, estilo]} testID={`pantalla-${name}`}>
      <Image source={fondo} style={estilos.fondo} resizeMode="cover" testID="fondo" />
      {tieneCabecera(name) && <Cabecera />}
      {children}
      {caja && <CajaMensaje {...caja} />}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  // Explicit size: the web image otherwise keeps the picture's own size.
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
