import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colores, estilosTema } from '../config/tema';
import { volverSegunRuta } from '../navegacion/atras';
import { declaracion, type RutasApp } from '../navegacion/rutas';
import { dispositivo } from '../plataforma/dispositivo';
import AvisoSinConexion from './AvisoSinConexion';
import GlassView from './GlassView';
import Ionicons from './Icono';
import { PISO_TITULO, useTamanoResponsivo } from './tamanoResponsivo';
import Texto from './Texto';

// The notch test is made once per start of the application.
let notch: boolean | null = null;
function conNotch(): boolean {
  notch ??= dispositivo.tieneNotch();
  return notch;
}

/**
 * The top of a screen with a header: the strip (12 % of the height) with the route's title from
 * the manifest and the back arrow, and under it the offline band, which pushes the screen's
 * content down while it shows. Only `Pantalla` draws it, where the manifest says `cabecera`.
 */
export default function Cabecera() {
  const navigation = useNavigation<NavigationProp<RutasApp>>();
  const route = useRoute();
  const { height } = useWindowDimensions();
  const tamano = useTamanoResponsivo(2, PISO_TITULO);
  const titulo = declaracion(route.name)?.titulo ?? '';

  // The same rule as the phone's back key and the browser's back (navegacion/atras).
  const volver = () => volverSegunRuta(navigation, route.name);

  return (
    <>
      <View style={{ height: height * 0.12 }}>
        <View style={[estilos.caja, { paddingTop: height * (conNotch() ? 0.1 : 0.03) }]}>
          <BlurView intensity={5} tint="light" style={StyleSheet.absoluteFill} />
          <View style={estilos.contenido}>
            <View style={estilos.titulo} pointerEvents="none">
              <Texto
                numberOfLines={2}
                // Two lines of the title fit, also where the floor makes it larger than 5 % of the height.
                style={[
                  estilos.textoTitulo,
                  { fontSize: tamano, maxHeight: Math.max(height * 0.05, tamano * 2.5) },
                ]}
                accessibilityRole="header"
              >
                {titulo.toUpperCase()}
              </Texto>
            </View>
            <GlassView style={[estilos.flecha, { width: height * 0.05, height: height * 0.05 }]}>
              <Pressable
                onPress={volver}
                style={estilos.pulsable}
                accessibilityRole="button"
                accessibilityLabel="Volver"
                testID="header-atras"
              >
                <Ionicons name="arrow-back" size={20} color={colores.principal} />
              </Pressable>
            </GlassView>
          </View>
        </View>
      </View>
      <AvisoSinConexion />
    </>
  );
}

const estilos = StyleSheet.create({
  caja: { flex: 1, justifyContent: 'center' },
  contenido: { flex: 1, justifyContent: 'center' },
  flecha: { marginLeft: 12 },
  pulsable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titulo: {
    position: 'absolute',
    left: '10%',
    width: '80%',
    bottom: 0,
    top: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  textoTitulo: estilosTema.tituloCabecera,
});
