import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import BotonTarjeta from '../../componentes/BotonTarjeta';
import PantallaRegistro, { estilosRegistro } from '../../componentes/PantallaRegistro';
import Texto from '../../componentes/Texto';
import { textos } from './final';
import { useFinal } from './useFinal';
import { colores } from '../../config/tema';

export default function RegistroFinal({ navigation, route }: PropsPantalla<'RegistroFinal'>) {
  const { width } = useWindowDimensions();
  // Continuar: Login on top; this screen stays beneath it.
  const { caja, estado, acciones } = useFinal(route.params?.datosSocio, () =>
    navigation.navigate('Login'),
  );
  const { mail } = estado;

  return (
    <PantallaRegistro nombre="RegistroFinal" caja={caja}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={estilosRegistro.columna}
      >
        <Texto style={estilos.encabezado}>{textos.encabezado}</Texto>
        <Texto style={estilos.texto} testID="final-texto">
          {textos.enviado}
          {mail}{' '}
        </Texto>
        <BotonTarjeta
          texto="Finalizar"
          onPress={acciones.continuar}
          style={[estilos.tarjeta, { width: width * 0.6 }]}
          testID="final-finalizar"
        />
      </ScrollView>
    </PantallaRegistro>
  );
}

const estilos = StyleSheet.create({
  encabezado: {
    fontSize: 18,
    fontWeight: '600',
    color: colores.principal,
    textAlign: 'center',
    marginBottom: 16,
  },
  texto: { fontSize: 16, color: colores.texto, textAlign: 'center' },
  tarjeta: { marginTop: 32 },
});
