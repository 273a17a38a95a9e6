/*
 * Lets the applicant choose one of five kinds with radio buttons and then type the number that
 * kind asks for. The state and the rules live in `useTipo`: this code draws its `estado` and hands
 * presses and text back through its `acciones`. The number block appears once a kind is set.
 * CONTINUAR can be reached from the button, the keyboard's Enter and the bar over the keyboard,
 * and all three run the same action under the same `deshabilitado` flag.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import Pantalla from '../../componentes/Pantalla';
import { BotonContinuar, estilosRegistro } from '../../componentes/Registro';
import Radio from '../../componentes/Radio';
import Texto from '../../componentes/Texto';
import { useNavegacion } from '../../cadena/contexto';
import { BarraTeclado, Desplazable } from '../../plataforma/Teclado';
import { textos, tiposDoc, type TipoDoc } from './tipo';
import { useTipo } from './useTipo';
import { colores } from '../../config/tema';

// The iOS number pad's bar over the keyboard (it has no return key).
const BARRA = 'barra-RegistroTipo';

// Kinds 1 and 2, 3 and 4, then 5 alone and centred.
const filas = [tiposDoc.slice(0, 2), tiposDoc.slice(2, 4), tiposDoc.slice(4)];

export default function RegistroTipo({ route }: PropsPantalla<'RegistroTipo'>) {
  // The route may come without params, so the branch handed to the hook can be undefined.
  const { caja, estado, acciones } = useTipo(route.params?.sucursal, useNavegacion());
  // `opcionElegida` marks the radio, while `tipo` is that kind's record, which supplies the
  // heading, placeholder and help of the number block.
  const { opcionElegida, docIngresado, tipo, deshabilitado } = estado;
  const { seleccionarOpcion, cambiarDoc, continuar: pulsarContinuar } = acciones;

  // The rows are fixed when the module loads, so their index is a stable key. A row of one, kind
  // 5, gets the centring style on top of the common one.
  return (
    <Pantalla caja={caja}>
      <Desplazable holgura={120} contentContainerStyle={estilos.contenido}>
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
              style={estilosRegistro.campo}
              placeholder={tipo.placeholder}
              placeholderTextColor={colores.textoSuave}
              keyboardType="numeric"
              inputMode="numeric"
              autoCorrect={false}
              value={docIngresado}
              onChangeText={cambiarDoc}
              inputAccessoryViewID={BARRA}
              // Enter (the keyboard's "go" key) is the CONTINUAR button, when it is enabled.
              returnKeyType="go"
              onSubmitEditing={() => {
                // The keyboard submits whether or not the button is disabled, so the flag has to
                // be tested here too.
                if (!deshabilitado) pulsarContinuar();
              }}
              accessibilityLabel={tipo.placeholder}
              testID="registro-documento"
            />
            {tipo.ayuda && <Texto style={estilos.ayuda}>{tipo.ayuda}</Texto>}
            <BotonContinuar
              onPress={pulsarContinuar}
              disabled={deshabilitado}
              testID="registro-continuar"
            />
          </View>
        )}
      </Desplazable>
      <BarraTeclado
        id={BARRA}
        texto="CONTINUAR"
        accion={() => {
          // The bar is given no disabled state, so a press has to be filtered here in the same
          // way.
          if (!deshabilitado) pulsarContinuar();
        }}
      />
    </Pantalla>
  );
}

/**
 * One radio of the list. It keeps no state: `elegida` comes from the parent, which compares each
 * kind with the chosen one, so two cannot be marked at once. The `testID` carries the kind's
 * number, as in "tipo-4", and the tests find the radios by it.
 */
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
      aria-checked={elegida}
      accessibilityLabel={tipo.boton}
      testID={`tipo-${tipo.opcion}`}
    >
      <View style={estilos.marca}>
        <Radio elegida={elegida} />
      </View>
      <Texto style={estilos.textoEleccion}>{tipo.boton}</Texto>
    </Pressable>
  );
}

/**
 * Two choices of 48% leave 4% of the row for the gap of 8, so they fit side by side while the row
 * is at least 200 wide. Widening either means checking that sum again.
 */
const estilos = StyleSheet.create({
  contenido: { paddingHorizontal: 16, paddingBottom: 48 },
  encabezado: { fontSize: 16, color: colores.texto, textAlign: 'center', marginTop: 12 },
  separador: { height: 1, backgroundColor: colores.separador, marginVertical: 14 },
  fila: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6, gap: 8 },
  filaSola: { justifyContent: 'center' },
  eleccion: { flexDirection: 'row', alignItems: 'center', width: '48%', paddingVertical: 6 },
  marca: { marginRight: 8 },
  textoEleccion: { flex: 1, fontSize: 14, color: colores.texto },
  bloque: { alignItems: 'center', marginTop: 18 },
  titulo: { fontSize: 16, fontWeight: '600', color: colores.principal, marginBottom: 10 },
  ayuda: { fontSize: 13, color: colores.textoSuave, marginTop: 6 },
});
