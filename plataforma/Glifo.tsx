import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

// Icon glyphs from the Ionicons font. Preview: the font is declared once with @font-face and a
// glyph is a character of it, which leaves the font loader of @expo/vector-icons (expo-font,
// expo-asset) out of the start bundle; the phone uses @expo/vector-icons itself.
export type PropsGlifo<N extends string> = TextProps & { name: N; size?: number; color?: string };

export type CrearGlifos = <G extends Record<string, number>>(
  glifos: G,
) => ComponentType<PropsGlifo<Extract<keyof G, string>>>;

const FAMILIA = 'ionicons';

let declarada = false;
function declararFuente() {
  if (declarada || typeof document === 'undefined') return;
  declarada = true;
  // The web export turns the font file into its address.
  const archivo: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
  const url = typeof archivo === 'string' ? archivo : (archivo as { uri?: string } | null)?.uri;
  if (!url) return;
  const estilo = document.createElement('style');
  // Invisible until the font is there, rather than a box for a missing character.
  estilo.textContent = `@font-face{font-family:${FAMILIA};src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`;
  document.head.appendChild(estilo);
}

export const crearGlifos: CrearGlifos = (glifos) =>
  function Glifo({ name, size = 12, color, style, ...resto }) {
    declararFuente();
    const punto = glifos[name];
    return (
      <Text
        selectable={false}
        {...resto}
        style={[
          { fontFamily: FAMILIA, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
          style,
        ]}
      >
        {typeof punto === 'number' ? String.fromCodePoint(punto) : ''}
      </Text>
    );
  };
