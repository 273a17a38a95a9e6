import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PropsPantalla } from '../../app/rutas';
import { resguardar, useAccion } from '../../componentes/accion';
import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import Header from '../../componentes/Header';
import MessageBox from '../../componentes/MessageBox';
import { useMensaje } from '../../componentes/mensaje';
import Texto from '../../componentes/Texto';
import { colorPrincipal } from '../../config/constantes';
import { billeteraConexion, traductorConexion } from '../../red/conexiones';
import type { DatosUrl } from '../../red/direccion';
import type { Registro } from '../../red/lector';
import { leerDatosUrl } from '../../storage/registros';
import {
  cargarDatosMutual,
  continuar,
  sinDireccion,
  textos,
  tipoDe,
  tiposDoc,
  type EntornoTipo,
  type TipoDoc,
} from './tipo';

const fondo = require('../../componentes/imagenes/fondo.png');

// Kinds 1 and 2, 3 and 4, then 5 alone and centred.
const filas = [tiposDoc.slice(0, 2), tiposDoc.slice(2, 4), tiposDoc.slice(4)];

export default function RegistroTipo({ navigation, route }: PropsPantalla<'RegistroTipo'>) {
  const { height } = useWindowDimensions();
  const { mensaje, caja } = useMensaje();
  const sucursal = route.params?.sucursal;

  const [opcionElegida, setOpcionElegida] = useState(0);
  const [docIngresado, setDocIngresado] = useState('');
  const [datosUrl, setDatosUrl] = useState<DatosUrl | null>(null);
  const [datosMutual, setDatosMutual] = useState<Registro | ''>('');
  const desplazable = useRef<ScrollView>(null);
  const iniciado = useRef(false);
  const accionCarga = useAccion();
  const accion = useAccion();

  const entorno: EntornoTipo = useMemo(
    () => ({
      billetera: billeteraConexion,
      traductor: traductorConexion,
      mensaje,
      mutualCargada: setDatosMutual,
      navegacion: {
        aRegistroVU: (params) => navigation.navigate('RegistroVU', params),
        aRegistroFotosManual: (params) => navigation.navigate('RegistroFotosManual', params),
        aLogin: () => navigation.dispatch(StackActions.replace('Login')),
      },
    }),
    [navigation, mensaje],
  );

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    // leerDatos: the address, then the branch's record.
    accionCarga.correr(async (i) => {
      const e = resguardar(entorno, i);
      const direccion = await leerDatosUrl();
      if (!i.vigente()) return;
      if (!direccion) {
        sinDireccion(e);
        return;
      }
      setDatosUrl(direccion);
      const mutual = await cargarDatosMutual(sucursal, e);
      if (mutual && i.vigente()) setDatosMutual(mutual);
    });
    return () => {
      iniciado.current = false;
    };
  }, [entorno, accionCarga, sucursal]);

  const tipo = tipoDe(opcionElegida);

  // A changed kind or number leaves the lookup under way: its late answer must not go on with
  // the number typed before.
  const seleccionarOpcion = (n: number) => {
    accion.dejar();
    setOpcionElegida(n);
    setDocIngresado('');
  };
  const cambiarDoc = (t: string) => {
    accion.dejar();
    setDocIngresado(t);
  };

  const pulsarContinuar = () =>
    accion.correr((i) =>
      continuar(
        { opcion: opcionElegida, doc: docIngresado, datosUrl, datosMutual, sucursal },
        { ...resguardar(entorno, i), intento: i },
      ),
    );

  return (
    <View style={estilos.pantalla} testID="pantalla-RegistroTipo">
      <Image source={fondo} style={estilos.fondo} resizeMode="cover" />
      <MessageBox {...caja} />
      <View style={{ height: height * 0.12 }}>
        <Header atras nombreRuta="REGISTRO" />
      </View>
      <ScrollView
        ref={desplazable}
        contentContainerStyle={estilos.contenido}
        keyboardShouldPersistTaps="handled"
      >
        <Texto style={estilos.encabezado}>{textos.encabezado}</Texto>
        <View style={estilos.separador} />
        {filas.map((fila, i) => (
          <View key={i} style={[estilos.fila, fila.length === 1 && estilos.filaSola]}>
            {fila.map((t) => (
              <Eleccion
                key={t.opcion}
                tipo={t}
                elegida={t.opcion === opcionElegida}
                onPress={() => seleccionarOpcion(t.opcion)}
              />
            ))}
          </View>
        ))}

        {tipo && (
          <View style={estilos.bloque} testID="bloque-documento">
            <Texto style={estilos.titulo}>{tipo.encabezado}</Texto>
            <TextInput
              style={estilos.campo}
              placeholder={tipo.placeholder}
              placeholderTextColor="#7F8C8D"
              keyboardType="numeric"
              inputMode="numeric"
              autoCorrect={false}
              value={docIngresado}
              onChangeText={cambiarDoc}
              onFocus={() => desplazable.current?.scrollTo({ y: height * 0.3, animated: true })}
              onBlur={() => desplazable.current?.scrollTo({ y: 0, animated: true })}
              accessibilityLabel={tipo.placeholder}
              testID="registro-documento"
            />
            {tipo.ayuda && <Texto style={estilos.ayuda}>{tipo.ayuda}</Texto>}
            <GlassView style={estilos.tarjeta}>
              <Boton
                style={estilos.boton}
                onPress={pulsarContinuar}
                disabled={tipo.opcion === 4 && datosMutual === ''}
                testID="registro-continuar"
              >
                <Texto style={estilos.textoBoton}>CONTINUAR</Texto>
              </Boton>
            </GlassView>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function Eleccion({
  tipo,
  elegida,
  onPress,
}: {
  tipo: TipoDoc;
  elegida: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={estilos.eleccion}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: elegida }}
      accessibilityLabel={tipo.boton}
      testID={`tipo-${tipo.opcion}`}
    >
      <View style={[estilos.radio, elegida ? estilos.radioElegido : estilos.radioVacio]}>
        {elegida && <View style={estilos.punto} />}
      </View>
      <Texto style={estilos.textoEleccion}>{tipo.boton}</Texto>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  contenido: { paddingHorizontal: 16, paddingBottom: 48 },
  encabezado: { fontSize: 16, color: '#2F2F2F', textAlign: 'center', marginTop: 12 },
  separador: { height: 1, backgroundColor: '#C8C8C8', marginVertical: 14 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6, gap: 8 },
  filaSola: { justifyContent: 'center' },
  eleccion: { flexDirection: 'row', alignItems: 'center', width: '48%', paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioElegido: { borderColor: colorPrincipal },
  radioVacio: { borderColor: '#9E9E9E' },
  punto: { width: 10, height: 10, borderRadius: 5, backgroundColor: colorPrincipal },
  textoEleccion: { flex: 1, fontSize: 14, color: '#2F2F2F' },
  bloque: { alignItems: 'center', marginTop: 18 },
  titulo: { fontSize: 16, fontWeight: '600', color: colorPrincipal, marginBottom: 10 },
  campo: {
    width: '80%',
    textAlign: 'center',
    fontSize: 18,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorPrincipal,
    color: '#2F2F2F',
  },
  ayuda: { fontSize: 13, color: '#7F8C8D', marginTop: 6 },
  tarjeta: { marginTop: 22, width: '60%' },
  boton: { paddingVertical: 12, alignItems: 'center', borderRadius: 10 },
  textoBoton: { color: colorPrincipal, fontWeight: '500', fontSize: 16, textAlign: 'center' },
});
