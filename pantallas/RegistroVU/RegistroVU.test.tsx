/*
 * Renders the whole verification screen against an HTTP server faked by msw, with the camera
 * permission and the system alert mocked. The server counts the links it gives in links and keeps
 * the data requests' bodies in verDatos; both start afresh before each test. mostrar takes the
 * screen past its two link runs, publicar then posts a message as a page in the web view would,
 * and fake timers step through the pauses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { alertaSistema } from '../../plataforma/alerta';
import { permisos } from '../../plataforma/permisos';
import type { Persona } from '../../servicios/alta/registros';
import { renderPantalla } from '../../test/render';
import { registro } from '../../test/servicios';
import RegistroVU from './RegistroVU';

// jest moves these calls above the imports, so the factory loads its helper with require; an
// imported name would not be ready yet.
jest.mock('../../plataforma/permisos', () => require('../../test/permisos').camaraConcedida());
jest.mock('../../plataforma/alerta', () => ({ alertaSistema: jest.fn() }));

const vu = 'http://127.0.0.1:4105';
const verificaciones = 'http://127.0.0.1:4104';
let links = 0;
let verDatos: unknown[] = [];
const servidor = setupServer(
  http.post(`${vu}/api/v1/oauth/token`, () =>
    HttpResponse.json({ access_token: 'tk', token_type: 'Bearer' }),
  ),
  http.post(`${vu}/api/v1/links`, () => {
    // Raised before use: the first run gets l1 and v1, the second l2 and v2, so an id tells which
    // run it came from.
    links += 1;
    return HttpResponse.json({
      linkUrl: `${vu}/flujo/l${links}`,
      verificationId: `v${links}`,
      linkId: `l${links}`,
    });
  }),
  http.post(`${verificaciones}/verificaciones/verDatos`, async ({ request }) => {
    verDatos.push(await request.json());
    return HttpResponse.json({
      apellido: 'Peña Ávila',
      nombre: 'Lucía',
      sexo: 'F',
      fecha_nacimiento: '09/08/1985',
      nro_doc: '31234567',
      foto_perfil: `${verificaciones}/f.png`,
    });
  }),
);
// A request that no handler covers is an error here instead of going out to the network.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
afterAll(() => servidor.close());
let log: jest.SpyInstance;
beforeEach(() => {
  links = 0;
  verDatos = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These three stay real so that promises and the server's answers can settle while setTimeout
  // waits to be stepped by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

const params = {
  datosSocio: registro.padron({ nro_persona: 10301, telefono_celular: '1177889900' }),
  docIngresado: '31234567',
  datosMutual: registro.sucursal({ id_mutual: 6, id_sucursal: 1 }),
  responsables: [] as Persona[],
  opcionElegida: 1,
};

async function mostrar() {
  renderPantalla('RegistroVU', RegistroVU, { params, otras: ['RegistroFatcaPep', 'Login'] });
  // Both runs: the second one's link is the one shown.
  await act(() => jest.advanceTimersByTimeAsync(1100));
  await waitFor(() =>
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: `${vu}/flujo/l2` }),
  );
  return screen.getByTestId('webview');
}

const publicar = (visor: ReturnType<typeof screen.getByTestId>, url: string, data: string) =>
  act(() => visor.props.onMessage({ nativeEvent: { url, data } }));

it('hears "Ok" only from the link or the verification pages, then shows the card 3 s later', async () => {
  const visor = await mostrar();
  expect(links).toBe(2);
  // Two wrong senders with the right text, then a right sender with the wrong text. The second
  // address begins with the link's own origin, so comparing prefixes would let it through. The 5 s
  // that follow outlast the pause, so a message wrongly heard would show as a request.
  await publicar(visor, 'https://otro.example/pagina', 'Ok');
  await publicar(visor, `${vu}.evil.example/x`, 'Ok');
  await publicar(visor, `${verificaciones}/verificaciones/backpage`, 'Listo');
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(verDatos).toEqual([]);
  expect(screen.getByTestId('webview')).toBeTruthy();

  await publicar(visor, `${verificaciones}/verificaciones/backpage?verificationId=v2`, 'Ok');
  // 2900 ms stays short of the 3 s pause; the next 200 ms cross it.
  await act(() => jest.advanceTimersByTimeAsync(2900));
  expect(verDatos).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(200));
  await waitFor(() => expect(screen.getByText('Datos obtenidos de validación:')).toBeTruthy());
  expect(verDatos).toEqual([{ id: 'v2' }]);
  expect(screen.getByText('Apellido: Peña Ávila')).toBeTruthy();

  fireEvent.press(screen.getByTestId('vu-continuar'));
  const siguiente = await screen.findByTestId('pantalla-RegistroFatcaPep');
  // The next screen's third child holds its params as JSON. responsable is '' because the number
  // is the applicant's own.
  expect(JSON.parse(String(siguiente.props.children[2]))).toEqual({
    datosSocio: params.datosSocio,
    docIngresado: '31234567',
    datosMutual: params.datosMutual,
    datosVU: expect.objectContaining({ nro_doc: '31234567' }),
    responsable: '',
  });
});

it('a second "Ok" while the data is fetched asks nothing more', async () => {
  const visor = await mostrar();
  const backpage = `${verificaciones}/verificaciones/backpage`;
  await publicar(visor, backpage, 'Ok');
  await publicar(visor, backpage, 'Ok');
  // No fake time passes between the two messages, so even two separate pauses would be over by now
  // and a second request would be counted.
  await act(() => jest.advanceTimersByTimeAsync(3500));
  await waitFor(() => expect(screen.getByText('Datos obtenidos de validación:')).toBeTruthy());
  expect(verDatos).toHaveLength(1);
});

it('a refused camera is told, and the flow is not shown', async () => {
  jest.mocked(permisos.estadoCamara).mockResolvedValueOnce('bloqueado');
  jest.mocked(permisos.pedirCamara).mockResolvedValueOnce(false);
  renderPantalla('RegistroVU', RegistroVU, { params });
  // Goes past the pause between the link runs, which gives the flow time to appear if the refusal
  // did not hold it back.
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(alertaSistema).toHaveBeenCalledWith('No se autorizarón los permisos de la cámara.');
  expect(screen.queryByTestId('webview')).toBeNull();
});
