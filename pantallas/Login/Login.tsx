import Ionicons from '../../componentes/Icono';
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import { resguardar, useAccion, type Intento } from '../../componentes/accion';
import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import MessageBox from '../../componentes/MessageBox';
import { useMensaje } from '../../componentes/mensaje';
import { useTamanoResponsivo } from '../../componentes/tamanoResponsivo';
import Texto from '../../componentes/Texto';
import { servicios } from '../../servicios';
import { colorPrincipal, colorSuave, colorSuave3 } from '../../config/constantes';
import { alertaSistema } from '../../plataforma/alerta';
import { biometria } from '../../plataforma/biometria';
import { dispositivo } from '../../plataforma/dispositivo';
import Formulario from '../../plataforma/Formulario';
import { permisos } from '../../plataforma/permisos';
import { descripcionDeFallo, registrar } from '../../plataforma/registro';
import {
  borrarRegistro,
  guardarRegistro,
  leerDatosVersion as leerVersion,
  quitarClaveGuardada,
  type DatosVersion,
} from '../../storage/registros';
import {
  abrirIngresoBiometrico,
  hayIngresoBiometrico,
  recordarIngresoBiometrico,
} from '../../storage/ingresoBiometrico';
import { anticiparDocumentos, descartarAnticipo } from '../../sesion/anticipo';
import {
  aspectoBotonBiometrico,
  fncTouchID,
  ingresarFaceOHuella,
  mostrarBotonBiometrico,
  textosCofre,
} from './biometrico';
import {
  buscarSucursal,
  irLogin,
  permisoCamara,
  registroPersona,
  textos,
  type EntornoLogin,
} from './login';

const fondo = require('../../componentes/imagenes/fondo.png');
const autenticador = require('../../componentes/imagenes/autenticador.png');

export default function Login({ navigation }: PropsPantalla<'Login'>) {
  const { width, height } = useWindowDimensions();
  const tamano = useTamanoResponsivo(2);
  const { mensaje, caja } = useMensaje();

  const [usuario, setUsuario] = useState('');
  const [clave, setClave] = useState('');
  const [verClave, setVerClave] = useState(false);
  const [idTelefono, setIdTelefono] = useState('');
  const [version, setVersion] = useState<DatosVersion | null>(null);
  const [guardado, setGuardado] = useState(false);
  const [soporte, setSoporte] = useState(false);
  const [cara, setCara] = useState(false);
  const [permiso, setPermiso] = useState(false);
  const iniciado = useRef(false);
  const campoClave = useRef<TextInput>(null);
  // INGRESAR and the biometric button are one action; REGISTRO and the showing steps are others.
  const accionLogin = useAccion();
  const accionRegistro = useAccion();
  const accionSucursal = useAccion();

  const entorno: EntornoLogin = useMemo(
    () => ({
      ...servicios,
      guardar: guardarRegistro,
      borrar: borrarRegistro,
      anticipo: {
        anticipar: (mutual, socio, token) => anticiparDocumentos(servicios, mutual, socio, token),
        descartar: descartarAnticipo,
      },
      recordarIngreso: (usuario, clave) => {
        void recordarIngresoBiometrico({ usuario, clave }, textosCofre);
      },
      mensaje,
      navegacion: {
        aDocumentos: () => navigation.dispatch(StackActions.replace('ListarDocumentos')),
        aActualizarContraseña: (params) => navigation.navigate('ActualizarContraseña', params),
        aRegistroTipo: (datosRuta) => navigation.navigate('RegistroTipo', { datosRuta }),
        aSucursal: (datos) => navigation.navigate('Sucursal', { datos }),
      },
    }),
    [navigation, mensaje],
  );

  // The stack keeps this screen under the password update and the registration chain: no typed
  // password may stay in a screen left behind.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        setClave('');
        setVerClave(false);
      }),
    [navigation],
  );

  const chequearPermisos = useCallback(async () => {
    if (await permisoCamara(permisos, mensaje)) setPermiso(true);
  }, [mensaje]);

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    // The showing steps start side by side; each one's message replaces the one before.
    dispositivo
      .idUnico()
      .then(setIdTelefono, (fallo: unknown) =>
        registrar('Error id del teléfono: ', descripcionDeFallo(fallo)),
      );
    accionSucursal.correr((i) => buscarSucursal(resguardar(entorno, i)));
    void fncTouchID(biometria).then((r) => {
      setCara(r.cara);
      setSoporte(r.soporte);
    });
    // leerDatosVersion: the screen's own reader, into its state. The biometric item is known by
    // its flag; the stored member is read only to drop a password an earlier version kept in it.
    void leerVersion().then(setVersion);
    void hayIngresoBiometrico().then(setGuardado);
    void quitarClaveGuardada();
    void chequearPermisos();
    // Only a remount (React's development mode mounts twice) starts the steps again: the
    // first mount's branch answer belongs to a screen that is gone.
    return () => {
      iniciado.current = false;
    };
  }, [entorno, chequearPermisos, accionSucursal]);

  const login = (u: string, c: string, i: Intento, porBiometria = false) =>
    irLogin(u, c, { idTelefono, version, porBiometria }, { ...resguardar(entorno, i), intento: i });

  const ingresar = () => accionLogin.correr((i) => login(usuario, clave, i));

  const biometrico = () =>
    accionLogin.correr((i) =>
      ingresarFaceOHuella(
        resguardar(
          {
            abrir: abrirIngresoBiometrico,
            alerta: alertaSistema,
            mensaje,
            olvidado: () => setGuardado(false),
          },
          i,
        ),
        (u, c) => {
          setUsuario(u);
          setClave(c);
          return login(u, c, i, true);
        },
      ),
    );

  // A member who types other credentials has left the attempt under way: its late answer must
  // not log him in as the one he typed before.
  const cambiarUsuario = (t: string) => {
    accionLogin.dejar();
    setUsuario(t);
  };
  const cambiarClave = (t: string) => {
    accionLogin.dejar();
    setClave(t);
  };

  const aspecto = aspectoBotonBiometrico(cara);

  return (
    <View style={estilos.pantalla} testID="pantalla-Login">
      <Image source={fondo} style={estilos.fondo} resizeMode="cover" testID="fondo" />
      <MessageBox {...caja} />
      <KeyboardAvoidingView
        style={estilos.pantalla}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={estilos.scroll} keyboardShouldPersistTaps="handled">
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
                <View style={[estilos.fila, { width: width * 0.8 }]}>
                  <Ionicons name="person-circle-outline" size={24} color={colorPrincipal} />
                  <TextInput
                    style={estilos.campo}
                    placeholder="USUARIO"
                    placeholderTextColor="#7F8C8D"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="username"
                    textContentType="username"
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={() => campoClave.current?.focus()}
                    accessibilityLabel="Usuario"
                    value={usuario}
                    onChangeText={cambiarUsuario}
                    testID="login-usuario"
                  />
                </View>
                <View style={[estilos.fila, { width: width * 0.8 }]}>
                  <Ionicons name="lock-closed-outline" size={24} color={colorPrincipal} />
                  <TextInput
                    style={estilos.campo}
                    placeholder="CONTRASEÑA"
                    placeholderTextColor="#7F8C8D"
                    autoCapitalize="none"
                    autoCorrect={false}
                    secureTextEntry={!verClave}
                    autoComplete="current-password"
                    textContentType="password"
                    returnKeyType="go"
                    // Enter, or the keyboard's "go" key, is the INGRESAR button.
                    onSubmitEditing={ingresar}
                    accessibilityLabel="Contraseña"
                    ref={campoClave}
                    value={clave}
                    onChangeText={cambiarClave}
                    testID="login-clave"
                  />
                  <Pressable
                    onPress={() => setVerClave((v) => !v)}
                    accessibilityRole="button"
                    accessibilityLabel={verClave ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                    testID="login-ver-clave"
                    hitSlop={8}
                  >
                    <Ionicons
                      name={verClave ? 'eye-outline' : 'eye-off-outline'}
                      size={22}
                      color={colorPrincipal}
                    />
                  </Pressable>
                </View>
              </Formulario>

              <GlassView style={[estilos.tarjeta, { width: width * 0.6 }]}>
                <Boton style={estilos.boton} onPress={ingresar}>
                  <Texto style={estilos.textoBoton}>INGRESAR</Texto>
                </Boton>
              </GlassView>
              <GlassView style={[estilos.tarjeta, { width: width * 0.45 }]}>
                <Boton
                  style={estilos.boton}
                  onPress={() =>
                    accionRegistro.correr((i) =>
                      registroPersona(permiso, chequearPermisos, resguardar(entorno, i)),
                    )
                  }
                >
                  <Texto style={estilos.textoBoton}>REGISTRO</Texto>
                </Boton>
              </GlassView>

              <Texto style={[estilos.recuperar, { fontSize: tamano }]}>
                {'Olvidó su contraseña? Recupere '}
                <Texto
                  style={estilos.enlace}
                  onPress={() => mensaje({ texto: textos.recuperar, icono: 'Info' })}
                  accessibilityRole="link"
                >
                  Aquí
                </Texto>
              </Texto>

              <View style={[estilos.zonaBiometrica, { height: height * 0.08 }]}>
                {mostrarBotonBiometrico(soporte, guardado) && (
                  <Boton
                    style={[
                      estilos.biometrico,
                      { width: width / 2 },
                      aspecto.relleno ? estilos.lleno : estilos.borde,
                    ]}
                    underlayColor={colorSuave}
                    onPress={biometrico}
                    testID="login-biometrico"
                  >
                    <View style={estilos.filaBiometrica}>
                      <Texto style={[estilos.textoBiometrico, { fontSize: tamano }]}>
                        {aspecto.texto}
                      </Texto>
                      <Ionicons name={aspecto.icono} size={18} color={colorPrincipal} />
                    </View>
                  </Boton>
                )}
              </View>
            </View>
          </TouchableWithoutFeedback>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  // Explicit size: the web image otherwise keeps the picture's own size.
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  contenido: { alignItems: 'center', paddingVertical: 24 },
  logo: { width: '100%', height: 150 },
  indicacion: { fontSize: 14, color: '#7F8C8D', marginVertical: 16 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colorPrincipal,
    marginVertical: 10,
    gap: 8,
  },
  campo: { flex: 1, paddingVertical: 8, fontSize: 16, color: '#2F2F2F' },
  tarjeta: { marginTop: 18 },
  boton: { paddingVertical: 12, alignItems: 'center', borderRadius: 10 },
  textoBoton: { color: colorPrincipal, fontWeight: '500', fontSize: 16, textAlign: 'center' },
  recuperar: { marginTop: 22, color: '#2F2F2F' },
  enlace: { color: colorPrincipal, textDecorationLine: 'underline' },
  zonaBiometrica: { marginTop: 16, justifyContent: 'center', alignItems: 'center' },
  biometrico: { flex: 1, borderRadius: 10, justifyContent: 'center' },
  lleno: { backgroundColor: colorSuave3 },
  borde: { borderWidth: 1, borderColor: colorPrincipal },
  filaBiometrica: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  textoBiometrico: { color: colorPrincipal, fontWeight: '500' },
});
