import type { ComponentProps } from 'react';

import { crearGlifos } from '../plataforma/Glifo';

/**
 * The Ionicons glyphs this application draws, with their code points in the icon font. The font's
 * full map (1,300 names, 36 KB) would otherwise ship in the start bundle for a score of icons;
 * a test checks these against the map of the installed font.
 */
export const glifos = {
  'arrow-back': 61735,
  attach: 61777,
  'business-outline': 61895,
  'camera-outline': 61916,
  'card-outline': 61928,
  checkmark: 61981,
  'chevron-down': 62002,
  'chevron-up': 62017,
  'checkmark-circle': 61982,
  close: 62026,
  'close-circle': 62027,
  'close-circle-outline': 62028,
  'document-attach-outline': 62124,
  'document-text-outline': 62132,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  'finger-print': 62215,
  'information-circle-outline': 62361,
  'lock-closed-outline': 62408,
  pencil: 62620,
  person: 62629,
  'person-circle-outline': 62634,
  refresh: 62740,
  'scan-outline': 62810,
  'trash-outline': 62966,
  warning: 63016,
} as const;

const Ionicons = crearGlifos(glifos);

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

Icono.glyphMap = glifos;

export default Icono;
