import { useCallback, useSyncExternalStore } from 'react';
import { View, type ViewProps } from 'react-native';

// A view moved sideways by a value set from outside React (a drag), without drawing its parent
// again. Preview: the value tells the one view, which draws itself, and React Native Web's
// Animated stays out of the bundle; the phone uses an Animated.Value.
export class Desplazamiento {
  private valor = 0;
  private readonly oyentes = new Set<(x: number) => void>();

  setValue(x: number) {
    this.valor = x;
    this.oyentes.forEach((o) => o(x));
  }

  actual() {
    return this.valor;
  }

  escuchar(oyente: (x: number) => void): () => void {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }
}

export function crearDesplazamiento(): Desplazamiento {
  return new Desplazamiento();
}

export type PropsDesplazada = ViewProps & { desplazamiento: Desplazamiento | null };

export function VistaDesplazada({ desplazamiento, style, ...resto }: PropsDesplazada) {
  const escuchar = useCallback(
    (avisar: () => void) => desplazamiento?.escuchar(avisar) ?? (() => undefined),
    [desplazamiento],
  );
  const x = useSyncExternalStore(escuchar, () => desplazamiento?.actual() ?? 0);
  return (
    <View {...resto} style={desplazamiento ? [style, { transform: [{ translateX: x }] }] : style} />
  );
}
