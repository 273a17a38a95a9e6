import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * An icon of the Ionicons set that assistive technology skips: its glyph is a private character
 * of the icon font, and the control around it carries the name.
 */
function Icono(props: ComponentProps<typeof Ionicons>) {
  return (
    <Ionicons
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}

Icono.glyphMap = Ionicons.glyphMap;

export default Icono;
