import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { alLogin } from '../../navegacion/atras';
import type { PropsPantalla } from '../../navegacion/rutas';
import BotonTarjeta from '../../componentes/BotonTarjeta';
import PantallaRegistro, { estilosRegistro } from '../../componentes/PantallaRegistro';
import Texto from '../../componentes/Texto';
import { colorPrincipal } from '../../config/constantes';
import { textos } from './final';
import { useFinal } from './useFinal';

export default function RegistroFinal({ navigation, route }: PropsPantalla<'RegistroFinal'>) {
  const { width } = useWindowDimensions();
  // Continuar: Login alone on the stack, so that the back key there leaves the app.
  const { caja, estado, acciones } = useFinal(route.params?.datosSocio, () =>
    navigation.dispatch(alLogin()),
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
    color: colorPrincipal,
    textAlign: 'center',
    marginBottom: 16,
  },
  texto: { fontSize: 16, color: '#2F2F2F', textAlign: 'center' },
  tarjeta: { marginTop: 32 },
});
