import { StyleSheet, Text, View } from 'react-native';

// A blank Expo app's one screen: what any start of this build costs before the application's
// own code (bench/inicioWeb.bench.ts builds it in place of app/App).
export default function App() {
  return (
    <View style={estilos.pantalla}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
