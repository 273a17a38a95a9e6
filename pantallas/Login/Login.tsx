/*
 * Draws the login screen and leaves the decisions to useLogin, which hands back the message box's
 * props, the state to show and the actions to run. Typed text goes out through the change actions
 * and comes back as each input's value, so the screen keeps no copy of the credentials. What it
 * holds itself is a ref to the password input, used to move the focus on from the user name.
 * Widths follow the window, while the fixed styles sit in a sheet built once, when the module
 * loads.
 */
import Ionicons from '../../componentes/Icono';
import { useRef } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import CajaMensaje from '../../componentes/CajaMensaje';
import { useTamanoResponsivo } from '../../componentes/tamanoResponsivo';
import Texto from '../../componentes/Texto';
import type { PropsPantalla } from '../../navegacion/rutas';
import Formulario from '../../plataforma/Formulario';
import { Desplazable } from '../../plataforma/Teclado';
import { aspectoBotonBiometrico } from './biometrico';
import { useLogin } from './useLogin';
import { colores } from '../../config/tema';

/**
 * The bundler resolves both requires at build time, so each path has to stay a literal string; one
 * assembled at run time would not be found.
 */
const fondo = require('../../componentes/imagenes/fondo.png');
const autenticador = require('../../componentes/imagenes/autenticador.png');

export default function Login({ navigation }: PropsPantalla<'Login'>) {
  // A rotation or resize renders the screen again with the new sizes. In a window 400 wide and 800
  // high the field rows take 320, INGRESAR 240, REGISTRO 180 and the biometric button 200, inside
  // a zone 64 high.
  const { width, height } = useWindowDimensions();
  const tamano = useTamanoResponsivo(2);
  // Null until the password input mounts, hence the optional call on focus. The user name input
  // uses submitBehavior "submit", which does not blur it, so the keyboard stays up while the focus
  // passes over.
  const campoContraseña = useRef<TextInput>(null);
  const { caja, estado, acciones } = useLogin(navigation);
  // verContraseña drives three things that must change together: the masking, the eye icon and its
  // label. The icon shows the present state and the label what a press will do: with the password
  // visible, an open eye labelled "Ocultar contraseña".
  const { usuario, contraseña, verContraseña, cara } = estado;
  // ingresar is also passed directly to onSubmitEditing, which calls it with an event, so a
  // parameter added to it would receive that event.
  const { ingresar, biometrico, cambiarUsuario, cambiarContraseña } = acciones;

  // Worked out even while the button is hidden; estado.botonBiometrico alone decides whether it is
  // drawn. relleno picks the style: filled for the fingerprint, outlined for the face.
  const aspecto = aspectoBotonBiometrico(cara);
  // Shared by both field rows. The width depends on the window, so it is added here and not in the
  // sheet.
  const fila = [estilos.fila, { width: width * 0.8 }];
  // Called as a function, not rendered as a component: it is created anew on each render, and
  // React would remount a component whose type keeps changing. ancho is a fraction of the window's
  // width.
  const boton = (texto: string, ancho: number, alPulsar: () => void) => (
    <GlassView style={[estilos.tarjeta, { width: width * ancho }]}>
      <Boton style={estilos.boton} onPress={alPulsar}>
        <Texto style={estilos.textoBoton}>{texto}</Texto>
      </Boton>
    </GlassView>
  );

  // The background comes first and is positioned absolutely, so what follows paints over it. A tap
  // on empty space closes the keyboard, and accessible={false} keeps that wrapper from hiding the
  // inputs and buttons from screen readers as one element. The biometric zone keeps its height
  // without the button, so nothing moves when the button appears.
  return (
    <View style={estilos.pantalla} testID="pantalla-Login">
      <Image source={fondo} style={estilos.fondo} resizeMode="cover" testID="fondo" />
      <CajaMensaje {...caja} />
      <Desplazable style={estilos.pantalla} contentContainerStyle={estilos.scroll}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={estilos.contenido}>
            <Image
              source={autenticador}
              style={estilos.logo}
              resizeMode="contain"
              accessibilityLabel="autenticador"
            />
            <Texto style={estilos.indicacion}>Por favor ingresa tus credenciales</Texto>

            <Formulario>
              <View style={fila}>
                <Ionicons name="person-circle-outline" size={24} color={colores.principal} />
                <TextInput
                  {...campo}
                  placeholder="USUARIO"
                  autoComplete="username"
                  textContentType="username"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => campoContraseña.current?.focus()}
                  accessibilityLabel="Usuario"
                  value={usuario}
                  onChangeText={cambiarUsuario}
                  testID="login-usuario"
                />
              </View>
              <View style={fila}>
                <Ionicons name="lock-closed-outline" size={24} color={colores.principal} />
                <TextInput
                  {...campo}
                  placeholder="CONTRASEÑA"
                  secureTextEntry={!verContraseña}
                  autoComplete="current-password"
                  textContentType="password"
                  returnKeyType="go"
                  // Enter, or the keyboard's "go" key, is the INGRESAR button.
                  onSubmitEditing={ingresar}
                  accessibilityLabel="Contraseña"
                  ref={campoContraseña}
                  value={contraseña}
                  onChangeText={cambiarContraseña}
                  testID="login-clave"
                />
                <Pressable
                  onPress={acciones.alternarVerContraseña}
                  accessibilityRole="button"
                  accessibilityLabel={verContraseña ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                  testID="login-ver-clave"
                  hitSlop={8}
                >
                  <Ionicons
                    name={verContraseña ? 'eye-outline' : 'eye-off-outline'}
                    size={22}
                    color={colores.principal}
                  />
                </Pressable>
              </View>
            </Formulario>

            {boton('INGRESAR', 0.6, ingresar)}
            {boton('REGISTRO', 0.45, acciones.registro)}

            <Texto style={[estilos.recuperar, { fontSize: tamano }]}>
              {'Olvidó su contraseña? Recupere '}
              <Texto style={estilos.enlace} onPress={acciones.recuperar} accessibilityRole="link">
                Aquí
              </Texto>
            </Texto>

            <View style={[estilos.zonaBiometrica, { height: height * 0.08 }]}>
              {estado.botonBiometrico && (
                <Boton
                  style={[
                    estilos.biometrico,
                    { width: width / 2 },
                    aspecto.relleno ? estilos.lleno : estilos.borde,
                  ]}
                  underlayColor={colores.suave}
                  onPress={biometrico}
                  testID="login-biometrico"
                >
                  <View style={estilos.filaBiometrica}>
                    <Texto style={[estilos.textoBiometrico, { fontSize: tamano }]}>
                      {aspecto.texto}
                    </Texto>
                    <Ionicons name={aspecto.icono} size={18} color={colores.principal} />
                  </View>
                </Boton>
              )}
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Desplazable>
    </View>
  );
}

/**
 * campo, below, reads estilos.campo while the module loads, so it has to stay after this sheet;
 * the component may come before both because it reads them only when it renders. In scroll,
 * flexGrow lets short content be centred in the full height and tall content still scroll.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  // Explicit size: the web image otherwise keeps the picture's own size.
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  contenido: { alignItems: 'center', paddingVertical: 24 },
  logo: { width: '100%', height: 150 },
  indicacion: { fontSize: 14, color: colores.textoSuave, marginVertical: 16 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colores.principal,
    marginVertical: 10,
    gap: 8,
  },
  campo: { flex: 1, paddingVertical: 8, fontSize: 16, color: colores.texto },
  tarjeta: { marginTop: 18 },
  boton: { paddingVertical: 12, alignItems: 'center', borderRadius: 10 },
  textoBoton: { color: colores.principal, fontWeight: '500', fontSize: 16, textAlign: 'center' },
  recuperar: { marginTop: 22, color: colores.texto },
  enlace: { color: colores.principal, textDecorationLine: 'underline' },
  zonaBiometrica: { marginTop: 16, justifyContent: 'center', alignItems: 'center' },
  biometrico: { flex: 1, borderRadius: 10, justifyContent: 'center' },
  lleno: { backgroundColor: colores.suave3 },
  borde: { borderWidth: 1, borderColor: colores.principal },
  filaBiometrica: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  textoBiometrico: { color: colores.principal, fontWeight: '500' },
});

// What the two fields share.
const campo = {
  style: estilos.campo,
  placeholderTextColor: colores.textoSuave,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;
