import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type PdfTipo from 'react-native-pdf';

import { azar } from './azar';
import type { PropsVisorPdf } from './VisorPdf';
import { colores } from '../config/tema';

// react-native-pdf and react-native-blob-util behind it run their modules when the first
// document is shown, not at the start of the app.
let pdf: ComponentType<React.ComponentProps<typeof PdfTipo>> | null = null;
function Pdf(props: React.ComponentProps<typeof PdfTipo>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pdf ??= require('react-native-pdf').default as ComponentType<
    React.ComponentProps<typeof PdfTipo>
  >;
  const Componente = pdf;
  return <Componente {...props} />;
}

// react-native-pdf copies every download to its cache folder under `cacheFileName`, and keeps it.
// Each view names its own copy (one viewer is open at a time), and closing removes them all:
// its own, and one that a download still under way at an earlier close wrote after it.
const PREFIJO = 'visor-';
async function quitarCopias() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fs } = (require('react-native-blob-util') as typeof import('react-native-blob-util'))
    .default;
  const carpeta = fs.dirs.CacheDir;
  const nombres = await fs.ls(carpeta);
  await Promise.all(
    nombres
      .filter((n) => n.startsWith(PREFIJO))
      .map((n) => fs.unlink(`${carpeta}/${n}`).catch(() => undefined)),
  );
}

// Opens fitted to the width (policy 0), where body text reads on a phone; the library zooms
// towards the pinch and the double tap itself. trustAllCerts defaults to true in the library: the
// server's certificate must be verified.
export default function VisorPdf({ fuente, onError, onCargado, testID }: PropsVisorPdf) {
  const [copia] = useState(
    // Drawn from the app's cryptographic source, as every draw of the app is.
    () => `${PREFIJO}${Date.now().toString(36)}${azar.entero(2 ** 32).toString(36)}.pdf`,
  );
  useEffect(() => () => void quitarCopias().catch(() => undefined), []);
  return (
    <View style={estilos.pdf} testID={testID}>
      <Pdf
        source={{
          uri: fuente.uri,
          cache: false,
          cacheFileName: copia,
          headers: { ...fuente.headers },
        }}
        trustAllCerts={false}
        fitPolicy={0}
        minScale={1}
        maxScale={5}
        enableDoubleTapZoom
        style={estilos.pdf}
        renderActivityIndicator={() => <ActivityIndicator size="large" color={colores.principal} />}
        onLoadComplete={(paginas) => onCargado?.(paginas)}
        onError={(fallo) => onError(fallo instanceof Error ? fallo.message : String(fallo))}
      />
    </View>
  );
}

const estilos = StyleSheet.create({ pdf: { flex: 1, backgroundColor: colores.transparente } });
