import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { arrastrar, medirCasillas, toque } from '../test/tira';
import TiraOrdenable from './TiraOrdenable';

const PASO = 100;
let reordenes: string[][];

function Tira() {
  const [datos, setDatos] = useState(['a', 'b', 'c']);
  return (
    <TiraOrdenable
      datos={datos}
      clave={(x) => x}
      alReordenar={(d) => {
        reordenes.push(d);
        setDatos(d);
      }}
      testID="tira"
      elemento={({ item, arrastrar: levantar, activo }) => (
        <Pressable onLongPress={levantar} testID={`asa-${item}`}>
          <Text>{`${item}${activo ? ' activo' : ''}`}</Text>
        </Pressable>
      )}
    />
  );
}

const orden = () => screen.getAllByText(/^[abc]( activo)?$/).map((t) => t.props.children);

beforeEach(() => {
  reordenes = [];
  render(<Tira />);
  medirCasillas(['a', 'b', 'c'], PASO);
});

it.each([
  ['two slots right', 'a', 2 * PASO, ['b', 'c', 'a']],
  ['to the front', 'c', -2 * PASO, ['c', 'a', 'b']],
  ['far past the end, to the last slot', 'a', 9 * PASO, ['b', 'c', 'a']],
  ['a little more than half a slot', 'b', 0.6 * PASO, ['a', 'c', 'b']],
])('a tile dragged %s reports the new order once', (_caso, clave, dx, esperado) => {
  arrastrar(clave, screen.getByTestId(`asa-${clave}`), dx);
  expect(reordenes).toEqual([esperado]);
  expect(orden()).toEqual(esperado);
});

it.each([
  ['dragged back near its own place', 0.3 * PASO, 'soltar'],
  ['taken away mid-drag', 2 * PASO, 'cancelar'],
] as const)('a tile %s changes nothing', (_caso, dx, fin) => {
  arrastrar('a', screen.getByTestId('asa-a'), dx, fin);
  expect(reordenes).toEqual([]);
  expect(orden()).toEqual(['a', 'b', 'c']);
});

it('while lifted the tile is active and its contents hear nothing; the others make room', () => {
  fireEvent(screen.getByTestId('asa-a'), 'longPress');
  expect(orden()).toEqual(['a activo', 'b', 'c']);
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
  expect(orden()).toEqual(['a', 'b activo', 'c']);
  fireEvent(screen.getByTestId('casilla-b'), 'touchEnd');
  expect(orden()).toEqual(['a', 'b', 'c']);
  // The strip's responder hears a drag of the tile that is no longer lifted, and moves nothing.
  const casilla = screen.getByTestId('casilla-b');
  fireEvent(casilla, 'responderGrant', toque(100, 100, 1000));
  fireEvent(casilla, 'responderMove', toque(300, 100, 1016));
  fireEvent(casilla, 'responderRelease', toque(300, 100, 1032));
  expect(orden()).toEqual(['a', 'b', 'c']);
  expect(reordenes).toEqual([]);
});
