// A section of the list: its header, which opens and closes it, and what it says below its rows.
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import Boton from '../../componentes/Boton';
import Ionicons from '../../componentes/Icono';
import Texto from '../../componentes/Texto';
import { textos } from './acciones';
import { ALTURA_CABEZA, ALTURA_PIE, type contenidoSeccion } from './listado';
import { colores } from '../../config/tema';

const esWeb = Platform.OS === 'web';

/**
 * The header keeps no state: a press calls onAlternar, and the new look arrives through abierta.
 * Closed, it is filled with the main colour and its title and icon turn white; open, it is an
 * outline with coloured text.
 */
export function CabezaSeccion(p: {
  clave: string;
  titulo: string;
  abierta: boolean;
  onAlternar(): void;
}) {
  return (
    <Boton
      style={[estilos.cabeza, !p.abierta && estilos.cabezaCerrada]}
      onPress={p.onAlternar}
      testID={`seccion-${p.clave}`}
      accessibilityLabel={p.titulo}
      expandido={p.abierta}
    >
      <View style={estilos.cabezaFila}>
        <Texto style={[estilos.cabezaTexto, !p.abierta && estilos.blanco]}>{p.titulo}</Texto>
        <Ionicons
          name={p.abierta ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={p.abierta ? colores.principal : colores.blanco}
        />
      </View>
    </Boton>
  );
}

/** Below an open section's rows: nothing, its empty text, that the list loads, or that it failed. */
export function PieSeccion(p: {
  clave: string;
  /**
   * Taken from the function's own result, so the cases below are checked against what
   * contenidoSeccion can return.
   */
  contenido: ReturnType<typeof contenidoSeccion>;
  vacio: string;
}) {
  // Each case that draws something takes estilos.pie, and so exactly ALTURA_PIE, the height the
  // list's layout counts for it. A case drawn at another height would shift the cells below it.
  switch (p.contenido) {
    // The rows speak for themselves. The layout counts 0 for this footer, so nothing may be drawn
    // here.
    case 'filas':
      return null;
    case 'vacia':
      return (
        <Texto style={[estilos.pie, estilos.vacio]} numberOfLines={3} testID={`vacio-${p.clave}`}>
          {p.vacio}
        </Texto>
      );
    case 'cargando':
      return (
        <View style={[estilos.pie, estilos.cargandoSeccion]} testID={`cargando-${p.clave}`}>
          <ActivityIndicator size="small" color={colores.principal} aria-hidden />
          <Texto style={estilos.vacio}>{textos.cargandoLista}</Texto>
        </View>
      );
    // The advice on retrying depends on the platform, because the web reloads from a button and
    // the phone by pulling the list down.
    case 'fallo':
      return (
        <Texto style={[estilos.pie, estilos.vacio]} numberOfLines={3} testID={`fallo-${p.clave}`}>
          {`${textos.sinLista} ${esWeb ? textos.reintentarWeb : textos.reintentarTelefono}`}
        </Texto>
      );
  }
}

/**
 * The header's 12 of margin is taken out of its height, so margin and box add up to ALTURA_CABEZA.
 * Footer texts stop at three lines because their box cannot grow: three lines of 18 plus 5 of
 * padding above and below take 64.
 */
const estilos = StyleSheet.create({
  // Fixed heights: the list lays its cells out by them (listado.ts) instead of measuring them.
  cabeza: {
    marginTop: 12,
    height: ALTURA_CABEZA - 12,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colores.principal,
  },
  cabezaCerrada: { backgroundColor: colores.principal },
  cabezaFila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cabezaTexto: { fontSize: 16, fontWeight: '600', color: colores.principal },
  blanco: { color: colores.blanco },
  pie: { height: ALTURA_PIE },
  vacio: {
    textAlign: 'center',
    textAlignVertical: 'center',
    color: colores.gris,
    lineHeight: 18,
    paddingVertical: 5,
  },
  cargandoSeccion: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
