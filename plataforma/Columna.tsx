import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { colores } from '../config/tema';

// A browser window wider than a phone shows the app in a centred phone-wide column. Every screen
// sizes itself from the window's dimensions, so the window is reported as that column's: nothing
// stretches across a desktop window, whichever screen reads it.
export const anchoColumna = 430;

type Medidas = ReturnType<typeof Dimensions.get>;
type Oyente = (d: { window: Medidas; screen: Medidas }) => void;

const original = {
  get: Dimensions.get.bind(Dimensions),
  addEventListener: Dimensions.addEventListener.bind(Dimensions),
  removeEventListener: (
    Dimensions as unknown as { removeEventListener: (t: string, o: Oyente) => void }
  ).removeEventListener.bind(Dimensions),
};

let ultima: { de: Medidas; estrecha: Medidas } | null = null;
/** The same object for the same window, so that a reading changes no state by itself. */
export function estrechar(ventana: Medidas): Medidas {
  if (ventana.width <= anchoColumna) return ventana;
  if (ultima?.de.width === ventana.width && ultima.de.height === ventana.height)
    return ultima.estrecha;
  ultima = { de: ventana, estrecha: { ...ventana, width: anchoColumna } };
  return ultima.estrecha;
}

const envueltos = new Map<Oyente, Oyente>();
Object.assign(Dimensions, {
  get: (clave: 'window' | 'screen') => {
    const m = original.get(clave);
    return clave === 'window' ? estrechar(m) : m;
  },
  addEventListener: (tipo: 'change', oyente: Oyente) => {
    const envuelto: Oyente = (d) => oyente({ ...d, window: estrechar(d.window) });
    envueltos.set(oyente, envuelto);
    return original.addEventListener(tipo, envuelto);
  },
  removeEventListener: (tipo: string, oyente: Oyente) => {
    original.removeEventListener(tipo, envueltos.get(oyente) ?? oyente);
    envueltos.delete(oyente);
  },
});

export default function Columna({ children }: { children: ReactNode }) {
  return (
    <View style={estilos.fuera} testID="fuera-columna">
      <View style={estilos.columna} testID="columna">
        {children}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  fuera: { flex: 1, backgroundColor: colores.fueraDeColumna, alignItems: 'center' },
  columna: {
    flex: 1,
    width: '100%',
    maxWidth: anchoColumna,
    overflow: 'hidden',
    backgroundColor: colores.blanco,
  },
});
