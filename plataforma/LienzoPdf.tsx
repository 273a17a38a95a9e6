import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colores } from '../config/tema';
import { crearGlifos } from './Glifo';
import type { PropsVisorPdf } from './VisorPdf';
import {
  densidadLienzo,
  desplazarTrasZoom,
  disposicion,
  escalaAjustada,
  extensionTexto,
  limitarZoom,
  pasoRueda,
  siguienteZoom,
  ZOOM_MAXIMO,
  zoomApertura,
  zoomPaso,
  type ExtensionTexto,
  type Medida,
  type TrozoTexto,
} from './zoomPdf';

// The preview's PDF view proper: pdfjs-dist draws every page to a canvas, opening with the
// first page's text across the box.
// It comes in a chunk of its own the first time a document is shown (see VisorPdf).
/** Served from public/ by the build (scripts/preparar-public.mjs). */
const trabajador = '/pdf.worker.min.mjs';

const Glifo = crearGlifos({ add: 61699, remove: 62752 });

type Ancla = { x: number; y: number };

export default function LienzoPdf({ fuente, onError, onCargado, testID }: PropsVisorPdf) {
  const paginas = useRef<HTMLDivElement>(null);
  const contenido = useRef<HTMLDivElement>(null);
  const [caja, setCaja] = useState<Medida | null>(null);
  const [documento, setDocumento] = useState<PDFDocumentProxy | null>(null);
  // The pages' sizes at scale 1 and the zoom the document opens at, read once it has loaded.
  const [forma, setForma] = useState<{ tamanos: Medida[]; apertura: number } | null>(null);
  const [zoom, setZoom] = useState(1);
  const zoomActual = useRef(1);
  // The point of the box (from its top left) that stays put as the pages grow or shrink: the
  // pinch or the double click, the top left of what is shown for the buttons and the wheel.
  const ancla = useRef<Ancla | null>(null);
  // Where the box's top left goes once the opening zoom is drawn.
  const inicio = useRef<Ancla | null>(null);
  const dibujada = useRef<ReturnType<typeof disposicion> | null>(null);
  const acercarEn = (z: number, a: Ancla | null) => {
    const nuevo = limitarZoom(z);
    if (Math.abs(nuevo - zoomActual.current) < 1e-3) return;
    ancla.current = a;
    zoomActual.current = nuevo;
    setZoom(nuevo);
  };
  const enCaja = (x: number, y: number): Ancla | null => {
    const r = paginas.current?.getBoundingClientRect();
    return r ? { x: x - r.left, y: y - r.top } : null;
  };
  const [cargando, setCargando] = useState(true);
  const avisos = useRef({ onError, onCargado });
  useEffect(() => {
    avisos.current = { onError, onCargado };
  }, [onError, onCargado]);
  const { uri, headers } = fuente;

  const fallar = (fallo: unknown) => {
    setCargando(false);
    avisos.current.onError(fallo instanceof Error ? fallo.message : String(fallo));
  };

  // Loading: pdfjs comes with the first document shown, never with the app.
  useEffect(() => {
    let vigente = true;
    let tarea: { destroy(): Promise<void> } | null = null;
    (async () => {
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = trabajador;
      const t = pdfjs.getDocument({
        url: uri,
        httpHeaders: { ...headers },
        withCredentials: false,
        // One plain GET: the services allow no Range header.
        disableRange: true,
        disableStream: true,
        disableAutoFetch: true,
        isEvalSupported: false,
      });
      tarea = t;
      const doc = await t.promise;
      if (vigente) setDocumento(doc);
    })().catch((fallo: unknown) => {
      if (vigente) fallar(fallo);
    });
    return () => {
      vigente = false;
      // A task that failed to load may reject its destroy too: nothing is left to let go.
      void tarea?.destroy().catch(() => undefined);
    };
  }, [uri, headers]);

  // The pages' sizes, and the opening zoom from where the first page's text lies.
  useEffect(() => {
    if (!documento || !caja) return;
    let vigente = true;
    (async () => {
      const tamanos: Medida[] = [];
      let texto: ExtensionTexto | null = null;
      for (let n = 1; n <= documento.numPages; n++) {
        const pagina = await documento.getPage(n);
        const vista = pagina.getViewport({ scale: 1 });
        tamanos.push({ ancho: vista.width, alto: vista.height });
        if (n === 1) {
          const { items } = await pagina.getTextContent();
          texto = extensionTexto(
            items.flatMap((i): TrozoTexto[] => ('transform' in i ? [i] : [])),
            (x, y) => vista.convertToViewportPoint(x, y),
          );
        }
      }
      if (!vigente) return;
      const a = zoomApertura(caja, tamanos[0]!, texto);
      inicio.current = { x: a.x, y: a.y };
      zoomActual.current = a.zoom;
      setZoom(a.zoom);
      setForma({ tamanos, apertura: a.zoom });
    })().catch((fallo: unknown) => {
      if (vigente) fallar(fallo);
    });
    return () => {
      vigente = false;
    };
  }, [documento, caja]);

  // Ctrl + wheel (and a trackpad's pinch, which Chromium sends as one) zooms the pages instead
  // of the whole page; a listener of its own, as React's wheel listener cannot prevent that.
  // A notch zooms towards the top left of what is shown, a pinch towards the pointer.
  useEffect(() => {
    const destino = paginas.current;
    if (!destino) return;
    let acumulado = 0;
    const rueda = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = pasoRueda(acumulado, e.deltaY);
      acumulado = r.acumulado;
      if (r.factor !== undefined) {
        acercarEn(zoomActual.current * r.factor, enCaja(e.clientX, e.clientY));
      } else if (r.sentido !== 0) {
        acercarEn(zoomPaso(zoomActual.current, r.sentido), { x: 0, y: 0 });
      }
    };
    destino.addEventListener('wheel', rueda, { passive: false });
    return () => destino.removeEventListener('wheel', rueda);
  }, []);

  // Two fingers on a touch screen: the pages follow the pinch at once (a transform of the
  // drawn pages), and are drawn anew at the new zoom, about the pinch's middle, when it ends.
  useEffect(() => {
    const destino = paginas.current;
    const capa = contenido.current;
    if (!destino || !capa) return;
    let pellizco: { distancia: number; medio: Ancla; factor: number } | null = null;
    const medir = (t: TouchList) => {
      const a = t[0]!;
      const b = t[1]!;
      return {
        distancia: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        x: (a.clientX + b.clientX) / 2,
        y: (a.clientY + b.clientY) / 2,
      };
    };
    const empezar = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const m = medir(e.touches);
      const medio = enCaja(m.x, m.y);
      if (!medio || m.distancia <= 0) return;
      pellizco = { distancia: m.distancia, medio, factor: 1 };
      capa.style.transformOrigin = `${destino.scrollLeft + medio.x}px ${destino.scrollTop + medio.y}px`;
    };
    const mover = (e: TouchEvent) => {
      if (!pellizco || e.touches.length !== 2) return;
      e.preventDefault();
      const z = zoomActual.current;
      pellizco.factor = limitarZoom((z * medir(e.touches).distancia) / pellizco.distancia) / z;
      capa.style.transform = `scale(${pellizco.factor})`;
    };
    const terminar = () => {
      if (!pellizco) return;
      const { medio, factor } = pellizco;
      pellizco = null;
      capa.style.transform = '';
      acercarEn(zoomActual.current * factor, medio);
    };
    destino.addEventListener('touchstart', empezar, { passive: true });
    destino.addEventListener('touchmove', mover, { passive: false });
    destino.addEventListener('touchend', terminar);
    destino.addEventListener('touchcancel', terminar);
    return () => {
      destino.removeEventListener('touchstart', empezar);
      destino.removeEventListener('touchmove', mover);
      destino.removeEventListener('touchend', terminar);
      destino.removeEventListener('touchcancel', terminar);
    };
  }, []);

  // Drawing: the fitted page (the whole first page in the box) times the zoom.
  useEffect(() => {
    const destino = paginas.current;
    const capa = contenido.current;
    if (!documento || !caja || !forma || !destino || !capa) return;
    let vigente = true;
    (async () => {
      const escala = escalaAjustada(caja, forma.tamanos[0]!) * zoom;
      const d = disposicion(forma.tamanos, escala, caja.ancho);
      const lienzos: HTMLCanvasElement[] = [];
      for (let n = 1; n <= documento.numPages; n++) {
        const pagina = await documento.getPage(n);
        const c = d.cajas[n - 1]!;
        const densidad = densidadLienzo(c.ancho, c.alto, window.devicePixelRatio || 1);
        const vista = pagina.getViewport({ scale: escala * densidad });
        const lienzo = document.createElement('canvas');
        lienzo.width = Math.floor(vista.width);
        lienzo.height = Math.floor(vista.height);
        Object.assign(lienzo.style, {
          position: 'absolute',
          left: `${c.x}px`,
          top: `${c.y}px`,
          width: `${c.ancho}px`,
          height: `${c.alto}px`,
        });
        lienzo.dataset.pagina = String(n);
        await pagina.render({ canvas: lienzo, viewport: vista }).promise;
        if (!vigente) return;
        lienzos.push(lienzo);
      }
      if (!vigente) return;
      const antes = dibujada.current;
      const a = ancla.current ?? { x: 0, y: 0 };
      ancla.current = null;
      const desde = { x: destino.scrollLeft, y: destino.scrollTop };
      capa.style.width = `${d.ancho}px`;
      capa.style.height = `${d.alto}px`;
      capa.replaceChildren(...lienzos);
      dibujada.current = d;
      const hasta =
        inicio.current ?? (antes ? desplazarTrasZoom(antes, d, desde, a, caja) : { x: 0, y: 0 });
      inicio.current = null;
      destino.scrollLeft = hasta.x;
      destino.scrollTop = hasta.y;
      destino.dataset.zoom = String(Math.round(zoom * 100) / 100);
      setCargando(false);
      if (!antes) avisos.current.onCargado?.(documento.numPages);
    })().catch((fallo: unknown) => {
      if (vigente) fallar(fallo);
    });
    return () => {
      vigente = false;
    };
  }, [documento, caja, forma, zoom]);

  const apertura = forma?.apertura ?? 1;
  return (
    <View
      style={estilos.marco}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Measured once: the pages are drawn for the box the viewer opened with.
        setCaja((c) => c ?? { ancho: width, alto: height });
      }}
    >
      <div
        ref={paginas}
        // The browser scrolls the pages with one finger; two are the pages' own pinch.
        style={{ position: 'absolute', inset: 0, overflow: 'auto', touchAction: 'pan-x pan-y' }}
        onDoubleClick={(e) =>
          acercarEn(siguienteZoom(zoomActual.current, apertura), enCaja(e.clientX, e.clientY))
        }
        // Reached and scrolled with the keyboard too, as a finger scrolls it.
        tabIndex={0}
        role="region"
        aria-label="Páginas del documento"
        data-testid={testID ? `${testID}-paginas` : undefined}
        data-apertura={forma ? String(Math.round(apertura * 100) / 100) : undefined}
      >
        <div ref={contenido} style={{ position: 'relative' }} />
      </div>
      {cargando && (
        <View style={estilos.espera} pointerEvents="none">
          <ActivityIndicator size="large" color={colores.principal} />
        </View>
      )}
      {documento && (
        <View style={estilos.zoom}>
          <BotonZoom
            glifo="remove"
            etiqueta="Alejar"
            inactivo={zoom <= 1}
            onPress={() => acercarEn(zoomPaso(zoomActual.current, -1), { x: 0, y: 0 })}
            testID={testID && `${testID}-alejar`}
          />
          <BotonZoom
            glifo="add"
            etiqueta="Acercar"
            inactivo={zoom >= ZOOM_MAXIMO}
            onPress={() => acercarEn(zoomPaso(zoomActual.current, 1), { x: 0, y: 0 })}
            testID={testID && `${testID}-acercar`}
          />
        </View>
      )}
    </View>
  );
}

function BotonZoom(p: {
  glifo: 'add' | 'remove';
  etiqueta: string;
  inactivo: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={p.onPress}
      disabled={p.inactivo}
      accessibilityRole="button"
      accessibilityLabel={p.etiqueta}
      accessibilityState={{ disabled: p.inactivo }}
      style={[estilos.botonZoom, p.inactivo && estilos.inactivo]}
      testID={p.testID}
    >
      <Glifo name={p.glifo} size={24} color="white" aria-hidden />
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  marco: { flex: 1 },
  espera: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  zoom: { position: 'absolute', right: 8, bottom: 8, flexDirection: 'row', gap: 8 },
  botonZoom: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colores.principal,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.9,
  },
  inactivo: { opacity: 0.4 },
});
