/*
 * Runs the hook against a faked SMS service to check when the resend link is enabled. Each test
 * first saves a registration progress holding a code, since the hook reads the code from there,
 * and then moves fake timers through the pause.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navegacionDePrueba } from '../../test/contexto';
import { bien, fallido, registro } from '../../test/servicios';
import { ESPERA_REENVIO, type DatosSMS } from './codigo';
import { useCodigo } from './useCodigo';
import { altas } from '../../sesion/alta';

/**
 * The `mock` prefix is required: jest lifts the `jest.mock` call above the imports and lets its
 * factory name only outer variables that start so.
 */
const mockSms = jest.fn();
jest.mock('../../servicios/alta', () => ({
  serviciosAltaDe: () => ({ billetera: { sms: mockSms } }),
}));

const sms = mockSms;
const datos: DatosSMS = {
  datosSocio: registro.padron(),
  docIngresado: '31234567',
  datosMutual: registro.sucursal(),
  datosVU: registro.identidad(),
  responsable: '',
};
const { navegacion } = navegacionDePrueba();

beforeEach(async () => {
  const progreso = await altas.abrir(datos);
  progreso.codigo = 482913;
  await altas.guardar(progreso);
  // The progress is saved before the clock is faked, so that a real timer in the storage could
  // still fire.
  jest.useFakeTimers();
  sms.mockReset();
});
afterEach(() => altas.olvidar());
afterEach(() => jest.useRealTimers());

async function reenviar(r: ReturnType<typeof renderHook<ReturnType<typeof useCodigo>, unknown>>) {
  await act(async () => {
    r.result.current.acciones.reenviar();
    // The code is read from the progress before it goes out.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('the resend link pauses only after a code went out', () => {
  it.each([
    ['sent', bien(true as const), false],
    ['not sent', fallido(), true],
  ] as const)('%s: the link is enabled afterwards: %s', async (_caso, respuesta, habilitado) => {
    sms.mockResolvedValue(respuesta);
    const r = renderHook(() => useCodigo(datos, navegacion, jest.fn()));
    await reenviar(r);
    expect(r.result.current.estado.reenvio).toBe(habilitado);
    // A press while paused sends nothing.
    await reenviar(r);
    // After a successful send the second press is swallowed (one call); after a failed one it goes
    // out again (two calls).
    expect(sms).toHaveBeenCalledTimes(habilitado ? 2 : 1);
    act(() => jest.advanceTimersByTime(ESPERA_REENVIO - 1));
    expect(r.result.current.estado.reenvio).toBe(habilitado);
    act(() => jest.advanceTimersByTime(1));
    expect(r.result.current.estado.reenvio).toBe(true);
  });
});
