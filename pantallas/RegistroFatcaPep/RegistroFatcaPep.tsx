import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PropsPantalla } from '../../app/rutas';
import Header from '../../componentes/Header';
import Texto from '../../componentes/Texto';
import { colorPrincipal } from '../../config/constantes';

const fondo = require('../../componentes/imagenes/fondo.png');

// Stands in for the declaration until it is built: the chain so far can be followed to here.
export default function RegistroFatcaPep(_: PropsPantalla<'RegistroFatcaPep'>) {
  const { height } = useWindowDimensions();
  return (
    <View style={estilos.pantalla} testID="pantalla-RegistroFatcaPep">
      <Image source={fondo} style={estilos.fondo} resizeMode="cover" />
      <View style={{ height: height * 0.12 }}>
        <Header atras nombreRuta="REGISTRO" />
      </View>
      <View style={estilos.cuerpo}>
        <Texto style={estilos.texto}>
          Su identidad fue validada. La declaración FATCA y PEP es el próximo paso del registro.
        </Texto>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cuerpo: { flex: 1, justifyContent: 'center', padding: 24 },
  texto: { fontSize: 16, color: colorPrincipal, textAlign: 'center' },
});
