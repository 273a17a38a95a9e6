import { useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { cargaPermitida } from './navegacionWeb';
import { esDireccionCargable, origenDe } from '../config/direccion';
import type { PropsVisorWeb } from './VisorWeb';
import { colores } from '../config/tema';

export default function VisorWeb(p: PropsVisorWeb) {
  const avisos = useRef(p);
  useEffect(() => {
    avisos.current = p;
  });
  const cargable = esDireccionCargable(p.url);
  useEffect(() => {
    if (!cargable) avisos.current.onError('dirección no permitida');
  }, [cargable]);
  if (!cargable) return <View style={[estilos.caja, p.style]} testID={p.testID} />;
  return (
    <View style={[estilos.caja, p.style]} testID={p.testID}>
      <WebView
        key={p.recarga ?? 0}
        source={{ uri: p.url }}
        javaScriptEnabled
        domStorageEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        startInLoadingState
        renderLoading={() => (
          <ActivityIndicator
            style={StyleSheet.absoluteFill}
            size="large"
            color={colores.principal}
          />
        )}
        allowsBackForwardNavigationGestures
        scalesPageToFit
        // Every address goes to the rule below: one outside the library's list would be handed
        // to the phone to open (any scheme, from any frame). No file pages, no file access.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(r) =>
          cargaPermitida(Platform.OS, r, avisos.current.origenes)
        }
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        // iOS: the camera only for the page on screen, and never for a frame of another host.
        // Android grants it to any page or frame that asks once the app holds the permission
        // (react-native-webview 13 lets no page be told apart): navigations stay on the
        // trusted origins there.
        mediaCapturePermissionGrantType={
          origenDe(p.url) === p.origenCamara ? 'grantIfSameHostElseDeny' : 'deny'
        }
        onMessage={(e) => {
          const origen = origenDe(e.nativeEvent.url);
          if (origen !== null && avisos.current.origenes.includes(origen)) {
            avisos.current.onMensaje(e.nativeEvent.data);
          }
        }}
        onError={(e) => avisos.current.onError(e.nativeEvent.description)}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { overflow: 'hidden', backgroundColor: colores.blanco },
});
