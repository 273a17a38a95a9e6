import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AvisoSinConexion from '../componentes/AvisoSinConexion';
import { useAtrasDeLaPila } from '../navegacion/atras';
import { deslizaAtras, tieneCabecera, tituloDocumento, type RutasApp } from '../navegacion/rutas';
import { crearPila } from '../plataforma/Pila';
import { nombreApp } from './nombre';
import { alMostrar, pantallas } from './pantallas';

const Pila = crearPila<RutasApp>();

/**
 * The stack of screens in its container, from `inicial`: `Splash` on the phone; in the preview
 * the start screen shows before this code has arrived, and the stack starts at `Login`.
 */
export default function Navegacion({ inicial = 'Splash' }: { inicial?: 'Splash' | 'Login' }) {
  const navegacion = useNavigationContainerRef<RutasApp>();
  const [ruta, setRuta] = useState<string>(inicial);
  const { top } = useSafeAreaInsets();
  const alCambiar = () => {
    const actual = navegacion.getCurrentRoute()?.name ?? inicial;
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
          <Pila.Navigator initialRouteName={inicial} screenOptions={{ headerShown: false }}>
            {pantallas.map(([nombre, pantalla]) =>
              pantalla.component ? (
                <Pila.Screen
                  key={nombre}
                  name={nombre}
                  component={pantalla.component}
                  options={{ gestureEnabled: deslizaAtras(nombre) }}
                />
              ) : (
                <Pila.Screen
                  key={nombre}
                  name={nombre}
                  getComponent={pantalla.getComponent}
                  options={{ gestureEnabled: deslizaAtras(nombre) }}
                />
              ),
            )}
          </Pila.Navigator>
        </NavigationContainer>
      </View>
    </>
  );
}

const estilos = StyleSheet.create({ principal: { flex: 1 } });
