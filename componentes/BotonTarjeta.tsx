/*
 * Draws a text button inside a glass card by nesting `Boton` in `GlassView`: the caller's `style`
 * goes to the card, while the press, the disabled flag and the test id go to the button inside it.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Boton from './Boton';
import GlassView from './GlassView';
import Texto from './Texto';
import { colores } from '../config/tema';

export interface PropsBotonTarjeta {
  texto: string;
  onPress: () => void;
  /** Gray text and no press. */
  disabled?: boolean;
  /** The card's size and place. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A text button on a glass card ("CONTINUAR", "Finalizar"). */
export default function BotonTarjeta({
  texto,
  onPress,
  disabled,
  style,
  testID,
}: PropsBotonTarjeta) {
  // With `disabled` left out, the style array holds `undefined`, which React Native skips, and
  // `Boton` falls back to false.
  return (
    <GlassView style={style}>
      <Boton style={estilos.boton} onPress={onPress} disabled={disabled} testID={testID}>
        <Texto style={[estilos.texto, disabled && estilos.apagado]}>{texto}</Texto>
      </Boton>
    </GlassView>
  );
}

const estilos = StyleSheet.create({
  boton: { paddingVertical: 12, alignItems: 'center', borderRadius: 10 },
  texto: { color: colores.principal, fontWeight: '500', fontSize: 16, textAlign: 'center' },
  apagado: { color: colores.apagado },
});
