/*
 * Draws the documents screen: collapsible sections in one virtualised list, with a PDF viewer laid
 * over it. The lists, the refresh flag and the viewer's state come from useListado, while the open
 * sections are kept here. Each render turns both into section data, and that same data yields the
 * footer heights from which the cell layout is worked out. What the list draws and what the layout
 * counts must therefore change together. Rows report back through the hook's functions, except for
 * attaching, which navigates to another screen.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import BotonAcceso from '../../componentes/BotonAcceso';
import Pantalla from '../../componentes/Pantalla';
import Texto from '../../componentes/Texto';
import type { PropsPantalla } from '../../navegacion/rutas';
import { textos } from './acciones';
import {
  ALTURA_PIE,
  alturaFila,
  claveDeFila,
  contenidoSeccion,
  disposicionCeldas,
  tituloDeFila,
  type Documento,
  type Listas,
} from './listado';
import FilaDocumento from './FilaDocumento';
import { CabezaSeccion, PieSeccion } from './SeccionDocumentos';
import { useListado } from './useListado';
import { useNavegacion } from '../../cadena/contexto';
import Visor from './Visor';
import { colores } from '../../config/tema';

type ClaveSeccion = 'adjuntar' | 'firmar' | 'otros';

/**
 * A section as SectionList receives it. total counts the documents the section has, while data
 * holds the rows to draw and is empty when the section is closed, so whether a section is really
 * empty must be judged by total.
 */
interface Seccion {
  key: ClaveSeccion;
  titulo: string;
  vacio: string;
  total: number;
  data: Documento[];
}

/**
 * The order here is the order on screen. lista names the key of Listas that feeds the section. A
 * further section also needs its key in ClaveSeccion and a starting value in abiertas.
 */
const secciones: { key: ClaveSeccion; titulo: string; lista: keyof Listas; vacio: string }[] = [
  {
    key: 'adjuntar',
    titulo: 'Adjuntar Documentos',
    lista: 'documentosAdjuntar',
    vacio: 'No hay documentos que requieran adjuntar archivos',
  },
  {
    key: 'firmar',
    titulo: 'Firmar Documentos',
    lista: 'documentosFirmar',
    vacio: 'No hay documentos pendientes de firma',
  },
  {
    key: 'otros',
    titulo: 'Documentos de Terceros',
    lista: 'documentosTerceros',
    vacio: 'No hay documentos de terceros pendientes.',
  },
];

const esWeb = Platform.OS === 'web';

export default function ListarDocumentos({ navigation }: PropsPantalla<'ListarDocumentos'>) {
  const { width, height } = useWindowDimensions();
  const { caja, estado, acciones } = useListado(useNavegacion());
  const { socio, listas, refrescando, estadoLista, avisoRecarga, visor, firmaIniciada } = estado;
  const { recargar, preguntarFirma } = acciones;
  // Which sections are open is the view's own state.
  const [abiertas, setAbiertas] = useState<Record<ClaveSeccion, ClaveSeccion | null>>({
    adjuntar: 'adjuntar',
    firmar: 'firmar',
    otros: 'otros',
  });

  // With three documents to sign, the open section gets total 3 and three rows; closed, it keeps
  // total 3 but gets no rows.
  const datosSecciones: Seccion[] = secciones.map((s) => ({
    key: s.key,
    titulo: s.titulo,
    vacio: s.vacio,
    total: listas[s.lista].length,
    // A closed section renders no rows.
    data: abiertas[s.key] ? listas[s.lista] : [],
  }));

  // An open section stores its own key and a closed one stores null. The new value is worked out
  // from the previous state, so two quick presses cancel out instead of both acting on an old
  // value.
  const alternar = (clave: ClaveSeccion) =>
    setAbiertas((a) => ({ ...a, [clave]: a[clave] ? null : clave }));

  // Kept stable because renderItem depends on it: a new function here would give the list a new
  // renderItem too.
  const adjuntar = useCallback(
    (documento: Documento) => navigation.navigate('AdjuntarDocumento', { documento }),
    [navigation],
  );
  // The row height follows the window's height, so a rotation changes the rows, the layout and the
  // number of rows first drawn together.
  const altura = alturaFila(height);
  const nroPersona = socio?.nro_persona ?? null;
  const { verFila } = acciones;
  // Each row is told the same altura that the layout counts with. If the two differed, rows would
  // overlap or leave gaps, since the list does not measure them.
  const renderItem = useCallback(
    ({ item, section }: { item: Documento; index: number; section: Seccion }) => (
      <FilaDocumento
        item={item}
        seccion={section.key}
        altura={altura}
        nroPersona={nroPersona}
        onVer={verFila}
        onFirmar={preguntarFirma}
        onAdjuntar={adjuntar}
      />
    ),
    [altura, nroPersona, verFila, preguntarFirma, adjuntar],
  );

  // The list counts a header and a footer cell for each section, even when the footer draws
  // nothing, so an absent footer must count as 0. This condition mirrors renderSectionFooter and
  // PieSeccion: a closed section gives filas 0 and pie 0, an open one with rows gives pie 0, and
  // an open one with a text below gives ALTURA_PIE.
  const pies = datosSecciones.map((s) => ({
    filas: s.data.length,
    pie:
      abiertas[s.key] === null || contenidoSeccion(estadoLista, s.total) === 'filas'
        ? 0
        : ALTURA_PIE,
  }));
  // The same function while the sections' shape stays: a new one makes the list lay out again.
  const forma = JSON.stringify(pies);
  // pies is a new array on each render, so the memo compares its JSON text and parses it back
  // inside. Swapping one document for another in a list of the same length leaves the text equal
  // and keeps the function. The index i runs over headers, rows and footers together, not over
  // documents.
  const disposicion = useMemo(() => {
    const celda = disposicionCeldas(JSON.parse(forma) as typeof pies, altura);
    return (_d: unknown, i: number) => celda(i);
  }, [forma, altura]);

  // The first draw covers one window plus a spare cell: if the window were 800 high and a row 90,
  // that is 9 + 1 = 10 cells. The viewer is mounted by visor.abierto but shown by visor.visible,
  // so it can stay mounted while hidden.
  return (
    <Pantalla caja={caja} estilo={estilos.pantalla}>
      <View style={estilos.accesos}>
        <BotonAcceso
          texto="Credencial"
          icono="card-outline"
          onPress={() => navigation.navigate('Credencial')}
          testID="boton-credencial"
        />
        {esWeb && (
          // A browser has no pull-down gesture on a page: the preview reloads from a button.
          <BotonAcceso
            texto="Actualizar"
            icono="refresh"
            onPress={() => recargar(false, true)}
            ocupado={refrescando}
            testID="boton-actualizar"
            testIDOcupado="actualizando"
          />
        )}
      </View>
      {avisoRecarga && (
        <Texto
          style={estilos.avisoRecarga}
          role="status"
          accessibilityLiveRegion="polite"
          testID="aviso-recarga"
        >
          {textos.falloRecarga}
        </Texto>
      )}
      <SectionList<Documento, Seccion>
        style={estilos.lista}
        sections={datosSecciones}
        keyExtractor={claveDeFila}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        // Cells are laid out by their fixed heights, never measured; the first commit draws one
        // screenful. A long list keeps few screens of rows mounted and adds them a few at a
        // time, so that no step of the scrolling mounts a long run of rows at once.
        getItemLayout={disposicion}
        initialNumToRender={Math.ceil(height / altura) + 1}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={30}
        windowSize={5}
        renderSectionHeader={({ section }) => (
          <CabezaSeccion
            clave={section.key}
            titulo={section.titulo}
            abierta={abiertas[section.key] !== null}
            onAlternar={() => alternar(section.key)}
          />
        )}
        renderSectionFooter={({ section }) =>
          abiertas[section.key] === null ? null : (
            <PieSeccion
              clave={section.key}
              contenido={contenidoSeccion(estadoLista, section.total)}
              vacio={section.vacio}
            />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={refrescando}
            onRefresh={() => recargar()}
            tintColor={colores.principal}
            colors={[colores.principal]}
            progressViewOffset={height * 0.15}
          />
        }
        contentContainerStyle={{ paddingHorizontal: width * 0.04, paddingBottom: 24 }}
        testID="lista-documentos"
      />
      {visor.abierto && (
        <Visor
          visible={visor.visible}
          titulo={visor.documento ? tituloDeFila(visor.documento) : ''}
          fuente={visor.fuente}
          errorVisor={visor.errorVisor}
          firmaIniciada={firmaIniciada}
          onCerrar={acciones.ocultarVisor}
          onFirmar={acciones.firmarVisto}
          onDescargar={acciones.descargar}
          onErrorCarga={acciones.falloCarga}
        />
      )}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  // The picture's own size would win over the fill on the web.
  pantalla: { flex: 1, backgroundColor: colores.blanco },
  accesos: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16 },
  lista: { flex: 1 },
  avisoRecarga: {
    alignSelf: 'flex-end',
    marginHorizontal: 16,
    color: colores.falla,
    fontSize: 13,
    fontWeight: '500',
  },
});
