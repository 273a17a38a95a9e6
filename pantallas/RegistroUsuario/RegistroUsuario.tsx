import { CommonActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, useWindowDimensions } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import { puro, resguardar, useAccion } from '../../componentes/accion';
import BotonTarjeta from '../../componentes/BotonTarjeta';
import PantallaRegistro from '../../componentes/PantallaRegistro';
import { useMensaje } from '../../componentes/mensaje';
import Texto from '../../componentes/Texto';
import { colorPrincipal } from '../../config/constantes';
import { azar } from '../../plataforma/azar';
import { dispositivo } from '../../plataforma/dispositivo';
import Formulario from '../../plataforma/Formulario';
import { imagenes } from '../../plataforma/imagenes';
import { descripcionDeFallo, registrar } from '../../plataforma/registro';
import type { DatosUrl } from '../../red/direccion';
import { serviciosAlta as servicios } from '../../servicios/deAlta';
import { conexionesReales } from '../../servicios/conexion';
import { progresoDe, terminarAlta } from '../../sesion/alta';
import { leerDatosUrl } from '../../storage/registros';
import { continuar, nombreFijo, textos, type EntornoUsuario } from './usuario';

export default function RegistroUsuario({ navigation, route }: PropsPantalla<'RegistroUsuario'>) {
  const { width } = useWindowDimensions();
  const { mensaje, caja } = useMensaje();
  const p = route.params;
  // What this registration has done lives beyond this screen: a screen opened anew shows the
  // name a creation may already have used, fixed.
  const progreso = progresoDe(p);
  const [usuario, setUsuario] = useState(() => progreso.usuario?.usuario ?? '');
  const [idTelefono, setIdTelefono] = useState('');
  const [datosUrl, setDatosUrl] = useState<DatosUrl | null>(null);
  // Once the user exists its name is fixed: the field shows it and takes no other.
  const [creado, setCreado] = useState(() => nombreFijo(progreso.usuario));
  const iniciado = useRef(false);
  const accion = useAccion();

  const entorno: EntornoUsuario = useMemo(
    () => ({
      ...servicios,
      bytes: (url) => conexionesReales.bytes(url),
      terminar: terminarAlta,
      aBase64: puro(imagenes.aBase64),
      agregarArchivo: imagenes.agregarArchivo,
      azar: puro(azar),
      mensaje,
      navegacion: {
        aRegistroFinal: (params) =>
          navigation.dispatch(
            CommonActions.reset({ index: 0, routes: [{ name: 'RegistroFinal', params }] }),
          ),
      },
    }),
    [navigation, mensaje],
  );

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    let vigente = true;
    dispositivo.idUnico().then(
      (id) => vigente && setIdTelefono(id),
      (fallo: unknown) => registrar('Error id del teléfono: ', descripcionDeFallo(fallo)),
    );
    // leerDatos
    void leerDatosUrl().then((d) => vigente && d && setDatosUrl(d));
    return () => {
      vigente = false;
      iniciado.current = false;
    };
  }, []);

  const pulsarContinuar = () =>
    accion.correr(async (i) => {
      await continuar(
        {
          usuario,
          idTelefono,
          datosUrl,
          datosSocio: p.datosSocio,
          docIngresado: p.docIngresado,
          datosMutual: p.datosMutual,
          datosVU: p.datosVU,
          linkDocumento: p.linkDocumento,
          responsable: p.responsable,
        },
        progreso,
        resguardar(entorno, i),
      );
      const u = progreso.usuario;
      if (i.vigente() && nombreFijo(u)) {
        setCreado(true);
        setUsuario(u!.usuario);
      }
    });

  const cambiarUsuario = (t: string) => {
    if (creado) return;
    setUsuario(t);
  };

  return (
    <PantallaRegistro nombre="RegistroUsuario" caja={caja}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={estilos.contenido}
        keyboardShouldPersistTaps="handled"
      >
        <Texto style={estilos.encabezado}>{textos.encabezado}</Texto>
        <Texto style={estilos.ayuda}>{textos.ayuda}</Texto>
        <Formulario>
          <TextInput
            style={[estilos.campo, { width: width * 0.7 }]}
            placeholder="Usuario"
            placeholderTextColor="#7F8C8D"
            autoCapitalize="none"
            autoCorrect={false}
            // Android's hint for a new account's name; browsers know only "username".
            autoComplete={Platform.OS === 'android' ? 'username-new' : 'username'}
            textContentType="username"
            returnKeyType="go"
            onSubmitEditing={pulsarContinuar}
            editable={!creado}
            accessibilityLabel="Usuario"
            value={usuario}
            onChangeText={cambiarUsuario}
            testID="registro-usuario"
          />
        </Formulario>
        <BotonTarjeta
          texto="CONTINUAR"
          onPress={pulsarContinuar}
          style={[estilos.tarjeta, { width: width * 0.6 }]}
          testID="usuario-continuar"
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
    marginBottom: 14,
  },
  ayuda: { fontSize: 15, color: '#2F2F2F', textAlign: 'center', marginBottom: 24 },
  campo: {
    textAlign: 'center',
    fontSize: 18,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorPrincipal,
    color: '#2F2F2F',
  },
  tarjeta: { marginTop: 32 },
});
