import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { colores } from '../config/tema';
import { crearDesplazamiento, VistaDesplazada, type Desplazamiento } from './Desplazada';
import { crearGlifos } from './Glifo';
import { bordesOcultos, corrimiento, destino, reordenar, velocidadBorde } from './ordenTira';

// A horizontal strip whose elements the member reorders by long-pressing and dragging, on React
// Native's own responder system: the same code on the phone and in the preview, and no gesture
// library in either bundle.
export interface PropsTiraOrdenable<T> {
  datos: T[];
  clave: (elemento: T) => string;
  /** `arrastrar` lifts the element (call it on a long press); `activo` while it is dragged. */
  elemento: (p: { item: T; arrastrar: () => void; activo: boolean }) => ReactNode;
  /** The elements in their new order, when the member lets go somewhere else. */
  alReordenar: (datos: T[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told when tiles start or stop hiding beyond either edge. */
  alCambiarBordes?: (b: { izquierda: boolean; derecha: boolean }) => void;
}

interface Arrastre {
  clave: string;
  de: number;
  a: number;
  /** Width of one tile's slot, margins included. */
  paso: number;
}

// The drag's state lives outside React's: the gesture handlers are made once, and a drag outlives
// many renders. React hears only what changes the picture (which tile is lifted, where it would go).
class Control<T> {
  arrastre: Arrastre | null = null;
  concedido = false;
  readonly anchos = new Map<string, number>();
  dx = 0;
  dedoX = 0;
  scroll = 0;
  scrollInicial = 0;
  contenido = 0;
  vista = 0;
  borde = { izquierda: 0, ancho: 0 };
  cuadro: number | null = null;
  lista: ScrollView | null = null;
  marco: View | null = null;
  datos: T[] = [];
  clave: (x: T) => string = () => '';
  alReordenar: (datos: T[]) => void = () => undefined;
  readonly responder;

  constructor(
    private readonly mostrar: (a: Arrastre | null) => void,
    readonly desplazamiento: Desplazamiento,
    /** Told when the strip starts or stops hiding tiles at either edge. */
    private readonly alCambiarBordes: (b: Bordes) => void = () => undefined,
  ) {
    this.responder = PanResponder.create({
      // Only a lifted tile is dragged; any other touch goes on to the tiles and the scrolling.
      onMoveShouldSetPanResponderCapture: () => this.arrastre !== null,
      onMoveShouldSetPanResponder: () => this.arrastre !== null,
      onPanResponderGrant: () => {
        this.concedido = true;
      },
      onPanResponderMove: (_e, g) => {
        this.dx = g.dx;
        this.dedoX = g.moveX;
        this.seguir();
        if (this.cuadro === null) this.enBorde();
      },
      onPanResponderRelease: () => this.soltar(true),
      // Taken away (a system gesture, the window losing focus): the drag is cancelled.
      onPanResponderTerminate: () => this.soltar(false),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    });
  }

  enlazar(datos: T[], clave: (x: T) => string, alReordenar: (datos: T[]) => void) {
    this.datos = datos;
    this.clave = clave;
    this.alReordenar = alReordenar;
    // The list changed under a lifted tile (another finger on another tile's bin): the tile's
    // slot is looked up again, so that letting go moves that very element; gone, it is dropped.
    const a = this.arrastre;
    if (!a) return;
    const de = datos.findIndex((x) => clave(x) === a.clave);
    if (de < 0) this.soltar(false);
    else if (de !== a.de) {
      this.arrastre = { ...a, de, a: de };
      this.seguir();
      this.mostrar(this.arrastre);
    }
  }

  ponerMarco = (v: View | null) => {
    this.marco = v;
  };
  ponerLista = (l: ScrollView | null) => {
    this.lista = l;
  };
  alDesplazar = (x: number) => {
    this.scroll = x;
    this.avisarBordes();
  };
  alMedirVista = (ancho: number) => {
    this.vista = ancho;
    this.avisarBordes();
  };
  alMedirContenido = (ancho: number) => {
    this.contenido = ancho;
    this.avisarBordes();
  };
  private avisarBordes() {
    this.alCambiarBordes(bordesOcultos(this.scroll, this.vista, this.contenido));
  }
  alMedirCasilla = (clave: string, ancho: number) => {
    this.anchos.set(clave, ancho);
  };

  levantar = (clave: string) => {
    if (this.arrastre) return;
    const de = this.datos.findIndex((x) => this.clave(x) === clave);
    const paso = this.anchos.get(clave) ?? 0;
    if (de < 0 || paso <= 0) return;
    this.arrastre = { clave, de, a: de, paso };
    this.concedido = false;
    this.dx = 0;
    this.scrollInicial = this.scroll;
    this.desplazamiento.setValue(0);
    this.mostrar(this.arrastre);
    this.marco?.measureInWindow((x, _y, ancho) => {
      this.borde = { izquierda: x, ancho };
    });
  };

  // Let go without having moved: the tile goes down where it was. A moving drag ends through the
  // responder instead, whichever of the two hears the finger first.
  alLevantarDedo = () => {
    if (this.arrastre && !this.concedido) this.soltar(false);
  };

  parar = () => {
    if (this.cuadro !== null) cancelAnimationFrame(this.cuadro);
    this.cuadro = null;
  };

  // The lifted tile follows the finger plus whatever the strip has scrolled under it.
  private seguir() {
    const a = this.arrastre;
    if (!a) return;
    const recorrido = this.dx + (this.scroll - this.scrollInicial);
    this.desplazamiento.setValue(recorrido);
    const nuevo = destino(a.de, recorrido, a.paso, this.datos.length);
    if (nuevo !== a.a) {
      this.arrastre = { ...a, a: nuevo };
      this.mostrar(this.arrastre);
    }
  }

  // Held at an edge, the strip scrolls by itself so that a tile can reach any slot.
  private enBorde = () => {
    const velocidad = velocidadBorde(this.dedoX, this.borde.izquierda, this.borde.ancho);
    const maximo = Math.max(this.contenido - this.vista, 0);
    const siguiente = Math.min(Math.max(this.scroll + velocidad, 0), maximo);
    if (!this.arrastre || siguiente === this.scroll) {
      this.cuadro = null;
      return;
    }
    this.scroll = siguiente;
    this.lista?.scrollTo({ x: siguiente, animated: false });
    this.seguir();
    this.cuadro = requestAnimationFrame(this.enBorde);
  };

  private soltar(conCambio: boolean) {
    const a = this.arrastre;
    this.parar();
    this.arrastre = null;
    this.concedido = false;
    if (!a) return;
    this.mostrar(null);
    if (conCambio && a.a !== a.de) this.alReordenar(reordenar(this.datos, a.de, a.a));
  }
}

type Bordes = ReturnType<typeof bordesOcultos>;

const Glifo = crearGlifos({ 'chevron-back': 61993, 'chevron-forward': 62011 });

/** An edge that hides tiles: shaded, with an arrow, so that the strip reads as one that scrolls. */
function Borde({ lado }: { lado: 'izquierda' | 'derecha' }) {
  const derecha = lado === 'derecha';
  return (
    <LinearGradient
      colors={[colores.transparente, colores.tarjetaMensaje]}
      start={{ x: derecha ? 0 : 1, y: 0 }}
      end={{ x: derecha ? 1 : 0, y: 0 }}
      style={[estilos.borde, derecha ? { right: 0 } : { left: 0 }]}
      pointerEvents="none"
      testID={`tira-mas-${lado}`}
    >
      <Glifo
        name={derecha ? 'chevron-forward' : 'chevron-back'}
        size={26}
        color={colores.principal}
        aria-hidden
      />
    </LinearGradient>
  );
}

export default function TiraOrdenable<T>(p: PropsTiraOrdenable<T>) {
  const [arrastre, setArrastre] = useState<Arrastre | null>(null);
  const [bordes, setBordes] = useState<Bordes>({ izquierda: false, derecha: false });
  const [control] = useState(
    () =>
      new Control<T>(setArrastre, crearDesplazamiento(), (b) =>
        setBordes((a) => (a.izquierda === b.izquierda && a.derecha === b.derecha ? a : b)),
      ),
  );
  const { alCambiarBordes } = p;
  useEffect(() => alCambiarBordes?.(bordes), [bordes, alCambiarBordes]);
  useLayoutEffect(() => {
    control.enlazar(p.datos, p.clave, p.alReordenar);
  });
  useEffect(() => control.parar, [control]);

  return (
    <View ref={(v) => control.ponerMarco(v)} style={[estilos.raiz, p.style]} testID={p.testID}>
      <ScrollView
        ref={(l) => control.ponerLista(l)}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={arrastre === null}
        scrollEventThrottle={16}
        onScroll={(e) => control.alDesplazar(e.nativeEvent.contentOffset.x)}
        onLayout={(e) => control.alMedirVista(e.nativeEvent.layout.width)}
        onContentSizeChange={control.alMedirContenido}
      >
        <View
          style={estilos.fila}
          {...control.responder.panHandlers}
          onTouchEnd={control.alLevantarDedo}
          onTouchCancel={control.alLevantarDedo}
          onPointerUp={control.alLevantarDedo}
          onPointerCancel={control.alLevantarDedo}
        >
          {p.datos.map((item, j) => {
            const clave = p.clave(item);
            const activo = arrastre?.clave === clave;
            const corrido = arrastre ? corrimiento(j, arrastre.de, arrastre.a, arrastre.paso) : 0;
            return (
              <VistaDesplazada
                key={clave}
                testID={`casilla-${clave}`}
                onLayout={(e) => control.alMedirCasilla(clave, e.nativeEvent.layout.width)}
                // While dragged the tile's own controls hear nothing: the strip has the finger.
                {...(activo ? control.responder.panHandlers : {})}
                desplazamiento={activo ? control.desplazamiento : null}
                style={
                  activo
                    ? estilos.levantada
                    : corrido !== 0 && { transform: [{ translateX: corrido }] }
                }
              >
                {p.elemento({ item, arrastrar: () => control.levantar(clave), activo })}
              </VistaDesplazada>
            );
          })}
        </View>
      </ScrollView>
      {bordes.izquierda && <Borde lado="izquierda" />}
      {bordes.derecha && <Borde lado="derecha" />}
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  fila: { flexDirection: 'row' },
  levantada: { zIndex: 1, elevation: 4, pointerEvents: 'box-only' },
  borde: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
