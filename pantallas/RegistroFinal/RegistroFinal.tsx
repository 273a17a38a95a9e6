import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PropsPantalla } from '../../app/rutas';
import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import Header from '../../componentes/Header';
import MessageBox from '../../componentes/MessageBox';
import { useMensaje } from '../../componentes/mensaje';
import Texto from '../../componentes/Texto';
import { colorPrincipal } from '../../config/constantes';
import { esRegistro } from '../../red/lector';
import { mascaraMail, textos } from './final';

const fondo = require('../../componentes/imagenes/fondo.png');

export default function RegistroFinal({ navigation, route }: PropsPantalla<'RegistroFinal'>) {
  const { width, height } = useWindowDimensions();
  // The box is placed with its state, but this screen never opens it.
  const { caja } = useMensaje();
  const [mail] = useState(() => {
    const socio = route.params?.datosSocio;
    const email = esRegistro(socio) && typeof socio.email === 'string' ? socio.email : '';
    return mascaraMail(email);
  });

  // Continuar: Login on top; this screen stays beneath it.
  const continuar = () => navigation.navigate('Login');

  return (
    <View style={estilos.pantalla} testID="pantalla-RegistroFinal">
      <Image source={fondo} style={estilos.fondo} resizeMode="cover" />
      <MessageBox {...caja} />
      <View style={{ height: height * 0.12 }}>
        <Header atras nombreRuta="REGISTRO" />
      </View>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={estilos.contenido}>
        <Texto style={estilos.encabezado}>{textos.encabezado}</Texto>
        <Texto style={estilos.texto} testID="final-texto">
          {textos.enviado}
          {mail}{' '}
        </Texto>
        <GlassView style={[estilos.tarjeta, { width: width * 0.6 }]}>
          <Boton style={estilos.boton} onPress={continuar} testID="final-finalizar">
            <Texto style={estilos.textoBoton}>Finalizar</Texto>
          </Boton>
        </GlassView>
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  contenido: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 48 },
  encabezado: {
    fontSize: 18,
    fontWeight: '600',
    color: colorPrincipal,
    textAlign: 'center',
    marginBottom: 16,
  },
  texto: { fontSize: 16, color: '#2F2F2F', textAlign: 'center' },
  tarjeta: { marginTop: 32 },
  boton: { paddingVertical: 12, alignItems: 'center', borderRadius: 10 },
  textoBoton: { color: colorPrincipal, fontWeight: '500', fontSize: 16, textAlign: 'center' },
});
