import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import MessageBox, { type PropsMessageBox } from './MessageBox';
import Cabecera from './Cabecera';
import { colores } from '../config/tema';

const fondo = require('./imagenes/fondo.png');

export interface PropsPantallaRegistro {
  /** The screen's route name: the test id is `pantalla-<nombre>`. */
  nombre: string;
  /** The message box's state (`caja` of `useMensaje`); none for a screen without messages. */
  caja?: PropsMessageBox;
  children?: ReactNode;
}

/** The frame every registration screen shares: background, message box, header "REGISTRO". */
export default function PantallaRegistro({ nombre, caja, children }: PropsPantallaRegistro) {
  return (
    <View style={estilos.pantalla} testID={`pantalla-${nombre}`}>
      <Image source={fondo} style={estilos.fondo} resizeMode="cover" />
      {caja && <MessageBox {...caja} />}
      <Cabecera nombreRuta="REGISTRO" />
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  // Explicit size: the web image otherwise keeps the picture's own size.
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

/** What several registration screens draw alike: a centred column, an underlined entry field. */
export const estilosRegistro = StyleSheet.create({
  columna: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 48 },
  campo: {
    width: '80%',
    textAlign: 'center',
    fontSize: 18,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colores.principal,
    color: colores.texto,
  },
});
