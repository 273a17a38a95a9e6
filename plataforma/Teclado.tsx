import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The scrolling area of a screen with fields, and the bar over a number pad. Web preview: the
// browser scrolls the focused field into view and its keyboards have their own return key, so
// the area is a plain ScrollView and there is no bar.
export interface PropsDesplazable extends ScrollViewProps {
  /** How much of the content under the focused field shows above the keyboard: its button. */
  holgura?: number;
  children?: ReactNode;
}

export function Desplazable({ holgura: _holgura, ...props }: PropsDesplazable) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export interface PropsBarraTeclado {
  /** What the number-pad fields give as `inputAccessoryViewID`. */
  id: string;
  /** The screen's button text, e.g. "CONTINUAR". */
  texto: string;
  accion(): void;
}

export function BarraTeclado(_: PropsBarraTeclado): ReactNode {
  return null;
}
