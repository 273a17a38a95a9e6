/*
 * Drives the attachment screen as a member would, by pressing, picking, dragging and going back,
 * and checks what is shown, sent and let go. Camera, file picker, text recognition, picture
 * preparation and PDF drawing are mocked modules, while the summary request really goes out and is
 * caught by an msw server. Each test queues what the mocks will return before the press that uses
 * it. Mock results and server handlers are cleared between tests, so each one sets up its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { camara, soltarFoto } from '../../plataforma/camara';
import { ocr } from '../../plataforma/ocr';
import { paginasPdf } from '../../plataforma/paginasPdf';
import { selectorArchivo, soltarArchivo } from '../../plataforma/selectorArchivo';
import { leerDocumento } from '../../servicios/registros';
import { Contenedor, Destino, pulsarAtras, renderPantalla } from '../../test/render';
import { arrastrar, medirCasillas } from '../../test/tira';
import type { RutasApp } from '../../navegacion/rutas';
import AdjuntarDocumento from './AdjuntarDocumento';
import { textos } from './lectura';

/**
 * Used by desdeLaLista, which needs a real stack with a screen to go back to.
 */
const Pila = createNativeStackNavigator<RutasApp>();

// Jest lifts these jest.mock calls above the imports, so the screen loads the mocked modules.
// fotoPendiente answers null by default: no photograph is waiting to be recovered.
jest.mock('../../plataforma/camara', () => ({
  camara: { tomarFoto: jest.fn(), fotoPendiente: jest.fn(async () => null) },
  soltarFoto: jest.fn(),
}));
jest.mock('../../plataforma/selectorArchivo', () => ({
  selectorArchivo: { elegirPdf: jest.fn() },
  soltarArchivo: jest.fn(),
}));
jest.mock('../../plataforma/ocr', () => ({
  ocr: { reconocer: jest.fn(), paralelos: 4, ladoMaximo: 2000 },
}));
// The pictures are read as they are: the reduction has tests of its own.
jest.mock('../../plataforma/imagen', () => ({
  imagenParaLeer: {
    preparar: jest.fn(async (uri: string) => ({ uri, ancho: 1, alto: 1, liberar: () => {} })),
  },
}));
jest.mock('../../plataforma/paginasPdf', () => ({ paginasPdf: { abrir: jest.fn() } }));

const servidor = setupServer();
// A request without a handler counts as an error and is not let through to the network, so a test
// that expects a summary must call servicio or add its own handler.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added with servidor.use, so an answer cannot carry over into the next test.
afterEach(() => servidor.resetHandlers());
afterAll(() => servidor.close());

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // mockReset also discards queued mockResolvedValueOnce results, which a test that ended early
  // would otherwise leave to the next one.
  jest.mocked(ocr.reconocer).mockReset();
  jest.mocked(camara.tomarFoto).mockReset();
  jest.mocked(selectorArchivo.elegirPdf).mockReset();
  jest.mocked(paginasPdf.abrir).mockReset();
  // Every file a test picks opens as a PDF unless it is named *.jpg.
  dibujoPaginas();
  // Clearing the recorded calls is enough for these two: they return nothing, and the tests only
  // look at what they were called with.
  jest.mocked(soltarFoto).mockClear();
  jest.mocked(soltarArchivo).mockClear();
});

/** The page drawing: a file named *.jpg does not open; each first page let go is recorded. */
function dibujoPaginas() {
  // The pages' liberar functions push to this same array, so the caller sees it grow. Every call
  // of dibujoPaginas installs a new drawing with a new list.
  const sueltas: string[] = [];
  jest.mocked(paginasPdf.abrir).mockImplementation(async (uri: string) => {
    // Thrown inside an async function, so the screen receives it as a rejected promise.
    if (uri.endsWith('.jpg')) throw new Error('Invalid PDF structure');
    return {
      total: 1,
      // The suffix tells the drawn page from the file itself: 'blob:x' becomes 'blob:x#p1'. What
      // is recorded on release is the file's own uri.
      pagina: async () => ({ uri: `${uri}#p1`, liberar: () => sueltas.push(uri) }),
      cerrar: () => undefined,
    };
  });
  return sueltas;
}
afterEach(() => log.mockRestore());

/** The summary service: records the texts it is asked about. */
function servicio() {
  // Returned before any request arrives and filled by the handler, so the tests read it after the
  // summary is shown.
  const textos: string[] = [];
  servidor.use(
    http.post('http://127.0.0.1:4101/billetera/consultarChat', async ({ request }) => {
      const cuerpo = (await request.json()) as { input: { content: string }[] };
      // The text taken from the document is the second input entry.
      textos.push(cuerpo.input[1]!.content);
      // Numbered after the push, so the first request is answered with 'Resumen de 1'.
      const resumen = `Resumen de ${textos.length}`;
      // The summary is JSON text inside the output_text entry, so it is encoded twice.
      return HttpResponse.json({
        output: [
          {
            type: 'message',
            content: [{ type: 'output_text', text: JSON.stringify({ resumen }) }],
          },
        ],
      });
    }),
  );
  return textos;
}

/**
 * leerDocumento may return null, hence the assertion; this record is one it accepts.
 */
const abrir = () =>
  renderPantalla('AdjuntarDocumento', AdjuntarDocumento, {
    params: {
      documento: leerDocumento({ documento: 5003, texto_referencia: 'Constancia de domicilio' })!,
    },
  });

const pulsar = (texto: string) => fireEvent.press(screen.getByText(texto, { exact: true }));
/**
 * The uri also ends up in the test ids: 'f1' gives foto-f1 for the photograph and quitar-f1 for
 * its waste-bin.
 */
const fotos = (...uris: string[]) => uris.map((uri) => ({ uri, fileName: `${uri}.jpg` }));

/** Photographs taken one after another. */
async function conFotos(...uris: string[]) {
  // Queued in order before the first press: each press of a camera button takes the next result.
  for (const f of fotos(...uris)) jest.mocked(camara.tomarFoto).mockResolvedValueOnce(f);
  pulsar('Tomar fotos');
  fireEvent.press(screen.getByTestId('cargar-imagen'));
  for (let i = 1; i < uris.length; i++) {
    // Waits for the previous photograph to arrive before asking for another, so the presses do not
    // overlap.
    await screen.findByTestId(`foto-${uris[i - 1]}`);
    fireEvent.press(screen.getByTestId('agregar-otra'));
  }
  // With the last photograph in place, callers can query the strip without waiting.
  await screen.findByTestId(`foto-${uris.at(-1)}`);
}

// Follows one card through its states: empty, picker cancelled, file refused, file taken, file
// replaced and file removed.
it('shows the document name, and "SUBIR DOCUMENTOS" only once something is gathered', async () => {
  abrir();
  expect(await screen.findByText('Constancia de domicilio')).toBeTruthy();
  expect(screen.getByText('Elegí cómo querés presentar este documento.')).toBeTruthy();
  pulsar('Adjuntar un archivo');
  expect(screen.queryByText('SUBIR DOCUMENTOS')).toBeNull();
  // A picker that returns nothing leaves the card as it was.
  jest.mocked(selectorArchivo.elegirPdf).mockResolvedValueOnce(null);
  fireEvent.press(screen.getByTestId('tarjeta-archivo'));
  // Lets the picker's promise settle. There is no change to wait for, since the point is that the
  // card stays as it was.
  await act(async () => undefined);
  expect(screen.getByTestId('nombre-archivo')).toHaveTextContent('Adjuntar un archivo');
  // Installed again to get hold of the list; the one made in beforeEach is not kept.
  const sueltas = dibujoPaginas();
  // A photograph chosen in PDF mode is refused at once, and nothing is taken.
  jest
    .mocked(selectorArchivo.elegirPdf)
    .mockResolvedValueOnce({ uri: 'blob:foto.jpg', name: 'foto.jpg', size: 900 });
  fireEvent.press(screen.getByTestId('tarjeta-archivo'));
  expect(await screen.findByText(textos.noEsPdf)).toBeTruthy();
  fireEvent.press(within(screen.getByRole('alert')).getByText('Aceptar'));
  expect(screen.getByTestId('nombre-archivo')).toHaveTextContent('Adjuntar un archivo');
  expect(screen.queryByText('SUBIR DOCUMENTOS')).toBeNull();
  jest
    .mocked(selectorArchivo.elegirPdf)
    .mockResolvedValueOnce({ uri: 'blob:x', name: 'constancia.pdf', size: 1536 });
  fireEvent.press(screen.getByTestId('tarjeta-archivo'));
  await waitFor(() =>
    expect(screen.getByTestId('nombre-archivo')).toHaveTextContent('constancia.pdf'),
  );
  // 1536 bytes divided by 1024 is 1.5, shown with two decimals.
  expect(screen.getByTestId('tamano-archivo')).toHaveTextContent('1.50 KB');
  // Its first page, small, in the card.
  expect(screen.getByTestId('primera-pagina').props.source).toEqual({ uri: 'blob:x#p1' });
  expect(screen.getByText('SUBIR DOCUMENTOS')).toBeTruthy();
  // Replaced by another file: the first file's page is let go.
  jest
    .mocked(selectorArchivo.elegirPdf)
    .mockResolvedValueOnce({ uri: 'blob:y', name: 'otra.pdf', size: 2048 });
  pulsar('Reemplazar Archivo');
  await waitFor(() => expect(screen.getByTestId('nombre-archivo')).toHaveTextContent('otra.pdf'));
  expect(screen.getByTestId('primera-pagina').props.source).toEqual({ uri: 'blob:y#p1' });
  // Only the replaced file's page has been let go; the one on show is still in use.
  expect(sueltas).toEqual(['blob:x']);
  fireEvent.press(screen.getByTestId('quitar-archivo'));
  await waitFor(() => expect(sueltas).toEqual(['blob:x', 'blob:y']));
  expect(screen.getByTestId('nombre-archivo')).toHaveTextContent('Adjuntar un archivo');
  expect(screen.queryByText('SUBIR DOCUMENTOS')).toBeNull();
});

it('removing the last photograph brings back "Cargar imagen" and "Volver"', async () => {
  abrir();
  await conFotos('f1');
  expect(screen.getByText('Cambiar a Archivo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('quitar-f1'));
  expect(screen.getByTestId('cargar-imagen')).toBeTruthy();
  expect(screen.getByText('Volver')).toBeTruthy();
  expect(screen.queryByText('SUBIR DOCUMENTOS')).toBeNull();
});

it('reads the photographs in the order the strip reports after a drag, and shows the summary', async () => {
  // Within this test the name means the texts sent to the service and hides the imported screen
  // messages.
  const textos = servicio();
  // Each photograph reads as a different text, so the order of reading can be seen in the request.
  jest.mocked(ocr.reconocer).mockImplementation(async (uri) => ({ text: `texto ${uri}` }));
  abrir();
  await conFotos('f1', 'f2', 'f3');
  // The third photograph lifted with a long press and dragged two slots to the front.
  medirCasillas(['f1', 'f2', 'f3'], 150);
  // Slots are 150 wide, so -300 moves the photograph at index 2 two places left, to index 0: f3,
  // f1, f2.
  arrastrar('f3', screen.getAllByTestId('arrastrar-foto')[2]!, -300);
  pulsar('SUBIR DOCUMENTOS');
  const caja = await screen.findByRole('alert');
  expect(within(caja).getByTestId('titulo-mensaje')).toHaveTextContent('Constancia de domicilio');
  expect(within(caja).getByTestId('cuerpo-mensaje')).toHaveTextContent('Resumen de 1');
  // A single request carries all the pages, joined by line breaks and in upper case, although the
  // recognition returned 'texto f3' and so on.
  expect(textos).toEqual(['TEXTO F3\nTEXTO F1\nTEXTO F2']);
  // The photographs stay, in their new order.
  expect(screen.getAllByTestId(/^foto-/).map((f) => f.props.testID)).toEqual([
    'foto-f3',
    'foto-f1',
    'foto-f2',
  ]);
});

it('after a drag each waste-bin still removes its own photograph', async () => {
  abrir();
  await conFotos('f1', 'f2', 'f3');
  medirCasillas(['f1', 'f2', 'f3'], 150);
  // 300 to the right is two slots of 150, so f1 goes from index 0 to index 2.
  arrastrar('f1', screen.getAllByTestId('arrastrar-foto')[0]!, 300);
  // A function, because the strip has to be read again after the removal.
  const tira = () => screen.getAllByTestId(/^foto-/).map((f) => f.props.testID);
  expect(tira()).toEqual(['foto-f2', 'foto-f3', 'foto-f1']);
  // f3 was taken third but now stands second, and f1 holds the third place; a bin tied to the
  // starting position would remove f1.
  fireEvent.press(screen.getByTestId('quitar-f3'));
  expect(tira()).toEqual(['foto-f2', 'foto-f1']);
});

it('a second press while the first runs starts nothing; a failed answer reads "Error consultando datos"', async () => {
  // Assigned when the handler runs, which the compiler cannot follow, hence the exclamation mark.
  let soltar!: () => void;
  const textos: string[] = [];
  servidor.use(
    http.post('http://127.0.0.1:4101/billetera/consultarChat', async ({ request }) => {
      textos.push(((await request.json()) as { input: { content: string }[] }).input[1]!.content);
      // Keeps the first request open until the test calls soltar, so the second press falls while
      // it is still running.
      await new Promise<void>((r) => (soltar = r));
      // An empty output holds no summary, which is what leads to the error text.
      return HttpResponse.json({ output: [] });
    }),
  );
  // Not limited to one call, so a second run would get its text as well and show up in the counts
  // at the end.
  jest.mocked(ocr.reconocer).mockResolvedValue({ text: 'Hoja' });
  abrir();
  await conFotos('f1');
  pulsar('SUBIR DOCUMENTOS');
  await screen.findByText('Consultando datos ...');
  // The loading box closed with a tap outside: the button is there again, and does nothing.
  fireEvent.press(screen.getByTestId('fondo-mensaje'));
  pulsar('SUBIR DOCUMENTOS');
  await act(async () => soltar());
  const caja = await screen.findByRole('alert');
  expect(within(caja).getByTestId('texto-mensaje')).toHaveTextContent('Error consultando datos');
  // One text sent and one recognition: the second press started neither.
  expect(textos).toEqual(['HOJA']);
  expect(ocr.reconocer).toHaveBeenCalledTimes(1);
});

it('a tap on a photograph shows that whole page full size until a tap or the close button', async () => {
  abrir();
  await conFotos('f1', 'f2');
  const tiles = screen.getAllByTestId('arrastrar-foto');
  // Each tile shows its whole page.
  for (const t of tiles) expect(within(t).UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
  expect(screen.queryByTestId('foto-ampliada')).toBeNull();
  fireEvent.press(tiles[1]!);
  const ampliada = screen.getByTestId('foto-ampliada');
  const imagen = within(ampliada).UNSAFE_getByType(Image);
  // The second tile was pressed, so the large view must carry f2 and not just the first
  // photograph.
  expect(imagen.props.source).toEqual({ uri: 'f2' });
  expect(imagen.props.resizeMode).toBe('contain');
  fireEvent.press(screen.getByTestId('cerrar-foto-ampliada'));
  expect(screen.queryByTestId('foto-ampliada')).toBeNull();
  fireEvent.press(tiles[0]!);
  fireEvent.press(screen.getByLabelText('Cerrar foto'));
  expect(screen.queryByTestId('foto-ampliada')).toBeNull();
  // A long press lifts it for dragging instead.
  fireEvent(screen.getAllByTestId('arrastrar-foto')[0]!, 'longPress');
  // The long press must not count as a tap as well, or each drag would begin by opening the large
  // view.
  expect(screen.queryByTestId('foto-ampliada')).toBeNull();
});

it("the phone's back key closes the full-size photograph and leaves the screen as it was", async () => {
  abrir();
  await conFotos('f1', 'f2');
  fireEvent.press(screen.getAllByTestId('arrastrar-foto')[0]!);
  expect(screen.getByTestId('foto-ampliada')).toBeTruthy();
  // Wrapped in act because the key press changes state outside fireEvent, and the result is read
  // straight after.
  act(() => pulsarAtras());
  expect(screen.queryByTestId('foto-ampliada')).toBeNull();
  // The key was spent on closing the large view: the screen is still open and both photographs are
  // in the strip.
  expect(screen.getByTestId('pantalla-AdjuntarDocumento')).toBeTruthy();
  expect(screen.getAllByTestId('arrastrar-foto')).toHaveLength(2);
});

it.each([
  ['this document', '5003', true],
  ['another document', '5004', false],
])('a photograph taken for %s before Android recreated the app', async (_c, clave, llega) => {
  // clave is the document number as text; the screen opened by abrir shows document 5003, so
  // '5003' is its own and '5004' is not.
  const destino = { pantalla: 'AdjuntarDocumento', clave };
  const foto = { uri: 'file:///cache/recuperada.jpg', fileName: 'recuperada.jpg' };
  jest
    .mocked(camara.fotoPendiente!)
    .mockImplementation(async (acepta) => (acepta(destino) ? { foto, destino } : null));
  // Opened only after the mock is set. The mock hands the photograph over only if the screen's own
  // acepta test takes the destination, so that test is what tells the two cases apart.
  abrir();
  expect(await screen.findByText('Constancia de domicilio')).toBeTruthy();
  await waitFor(() => expect(camara.fotoPendiente).toHaveBeenCalled());
  if (llega) {
    // The photographs' way, with it in the strip, ready to be read.
    expect(await screen.findByTestId('foto-file:///cache/recuperada.jpg')).toBeTruthy();
    expect(screen.getByText('SUBIR DOCUMENTOS')).toBeTruthy();
  } else {
    // Gives a photograph accepted by mistake the time to appear before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('foto-file:///cache/recuperada.jpg')).toBeNull();
  }
  // Puts the default back by hand, since beforeEach does not reset fotoPendiente.
  jest.mocked(camara.fotoPendiente!).mockResolvedValue(null);
});

describe('what the member handled leaves the phone', () => {
  // Lists the released photographs in the order of release, read afresh on each call.
  const soltadas = () => jest.mocked(soltarFoto).mock.calls.map(([f]) => f.uri);
  // Makes a new object each time; toHaveBeenCalledWith compares by content, so archivo('a.pdf')
  // still matches the one picked earlier.
  const archivo = (nombre: string) => ({ uri: `file:///cache/${nombre}`, name: nombre, size: 1 });

  it('a photograph removed, those discarded with their mode, a file replaced or cleared', async () => {
    abrir();
    await conFotos('f1', 'f2', 'f3');
    fireEvent.press(screen.getByTestId('quitar-f2'));
    expect(soltadas()).toEqual(['f2']);
    pulsar('Cambiar a Archivo');
    // Changing mode lets go of what is left in the strip, f1 and f3; f2 was already released and
    // is not released twice.
    expect(soltadas()).toEqual(['f2', 'f1', 'f3']);

    jest.mocked(selectorArchivo.elegirPdf).mockResolvedValueOnce(archivo('a.pdf'));
    fireEvent.press(screen.getByTestId('tarjeta-archivo'));
    await waitFor(() => expect(screen.getByTestId('nombre-archivo')).toHaveTextContent('a.pdf'));
    jest.mocked(selectorArchivo.elegirPdf).mockResolvedValueOnce(archivo('b.pdf'));
    pulsar('Reemplazar Archivo');
    await waitFor(() => expect(screen.getByTestId('nombre-archivo')).toHaveTextContent('b.pdf'));
    // Picking b.pdf releases a.pdf alone; b.pdf goes only when the card is cleared.
    expect(soltarArchivo).toHaveBeenCalledTimes(1);
    expect(soltarArchivo).toHaveBeenLastCalledWith(archivo('a.pdf'));
    fireEvent.press(screen.getByTestId('quitar-archivo'));
    expect(soltarArchivo).toHaveBeenCalledTimes(2);
    expect(soltarArchivo).toHaveBeenLastCalledWith(archivo('b.pdf'));
    // Still the three photographs from before: handling files adds no release of a photograph.
    expect(soltarFoto).toHaveBeenCalledTimes(3);
  });

  // The list below it, as when the member opened the screen from there.
  const desdeLaLista = () =>
    render(
      <Contenedor
        estado={{
          index: 1,
          routes: [
            { name: 'ListarDocumentos' },
            {
              name: 'AdjuntarDocumento',
              params: {
                documento: leerDocumento({ documento: 5003, texto_referencia: 'Constancia' })!,
              },
            },
          ],
        }}
      >
        <Pila.Navigator screenOptions={{ headerShown: false }}>
          <Pila.Screen name="ListarDocumentos" component={Destino} />
          <Pila.Screen name="AdjuntarDocumento" component={AdjuntarDocumento} />
        </Pila.Navigator>
      </Contenedor>,
    );

  // Both halves matter: photographs let go on a bare unmount would be gone when the app is
  // recreated, and those kept after leaving would stay on the phone.
  it('leaving the screen lets every photograph go; an unmount alone (Android recreating the app) does not', async () => {
    const vista = desdeLaLista();
    await conFotos('f1', 'f2');
    vista.unmount();
    expect(soltarFoto).not.toHaveBeenCalled();

    desdeLaLista();
    await conFotos('g1', 'g2');
    // The list lies beneath in the stack, so going back really removes this screen.
    act(() => pulsarAtras());
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
    // f1 and f2 from the first render are absent, so that unmount did not release them later
    // either.
    expect(soltadas()).toEqual(['g1', 'g2']);
  });

  // The file follows the same rule as the photographs: it is released on leaving, without the
  // member clearing the card first.
  it('leaving the screen lets the chosen file go', async () => {
    desdeLaLista();
    pulsar('Adjuntar un archivo');
    jest.mocked(selectorArchivo.elegirPdf).mockResolvedValueOnce(archivo('c.pdf'));
    fireEvent.press(screen.getByTestId('tarjeta-archivo'));
    await waitFor(() => expect(screen.getByTestId('nombre-archivo')).toHaveTextContent('c.pdf'));
    act(() => pulsarAtras());
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
    expect(soltarArchivo).toHaveBeenCalledWith(archivo('c.pdf'));
  });
});
