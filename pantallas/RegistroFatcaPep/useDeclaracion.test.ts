/*
 * Runs the hook without its screen, under fake timers, to pin when the reasons sheet closes after
 * a choice and what unmounting does to that close. Each test opens the sheet through abierta,
 * picks a reason, then reads either the state or the number of pending timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navegacionDePrueba } from '../../test/contexto';
import { registro } from '../../test/servicios';
import { ESPERA_MOTIVO, motivosPep } from './declaracion';
import { useDeclaracion } from './useDeclaracion';

jest.mock('../../servicios/alta', () => ({ serviciosAltaDe: () => ({}) }));

const alta = {
  datosSocio: registro.padron(),
  docIngresado: '31234567',
  datosMutual: registro.sucursal(),
  datosVU: registro.identidad(),
  responsable: '' as const,
};
const { navegacion } = navegacionDePrueba();
const [primero] = motivosPep;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function abierta() {
  const r = renderHook(() => useDeclaracion(alta, navegacion));
  // The stored address is read as the screen opens.
  await act(async () => undefined);
  act(() => r.result.current.acciones.abrirHoja());
  return r;
}

describe('the reasons sheet closes a moment after a reason is chosen', () => {
  it('stays open until the pause has passed, with the reason already chosen', async () => {
    const r = await abierta();
    act(() => r.result.current.acciones.elegirMotivo(primero!));
    expect(r.result.current.estado.motivoPep).toBe(primero);
    // One millisecond short of the pause leaves the timer unfired, so this step and the next
    // together place the closing exactly at ESPERA_MOTIVO.
    act(() => jest.advanceTimersByTime(ESPERA_MOTIVO - 1));
    expect(r.result.current.estado.hoja).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(r.result.current.estado.hoja).toBe(false);
  });

  it('a screen that is gone leaves no pending close', async () => {
    const r = await abierta();
    act(() => r.result.current.acciones.elegirMotivo(primero!));
    // Counted after the choice, so the close is included; comparing with one fewer holds whatever
    // other timers are pending.
    const antes = jest.getTimerCount();
    r.unmount();
    expect(jest.getTimerCount()).toBe(antes - 1);
  });
});
