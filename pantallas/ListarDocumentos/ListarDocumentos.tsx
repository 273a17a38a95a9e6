import Ionicons from '../../componentes/Icono';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PropsPantalla } from '../../app/rutas';
import { resguardar, useAccion, type Intento } from '../../componentes/accion';
import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import Cabecera from '../../componentes/Cabecera';
import MessageBox from '../../componentes/MessageBox';
import { useMensaje } from '../../componentes/mensaje';
import Texto from '../../componentes/Texto';
import { firmasConexion } from '../../red/conexiones';
import { colorPrincipal } from '../../config/constantes';
import { esRegistro, type Registro } from '../../red/lector';
import { enlaces } from '../../plataforma/enlaces';
import { permisos } from '../../plataforma/permisos';
import type { FuentePdf } from '../../plataforma/VisorPdf';
import type { DatosUrl } from '../../red/direccion';
import {
  leerDatosMutual,
  leerDatosSocio,
  leerDatosToken,
  leerDatosUrl,
} from '../../storage/registros';
import {
  actualizarListadoDocumentos,
  cargaInicial,
  chequearPermisoCamara,
  cuerpoDocumentos,
  descargarDocumento,
  firmarDocumento,
  textos,
} from './acciones';
import { tomarAnticipo } from './anticipo';
import { encabezadosSinCache, prepararVista } from './direccionPdf';
import {
  botonesDeFila,
  claveDeFila,
  construirListas,
  contenidoSeccion,
  listasVacias,
  nombresDeBotones,
  subtituloDeFila,
  tituloDeFila,
  type Documento,
  type EstadoLista,
  type Listas,
} from './listado';
import Visor from './Visor';

const fondo = require('../../componentes/imagenes/fondo.png');

type ClaveSeccion = 'adjuntar' | 'firmar' | 'otros';

interface Seccion {
  key: ClaveSeccion;
  titulo: string;
  vacio: string;
  total: number;
  data: Documento[];
}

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

interface Registros {
  socio: Registro;
  url: DatosUrl;
  token: string;
  mutual: Registro;
}

const presente = (v: unknown) =>
  typeof v === 'string' ? v !== '' : esRegistro(v) && Object.keys(v).length > 0;

interface EstadoVisor {
  visible: boolean;
  documento: Documento | null;
  fuente: FuentePdf | null;
  errorVisor: string;
}

const visorInicial: EstadoVisor = { visible: false, documento: null, fuente: null, errorVisor: '' };

// How long the preview's "Actualizar" tells of a reload that failed.
const DURACION_AVISO_RECARGA = 5000;
const esWeb = Platform.OS === 'web';

export default function ListarDocumentos({ navigation }: PropsPantalla<'ListarDocumentos'>) {
  const { width, height } = useWindowDimensions();
  const { mensaje, caja } = useMensaje();
  const [registros, setRegistros] = useState<Registros | null>(null);
  const [listas, setListas] = useState<Listas>(listasVacias);
  const [abiertas, setAbiertas] = useState<Record<ClaveSeccion, ClaveSeccion | null>>({
    adjuntar: 'adjuntar',
    firmar: 'firmar',
    otros: 'otros',
  });
  const [refrescando, setRefrescando] = useState(false);
  const [estadoLista, setEstadoLista] = useState<EstadoLista>('cargando');
  const [avisoRecarga, setAvisoRecarga] = useState(false);
  const [visor, setVisor] = useState<EstadoVisor>(visorInicial);
  const [firmaIniciada, setFirmaIniciada] = useState(false);
  // The last stamp given to a document address; it lives as long as the screen.
  const versionPdf = useRef(0);
  const iniciado = useRef(false);
  const accionCarga = useAccion();
  const accionRecarga = useAccion();
  const accionFirma = useAccion();

  useEffect(() => {
    let vigente = true;
    (async () => {
      // Read one after another, in this order.
      const socio = await leerDatosSocio();
      const url = await leerDatosUrl();
      const token = await leerDatosToken();
      const mutual = await leerDatosMutual();
      if (!vigente) return;
      if (presente(socio) && presente(url) && presente(token) && presente(mutual)) {
        setRegistros({ socio: socio!, url: url!, token: token!, mutual: mutual! });
      } else {
        // Nothing will be requested: the sections show their empty texts.
        setEstadoLista('lista');
      }
    })();
    return () => {
      vigente = false;
    };
  }, []);

  const socio = registros?.socio ?? null;
  const cuerpo = useMemo(
    () => (registros ? cuerpoDocumentos(registros.mutual, registros.socio) : null),
    [registros],
  );
  const aplicar = useCallback(
    (documentos: Documento[]) => {
      setListas(construirListas(documentos, socio));
      setEstadoLista('lista');
    },
    [socio],
  );
  // Only a first load that is still the screen's only hope of a list turns into the failure.
  const sinPrimeraLista = useCallback(
    () => setEstadoLista((e) => (e === 'cargando' ? 'fallo' : e)),
    [],
  );

  const token = registros?.token ?? null;
  useEffect(() => {
    if (!cuerpo || token === null || iniciado.current) return;
    iniciado.current = true;
    // The login that opened the screen may have asked already, for these very records.
    const anticipado = tomarAnticipo(cuerpo, token);
    accionCarga.correr((i) =>
      cargaInicial(
        resguardar(
          {
            firmas: firmasConexion,
            cuerpo,
            aplicar,
            mensaje,
            sinLista: sinPrimeraLista,
            anticipado,
          },
          i,
        ),
      ),
    );
    void chequearPermisoCamara({ permisos, mensaje });
    // A remount loads again: the first mount's answer belongs to a screen that is gone.
    return () => {
      iniciado.current = false;
    };
  }, [cuerpo, token, aplicar, mensaje, accionCarga, sinPrimeraLista]);

  useEffect(() => {
    if (!avisoRecarga) return;
    const reloj = setTimeout(() => setAvisoRecarga(false), DURACION_AVISO_RECARGA);
    return () => clearTimeout(reloj);
  }, [avisoRecarga]);

  /**
   * "Actualizar" and the pull-down do nothing while a reload runs; the reload after a signing
   * replaces one under way, so the list shown is never older than the signature. Only
   * "Actualizar" (`avisar`) tells of a reload that failed; the pull-down stays silent.
   */
  const recargar = useCallback(
    (despuesDeFirmar = false, avisar = false) => {
      if (!cuerpo) return;
      if (avisar) setAvisoRecarga(false);
      const correr = (i: Intento) =>
        actualizarListadoDocumentos(
          resguardar(
            {
              firmas: firmasConexion,
              cuerpo,
              aplicar,
              refrescando: setRefrescando,
              sinLista: avisar ? () => setAvisoRecarga(true) : undefined,
            },
            i,
          ),
        );
      if (despuesDeFirmar) accionRecarga.reemplazar(correr);
      else accionRecarga.correr(correr);
    },
    [cuerpo, aplicar, accionRecarga],
  );

  const verDocumento = useCallback(
    (item: Documento | null) => {
      const vista = item
        ? prepararVista(item.imagen, versionPdf.current, Date.now())
        : ({ tipo: 'sin-documento' } as const);
      if (vista.tipo === 'sin-documento') {
        mensaje({ texto: textos.sinDocumento, icono: 'Alerta' });
        return;
      }
      versionPdf.current = vista.version;
      setVisor({
        visible: true,
        documento: item,
        fuente: { uri: vista.uri, cache: false, headers: encabezadosSinCache },
        errorVisor: '',
      });
    },
    [mensaje],
  );

  const ocultarVisor = useCallback(() => setVisor((v) => ({ ...v, visible: false })), []);

  // One signing at a time: a second "Aceptar" or "Firmar" while one runs sends nothing.
  const firmar = useCallback(
    (item: Documento) =>
      accionFirma.correr((i) =>
        firmarDocumento(
          item,
          resguardar(
            {
              firmas: firmasConexion,
              mensaje,
              iniciar: () => {
                setFirmaIniciada(true);
                ocultarVisor();
              },
              recargar: () => recargar(true),
              ver: verDocumento,
            },
            i,
          ),
        ),
      ),
    [mensaje, ocultarVisor, recargar, verDocumento, accionFirma],
  );

  const preguntarFirma = useCallback(
    (item: Documento) =>
      mensaje({
        texto: textos.pregunta,
        icono: 'Info',
        boton2: 'Cancelar',
        accion1: () => firmar(item),
      }),
    [mensaje, firmar],
  );

  const datosSecciones: Seccion[] = secciones.map((s) => ({
    key: s.key,
    titulo: s.titulo,
    vacio: s.vacio,
    total: listas[s.lista].length,
    // A closed section renders no rows.
    data: abiertas[s.key] ? listas[s.lista] : [],
  }));

  const alternar = (clave: ClaveSeccion) =>
    setAbiertas((a) => ({ ...a, [clave]: a[clave] ? null : clave }));

  const renderItem = ({ item, section }: { item: Documento; index: number; section: Seccion }) => {
    const botones = botonesDeFila(item);
    const nombres = nombresDeBotones(item);
    const id = `${section.key}-${String(item.documento)}`;
    return (
      <View style={[estilos.fila, { height: height * 0.06 }]} testID={`fila-${id}`}>
        <View style={estilos.textos}>
          <Texto style={estilos.tituloFila} numberOfLines={1}>
            {tituloDeFila(item)}
          </Texto>
          <Texto style={estilos.subtitulo} numberOfLines={1}>
            {subtituloDeFila(item, socio?.nro_persona)}
          </Texto>
        </View>
        <View style={estilos.lugar}>
          {botones.primero === 'ver' && (
            <Boton
              style={estilos.icono}
              onPress={() => {
                verDocumento(item);
                setFirmaIniciada(false);
              }}
              accessibilityLabel={nombres.ver}
              testID={`ver-${id}`}
            >
              <Ionicons name="eye-outline" size={24} color={colorPrincipal} />
            </Boton>
          )}
        </View>
        <View style={estilos.lugar}>
          {(botones.segundo === 'firmar' || botones.segundo === 'firmar-deshabilitado') && (
            <Boton
              style={estilos.icono}
              disabled={botones.segundo !== 'firmar'}
              onPress={() => preguntarFirma(item)}
              accessibilityLabel={nombres.firmar}
              testID={`firmar-${id}`}
            >
              <Ionicons
                name="pencil"
                size={22}
                color={botones.segundo === 'firmar' ? '#209a24' : 'grey'}
              />
            </Boton>
          )}
          {botones.segundo === 'adjuntar' && (
            <Boton
              style={estilos.icono}
              onPress={() => navigation.navigate('AdjuntarDocumento', { documento: item })}
              accessibilityLabel={nombres.adjuntar}
              testID={`adjuntar-${id}`}
            >
              <Ionicons name="attach" size={24} color="red" />
            </Boton>
          )}
        </View>
      </View>
    );
  };

  return (
    <View style={estilos.pantalla} testID="pantalla-ListarDocumentos">
      <Image source={fondo} style={estilos.fondo} resizeMode="cover" testID="fondo" />
      <Cabecera nombreRuta="Documentación" />
      <View style={estilos.accesos}>
        <GlassView style={estilos.acceso}>
          <Boton
            style={estilos.pulsable}
            onPress={() => navigation.navigate('Credencial')}
            accessibilityLabel="Credencial"
            testID="boton-credencial"
          >
            <View style={estilos.accesoFila}>
              <Ionicons name="card-outline" size={20} color={colorPrincipal} />
              <Texto style={estilos.accesoTexto}>Credencial</Texto>
            </View>
          </Boton>
        </GlassView>
        {esWeb && (
          // A browser has no pull-down gesture on a page: the preview reloads from a button.
          <GlassView style={estilos.acceso}>
            <Boton
              style={estilos.pulsable}
              onPress={() => recargar(false, true)}
              accessibilityLabel="Actualizar"
              ocupado={refrescando}
              testID="boton-actualizar"
            >
              <View style={estilos.accesoFila}>
                {refrescando ? (
                  <ActivityIndicator
                    size="small"
                    color={colorPrincipal}
                    aria-hidden
                    testID="actualizando"
                  />
                ) : (
                  <Ionicons name="refresh" size={20} color={colorPrincipal} />
                )}
                <Texto style={estilos.accesoTexto}>Actualizar</Texto>
              </View>
            </Boton>
          </GlassView>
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
        renderSectionHeader={({ section }) => {
          const abierta = abiertas[section.key] !== null;
          return (
            <Boton
              style={[estilos.cabeza, !abierta && estilos.cabezaCerrada]}
              onPress={() => alternar(section.key)}
              testID={`seccion-${section.key}`}
              accessibilityLabel={section.titulo}
              expandido={abierta}
            >
              <View style={estilos.cabezaFila}>
                <Texto style={[estilos.cabezaTexto, !abierta && estilos.blanco]}>
                  {section.titulo}
                </Texto>
                <Ionicons
                  name={abierta ? 'chevron-up' : 'chevron-down'}
                  size={20}
                  color={abierta ? colorPrincipal : 'white'}
                />
              </View>
            </Boton>
          );
        }}
        renderSectionFooter={({ section }) => {
          if (abiertas[section.key] === null) return null;
          switch (contenidoSeccion(estadoLista, section.total)) {
            case 'filas':
              return null;
            case 'vacia':
              return (
                <Texto style={estilos.vacio} testID={`vacio-${section.key}`}>
                  {section.vacio}
                </Texto>
              );
            case 'cargando':
              return (
                <View style={estilos.cargandoSeccion} testID={`cargando-${section.key}`}>
                  <ActivityIndicator size="small" color={colorPrincipal} aria-hidden />
                  <Texto style={estilos.vacio}>{textos.cargandoLista}</Texto>
                </View>
              );
            case 'fallo':
              return (
                <Texto style={estilos.vacio} testID={`fallo-${section.key}`}>
                  {`${textos.sinLista} ${esWeb ? textos.reintentarWeb : textos.reintentarTelefono}`}
                </Texto>
              );
          }
        }}
        refreshControl={
          <RefreshControl
            refreshing={refrescando}
            onRefresh={() => recargar()}
            tintColor={colorPrincipal}
            colors={[colorPrincipal]}
            progressViewOffset={height * 0.15}
          />
        }
        contentContainerStyle={{ paddingHorizontal: width * 0.04, paddingBottom: 24 }}
        testID="lista-documentos"
      />
      <Visor
        visible={visor.visible}
        titulo={visor.documento ? tituloDeFila(visor.documento) : ''}
        fuente={visor.fuente}
        errorVisor={visor.errorVisor}
        firmaIniciada={firmaIniciada}
        onCerrar={ocultarVisor}
        onFirmar={() => {
          if (visor.documento) firmar(visor.documento);
        }}
        onDescargar={() =>
          void descargarDocumento(visor.fuente?.uri ?? null, {
            abrirUrl: enlaces.abrirUrl,
            ocultar: ocultarVisor,
            error: (t) => setVisor((v) => ({ ...v, errorVisor: t })),
          })
        }
        onErrorCarga={() => setVisor((v) => ({ ...v, errorVisor: textos.falloCarga }))}
      />
      <MessageBox {...caja} />
    </View>
  );
}

const estilos = StyleSheet.create({
  // The picture's own size would win over the fill on the web.
  fondo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  pantalla: { flex: 1, backgroundColor: 'white' },
  accesos: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16 },
  acceso: { marginVertical: 6 },
  pulsable: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 10 },
  accesoFila: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  accesoTexto: { color: colorPrincipal, fontWeight: '600' },
  lista: { flex: 1 },
  cabeza: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorPrincipal,
  },
  cabezaCerrada: { backgroundColor: colorPrincipal },
  cabezaFila: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cabezaTexto: { fontSize: 16, fontWeight: '600', color: colorPrincipal },
  blanco: { color: 'white' },
  vacio: { textAlign: 'center', color: 'grey', paddingVertical: 12 },
  cargandoSeccion: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  avisoRecarga: {
    alignSelf: 'flex-end',
    marginHorizontal: 16,
    color: '#b00020',
    fontSize: 13,
    fontWeight: '500',
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorPrincipal,
  },
  textos: { width: '70%', paddingRight: 6 },
  tituloFila: { fontSize: 15, fontWeight: '500', color: '#2F2F2F' },
  subtitulo: { fontSize: 12, color: 'grey' },
  lugar: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  icono: { padding: 6, borderRadius: 20 },
});
