import { StyleSheet, View } from 'react-native';

import { colores } from '../config/tema';

/** The circular mark of a choice: filled in the main colour when chosen, empty and gray if not. */
export default function Radio({ elegida }: { elegida: boolean }) {
  return (
    <View style={[estilos.radio, elegida ? estilos.elegida : estilos.vacia]}>
      {elegida && <View style={estilos.punto} />}
    </View>
  );
}

const estilos = StyleSheet.create({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  elegida: { borderColor: colores.principal },
  vacia: { borderColor: colores.apagado },
  punto: { width: 10, height: 10, borderRadius: 5, backgroundColor: colores.principal },
});
