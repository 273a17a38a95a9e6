/*
 * Shows the end of the registration: a heading, a sentence ending in the masked mail address and
 * one button. The address comes ready from useFinal, whose continuar is the very callback passed
 * in here, so the hook decides the text and the screen decides where to go.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { alLogin } from '../../navegacion/atras';
import type { PropsPantalla } from '../../navegacion/rutas';
import Pantalla from '../../componentes/Pantalla';
import { BotonContinuar, estilosRegistro, TituloRegistro } from '../../componentes/Registro';
import Texto from '../../componentes/Texto';
import { textos } from './final';
import { useFinal } from './useFinal';
import { colores } from '../../config/tema';

export default function RegistroFinal({ navigation, route }: PropsPantalla<'RegistroFinal'>) {
  // Continuar: Login alone on the stack, so that the back key there leaves the app.
  const { caja, estado, acciones } = useFinal(route.params?.datosSocio, () =>
    navigation.dispatch(alLogin()),
  );
  // Without params there is no member, and the hook still gives a text instead of failing, so the
  // sentence needs no branch for it.
  const { mail } = estado;

  return (
    <Pantalla caja={caja}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={estilosRegistro.columna}
      >
        <TituloRegistro>{textos.encabezado}</TituloRegistro>
        <Texto style={estilos.texto} testID="final-texto">
          {textos.enviado}
          {mail}{' '}
        </Texto>
        <BotonContinuar onPress={acciones.continuar} texto="Finalizar" testID="final-finalizar" />
      </ScrollView>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  texto: { fontSize: 16, color: colores.texto, textAlign: 'center' },
});
