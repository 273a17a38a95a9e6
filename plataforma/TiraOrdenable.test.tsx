/*
 * Drives the strip through simulated long presses and responder events, and checks what it shows
 * and what it reports. A small owner component holds the list in state and feeds each reported
 * order back, as a screen would. A test lifts a tile through its handle, moves and releases it on
 * the tile's slot view, then compares the labels on screen with the orders recorded. Slot widths
 * have to be given before a lift, because the strip refuses to lift a tile it has not measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { arrastrar, medirCasillas, toque } from '../test/tira';
import TiraOrdenable from './TiraOrdenable';

const PASO = 100;
/**
 * One entry per call of `alReordenar`, so the tests check how often the strip reports as well as
 * what.
 */
let reordenes: string[][];

function Tira() {
  const [datos, setDatos] = useState(['a', 'b', 'c', 'd']);
  return (
    <>
      <Pressable onPress={() => setDatos((d) => d.slice(1))}>
        <Text>quitar la primera</Text>
      </Pressable>
      <TiraOrdenable
        datos={datos}
        clave={(x) => x}
        alReordenar={(d) => {
          reordenes.push(d);
          setDatos(d);
        }}
        testID="tira"
        elemento={({ item, arrastrar: levantar, activo }) => (
          <>
            <Pressable onLongPress={levantar} testID={`asa-${item}`}>
              <Text>{`${item}${activo ? ' activo' : ''}`}</Text>
            </Pressable>
            <Pressable onPress={() => setDatos((d) => d.filter((x) => x !== item))}>
              <Text>{`quitar ${item}`}</Text>
            </Pressable>
          </>
        )}
      />
    </>
  );
}

/**
 * The anchored pattern takes the tile labels, lifted or not, and leaves out the "quitar a"
 * buttons.
 */
const orden = () => screen.getAllByText(/^[a-d]( activo)?$/).map((t) => t.props.children);

beforeEach(() => {
  reordenes = [];
  render(<Tira />);
  medirCasillas(['a', 'b', 'c', 'd'], PASO);
});

it.each([
  ['two slots right', 'a', 2 * PASO, ['b', 'c', 'a', 'd']],
  ['to the front', 'c', -2 * PASO, ['c', 'a', 'b', 'd']],
  ['far past the end, to the last slot', 'a', 9 * PASO, ['b', 'c', 'd', 'a']],
  ['a little more than half a slot', 'b', 0.6 * PASO, ['a', 'c', 'b', 'd']],
])('a tile dragged %s reports the new order once', (_caso, clave, dx, esperado) => {
  // From slot 0, 200 px over 100 px slots lands in slot 2; 900 px stops at slot 3, the last one.
  arrastrar(clave, screen.getByTestId(`asa-${clave}`), dx);
  expect(reordenes).toEqual([esperado]);
  expect(orden()).toEqual(esperado);
});

it.each([
  ['dragged back near its own place', 0.3 * PASO, 'soltar'],
  ['taken away mid-drag', 2 * PASO, 'cancelar'],
] as const)('a tile %s changes nothing', (_caso, dx, fin) => {
  // At 30 px the target is still slot 0, so there is nothing to report; the cancelled drag had a
  // new target but ends without `alReordenar`.
  arrastrar('a', screen.getByTestId('asa-a'), dx, fin);
  expect(reordenes).toEqual([]);
  expect(orden()).toEqual(['a', 'b', 'c', 'd']);
});

it('while lifted the tile is active and its contents hear nothing; the others make room', () => {
  fireEvent(screen.getByTestId('asa-a'), 'longPress');
  expect(orden()).toEqual(['a activo', 'b', 'c', 'd']);
  const casilla = screen.getByTestId('casilla-a');
  expect(StyleSheet.flatten(casilla.props.style).pointerEvents).toBe('box-only');
  fireEvent(casilla, 'responderGrant', toque(100, 100, 1000));
  fireEvent(casilla, 'responderMove', toque(300, 100, 1016));
  // Hovering over slot 2: b and c have stepped one slot left.
  const corrido = (c: string) =>
    StyleSheet.flatten(screen.getByTestId(`casilla-${c}`).props.style)?.transform;
  expect(corrido('b')).toEqual([{ translateX: -PASO }]);
  expect(corrido('c')).toEqual([{ translateX: -PASO }]);
});

it('a tile lifted and let go without moving goes down where it was, and a later move drags nothing', () => {
  fireEvent(screen.getByTestId('asa-b'), 'longPress');
  expect(orden()).toEqual(['a', 'b activo', 'c', 'd']);
  // No responder was granted, so the row's touch end is what puts the tile down.
  fireEvent(screen.getByTestId('casilla-b'), 'touchEnd');
  expect(orden()).toEqual(['a', 'b', 'c', 'd']);
  // The strip's responder hears a drag of the tile that is no longer lifted, and moves nothing.
  const casilla = screen.getByTestId('casilla-b');
  fireEvent(casilla, 'responderGrant', toque(100, 100, 1000));
  fireEvent(casilla, 'responderMove', toque(300, 100, 1016));
  fireEvent(casilla, 'responderRelease', toque(300, 100, 1032));
  expect(orden()).toEqual(['a', 'b', 'c', 'd']);
  expect(reordenes).toEqual([]);
});

it('a tile lifted while another photograph is removed still moves itself, to where it is let go', () => {
  fireEvent(screen.getByTestId('asa-c'), 'longPress');
  fireEvent.press(screen.getByText('quitar a'));
  // Now c sits in slot 1, not 2: the strip looks its slot up again. With the old index, letting go
  // would move d.
  expect(orden()).toEqual(['b', 'c activo', 'd']);
  const casilla = screen.getByTestId('casilla-c');
  fireEvent(casilla, 'responderGrant', toque(100, 100, 1000));
  fireEvent(casilla, 'responderMove', toque(200, 100, 1016));
  fireEvent(casilla, 'responderRelease', toque(200, 100, 1032));
  expect(reordenes).toEqual([['b', 'd', 'c']]);
});

it('a lifted tile ignores its own bin; removed from outside, it is dropped and reports nothing', () => {
  fireEvent(screen.getByTestId('asa-a'), 'longPress');
  // The press is swallowed by the lifted tile's `box-only`, so a stays in the list.
  fireEvent.press(screen.getByText('quitar a'));
  expect(orden()).toEqual(['a activo', 'b', 'c', 'd']);
  fireEvent.press(screen.getByText('quitar la primera'));
  expect(orden()).toEqual(['b', 'c', 'd']);
  // The drag ended with a's removal; this gesture finds nothing lifted.
  const casilla = screen.getByTestId('casilla-c');
  fireEvent(casilla, 'responderGrant', toque(100, 100, 1000));
  fireEvent(casilla, 'responderMove', toque(300, 100, 1016));
  fireEvent(casilla, 'responderRelease', toque(300, 100, 1032));
  expect(reordenes).toEqual([]);
});
