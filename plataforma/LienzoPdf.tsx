import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colores } from '../config/tema';
import { crearGlifos } from './Glifo';
import type { PropsVisorPdf } from './VisorPdf';
import { densidadLienzo, pasoRueda, siguienteZoom, ZOOM_MAXIMO, zoomPaso } from './zoomPdf';

// The preview's PDF view proper: pdfjs-dist draws every page to a canvas fitted to the box.
// It comes in a chunk of its own the first time a document is shown (see VisorPdf).
/** Served from public/ by the build (scripts/preparar-public.mjs). */
const trabajador = '/pdf.worker.min.mjs';

const Glifo = crearGlifos({ add: 61699, remove: 62752 });

export default function LienzoPdf({ fuente, onError, onCargado, testID }: PropsVisorPdf) {
  const paginas = useRef<HTMLDivElement>(null);
  const [caja, setCaja] = useState<{ width: number; height: number } | null>(null);
  const [documento, setDocumento] = useState<PDFDocumentProxy | null>(null);
  const [zoom, setZoom] = useState(1);
  // The point of the box (from its top left) that stays put as the pages grow or shrink: the
  // pointer for the wheel and the double click, the middle for the buttons.
  const ancla = useRef<{ x: number; y: number } | null>(null);
  const anclar = (x: number, y: number) => {
    const r = paginas.current?.getBoundingClientRect();
    ancla.current = r ? { x: x - r.left, y: y - r.top } : null;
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
      void tarea?.destroy();
    };
  }, [uri, headers]);

  // Ctrl + wheel (and a trackpad's pinch, which Chromium sends as one) zooms the pages instead
  // of the whole page; a listener of its own, as React's wheel listener cannot prevent that.
  useEffect(() => {
    const destino = paginas.current;
    if (!destino) return;
    let acumulado = 0;
    const rueda = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = pasoRueda(acumulado, e.deltaY);
      acumulado = r.acumulado;
      if (r.sentido !== 0) {
        const sentido = r.sentido;
        anclar(e.clientX, e.clientY);
        setZoom((z) => zoomPaso(z, sentido));
      }
    };
    destino.addEventListener('wheel', rueda, { passive: false });
    return () => destino.removeEventListener('wheel', rueda);
  }, []);

  // Drawing: every page fitted to the box's width and height, times the zoom.
  useEffect(() => {
    const destino = paginas.current;
    if (!documento || !caja || !destino) return;
    let vigente = true;
    (async () => {
      const lienzos: HTMLCanvasElement[] = [];
      for (let n = 1; n <= documento.numPages; n++) {
        const pagina = await documento.getPage(n);
        const base = pagina.getViewport({ scale: 1 });
        const ajuste = Math.min(caja.width / base.width, caja.height / base.height) * zoom;
        const escala = densidadLienzo(
          base.width * ajuste,
          base.height * ajuste,
          window.devicePixelRatio || 1,
        );
        const vista = pagina.getViewport({ scale: ajuste * escala });
        const lienzo = document.createElement('canvas');
        lienzo.width = Math.floor(vista.width);
        lienzo.height = Math.floor(vista.height);
        lienzo.style.width = `${Math.floor(vista.width / escala)}px`;
        lienzo.style.height = `${Math.floor(vista.height / escala)}px`;
        lienzo.style.display = 'block';
        lienzo.style.margin = '0 auto 8px';
        lienzo.dataset.pagina = String(n);
        await pagina.render({ canvas: lienzo, viewport: vista }).promise;
        if (!vigente) return;
        lienzos.push(lienzo);
      }
      if (!vigente) return;
      const a = ancla.current ?? { x: destino.clientWidth / 2, y: destino.clientHeight / 2 };
      ancla.current = null;
      const enX = (destino.scrollLeft + a.x) / (destino.scrollWidth || 1);
      const enY = (destino.scrollTop + a.y) / (destino.scrollHeight || 1);
      destino.replaceChildren(...lienzos);
      destino.scrollLeft = enX * destino.scrollWidth - a.x;
      destino.scrollTop = enY * destino.scrollHeight - a.y;
      destino.dataset.zoom = String(zoom);
      setCargando(false);
      if (zoom === 1) avisos.current.onCargado?.(documento.numPages);
    })().catch((fallo: unknown) => {
      if (vigente) fallar(fallo);
    });
    return () => {
      vigente = false;
    };
  }, [documento, caja, zoom]);

  return (
    <View
      style={estilos.marco}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Measured once: the pages are drawn for the box the viewer opened with.
        setCaja((c) => c ?? { width, height });
      }}
    >
      <div
        ref={paginas}
        style={{ position: 'absolute', inset: 0, overflow: 'auto' }}
        onDoubleClick={(e) => {
          anclar(e.clientX, e.clientY);
          setZoom(siguienteZoom);
        }}
        data-testid={testID ? `${testID}-paginas` : undefined}
      />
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
            onPress={() => setZoom((z) => zoomPaso(z, -1))}
            testID={testID && `${testID}-alejar`}
          />
          <BotonZoom
            glifo="add"
            etiqueta="Acercar"
            inactivo={zoom >= ZOOM_MAXIMO}
            onPress={() => setZoom((z) => zoomPaso(z, 1))}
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
