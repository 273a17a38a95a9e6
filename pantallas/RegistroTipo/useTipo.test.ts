import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Resultado } from '../../red/llamada';
import { serviciosAlta } from '../../servicios/deAlta';
import type { Busqueda } from '../../servicios/padron';
import { escribirDato } from '../../storage/guardados';
import { bien, registro } from '../../test/servicios';
import { useTipo } from './useTipo';

jest.mock('../../servicios/deAlta', () => ({
  serviciosAlta: { sucursalDeMutual: jest.fn(), validarDocumento: jest.fn() },
}));

const servicios = jest.mocked(serviciosAlta);
const datosUrl = { urlWs: 'https://ws.mutual.example', urlPuerto: '8443', urlApi: '/ws?WSDL' };
const navegacion = { aRegistroVU: jest.fn(), aRegistroFotosManual: jest.fn(), aLogin: jest.fn() };
// The route's branch: the same record on every render, as the route gives it.
const sucursal = registro.sucursal();
type Acciones = ReturnType<typeof useTipo>['acciones'];

beforeEach(async () => {
  jest.clearAllMocks();
  await escribirDato('datosUrl', datosUrl);
  servicios.sucursalDeMutual.mockResolvedValue(bien(registro.sucursal()));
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
    await waitFor(() => expect(servicios.sucursalDeMutual).toHaveBeenCalled());
    act(() => r.result.current.acciones.seleccionarOpcion(1));
    act(() => r.result.current.acciones.cambiarDoc('31234567'));
    act(() => r.result.current.acciones.continuar());
    await waitFor(() => expect(servicios.validarDocumento).toHaveBeenCalled());
    act(() => cambio(r.result.current.acciones));
    await act(async () => responder(bien({ tipo: 'socio', socio: registro.padron() })));
    expect(navegacion.aRegistroVU).toHaveBeenCalledTimes(pasos);
  });
});
