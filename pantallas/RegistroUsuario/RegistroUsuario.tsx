/*
 * Draws the step where the applicant chooses her user name. The screen keeps no state of its own:
 * useUsuario gives the text and the reason it may be fixed, typing goes back through
 * cambiarUsuario, and both the button and the keyboard's submit key start the same continuar.
 * While the name is fixed the button still works, so that a creation that stopped halfway can go
 * on.
 */
import { Platform, StyleSheet, TextInput, useWindowDimensions } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import Pantalla from '../../componentes/Pantalla';
import { BotonContinuar, estilosRegistro, TituloRegistro } from '../../componentes/Registro';
import Texto from '../../componentes/Texto';
import Formulario from '../../plataforma/Formulario';
import { useNavegacion } from '../../cadena/contexto';
import { Desplazable } from '../../plataforma/Teclado';
import { textos } from './usuario';
import { useUsuario } from './useUsuario';
import { colores } from '../../config/tema';

/**
 * Pass route.params on as it is. The effect in useUsuario depends on that object's identity, so a
 * copy made on each render would ask for the phone's id and search for the registration again
 * every time.
 */
export default function RegistroUsuario({ route }: PropsPantalla<'RegistroUsuario'>) {
  const { width } = useWindowDimensions();
  const { caja, estado, acciones } = useUsuario(route.params, useNavegacion());
  // fijo is null while the name can be edited; otherwise it is the text shown under the field.
  const { usuario, fijo } = estado;
  const pulsarContinuar = acciones.continuar;

  return (
    <Pantalla caja={caja}>
      <Desplazable
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={estilosRegistro.columna}
        keyboardShouldPersistTaps="handled"
      >
        <TituloRegistro>{textos.encabezado}</TituloRegistro>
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
        <BotonContinuar onPress={pulsarContinuar} testID="usuario-continuar" />
      </Desplazable>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  ayuda: { fontSize: 15, color: colores.texto, textAlign: 'center', marginBottom: 24 },
  fijo: { fontSize: 14, color: colores.texto, textAlign: 'center', marginTop: 12 },
});
