import type { ReactNode } from 'react';
import { TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorSuave } from '../config/constantes';

export interface PropsBoton {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  underlayColor?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export default function Boton({
  children,
  style,
  onPress,
  underlayColor = colorSuave,
  disabled = false,
  accessibilityLabel,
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
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {/* TouchableHighlight wants exactly one child. */}
      <View>{children}</View>
    </TouchableHighlight>
  );
}
