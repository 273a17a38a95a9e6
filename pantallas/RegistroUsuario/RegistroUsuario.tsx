import { Platform, StyleSheet, TextInput, useWindowDimensions } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import BotonTarjeta from '../../componentes/BotonTarjeta';
import PantallaRegistro, { estilosRegistro } from '../../componentes/PantallaRegistro';
import Texto from '../../componentes/Texto';
import Formulario from '../../plataforma/Formulario';
import { useNavegacion } from '../../cadena/contexto';
import { Desplazable } from '../../plataforma/Teclado';
import { textos } from './usuario';
import { useUsuario } from './useUsuario';
import { colores } from '../../config/tema';

export default function RegistroUsuario({ route }: PropsPantalla<'RegistroUsuario'>) {
  const { width } = useWindowDimensions();
  const { caja, estado, acciones } = useUsuario(route.params, useNavegacion());
  const { usuario, fijo } = estado;
  const pulsarContinuar = acciones.continuar;

  return (
    <PantallaRegistro nombre="RegistroUsuario" caja={caja}>
      <Desplazable
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={estilosRegistro.columna}
        keyboardShouldPersistTaps="handled"
      >
        <Texto style={estilos.encabezado}>{textos.encabezado}</Texto>
        <Texto style={estilos.ayuda}>{textos.ayuda}</Texto>
        <Formulario>
          <TextInput
            style={[estilosRegistro.campo, { width: width * 0.7 }]}
            placeholder="Usuario"
            placeholderTextColor={colores.textoSuave}
            autoCapitalize="none"
            autoCorrect={false}
            // Android's hint for a new account's name; browsers know only "username".
            autoComplete={Platform.OS === 'android' ? 'username-new' : 'username'}
            textContentType="username"
            returnKeyType="go"
            onSubmitEditing={pulsarContinuar}
            editable={fijo === null}
            accessibilityLabel="Usuario"
            value={usuario}
            onChangeText={acciones.cambiarUsuario}
            testID="registro-usuario"
          />
        </Formulario>
        {fijo !== null && (
          <Texto style={estilos.fijo} testID="usuario-fijo">
            {fijo}
          </Texto>
        )}
        <BotonTarjeta
          texto="CONTINUAR"
          onPress={pulsarContinuar}
          style={[estilos.tarjeta, { width: width * 0.6 }]}
          testID="usuario-continuar"
        />
      </Desplazable>
    </PantallaRegistro>
  );
}

const estilos = StyleSheet.create({
  encabezado: {
    fontSize: 18,
    fontWeight: '600',
    color: colores.principal,
    textAlign: 'center',
    marginBottom: 14,
  },
  ayuda: { fontSize: 15, color: colores.texto, textAlign: 'center', marginBottom: 24 },
  fijo: { fontSize: 14, color: colores.texto, textAlign: 'center', marginTop: 12 },
  tarjeta: { marginTop: 32 },
});
