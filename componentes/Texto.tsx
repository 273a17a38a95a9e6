import { Text, type TextProps } from 'react-native';

/** Text that does not grow with the phone's font-size setting. */
export default function Texto(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
