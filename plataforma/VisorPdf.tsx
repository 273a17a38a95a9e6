import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colores } from '../config/tema';

// PDF view. Web preview: the canvas view (LienzoPdf) and pdfjs-dist behind it arrive only when
// a document is first shown. Headless Chromium draws a PDF in an iframe blank.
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

let lienzo: ComponentType<PropsVisorPdf> | null = null;

export default function VisorPdf(p: PropsVisorPdf) {
  const [Lienzo, setLienzo] = useState(() => lienzo);
  const { onError } = p;
  useEffect(() => {
    if (Lienzo) return;
    let vigente = true;
    import('./LienzoPdf').then(
      (m) => {
        lienzo = m.default;
        if (vigente) setLienzo(() => m.default);
      },
      // A chunk that does not arrive is the viewer's own failure: the member can close it and
      // open the document again, which asks anew.
      (fallo: unknown) =>
        vigente && onError(fallo instanceof Error ? fallo.message : String(fallo)),
    );
    return () => {
      vigente = false;
    };
  }, [Lienzo, onError]);
  if (Lienzo) return <Lienzo {...p} />;
  return (
    <View style={estilos.espera} testID={p.testID}>
      <ActivityIndicator size="large" color={colores.principal} />
    </View>
  );
}

const estilos = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
