import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colorPrincipal } from '../config/constantes';

// PDF view. Web preview: pdfjs-dist, loaded only when a document is shown, draws every page
// to a canvas fitted to the box. Headless Chromium draws a PDF in an iframe blank.
export interface FuentePdf {
  uri: string;
  /** Always false here: every view loads the file anew. */
  cache: false;
  headers: Readonly<Record<string, string>>;
}

export interface PropsVisorPdf {
  fuente: FuentePdf;
  onError: (descripcion: string) => void;
  onCargado?: (paginas: number) => void;
  testID?: string;
}

/** Served from public/ by the build (scripts/preparar-public.mjs). */
const trabajador = '/pdf.worker.min.mjs';

export default function VisorPdf({ fuente, onError, onCargado, testID }: PropsVisorPdf) {
  const contenedor = useRef<View>(null);
  const [caja, setCaja] = useState<{ width: number; height: number } | null>(null);
  const [cargando, setCargando] = useState(true);
  const avisos = useRef({ onError, onCargado });
  useEffect(() => {
    avisos.current = { onError, onCargado };
  }, [onError, onCargado]);
  const { uri, headers } = fuente;

  useEffect(() => {
    if (!caja) return;
    const destino = contenedor.current as unknown as HTMLElement | null;
    if (!destino) return;
    let vigente = true;
    let tarea: { destroy(): Promise<void> } | null = null;
    setCargando(true);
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
      const escala = window.devicePixelRatio || 1;
      const lienzos: HTMLCanvasElement[] = [];
      for (let n = 1; n <= doc.numPages; n++) {
        const pagina = await doc.getPage(n);
        const base = pagina.getViewport({ scale: 1 });
        const ajuste = Math.min(caja.width / base.width, caja.height / base.height);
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
      setCargando(false);
      avisos.current.onCargado?.(doc.numPages);
    })().catch((fallo: unknown) => {
      if (!vigente) return;
      setCargando(false);
      avisos.current.onError(fallo instanceof Error ? fallo.message : String(fallo));
    });
    return () => {
      vigente = false;
      void tarea?.destroy();
    };
  }, [uri, headers, caja]);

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
      <ScrollView contentContainerStyle={estilos.paginas}>
        <View ref={contenedor} testID={testID ? `${testID}-paginas` : undefined} />
      </ScrollView>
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
  paginas: { flexGrow: 1 },
  espera: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
