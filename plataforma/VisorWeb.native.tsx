import { useEffect, useRef } from 'react';
import { ActivityIndicator, AppState, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { cargaPermitida } from './navegacionWeb';
import { esDireccionCargable, origenDe } from '../config/direccion';
import type { PropsVisorWeb } from './VisorWeb';
import { colores } from '../config/tema';

// Before the page's own scripts: the streams the page opens are noted, so that the camera can be
// stopped when the app goes to the background (the library pauses nothing on Android).
const notarCamara = `(function () {
  var m = navigator.mediaDevices;
  if (!m || !m.getUserMedia) return;
  var pedir = m.getUserMedia.bind(m), abiertas = [];
  m.getUserMedia = function (c) {
    return pedir(c).then(function (s) { abiertas.push(s); return s; });
  };
  Object.defineProperty(window, '__detenerCamara', { value: function () {
    abiertas.forEach(function (s) { s.getTracks().forEach(function (t) { t.stop(); }); });
    abiertas = [];
  } });
})(); true;`;
const detenerCamara = 'window.__detenerCamara && window.__detenerCamara(); true;';

export default function VisorWeb(p: PropsVisorWeb) {
  const avisos = useRef(p);
  useEffect(() => {
    avisos.current = p;
  });
  const vista = useRef<WebView>(null);
  useEffect(() => {
    const s = AppState.addEventListener('change', (estado) => {
      // Not on 'inactive': iOS is inactive under its own permission alert, before the camera.
      if (estado === 'background') vista.current?.injectJavaScript(detenerCamara);
    });
    return () => s.remove();
  }, []);
  const cargable = esDireccionCargable(p.url);
  useEffect(() => {
    if (!cargable) avisos.current.onError('dirección no permitida');
  }, [cargable]);
  if (!cargable) return <View style={[estilos.caja, p.style]} testID={p.testID} />;
  return (
    <View style={[estilos.caja, p.style]} testID={p.testID}>
      <WebView
        ref={vista}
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
        // to the phone to open (any scheme, from any frame). The list is only checked in JS, as
        // the rule is; on Android a rule that does not answer in 250 ms no longer lets the
        // navigation through (patches/react-native-webview): it is stopped, and loaded once
        // the rule allows it. No file pages, no file access.
        originWhitelist={['*']}
        // window.open and target=_blank navigate this view, under the same rule, instead of an
        // unseen view of the library's own with none.
        setSupportMultipleWindows={false}
        injectedJavaScriptBeforeContentLoaded={notarCamara}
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
