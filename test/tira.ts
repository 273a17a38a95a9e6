// Drives the reorderable strip as the responder system would: a long press lifts a tile, then
// the strip's responder hears a grant, moves and a release (or a termination).
import { fireEvent, screen } from '@testing-library/react-native';

const t0 = 1000;

/** A responder event of one finger at `x` that went down at `desdeX`. */
export function toque(x: number, desdeX: number, t: number) {
  return {
    nativeEvent: { pageX: x, pageY: 0, timestamp: t, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: desdeX,
          startPageY: 0,
          startTimeStamp: t0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: t,
          previousPageX: desdeX,
          previousPageY: 0,
          previousTimeStamp: t0,
        },
      ],
    },
  };
}

/** Gives every tile of the strip the width of its slot, as the layout would. */
export function medirCasillas(claves: string[], ancho: number): void {
  for (const c of claves) {
    fireEvent(screen.getByTestId(`casilla-${c}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: ancho, height: ancho } },
    });
  }
}

/**
 * Lifts the tile of `clave` with a long press on `asa` (the element's own pressable), moves it
 * `dx` and lets go; `fin: 'cancelar'` has the drag taken away instead.
 */
export function arrastrar(
  clave: string,
  asa: Parameters<typeof fireEvent>[0],
  dx: number,
  fin: 'soltar' | 'cancelar' = 'soltar',
): void {
  fireEvent(asa, 'longPress');
  const casilla = screen.getByTestId(`casilla-${clave}`);
  fireEvent(casilla, 'responderGrant', toque(100, 100, t0));
  fireEvent(casilla, 'responderMove', toque(100 + dx, 100, t0 + 16));
  fireEvent(
    casilla,
    fin === 'soltar' ? 'responderRelease' : 'responderTerminate',
    toque(100 + dx, 100, t0 + 32),
  );
}
