/*
 * Draws the password change form: three masked entries, the list of rules with their marks, and
 * the two buttons. `useActualizacion` supplies the entries, the marks, the message box and the
 * actions, while the component itself keeps only which entries are readable and the references to
 * the inputs. Typed text goes out through `acciones.cambiar` and returns as `entradas`. The button
 * and Enter on the last field both end in the same `aceptar`. The order of `campos` sets both the
 * layout and the path of Enter, and `cumplidas` is matched to `reglas` by position, so those two
 * must keep the same order.
 */
import Ionicons from '../../componentes/Icono';
import { alLogin } from '../../navegacion/atras';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import Pantalla from '../../componentes/Pantalla';
import Texto from '../../componentes/Texto';
import Formulario from '../../plataforma/Formulario';
import { Desplazable } from '../../plataforma/Teclado';
import { reglas, type Entradas } from './actualizacion';
import { useActualizacion } from './useActualizacion';
import { useNavegacion } from '../../cadena/contexto';
import { colores } from '../../config/tema';

/**
 * Taken from `Entradas`, so a field name that the entries don't have fails to compile here instead
 * of giving an input without a value.
 */
type Campo = keyof Entradas;
// What the phone's and the browser's password managers need to fill the old one and save the new.
const campos: {
  /**
   * The key that ties an input to its entry, its visibility flag, its reference and its test ids.
   * It must be unique, since it is the React key as well.
   */
  campo: Campo;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
  /**
   * Read by iOS alone, while Android and the web go by `autoComplete`. The two have to change
   * together, or the platforms will treat the same field differently.
   */
  textContentType: 'password' | 'newPassword';
}[] = [
  {
    campo: 'previa',
    placeholder: 'Contraseña Previa',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  {
    campo: 'nueva',
    placeholder: 'Contraseña Nueva',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  {
    campo: 'repetida',
    placeholder: 'Reingresar Contraseña',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
];

/**
 * A rule row has three looks. With `marcas` off it has no icon; with it on, a true `cumplidas[i]`
 * gives the check, and a false or absent one gives the cross, the tinted row and the bold text. So
 * `cumplidas` starting with false and then true marks the first row as broken and the second as
 * met. "Cancelar" goes straight to the navigation without passing through the hook's actions.
 */
export default function ActualizarContraseña({
  navigation,
  route,
}: PropsPantalla<'ActualizarContraseña'>) {
  // One flag for each field, so an eye button changes its own entry and leaves the other two
  // masked. The toggle works from the previous state, which keeps quick presses from overwriting
  // each other.
  const [visibles, setVisibles] = useState<Record<Campo, boolean>>({
    previa: false,
    nueva: false,
    repetida: false,
  });
  // Kept in a ref because storing an input must not cause a new render. It is partial since it is
  // empty until the inputs mount.
  const refs = useRef<Partial<Record<Campo, TextInput | null>>>({});
  // `caja` is handed to `Pantalla`, so the messages raised by the hook are shown by the
  // surrounding screen and not by the form.
  const { caja, estado, acciones } = useActualizacion(route.params, useNavegacion());
  // The inputs are controlled: what they display is `entradas`, so typed text stays only once
  // `cambiar` has stored it.
  const { entradas, marcas, cumplidas } = estado;
  const { aceptar } = acciones;

  return (
    <Pantalla caja={caja}>
      <Desplazable holgura={220} bounces={false} contentContainerStyle={estilos.contenido}>
        <Texto style={estilos.titulo}>INGRESE SU ANTIGUA CONTRASEÑA Y SU NUEVA CONTRASEÑA</Texto>

        <Formulario>
          {campos.map(({ campo, placeholder, autoComplete, textContentType }, i) => (
            <View key={campo} style={estilos.caja}>
              <TextInput
                style={estilos.campo}
                placeholder={placeholder}
                placeholderTextColor={colores.textoSuave}
                autoCorrect={false}
                autoCapitalize="none"
                autoComplete={autoComplete}
                textContentType={textContentType}
                accessibilityLabel={placeholder}
                ref={(r) => {
                  // React passes null here when the input unmounts, which is why the type admits
                  // null and the focus call below is optional.
                  refs.current[campo] = r;
                }}
                // Enter moves to the next field; on the last one it is "Aceptar".
                returnKeyType={i < campos.length - 1 ? 'next' : 'go'}
                submitBehavior={i < campos.length - 1 ? 'submit' : 'blurAndSubmit'}
                onSubmitEditing={() => {
                  // Undefined after the last field, and that is how the end is recognised. From
                  // index 0 it is `nueva`, which takes the focus; from index 2 it would be index
                  // 3, which doesn't exist, so `aceptar` runs. The earlier fields submit without
                  // blurring, so the keyboard stays up while the focus moves.
                  const siguiente = campos[i + 1];
                  if (siguiente) refs.current[siguiente.campo]?.focus();
                  else aceptar();
                }}
                secureTextEntry={!visibles[campo]}
                value={entradas[campo]}
                onChangeText={(t) => acciones.cambiar(campo, t)}
                testID={`clave-${campo}`}
              />
              <Pressable
                onPress={() => setVisibles((v) => ({ ...v, [campo]: !v[campo] }))}
                accessibilityRole="button"
                accessibilityLabel={`${visibles[campo] ? 'Ocultar' : 'Mostrar'} ${placeholder}`}
                testID={`ver-${campo}`}
                hitSlop={8}
              >
                <Ionicons
                  name={visibles[campo] ? 'eye-outline' : 'eye-off-outline'}
                  size={22}
                  color={colores.principal}
                />
              </Pressable>
            </View>
          ))}
        </Formulario>

        <View style={estilos.reglas}>
          {reglas.map((regla, i) => (
            <View
              key={regla.campo}
              style={[estilos.regla, marcas && !cumplidas[i] && estilos.reglaIncumplida]}
              testID={`regla-${i + 1}`}
            >
              {marcas &&
                (cumplidas[i] ? (
                  <Ionicons
                    name="checkmark-circle"
                    size={18}
                    color={colores.iconoListo}
                    testID="regla-cumplida"
                  />
                ) : (
                  <Ionicons
                    name="close-circle"
                    size={18}
                    color={colores.iconoError}
                    testID="regla-incumplida"
                  />
                ))}
              <Texto
                style={[estilos.textoRegla, marcas && !cumplidas[i] && estilos.textoIncumplida]}
              >
                {regla.texto}
              </Texto>
            </View>
          ))}
        </View>

        <View style={estilos.botones}>
          <GlassView style={estilos.tarjeta}>
            <Boton style={estilos.boton} onPress={aceptar}>
              <Texto style={estilos.textoBoton}>Aceptar</Texto>
            </Boton>
          </GlassView>
          <GlassView style={estilos.tarjeta}>
            <Boton style={estilos.boton} onPress={() => navigation.dispatch(alLogin())}>
              <Texto style={estilos.textoBoton}>Cancelar</Texto>
            </Boton>
          </GlassView>
        </View>
      </Desplazable>
    </Pantalla>
  );
}

/**
 * The 20 point minimum height of `regla` leaves room for the 18 point icon, so that a row hardly
 * shifts when its mark appears. `tarjeta` takes `flex: 1` to give both buttons the same width.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  // Explicit size: the web image otherwise keeps the picture's own size.
  contenido: { paddingHorizontal: 24, paddingBottom: 32 },
  titulo: {
    textAlign: 'center',
    color: colores.principal,
    fontSize: 16,
    fontWeight: '500',
    marginVertical: 18,
  },
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colores.blanco,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginVertical: 8,
    shadowColor: colores.negro,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  campo: { flex: 1, paddingVertical: 12, fontSize: 16, color: colores.texto },
  reglas: { marginVertical: 16, gap: 6 },
  regla: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 20 },
  textoRegla: { fontSize: 14, color: colores.texto },
  // A broken rule stands out from the met ones by more than its mark's colour.
  reglaIncumplida: {
    backgroundColor: colores.blancoVelado,
    borderRadius: 6,
    borderLeftWidth: 3,
    borderLeftColor: colores.falla,
    paddingHorizontal: 4,
  },
  textoIncumplida: { color: colores.falla, fontWeight: '700' },
  botones: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 16, marginTop: 8 },
  tarjeta: { flex: 1 },
  boton: { paddingVertical: 12, alignItems: 'center', borderRadius: 10 },
  textoBoton: { color: colores.principal, fontWeight: '500', fontSize: 16 },
});
