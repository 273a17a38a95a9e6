/*
 * Draws the FATCA and PEP declaration screen and passes its presses on to useDeclaracion, whose
 * state decides what is marked, visible or enabled. Two FATCA options are shown side by side as
 * radios, and when the state asks for it a button also opens a bottom sheet with the PEP reasons.
 * The component keeps no state of its own: a press calls an action, and the next render shows the
 * result. The option texts and the reasons come from the tables in declaracion, so wording and ids
 * are changed there and not here.
 */
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import Pantalla from '../../componentes/Pantalla';
import { BotonContinuar } from '../../componentes/Registro';
import Radio from '../../componentes/Radio';
import Texto from '../../componentes/Texto';
import { useNavegacion } from '../../cadena/contexto';
import { motivosPep, textos } from './declaracion';
import { useDeclaracion } from './useDeclaracion';
import { colores } from '../../config/tema';

/**
 * The options are compared with exactly 0 and 1, so another value leaves both unmarked. The PEP
 * section is drawn only while pep is truthy, whereas the Modal is always rendered and appears by
 * hoja alone. The Cerrar button and onRequestClose, which Android's back button triggers, share
 * cerrarHoja, so both ways out of the sheet behave the same.
 */
export default function RegistroFatcaPep({ route }: PropsPantalla<'RegistroFatcaPep'>) {
  // Taken from the hook so that the sheet follows a rotation or a resized window. It gets 60% of
  // the height, for example 480 of 800, and its list scrolls when the reasons need more.
  const { height } = useWindowDimensions();
  const { caja, estado, acciones } = useDeclaracion(route.params, useNavegacion());
  // motivoPep is the empty string until a reason is chosen and the whole reason object afterwards,
  // so it has to be compared with '' before its fields are read.
  const { opcionFatca, motivoPep, hoja, pep, habilitado } = estado;
  const { elegirOpcion, elegirMotivo, continuar } = acciones;

  return (
    <Pantalla caja={caja}>
      <ScrollView contentContainerStyle={estilos.contenido}>
        <Texto style={estilos.titulo}>{textos.titulo}</Texto>
        <Opcion
          elegida={opcionFatca === 0}
          titulo={textos.opcionA}
          lineas={textos.lineasA}
          onPress={() => elegirOpcion(0)}
          testID="fatca-a"
        />
        <Opcion
          elegida={opcionFatca === 1}
          titulo={textos.opcionB}
          lineas={textos.lineasB}
          onPress={() => elegirOpcion(1)}
          testID="fatca-b"
        />
        {pep && (
          <View style={estilos.pep}>
            <Texto style={estilos.tituloPep}>{textos.pep}</Texto>
            <Pressable
              style={estilos.botonMotivo}
              onPress={acciones.abrirHoja}
              accessibilityRole="button"
              testID="pep-motivo"
            >
              <Texto numberOfLines={1} style={estilos.textoMotivo}>
                {motivoPep === '' ? textos.seleccione : motivoPep.descripcion}
              </Texto>
            </Pressable>
          </View>
        )}
        <BotonContinuar onPress={continuar} disabled={!habilitado} testID="fatca-continuar" />
      </ScrollView>

      <Modal
        visible={hoja}
        transparent
        animationType="slide"
        onRequestClose={acciones.cerrarHoja}
        // The sheet's name for assistive technology (the web build's role="dialog").
        aria-label={textos.seleccione}
      >
        <View style={estilos.velo}>
          <View style={[estilos.hoja, { height: height * 0.6 }]} testID="pep-hoja">
            <Texto style={estilos.tituloHoja}>{textos.seleccione.toUpperCase()}</Texto>
            <ScrollView contentContainerStyle={estilos.listaMotivos}>
              {motivosPep.map((m) => {
                // The test against '' comes first because only a chosen reason has an idWeb.
                // Matching by id, not by object identity, marks the right row even if the state
                // holds a copy of the reason.
                const elegido = motivoPep !== '' && motivoPep.idWeb === m.idWeb;
                return (
                  <Pressable
                    key={m.idWeb}
                    style={[estilos.motivo, elegido && estilos.motivoElegido]}
                    onPress={() => elegirMotivo(m)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: elegido }}
                    aria-checked={elegido}
                    testID={`motivo-${m.idWeb}`}
                  >
                    <Radio elegida={elegido} />
                    <Texto style={estilos.textoEleccion}>{m.descripcion}</Texto>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Pressable
              style={estilos.cerrar}
              onPress={acciones.cerrarHoja}
              accessibilityRole="button"
              testID="pep-cerrar"
            >
              <Texto style={estilos.textoBoton}>Cerrar</Texto>
            </Pressable>
          </View>
        </View>
      </Modal>
    </Pantalla>
  );
}

/**
 * One FATCA option: a radio mark with its title and lines beside it. While it is not chosen its
 * lines turn grey, but the title keeps its colour.
 */
function Opcion(p: {
  elegida: boolean;
  /**
   * Also the mark's accessibility label: the title is drawn outside the Pressable, so a screen
   * reader would otherwise find no name for the radio.
   */
  titulo: string;
  /**
   * Each line serves as its own React key, so a text must not be repeated within one option.
   */
  lineas: readonly string[];
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={estilos.opcion}>
      {/* Only the mark responds to a press. */}
      <Pressable
        onPress={p.onPress}
        hitSlop={10}
        accessibilityRole="radio"
        accessibilityState={{ checked: p.elegida }}
        aria-checked={p.elegida}
        accessibilityLabel={p.titulo}
        testID={p.testID}
      >
        <Radio elegida={p.elegida} />
      </Pressable>
      <View style={estilos.textoOpcion}>
        <Texto style={estilos.tituloOpcion}>{p.titulo}</Texto>
        {p.lineas.map((l) => (
          <Texto key={l} style={[estilos.linea, !p.elegida && estilos.gris]}>
            {l}
          </Texto>
        ))}
      </View>
    </View>
  );
}

/**
 * velo fills the screen and pushes the sheet to the bottom edge with flex-end. motivoElegido is
 * listed after motivo in the style array, so its border of 2 replaces the border of 1. The texts
 * beside a radio need flex: 1 to wrap within the row.
 */
const estilos = StyleSheet.create({
  contenido: { paddingHorizontal: 18, paddingBottom: 40 },
  titulo: {
    fontSize: 17,
    fontWeight: '600',
    color: colores.principal,
    textAlign: 'center',
    marginVertical: 14,
  },
  opcion: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  textoOpcion: { flex: 1, marginLeft: 10 },
  tituloOpcion: { fontSize: 15, fontWeight: '600', color: colores.negro, marginBottom: 4 },
  linea: { fontSize: 14, color: colores.negro, marginVertical: 1 },
  gris: { color: colores.apagado },
  pep: { marginTop: 14 },
  tituloPep: { fontSize: 15, fontWeight: '600', color: colores.negro, marginBottom: 8 },
  botonMotivo: {
    borderWidth: 1,
    borderColor: colores.principal,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: colores.blanco,
  },
  textoMotivo: { fontSize: 14, color: colores.texto },
  textoBoton: { color: colores.principal, fontWeight: '500', fontSize: 16, textAlign: 'center' },
  velo: { flex: 1, justifyContent: 'flex-end', backgroundColor: colores.veloLeve },
  hoja: {
    backgroundColor: colores.blanco,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  tituloHoja: {
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    textDecorationLine: 'underline',
    marginBottom: 12,
    color: colores.texto,
  },
  listaMotivos: { gap: 10 },
  motivo: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colores.separador,
    borderRadius: 8,
    padding: 12,
  },
  motivoElegido: { borderWidth: 2, borderColor: colores.principal },
  textoEleccion: { flex: 1, marginLeft: 10, fontSize: 14, color: colores.texto },
  cerrar: { paddingVertical: 12, marginTop: 8 },
});
