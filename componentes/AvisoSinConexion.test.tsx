import { act, render, screen } from '@testing-library/react-native';

import { estaConectado } from '../plataforma/conexion.native';
import { cambiarRed } from '../test/setup';
import AvisoSinConexion from './AvisoSinConexion';

describe('the offline band', () => {
  it('shows "Sin conexión" under the header while the phone is offline, and goes when it is back', () => {
    render(<AvisoSinConexion arriba={100} />);
    expect(screen.queryByText('Sin conexión')).toBeNull();
    act(() => cambiarRed(false));
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.getByTestId('aviso-sin-conexion')).toHaveStyle({
      top: 100,
      position: 'absolute',
    });
    // It lets touches through to the screen under it.
    expect(screen.getByTestId('aviso-sin-conexion').props.pointerEvents).toBe('none');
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
