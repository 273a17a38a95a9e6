/*
 * Checks that a lookup still waiting for its answer is abandoned when the kind or the number
 * changes. The hook runs with its real state over mocked services: the test holds the lookup's
 * promise open, makes the change, then lets the answer arrive and counts the openings of
 * RegistroVU.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Resultado } from '../../red/llamada';
import type { Busqueda } from '../../servicios/alta/traductor';
import { escribirDato } from '../../storage/guardados';
import { navegacionDePrueba } from '../../test/contexto';
import { bien, registro } from '../../test/servicios';
import { useTipo } from './useTipo';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above this constant and lets the factory
 * name only outer variables that begin so. The two functions are read when serviciosAltaDe is
 * called, after the constant has its value.
 */
const mockServicios = { mutuales: jest.fn(), validarDocumento: jest.fn() };
jest.mock('../../servicios/alta', () => ({
  serviciosAltaDe: () => ({
    billetera: { mutuales: mockServicios.mutuales },
    traductor: { validarDocumento: mockServicios.validarDocumento },
  }),
}));

const servicios = mockServicios;
const datosUrl = { urlWs: 'https://ws.mutual.example', urlPuerto: '8443', urlApi: '/ws?WSDL' };
const { navegacion, navegado } = navegacionDePrueba();
// The route's branch: the same record on every render, as the route gives it.
const sucursal = registro.sucursal();
type Acciones = ReturnType<typeof useTipo>['acciones'];

beforeEach(async () => {
  jest.clearAllMocks();
  navegado.length = 0;
  await escribirDato('datosUrl', datosUrl);
  servicios.mutuales.mockResolvedValue(bien(registro.sucursal()));
});

describe('a changed kind or number leaves the lookup under way', () => {
  it.each<[string, (a: Acciones) => void, number]>([
    ['nothing changes: the late answer goes on', () => undefined, 1],
    ['the kind changes', (a) => a.seleccionarOpcion(2), 0],
    ['the number changes', (a) => a.cambiarDoc('31234568'), 0],
  ])('%s', async (_caso, cambio, pasos) => {
    let responder: (r: Resultado<Busqueda>) => void = () => undefined;
    servicios.validarDocumento.mockReturnValue(new Promise((listo) => (responder = listo)));
    const r = renderHook(() => useTipo(sucursal, navegacion));
    await waitFor(() => expect(servicios.mutuales).toHaveBeenCalled());
    // The kind goes first, since seleccionarOpcion empties the number. Each action has its own act
    // because continuar reads the kind and number of the render it came from.
    act(() => r.result.current.acciones.seleccionarOpcion(1));
    act(() => r.result.current.acciones.cambiarDoc('31234567'));
    act(() => r.result.current.acciones.continuar());
    await waitFor(() => expect(servicios.validarDocumento).toHaveBeenCalled());
    act(() => cambio(r.result.current.acciones));
    await act(async () => responder(bien({ tipo: 'socio', socio: registro.padron() })));
    expect(navegado.filter((n) => n.ruta === 'RegistroVU')).toHaveLength(pasos);
  });
});
