/*
 * Shows one document in a modal panel: a title with a cross, the PDF or an error text, and buttons
 * to download, sign and close. What it shows comes in through props and what the user does goes
 * out through callbacks, so the parent decides what follows. A PDF that fails or takes too long is
 * reported through onErrorCarga, and a text the parent then sets in errorVisor takes the PDF's
 * place. The back action, the cross and the close button share onCerrar.
 */
import Ionicons from '../../componentes/Icono';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AvisoSinConexion from '../../componentes/AvisoSinConexion';
import Boton from '../../componentes/Boton';
import Texto from '../../componentes/Texto';
import { useAtrasCierra } from '../../navegacion/atras';
import VisorPdf, { type FuentePdf } from '../../plataforma/VisorPdf';
import { usePlazoPdf } from './usePlazoPdf';
import { colores } from '../../config/tema';

/**
 * An empty errorVisor means no error. With no error and a null fuente the body stays blank, while
 * the title and the buttons are still drawn.
 */
export interface PropsVisor {
  visible: boolean;
  titulo: string;
  fuente: FuentePdf | null;
  errorVisor: string;
  /**
   * True removes the sign button, so a second signing cannot be started from here, and the
   * download button widens.
   */
  firmaIniciada: boolean;
  onCerrar: () => void;
  onDescargar: () => void;
  onFirmar: () => void;
  onErrorCarga: (descripcion: string) => void;
}

/** The PDF view, failing by itself when the file does not come in time. */
function PdfConPlazo(p: { fuente: FuentePdf; onError: (descripcion: string) => void }) {
  // The deadline and the PDF view report through the same onError, so the parent handles both
  // alike. The hook's state belongs to this component: the key set by Visor remounts it for a new
  // address, and the deadline starts afresh with it.
  const cargado = usePlazoPdf(p.onError);
  // cargado tells the hook that the file has arrived.
  return <VisorPdf fuente={p.fuente} onError={p.onError} onCargado={cargado} testID="visor-pdf" />;
}

/** The viewer panel over the dimmed list; back closes it. */
export default function Visor(p: PropsVisor) {
  // Sizes are shares of the window and follow a rotation. In a window of 400 by 800 the panel is
  // 368 by 680, and two buttons of 120 with a gap of 12 take 252 of the 344 left inside its
  // padding. Once signing has begun, the single button is 160 wide.
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Called on every render, as hooks must be, with visible passed in to say whether the viewer is
  // showing.
  useAtrasCierra(p.visible, p.onCerrar);
  // In the body the error is tested before the source, so an error text wins even while fuente is
  // still set, and the PDF view is unmounted. Clearing the error with the same source mounts a new
  // view, which loads again.
  return (
    <Modal
      visible={p.visible}
      transparent
      animationType="fade"
      // Android's dialog takes the back key itself: the same closing.
      onRequestClose={p.onCerrar}
      // The dialog's name for assistive technology (the web build's role="dialog").
      aria-label={p.titulo}
    >
      <View style={estilos.fondo}>
        {/* The viewer covers the screen's own band: it shows its own, above the panel. */}
        <AvisoSinConexion arriba={top} />
        <View style={estilos.centrado}>
          <View
            style={[estilos.panel, { width: width * 0.92, height: height * 0.85 }]}
            testID="visor"
          >
            <View style={estilos.cabeza}>
              <Texto style={estilos.titulo} numberOfLines={2}>
                {p.titulo}
              </Texto>
              <Pressable
                onPress={p.onCerrar}
                style={estilos.cruz}
                accessibilityRole="button"
                accessibilityLabel="Cerrar visor"
                testID="visor-cruz"
              >
                <Ionicons name="close" size={22} color={colores.blanco} />
              </Pressable>
            </View>
            <View style={estilos.cuerpo}>
              {p.errorVisor !== '' ? (
                <View style={estilos.centro}>
                  <Texto style={estilos.error} testID="visor-error">
                    {p.errorVisor}
                  </Texto>
                </View>
              ) : (
                p.fuente && (
                  // A fresh view for every address.
                  <PdfConPlazo key={p.fuente.uri} fuente={p.fuente} onError={p.onErrorCarga} />
                )
              )}
            </View>
            <View style={estilos.fila}>
              <Boton
                style={[estilos.boton, { width: width * (p.firmaIniciada ? 0.4 : 0.3) }]}
                onPress={p.onDescargar}
                testID="visor-descargar"
              >
                <Texto style={estilos.textoBoton}>Descargar</Texto>
              </Boton>
              {!p.firmaIniciada && (
                <Boton
                  style={[estilos.boton, estilos.firmar, { width: width * 0.3 }]}
                  onPress={p.onFirmar}
                  testID="visor-firmar"
                >
                  <Texto style={estilos.textoBoton}>Firmar</Texto>
                </Boton>
              )}
            </View>
            <Boton style={estilos.cerrar} onPress={p.onCerrar} testID="visor-cerrar">
              <Texto style={estilos.textoCerrar}>Cerrar</Texto>
            </Boton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * cuerpo takes the height that the title and the buttons leave free, so a title of two lines
 * shrinks the PDF instead of pushing the buttons out. Its hidden overflow clips the PDF to the
 * rounded corners.
 */
const estilos = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: colores.veloOscuro },
  centrado: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colores.blanco, borderRadius: 15, padding: 12, overflow: 'hidden' },
  cabeza: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  titulo: { flex: 1, fontSize: 16, fontWeight: '600', color: colores.principal },
  cruz: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colores.principal,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  cuerpo: { flex: 1, backgroundColor: colores.claro, borderRadius: 8, overflow: 'hidden' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { fontSize: 16, color: colores.principal, textAlign: 'center' },
  fila: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 10 },
  boton: {
    backgroundColor: colores.principal,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  // Dark enough for its light label to read (4.9:1).
  firmar: { backgroundColor: colores.exitoOscuro },
  textoBoton: { color: colores.claro, fontWeight: '600', textAlign: 'center' },
  cerrar: {
    alignSelf: 'center',
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colores.principal,
  },
  textoCerrar: { color: colores.principal, fontWeight: '600', textAlign: 'center' },
});
