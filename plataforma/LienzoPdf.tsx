import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorPrincipal } from '../config/constantes';
import type { PropsVisorPdf } from './VisorPdf';

// The preview's PDF view proper: pdfjs-dist draws every page to a canvas fitted to the box.
// It comes in a chunk of its own the first time a document is shown (see VisorPdf).
/** Served from public/ by the build (scripts/preparar-public.mjs). */
const trabajador = '/pdf.worker.min.mjs';

/** Double click steps through these zoom levels (1 to 5 times the fitted page), as the phone's double tap. */
export const nivelesZoom = [1, 2.5, 5] as const;

export function siguienteZoom(actual: number): number {
  const i = nivelesZoom.findIndex((z) => z === actual);
  return nivelesZoom[(i + 1) % nivelesZoom.length] ?? 1;
}

export default function LienzoPdf({ fuente, onError, onCargado, testID }: PropsVisorPdf) {
  const paginas = useRef<HTMLDivElement>(null);
  const [caja, setCaja] = useState<{ width: number; height: number } | null>(null);
  const [documento, setDocumento] = useState<PDFDocumentProxy | null>(null);
  const [zoom, setZoom] = useState(1);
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

  // Drawing: every page fitted to the box's width and height, times the zoom.
  useEffect(() => {
    const destino = paginas.current;
    if (!documento || !caja || !destino) return;
    let vigente = true;
    (async () => {
      const escala = window.devicePixelRatio || 1;
      const lienzos: HTMLCanvasElement[] = [];
      for (let n = 1; n <= documento.numPages; n++) {
        const pagina = await documento.getPage(n);
        const base = pagina.getViewport({ scale: 1 });
        const ajuste = Math.min(caja.width / base.width, caja.height / base.height) * zoom;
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
      destino.replaceChildren(...lienzos);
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
        onDoubleClick={() => setZoom(siguienteZoom)}
        data-testid={testID ? `${testID}-paginas` : undefined}
      />
      {cargando && (
        <View style={estilos.espera} pointerEvents="none">
          <ActivityIndicator size="large" color={colorPrincipal} />
        </View>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  marco: { flex: 1 },
  espera: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
