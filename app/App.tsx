import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { problemaDeAjustes } from '../config/ajustes';
import { colorPrincipal } from '../config/constantes';
import Texto from '../componentes/Texto';
import { pantallas } from './pantallas';
import type { RutasApp } from './rutas';

const Pila = createNativeStackNavigator<RutasApp>();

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
  if (problema) return <AjustesInvalidos problema={problema} />;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Pila.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          {pantallas.map(([nombre, componente]) => (
            <Pila.Screen key={nombre} name={nombre} component={componente} />
          ))}
        </Pila.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const estilos = StyleSheet.create({
  error: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  titulo: { fontSize: 18, fontWeight: '700', color: colorPrincipal, marginBottom: 12 },
  detalle: { fontSize: 14, color: '#2F2F2F' },
});
