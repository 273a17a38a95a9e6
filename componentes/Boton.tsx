import type { ReactNode } from 'react';
import { TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { colores } from '../config/tema';

export interface PropsBoton {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  underlayColor?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** A head that opens and closes what follows it: its state is told to screen readers. */
  expandido?: boolean;
  /** Work under way since the last press. */
  ocupado?: boolean;
  testID?: string;
}

export default function Boton({
  children,
  style,
  onPress,
  underlayColor = colores.suave,
  disabled = false,
  accessibilityLabel,
  expandido,
  ocupado,
  testID,
}: PropsBoton) {
  return (
    <TouchableHighlight
      style={style}
      underlayColor={underlayColor}
      disabled={disabled}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, expanded: expandido, busy: ocupado }}
      // The web build reads the aria-* form of the same states.
      aria-expanded={expandido}
      aria-busy={ocupado}
      testID={testID}
    >
      {/* TouchableHighlight wants exactly one child. */}
      <View>{children}</View>
    </TouchableHighlight>
  );
}
