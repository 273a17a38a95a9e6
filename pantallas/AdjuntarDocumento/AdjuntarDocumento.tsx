/*
 * Draws the screen where a document is attached, as photographs or as one PDF, and keeps almost no
 * logic of its own. `useCarga` takes the document from the route and returns the message box, the
 * state and the actions. `vista`, inside that state, says which text, content and buttons appear;
 * a press runs an action, and the state that comes back redraws the screen. Held here are only the
 * enlarged photograph and whether the strip runs past its edges. The element builders inside the
 * component read the current state by closure, while the card button and the enlarged photograph
 * get what they need as arguments.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import Ionicons from '../../componentes/Icono';

import { useAtrasCierra } from '../../navegacion/atras';
import type { PropsPantalla } from '../../navegacion/rutas';
import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import Pantalla from '../../componentes/Pantalla';
import Texto from '../../componentes/Texto';
import TiraOrdenable from '../../plataforma/TiraOrdenable';
import { claveDeFoto, lineaCuenta, lineaTamano } from './modos';
import { useCarga } from './useCarga';
import { colores } from '../../config/tema';

export default function AdjuntarDocumento({ route }: PropsPantalla<'AdjuntarDocumento'>) {
  // The hook renders the screen again when the window changes size, so the measures taken from
  // `width` follow a rotation.
  const { width } = useWindowDimensions();
  // A route opened without parameters passes `undefined` here, so `useCarga` has to accept a
  // missing document.
  const { caja, estado, acciones } = useCarga(route.params?.documento);
  const { titulo, vista, fotos, archivoSeleccionado, primeraPagina } = estado;
  const { sacarFoto, elegirArchivo, pulsarBoton, subir } = acciones;
  // Both sides come from the width, so a tile keeps its proportions whatever the height of the
  // window: 400 wide gives 140 by 192.
  const tile = { width: width * 0.35, height: width * 0.48 };
  // The photograph shown full size, over the screen, until a tap or its close button.
  const [ampliada, setAmpliada] = useState<string | null>(null);
  // Whether the strip hides pages beyond its edges: the count line then says it scrolls.
  const [masALaDerecha, setMasALaDerecha] = useState(false);

  // Serves two places: alone while there is nothing but the invitation to load an image, and at
  // the head of the strip to add another. Both run `sacarFoto`; the text and the test id are what
  // differ. The tile size is set on the inner view as well as on the glass, so the icon and text
  // are centred in the whole tile and not in the height of their own content.
  const mosaicoCamara = (texto: string, testID: string) => (
    <GlassView style={[tile, estilos.mosaico]}>
      <Boton style={estilos.llenar} onPress={sacarFoto} accessibilityLabel={texto} testID={testID}>
        <View style={[tile, estilos.centro]}>
          <Ionicons name="camera-outline" size={36} color={colores.principal} />
          <Texto style={estilos.textoMosaico}>{texto}</Texto>
        </View>
      </Boton>
    </GlassView>
  );

  // `modo` goes to `elegirModo` unchanged and also ends the test id, as in `opcion-1`: 1 is the
  // card for photographs and 2 the card for a file. The union types keep a call from passing
  // another mode or icon.
  const opcion = (
    icono: 'camera-outline' | 'attach',
    texto: string,
    linea: string,
    modo: 1 | 2,
  ) => (
    <GlassView style={estilos.tarjeta}>
      {/* No label of its own: the card is named by the lines it shows, which a voice user
          reads out to press it. */}
      <Boton
        style={estilos.pulsable}
        onPress={() => acciones.elegirModo(modo)}
        testID={`opcion-${modo}`}
      >
        <View style={estilos.filaTarjeta}>
          <Ionicons name={icono} size={30} color={colores.principal} />
          <View style={estilos.textosTarjeta}>
            <Texto style={estilos.tituloTarjeta}>{texto}</Texto>
            <Texto style={estilos.lineaTarjeta}>{linea}</Texto>
          </View>
        </View>
      </Boton>
    </GlassView>
  );

  // The card has three looks: an invitation while no file is chosen, the file with its first page,
  // and the file with a document icon when `primeraPagina` is null. The bin is a sibling of the
  // large button, not its child, so it still answers while that button is disabled.
  const tarjetaArchivo = () => {
    // The empty string means that no file is chosen. Keeping the comparison in a const lets
    // TypeScript narrow `archivoSeleccionado` wherever `elegido` is tested, which is what allows
    // `.name` and `.size` to be read below.
    const elegido = archivoSeleccionado !== '';
    return (
      <GlassView style={estilos.tarjeta}>
        <View style={estilos.filaTarjeta}>
          <Boton
            style={estilos.archivo}
            // Once a file is chosen only its bin answers; "Reemplazar Archivo" replaces it.
            disabled={elegido}
            onPress={elegirArchivo}
            // Named by what it shows: the file's name and size once one is chosen.
            testID="tarjeta-archivo"
          >
            <View style={estilos.filaTarjeta}>
              {elegido && primeraPagina !== null ? (
                // The file's first page, small: the member checks it is the right file.
                <Image
                  source={{ uri: primeraPagina }}
                  style={estilos.primeraPagina}
                  resizeMode="contain"
                  accessibilityLabel="Primera página del archivo"
                  testID="primera-pagina"
                />
              ) : (
                <Ionicons
                  name={elegido ? 'document-text-outline' : 'document-attach-outline'}
                  size={34}
                  color={colores.principal}
                  testID={elegido ? 'icono-pdf' : 'icono-adjuntar'}
                />
              )}
              <View style={estilos.textosTarjeta}>
                <Texto style={estilos.tituloTarjeta} numberOfLines={2} testID="nombre-archivo">
                  {elegido ? archivoSeleccionado.name : 'Adjuntar un archivo'}
                </Texto>
                {elegido && (
                  <Texto style={estilos.lineaTarjeta} testID="tamano-archivo">
                    {lineaTamano(archivoSeleccionado.size)}
                  </Texto>
                )}
              </View>
            </View>
          </Boton>
          {elegido && (
            <Boton
              style={estilos.papelera}
              onPress={acciones.quitarArchivo}
              accessibilityLabel="Quitar archivo"
              testID="quitar-archivo"
            >
              <Ionicons name="trash-outline" size={22} color={colores.iconoError} />
            </Boton>
          )}
        </View>
      </GlassView>
    );
  };

  // The camera tile stands outside `TiraOrdenable`, so it is not part of `datos` and cannot be
  // dragged or counted as a page. `claveDeFoto` gives each photograph its key in the list and its
  // test ids, so it must tell any two photographs apart and stay the same while they are
  // reordered. A lifted tile stops taking touches, so neither its press nor its bin answers during
  // the drag. The row is 8 taller than a tile: 200 for a tile of 192.
  const tira = () => (
    <View>
      <Texto style={estilos.cuenta} testID="cuenta-paginas">
        {lineaCuenta(fotos.length, masALaDerecha)}
      </Texto>
      <View style={[estilos.tira, { height: tile.height + 8 }]}>
        {mosaicoCamara('Agregar otra', 'agregar-otra')}
        <TiraOrdenable
          datos={fotos}
          clave={claveDeFoto}
          alReordenar={acciones.reordenar}
          alCambiarBordes={(b) => setMasALaDerecha(b.derecha || b.izquierda)}
          testID="tira-fotos"
          elemento={({ item, arrastrar, activo }) => (
            <View
              style={[tile, estilos.foto, activo && estilos.arrastrada]}
              pointerEvents={activo ? 'none' : 'auto'}
              testID={`foto-${claveDeFoto(item)}`}
            >
              {/* A tap shows the page full size; a long press lifts it for dragging. */}
              <Pressable
                onPress={() => setAmpliada(item.uri)}
                onLongPress={arrastrar}
                accessibilityRole="button"
                accessibilityLabel="Ver foto"
                accessibilityHint="Mantenga presionado para moverla"
                testID="arrastrar-foto"
              >
                {/* The whole page, not a crop of it: the member checks that every line reads. */}
                <Image source={{ uri: item.uri }} style={tile} resizeMode="contain" />
              </Pressable>
              <Boton
                style={estilos.quitarFoto}
                onPress={() => acciones.quitarFoto(item)}
                accessibilityLabel="Quitar foto"
                testID={`quitar-${claveDeFoto(item)}`}
              >
                <Ionicons name="trash-outline" size={16} color={colores.iconoError} />
              </Boton>
            </View>
          )}
        />
      </View>
    </View>
  );

  // `vista.contenido` holds one value, so at most one of the four blocks is drawn. An empty button
  // list leaves out the row with its margin, and a null `vista.subir` hides the upload button. The
  // enlarged photograph comes after the scroll view and outside it: placed within, it would be
  // laid out in the scrolled content and move with it.
  return (
    <Pantalla caja={caja} estilo={estilos.pantalla}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: width * 0.05, paddingBottom: 24 }}>
        <Texto style={estilos.titulo} testID="titulo-documento">
          {titulo}
        </Texto>
        <Texto style={estilos.texto} testID="texto-modo">
          {vista.texto}
        </Texto>
        {vista.contenido === 'opciones' && (
          <View style={estilos.bloque}>
            {opcion('camera-outline', 'Tomar fotos', 'Fotografía una o más páginas..', 1)}
            {opcion('attach', 'Adjuntar un archivo', 'Archivo PDF - un solo archivo', 2)}
          </View>
        )}
        {vista.contenido === 'cargar-imagen' && (
          <View style={estilos.bloque}>{mosaicoCamara('Cargar imagen', 'cargar-imagen')}</View>
        )}
        {vista.contenido === 'tira' && tira()}
        {vista.contenido === 'tarjeta' && <View style={estilos.bloque}>{tarjetaArchivo()}</View>}
        {vista.botones.length > 0 && (
          <View style={estilos.botones}>
            {vista.botones.map((b) =>
              botonTarjeta(b, estilos.botonInferior, estilos.textoBoton, () => pulsarBoton(b)),
            )}
          </View>
        )}
        {vista.subir !== null &&
          botonTarjeta('SUBIR DOCUMENTOS', estilos.subir, estilos.textoSubir, subir)}
      </ScrollView>
      {ampliada !== null && <FotoAmpliada uri={ampliada} cerrar={() => setAmpliada(null)} />}
    </Pantalla>
  );
}

// A card button named by its text.
function botonTarjeta(
  texto: string,
  caja: ViewStyle,
  estiloTexto: TextStyle,
  alPulsar: () => void,
) {
  // The key serves the row built with `map`, where the text is the identity of each button; two
  // buttons of one view therefore need different texts.
  return (
    <GlassView key={texto} style={caja}>
      <Boton style={estilos.pulsable} onPress={alPulsar} accessibilityLabel={texto}>
        <Texto style={estiloTexto}>{texto}</Texto>
      </Boton>
    </GlassView>
  );
}

/**
 * Holds no state: the picture and the cross both call `cerrar`, which sets `ampliada` back to null
 * in the screen and so unmounts this view.
 */
function FotoAmpliada({ uri, cerrar }: { uri: string; cerrar: () => void }) {
  // Mounted only while open: back closes the photograph, not the screen.
  useAtrasCierra(true, cerrar);
  // The close button is a later sibling of the pressable that fills the view, so it is painted
  // above the picture and gets its own taps.
  return (
    <View
      style={estilos.ampliada}
      role="dialog"
      aria-modal
      aria-label="Foto ampliada"
      testID="foto-ampliada"
    >
      <Pressable
        style={estilos.llenarTodo}
        onPress={cerrar}
        accessibilityRole="button"
        accessibilityLabel="Cerrar foto"
      >
        <Image source={{ uri }} style={estilos.llenarTodo} resizeMode="contain" />
      </Pressable>
      <Boton
        style={estilos.cerrarAmpliada}
        onPress={cerrar}
        accessibilityLabel="Cerrar"
        testID="cerrar-foto-ampliada"
      >
        <Ionicons name="close" size={26} color={colores.blanco} />
      </Boton>
    </View>
  );
}

/**
 * Some values depend on each other. The round buttons have a radius of half their side (22 for 44,
 * 14 for 28), so the two change together. `textosTarjeta` and `archivo` take the free width of
 * their row, which makes a long file name wrap instead of pushing the bin out. `foto` hides its
 * overflow so that the picture follows the rounded corners, and `ampliada` fills its parent with a
 * `zIndex` that keeps it over the scroll view.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: colores.blanco },
  titulo: { fontSize: 20, fontWeight: '700', color: colores.principal, marginTop: 8 },
  texto: { fontSize: 15, color: colores.texto, marginTop: 6, marginBottom: 12 },
  bloque: { gap: 12 },
  tarjeta: { width: '100%' },
  pulsable: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 10 },
  filaTarjeta: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textosTarjeta: { flex: 1 },
  tituloTarjeta: { fontSize: 16, fontWeight: '600', color: colores.principal },
  lineaTarjeta: { fontSize: 13, color: colores.gris, marginTop: 2 },
  archivo: { flex: 1, paddingVertical: 14, paddingHorizontal: 14, borderRadius: 10 },
  papelera: { padding: 10, marginRight: 6, borderRadius: 20 },
  primeraPagina: {
    width: 72,
    height: 102,
    backgroundColor: colores.blanco,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colores.apagado,
  },
  mosaico: { marginRight: 10 },
  llenar: { borderRadius: 10 },
  centro: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  textoMosaico: { fontSize: 14, fontWeight: '600', color: colores.principal },
  tira: { flexDirection: 'row' },
  cuenta: { fontSize: 14, fontWeight: '600', color: colores.texto, marginBottom: 6 },
  foto: {
    marginRight: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colores.fondoFoto,
  },
  arrastrada: { opacity: 0.7 },
  ampliada: { ...StyleSheet.absoluteFill, backgroundColor: colores.veloCasiNegro, zIndex: 10 },
  llenarTodo: { flex: 1, width: '100%', height: '100%' },
  cerrarAmpliada: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colores.veloOscuro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitarFoto: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colores.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botones: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
  botonInferior: { flex: 1 },
  textoBoton: { textAlign: 'center', color: colores.principal, fontWeight: '600' },
  subir: { marginTop: 24 },
  textoSubir: {
    textAlign: 'center',
    color: colores.principal,
    fontWeight: '700',
    letterSpacing: 1,
  },
});
