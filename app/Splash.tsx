import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import Texto from '../componentes/Texto';
import { versionApp } from '../config/constantes';
import { omitirEsperaSplash } from '../config/desarrollo';
import { colores } from '../config/tema';
import Aparicion from '../plataforma/Aparicion';
import { dispositivo } from '../plataforma/dispositivo';
import { anotar, anotarFallo } from '../plataforma/bitacora';
import { escribirDato } from '../storage/guardados';
import { soltarPortada } from '../plataforma/portada';

const fondoSplash = require('../componentes/imagenes/fondoSplash.png');
const autenticador = require('../componentes/imagenes/autenticador.png');
const imagenSplasDerecho = require('../componentes/imagenes/imagenSplasDerecho.png');
const imagenSplashAbajo = require('../componentes/imagenes/imagenSplashAbajo.png');

export const ESPERA_SPINNER = 4000;
export const ESPERA_LOGIN = 6000;

/**
 * The start screen. It knows no navigation (the preview fetches the stack's code while it shows):
 * `alTerminar` replaces it with Login.
 */
export default function Splash({ alTerminar }: { alTerminar: () => void }) {
  const { width, height } = useWindowDimensions();
  const [version, setVersion] = useState('');
  const [spinner, setSpinner] = useState(false);
  const iniciado = useRef(false);

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;

    setVersion(dispositivo.versionAplicacion() ?? '');
    // Written at every start, before Login can read it; the triple is the build's, not the name's.
    const escrito = escribirDato('datosVersion', versionApp).then(
      () => anotar('Datos guardados: ', JSON.stringify(versionApp)),
      (fallo: unknown) => anotarFallo('Error al guardar datos: ', fallo),
    );
    if (omitirEsperaSplash) {
      // The preview's development switch: Login as soon as the record it reads is written.
      void escrito.then(alTerminar);
      return;
    }
    // Neither timer is cancelled: the start always reaches Login.
    setTimeout(() => setSpinner(true), ESPERA_SPINNER);
    setTimeout(alTerminar, ESPERA_LOGIN);
  }, [alTerminar]);
  // The page's own drawing of this screen (index.html) gives way once this one has its picture.
  useEffect(() => soltarPortada, []);

  const bloqueAbajo = { height: height * 0.15, marginBottom: height > 800 ? height * 0.05 : 0 };

  return (
    <View style={estilos.pantalla} testID="splash">
      {/* Covers the whole window: a picture fitted inside it leaves white bands on most phones. */}
      <Image
        source={fondoSplash}
        style={estilos.fondo}
        resizeMode="cover"
        testID="fondo"
        onLoad={soltarPortada}
        onError={soltarPortada}
      />
      <Aparicion
        duracion={4000}
        style={[estilos.logo, { width: width * 0.9, height: width * 0.3 }]}
      >
        <Image
          source={autenticador}
          resizeMode="contain"
          style={estilos.lleno}
          accessibilityLabel="autenticador"
        />
      </Aparicion>
      <Texto style={[estilos.nombre, { top: height * 0.16, right: width * 0.15 }]}>-KIVO-</Texto>
      <Texto style={[estilos.nombre, estilos.verde, { top: height * 0.195, right: width * 0.12 }]}>
        MUTUAL
      </Texto>
      <Aparicion duracion={4000} style={[estilos.derecho, { width: width / 2, top: height * 0.3 }]}>
        <Image source={imagenSplasDerecho} resizeMode="contain" style={estilos.lleno} />
      </Aparicion>
      <View style={estilos.centro} pointerEvents="none">
        <ActivityIndicator
          size="large"
          color={colores.principal}
          animating={spinner}
          // A progress bar is named by what it waits for.
          accessibilityLabel="Cargando"
          testID="splash-spinner"
        />
      </View>
      <Aparicion duracion={4000} retraso={1000} subida={60} style={[estilos.abajo, bloqueAbajo]}>
        <Texto style={estilos.desarrollado}>Desarrollado por:</Texto>
        <View style={estilos.fila}>
          <Image source={imagenSplashAbajo} resizeMode="contain" style={estilos.mitad} />
          <View style={[estilos.mitad, estilos.versionCaja]}>
            <Texto style={estilos.version}>{'Version ' + version}</Texto>
          </View>
        </View>
      </Aparicion>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: colores.blanco },
  // Explicit size: the web image otherwise keeps the picture's own size.
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  logo: { alignSelf: 'center', marginTop: 20 },
  nombre: {
    position: 'absolute',
    fontSize: 35,
    fontStyle: 'italic',
    fontWeight: '900',
    textAlign: 'right',
  },
  verde: { color: colores.exito },
  derecho: { position: 'absolute', right: 0, height: 270 },
  lleno: { width: '100%', height: '100%' },
  centro: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  abajo: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  desarrollado: { fontSize: 16, fontWeight: '500' },
  fila: { flex: 1, flexDirection: 'row' },
  mitad: { width: '50%', height: '100%' },
  versionCaja: { justifyContent: 'flex-end', alignItems: 'center' },
  version: { fontSize: 12, fontWeight: '500' },
});
