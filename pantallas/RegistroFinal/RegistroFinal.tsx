import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import BotonTarjeta from '../../componentes/BotonTarjeta';
import PantallaRegistro from '../../componentes/PantallaRegistro';
import { useMensaje } from '../../componentes/mensaje';
import Texto from '../../componentes/Texto';
import { colorPrincipal } from '../../config/constantes';
import { mascaraMail, textos } from './final';

export default function RegistroFinal({ navigation, route }: PropsPantalla<'RegistroFinal'>) {
  const { width } = useWindowDimensions();
  // The box is placed with its state, but this screen never opens it.
  const { caja } = useMensaje();
  const [mail] = useState(() => {
    const socio = route.params?.datosSocio;
    const email = socio?.email ?? '';
    return mascaraMail(email);
  });

  // Continuar: Login on top; this screen stays beneath it.
  const continuar = () => navigation.navigate('Login');

  return (
    <PantallaRegistro nombre="RegistroFinal" caja={caja}>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={estilos.contenido}>
        <Texto style={estilos.encabezado}>{textos.encabezado}</Texto>
        <Texto style={estilos.texto} testID="final-texto">
          {textos.enviado}
          {mail}{' '}
        </Texto>
        <BotonTarjeta
          texto="Finalizar"
          onPress={continuar}
          style={[estilos.tarjeta, { width: width * 0.6 }]}
          testID="final-finalizar"
        />
      </ScrollView>
    </PantallaRegistro>
  );
}

const estilos = StyleSheet.create({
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
});
