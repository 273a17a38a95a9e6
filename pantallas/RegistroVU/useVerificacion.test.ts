/*
 * Runs the verification hook without its view, with the remote services, the camera permission and
 * the alert mocked. conLink brings it to the point where the second link is showing; the tests
 * then post a message, step the fake clock through the pause and read the state and the
 * navigation. The mocks are shared by the whole file, so beforeEach sets their answers again and
 * clears their calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Resultado } from '../../red/llamada';
import type { AltaVU, IdentidadVerificada } from '../../servicios/alta/registros';
import { bien, fallido, negado, registro } from '../../test/servicios';
import { useVerificacion } from './useVerificacion';
import { ESPERA_DATOS, ESPERA_SEGUNDO_LINK } from './verificacion';
import type { Navegacion } from '../../cadena/contexto';

/**
 * The name has to begin with "mock": jest lifts jest.mock above the imports and lets a factory use
 * outer variables only under that prefix.
 */
const mockS = { tokenVU: jest.fn(), linkVU: jest.fn(), verDatos: jest.fn() };
jest.mock('../../servicios/alta', () => ({
  // mockS is read when serviciosAltaDe is called, not when the module is loaded, which may happen
  // before mockS has its value.
  serviciosAltaDe: () => ({
    identidad: { tokenVU: mockS.tokenVU, linkVU: mockS.linkVU },
    verificaciones: { verDatos: mockS.verDatos },
  }),
}));
jest.mock('../../plataforma/permisos', () => require('../../test/permisos').camaraConcedida());
jest.mock('../../plataforma/alerta', () => ({ alertaSistema: jest.fn() }));

const s = mockS;
/**
 * Kind 1 compares the document as typed, so 31234567 is the number that matches in the table
 * below.
 */
const alta: AltaVU = {
  datosSocio: registro.padron({ nro_persona: 10301 }),
  docIngresado: '31234567',
  datosMutual: registro.sucursal(),
  responsables: [],
  opcionElegida: 1,
};
const abrir = jest.fn();
const navegacion: Navegacion = {
  abrir,
  reemplazar: jest.fn(),
  reiniciar: jest.fn(),
  atras: jest.fn(),
};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  s.tokenVU.mockResolvedValue(bien({ tipo: 'Bearer', acceso: 'tk' }));
  // Starts again for each test, so the link of the second run is v2 every time.
  let n = 0;
  s.linkVU.mockImplementation(async () => {
    n += 1;
    return bien({ linkUrl: `https://vu.example/flujo/${n}`, verificationId: `v${n}` });
  });
  // mockReset also drops the answer left by the previous test. The mockClear and clearAllMocks
  // calls below drop just the recorded calls and leave the answers in place.
  s.verDatos.mockReset();
  s.tokenVU.mockClear();
  s.linkVU.mockClear();
  jest.clearAllMocks();
  s.tokenVU.mockResolvedValue(bien({ tipo: 'Bearer', acceso: 'tk' }));
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, and act applies the state changes they cause
 * before the test reads them.
 */
const avanzar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The hook past both link runs, the second link showing. */
async function conLink() {
  const h = renderHook(() => useVerificacion(alta, navegacion));
  await avanzar(ESPERA_SEGUNDO_LINK);
  // v2 proves that the second run has replaced the first link; the data must later be asked for
  // with this id.
  expect(h.result.current.estado.link?.verificationId).toBe('v2');
  expect(h.result.current.estado.obteniendoLink).toBe(false);
  return h;
}

const verificada = (nro_doc: string) => registro.identidad({ nro_doc, apellido: 'PEÑA' });

// After the flow's "Ok": what the screen shows once the verified data has been asked for.
describe('useVerificacion: from "Ok" to the card', () => {
  // An empty answer alone leaves respuestaRecibida false: the hook clears it after each answer and
  // sets it again for data and for failures.
  it.each([
    [
      'the number matches: the card, and the way on',
      bien(verificada('31234567')),
      { mostrarVisorWeb: false, respuestaRecibida: true, documentoCoincide: true, tarjeta: true },
    ],
    [
      'another number: the card, without the way on',
      bien(verificada('99888777')),
      { mostrarVisorWeb: false, respuestaRecibida: true, documentoCoincide: false, tarjeta: true },
    ],
    [
      'an empty answer: the flow again',
      bien(null),
      { mostrarVisorWeb: true, respuestaRecibida: false, documentoCoincide: false, tarjeta: false },
    ],
    [
      'a failure: the flow stays, its answer counted as heard',
      fallido('plazo'),
      { mostrarVisorWeb: true, respuestaRecibida: true, documentoCoincide: false, tarjeta: false },
    ],
    [
      'a refusal: as a failure',
      negado('x'),
      { mostrarVisorWeb: true, respuestaRecibida: true, documentoCoincide: false, tarjeta: false },
    ],
  ] as [
    string,
    Resultado<IdentidadVerificada | null>,
    {
      mostrarVisorWeb: boolean;
      respuestaRecibida: boolean;
      documentoCoincide: boolean;
      /**
       * Whether identidad is filled. That holds for a mismatch too, although the view then draws
       * no card.
       */
      tarjeta: boolean;
    },
  ][])('%s', async (_caso, respuesta, esperado) => {
    s.verDatos.mockResolvedValue(respuesta);
    const { result } = await conLink();
    act(() => result.current.acciones.alMensaje('Ok'));
    expect(result.current.estado.respuestaRecibida).toBe(true);
    // One millisecond short of the pause, then the last one: the request must leave exactly when
    // the pause ends.
    await avanzar(ESPERA_DATOS - 1);
    expect(s.verDatos).not.toHaveBeenCalled();
    await avanzar(1);
    expect(s.verDatos.mock.calls).toEqual([['v2']]);
    const e = result.current.estado;
    expect({
      mostrarVisorWeb: e.mostrarVisorWeb,
      respuestaRecibida: e.respuestaRecibida,
      documentoCoincide: e.documentoCoincide,
      tarjeta: e.identidad !== null,
    }).toEqual(esperado);

    act(() => result.current.acciones.continuar());
    // continuar looks at datosVU alone, so called directly it goes on after a mismatch as well; in
    // the view the button exists only on a match. Without data datosVU is still '' and it returns
    // at once.
    if (esperado.tarjeta) {
      expect(abrir).toHaveBeenCalledWith('RegistroFatcaPep', {
        datosSocio: alta.datosSocio,
        docIngresado: '31234567',
        datosMutual: alta.datosMutual,
        datosVU: (respuesta as { datos: IdentidadVerificada }).datos,
        responsable: '',
      });
    } else {
      expect(abrir).not.toHaveBeenCalled();
    }
  });

  it('a message other than "Ok" asks nothing', async () => {
    const { result } = await conLink();
    act(() => result.current.acciones.alMensaje('Listo'));
    // Twice the pause, so a request that was merely late would be seen too.
    await avanzar(ESPERA_DATOS * 2);
    expect(s.verDatos).not.toHaveBeenCalled();
  });

  it('leaving the screen before the pause ends asks nothing', async () => {
    const { result, unmount } = await conLink();
    act(() => result.current.acciones.alMensaje('Ok'));
    // The timer still runs out after this, but the attempt is no longer current, so the hook
    // returns before asking for the data.
    unmount();
    await avanzar(ESPERA_DATOS * 2);
    expect(s.verDatos).not.toHaveBeenCalled();
  });

  it('two runs without a token stop the spinner', async () => {
    s.tokenVU.mockResolvedValue(bien(null));
    const { result } = renderHook(() => useVerificacion(alta, navegacion));
    // The first run starts at once and the second at this moment; detenido needs both to have
    // ended without a link.
    await avanzar(ESPERA_SEGUNDO_LINK);
    expect(result.current.estado.detenido).toBe(true);
    expect(result.current.estado.link).toBeNull();
    expect(s.linkVU).not.toHaveBeenCalled();
  });
});
