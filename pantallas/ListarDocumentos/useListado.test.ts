/*
 * Runs the list hook against a mocked signing service and fake timers, checking the list state,
 * the reload notice and which answer ends up on screen. A case stores the session records it
 * needs, queues the service's answers on the shared mock, renders the hook and lets pending
 * promises settle before reading its state. An answer has to be queued before the render or reload
 * that consumes it, and the queue is emptied before each test. Time moves when a test advances it,
 * so the notice can be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Resultado } from '../../red/llamada';
import type { Documento } from '../../servicios/registros';
import { guardarDato } from '../../storage/guardados';
import { navegacionDePrueba } from '../../test/contexto';
import { bien, direccion, fallido, negado, registro, vencido } from '../../test/servicios';
import { DURACION_AVISO_RECARGA, useListado } from './useListado';

const mockFirmas = { documentos: jest.fn(), iniciarFirma: jest.fn() };
// Jest lifts this call above the imports, so the factory may name an outer variable only if it
// starts with `mock`. Reading mockFirmas inside the arrow delays that until the hook runs, when
// the constant exists.
jest.mock('../../servicios', () => ({ serviciosDe: () => ({ firmas: mockFirmas }) }));
jest.mock('../../plataforma/permisos', () => require('../../test/permisos').camaraConcedida());

const documentos = mockFirmas.documentos;
const uno = registro.documento({ documento: 1 });
// The screen's navigator: the same on every render, as the screen's own is.
const { navegacion } = navegacionDePrueba();

beforeEach(() => {
  // These three stay real so that promise work can go on by itself, while setTimeout, which ends
  // the notice, obeys the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  documentos.mockReset();
});
afterEach(() => jest.useRealTimers());

async function sembrar() {
  await guardarDato('datosSocio', registro.socioLogin());
  await guardarDato('datosUrl', direccion);
  await guardarDato('datosToken', 'tok');
  await guardarDato('datosMutual', registro.mutual());
}

/** Lets the stored reads and the answers in flight settle. */
const asentar = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * A step is either a reload with its answer or a wait in milliseconds; the loop tells them apart
 * by the key present.
 */
type Paso = { recargar: Resultado<Documento[]>; avisar?: boolean } | { esperar: number };

const recarga = (r: Resultado<Documento[]>, avisar = false): Paso => ({ recargar: r, avisar });

// The list as a whole, and the preview's notice of a reload that brought nothing: only a first
// load that fails is a failure of the list; "Actualizar" (avisar) tells of its own failure for
// a while, the pull-down never does.
describe('useListado: the list state and the reload notice', () => {
  it.each([
    [
      'a list, then an "Actualizar" that fails: the list stays, the notice goes after a while',
      bien([uno]),
      [
        [recarga(fallido('sin-conexion', false), true), 'lista', true],
        [{ esperar: DURACION_AVISO_RECARGA - 1 }, 'lista', true],
        [{ esperar: 1 }, 'lista', false],
      ],
    ],
    [
      'a failed first load; a pull-down that fails says nothing; "Actualizar" brings the list',
      vencido(),
      [
        [recarga(fallido('estado')), 'fallo', false],
        [recarga(bien([uno]), true), 'lista', false],
      ],
    ],
    [
      'a refused first load; a refused "Actualizar" tells; the next one clears it as it starts',
      negado('Sin padrón'),
      [
        [recarga(negado(), true), 'fallo', true],
        [recarga(bien([]), true), 'lista', false],
      ],
    ],
    [
      'a list, then a reload that fails: never back to the failure',
      bien([]),
      [[recarga(fallido('forma')), 'lista', false]],
    ],
  ] as [string, Resultado<Documento[]>, [Paso, string, boolean][]][])(
    '%s',
    async (_caso, primera, pasos) => {
      await sembrar();
      documentos.mockResolvedValueOnce(primera);
      const { result } = renderHook(() => useListado(navegacion));
      expect(result.current.estado.estadoLista).toBe('cargando');
      await asentar();
      expect(result.current.estado.estadoLista).toBe(primera.tipo === 'ok' ? 'lista' : 'fallo');
      for (const [paso, estadoLista, aviso] of pasos) {
        if ('esperar' in paso) {
          // With the notice lasting 5000 ms, the first case waits 4999 and still sees it, then 1
          // more and sees it gone.
          await act(() => jest.advanceTimersByTimeAsync(paso.esperar));
        } else {
          documentos.mockResolvedValueOnce(paso.recargar);
          await act(async () => result.current.acciones.recargar(false, paso.avisar));
          await asentar();
          expect(result.current.estado.refrescando).toBe(false);
        }
        expect([result.current.estado.estadoLista, result.current.estado.avisoRecarga]).toEqual([
          estadoLista,
          aviso,
        ]);
      }
      // One request for the first load plus one per reload step; waits send nothing. Two reloads
      // therefore make three calls.
      expect(documentos).toHaveBeenCalledTimes(1 + pasos.filter((p) => 'recargar' in p[0]).length);
    },
  );

  it('without the stored records asks nothing and shows the empty sections', async () => {
    // With one of the four records stored, registrosDe gives null, so the hook goes straight to
    // 'lista' without a request.
    await guardarDato('datosSocio', registro.socioLogin());
    const { result } = renderHook(() => useListado(navegacion));
    await asentar();
    expect(result.current.estado.estadoLista).toBe('lista');
    expect(documentos).not.toHaveBeenCalled();
  });

  it('a reload while one runs sends nothing more; the reload after a signing replaces it', async () => {
    await sembrar();
    documentos.mockResolvedValueOnce(bien([]));
    const { result } = renderHook(() => useListado(navegacion));
    await asentar();
    let soltar: (r: Resultado<Documento[]>) => void = () => undefined;
    // Keeps the second request open: its resolver lands in soltar, so the test decides when this
    // reload ends.
    documentos.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
    await act(async () => result.current.acciones.recargar());
    expect(result.current.estado.refrescando).toBe(true);
    await act(async () => result.current.acciones.recargar());
    expect(documentos).toHaveBeenCalledTimes(2);
    // The one after a signing goes out anyway, and its answer is the one applied.
    const dos = registro.documento({ documento: 2 });
    documentos.mockResolvedValueOnce(bien([dos]));
    await act(async () => result.current.acciones.recargar(true));
    await asentar();
    expect(documentos).toHaveBeenCalledTimes(3);
    // The replaced reload answers last. If its answer were still applied, the list would no longer
    // be the one holding dos.
    await act(async () => soltar(bien([uno])));
    await asentar();
    expect(result.current.estado.listas.documentosFirmar).toEqual([dos]);
  });
});
