import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { estaConectado } from '../plataforma/conexion.native';
import { cambiarRed } from '../test/setup';
import AvisoSinConexion from './AvisoSinConexion';

describe('the offline band', () => {
  it('shows "Sin conexión" while the phone is offline, in a place of its own, and goes when it is back', () => {
    render(<AvisoSinConexion arriba={100} />);
    expect(screen.queryByText('Sin conexión')).toBeNull();
    act(() => cambiarRed(false));
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    const banda = screen.getByTestId('aviso-sin-conexion');
    // Laid out in the column, not over it: what was under it moves down instead of being covered.
    expect(StyleSheet.flatten(banda.props.style).position).toBeUndefined();
    expect(banda).toHaveStyle({ paddingTop: 103 });
    act(() => cambiarRed(true));
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
    // Not known yet: nothing is refused on a guess.
    [null, true],
  ])('a phone state isConnected %p counts as connected: %p', (isConnected, conectado) => {
    expect(estaConectado({ isConnected })).toBe(conectado);
  });
});
