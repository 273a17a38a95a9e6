/*
 * Draws what the member sees when a screen's code fails to load, with the texts and styles that go
 * with it. It keeps no state: the caller decides when it shows and what each button does. Pressing
 * "Reintentar" therefore hides this view only if the caller clears its own failure flag, as
 * `Diferida` and `Inicio` do.
 */
import { StyleSheet, View } from 'react-native';

import Boton from '../componentes/Boton';
import Texto from '../componentes/Texto';
import { colores } from '../config/tema';

export const TEXTO_CARGANDO = 'Cargando ...';
export const TEXTO_FALLO_CARGA = 'No se pudo abrir esta pantalla. Revisá tu conexión.';

/**
 * Code that could not arrive: why, and "Reintentar", which asks anew; "Volver" when there is a
 * screen to go back to.
 */
export function SinCargar({ reintentar, volver }: { reintentar: () => void; volver?: () => void }) {
  // `Inicio` passes no `volver`, since its stack has not arrived, so only "Reintentar" shows
  // there.
  return (
    <View style={estilosCarga.centro} accessibilityRole="alert" testID="pantalla-sin-cargar">
      <Texto style={estilosCarga.texto}>{TEXTO_FALLO_CARGA}</Texto>
      <Boton style={estilosCarga.boton} onPress={reintentar} accessibilityLabel="Reintentar">
        <Texto style={estilosCarga.textoBoton}>Reintentar</Texto>
      </Boton>
      {volver && (
        <Boton style={estilosCarga.boton} onPress={volver} accessibilityLabel="Volver">
          <Texto style={estilosCarga.textoBoton}>Volver</Texto>
        </Boton>
      )}
    </View>
  );
}

/**
 * Exported because the spinner view in `Diferida` uses `centro` and `texto`: changing them alters
 * both views.
 */
export const estilosCarga = StyleSheet.create({
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colores.blanco,
  },
  texto: { fontSize: 16, color: colores.texto, textAlign: 'center' },
  boton: {
    minWidth: 180,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colores.principal,
  },
  textoBoton: { textAlign: 'center', color: colores.principal, fontWeight: '700' },
});
