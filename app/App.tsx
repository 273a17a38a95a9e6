import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { problemaDeAjustes } from '../config/ajustes';
import AvisoSinConexion from '../componentes/AvisoSinConexion';
import Texto from '../componentes/Texto';
import { useAtrasDeLaPila } from '../navegacion/atras';
import { tieneCabecera, tituloDocumento, type RutasApp } from '../navegacion/rutas';
import AreaSegura from '../plataforma/AreaSegura';
import Columna from '../plataforma/Columna';
import { crearPila } from '../plataforma/Pila';
import { nombreApp } from './nombre';
import { alMostrar, pantallas } from './pantallas';
import { colores } from '../config/tema';

const Pila = crearPila<RutasApp>();

function AjustesInvalidos({ problema }: { problema: string }) {
  return (
    <View style={estilos.error} accessibilityRole="alert">
      <Texto style={estilos.titulo}>La aplicación no está bien configurada</Texto>
      <Texto style={estilos.detalle}>{problema}</Texto>
    </View>
  );
}

export default function App() {
  // Checked before anything can reach the network: a wrong setting never sends a request.
  const problema = problemaDeAjustes();
  return (
    <AreaSegura>
      <Columna>{problema ? <AjustesInvalidos problema={problema} /> : <Navegacion />}</Columna>
    </AreaSegura>
  );
}

function Navegacion() {
  const navegacion = useNavigationContainerRef<RutasApp>();
  const [ruta, setRuta] = useState<string>('Splash');
  const { top } = useSafeAreaInsets();
  const alCambiar = () => {
    const actual = navegacion.getCurrentRoute()?.name ?? 'Splash';
    setRuta(actual);
    alMostrar(actual);
  };
  // The phone's back key and the browser's back follow the back rule of the screen shown.
  useAtrasDeLaPila(navegacion);
  return (
    <>
      {/* A screen with a header shows the band under it (componentes/Cabecera); the others at
          the top, in a place of their own that moves the screen down. */}
      {!tieneCabecera(ruta) && <AvisoSinConexion arriba={top} />}
      <View style={estilos.principal} role="main">
        <NavigationContainer
          ref={navegacion}
          onReady={alCambiar}
          onStateChange={alCambiar}
          documentTitle={{
            formatter: (_opciones, r) => tituloDocumento(r?.name, nombreApp.displayName),
          }}
        >
          <Pila.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            {pantallas.map(([nombre, pantalla]) =>
              pantalla.component ? (
                <Pila.Screen key={nombre} name={nombre} component={pantalla.component} />
              ) : (
                <Pila.Screen key={nombre} name={nombre} getComponent={pantalla.getComponent} />
              ),
            )}
          </Pila.Navigator>
        </NavigationContainer>
      </View>
    </>
  );
}

const estilos = StyleSheet.create({
  principal: { flex: 1 },
  error: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colores.blanco },
  titulo: { fontSize: 18, fontWeight: '700', color: colores.principal, marginBottom: 12 },
  detalle: { fontSize: 14, color: colores.texto },
});
