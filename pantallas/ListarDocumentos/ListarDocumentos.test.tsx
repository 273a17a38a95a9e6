/*
 * Drives the whole document list through its visible parts, with msw answering the HTTP requests
 * and the camera permission and link opener mocked. A test stores the session records with
 * `sembrar`, sets the answers with `servicio` or a handler of its own, and then calls `abrir`.
 * That order matters because the screen starts loading as soon as it opens. Signing runs on
 * delays, so those tests load the list on real timers and switch to fake ones just before the
 * press that starts the signing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactTestInstance } from 'react-test-renderer';

import { enlaces } from '../../plataforma/enlaces';
import { permisos } from '../../plataforma/permisos';
import { guardarDato } from '../../storage/guardados';
import type { Crudo } from '../../red/lector';
import { anticiparDocumentos } from '../../sesion/anticipo';
import { pulsarAtras, renderPantalla } from '../../test/render';
import { bien, direccion, registro } from '../../test/servicios';
import ListarDocumentos from './ListarDocumentos';

// The helper is required inside the factory because jest lifts this call above the imports.
jest.mock('../../plataforma/permisos', () => require('../../test/permisos').camaraConcedida());
jest.mock('../../plataforma/enlaces', () => ({
  enlaces: { abrirUrl: jest.fn(async () => undefined) },
}));

/**
 * The handlers catch the screen's requests as long as `direccion`, which `sembrar` stores, leads
 * to this same address.
 */
const base = 'http://127.0.0.1:4103/firmas/';
const servidor = setupServer();
// A request that no handler matches counts as an error instead of going out to the network.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added. The server was created with none, so the next test has to bring
// its own.
afterEach(() => servidor.resetHandlers());
afterAll(() => servidor.close());

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set again for each test, because the 'bloqueado' of the camera test would otherwise stay in
  // force.
  jest.mocked(permisos.estadoCamara).mockResolvedValue('concedido');
  // The reset also clears recorded calls and a one-time rejection left unused; it drops the
  // default answer too, which is why that is given again.
  jest.mocked(enlaces.abrirUrl).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  // Done here and not at the end of a test, so that a test failing halfway does not leave fake
  // timers to the next one.
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * The default is the member's own document, ready to sign: it has an image, no pending signers and
 * the holder number 10234. `campos` comes last and overrides any of it. The token follows the
 * number, so item(7) carries 'tf-7' and a request shows which document it was for.
 */
const item = (documento: number, campos: Record<string, unknown> = {}) => ({
  documento,
  texto_referencia: `Documento ${documento}`,
  titular_nro_persona: 10234,
  nombre_titular: 'María Peralta',
  imagen: `https://mutual.example/documentos/${documento}.pdf`,
  firmantes_pendientes: [],
  puede_firmar: true,
  rol_firmante: 'PROPIO',
  token_firma: `tf-${documento}`,
  ...campos,
});

/**
 * The person number equals the default holder of `item`, which makes those documents the member's
 * own.
 */
const socio = (extra: Crudo = {}) =>
  registro.socioLogin({ nro_persona: 10234, usr_es_autorizador: 0, ...extra });
const mutual = registro.mutual({ id_mutual: 6, id_sucursal: 1 });

/**
 * Stores the four records the list request depends on. Await it before `abrir`, or the screen may
 * read a session that is still incomplete.
 */
async function sembrar(extra: Crudo = {}) {
  await guardarDato('datosSocio', socio(extra));
  await guardarDato('datosUrl', direccion);
  await guardarDato('datosToken', 'tok');
  await guardarDato('datosMutual', mutual);
}

/** Answers the list with the given items (the current value of `lista`) and records the bodies. */
function servicio(inicial: unknown[]) {
  // The handler reads `lista` from this object at the time of each request, so a test that assigns
  // `s.lista` changes the next answer without a new handler.
  const estado = { lista: inicial, pedidos: [] as { ruta: string; cuerpo: unknown }[] };
  servidor.use(
    http.post(`${base}:ruta`, async ({ request, params }) => {
      const cuerpo = await request.json();
      estado.pedidos.push({ ruta: String(params.ruta), cuerpo });
      // Signing gets a plain success; other routes under the base get the list.
      if (params.ruta === 'iniciarFirma') return HttpResponse.json({ success: true, error: '' });
      return HttpResponse.json({ success: true, error: '', documentos: estado.lista });
    }),
  );
  return estado;
}

const abrir = () =>
  renderPantalla('ListarDocumentos', ListarDocumentos, {
    otras: ['Login', 'AdjuntarDocumento', 'Credencial'],
  });

/**
 * Searches inside the message box alone, so the same words elsewhere on the screen cannot be
 * pressed by mistake. It throws when no box is open.
 */
const pulsarEnMensaje = (texto: string) =>
  fireEvent.press(within(screen.getByRole('alert')).getByText(texto));

describe('ListarDocumentos', () => {
  it('requests nothing while a record is missing', async () => {
    const s = servicio([item(1)]);
    // Address and token are left out on purpose; member and mutual alone must not start a request.
    await guardarDato('datosSocio', socio());
    await guardarDato('datosMutual', mutual);
    abrir();
    expect(await screen.findByText('No hay documentos pendientes de firma')).toBeTruthy();
    // The empty text can be there before a wrong request would go out, so the check waits a little
    // before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(s.pedidos).toEqual([]);
    expect(permisos.estadoCamara).not.toHaveBeenCalled();
  });

  it('shows the three sections of an authorised officer and opens and closes them', async () => {
    // One item for each kind of row: 1 can be signed, 2 lacks its image and belongs to another
    // person, 3 lacks its image and needs an authorised officer, 4 waits for other signers.
    const s = servicio([
      item(1),
      item(2, { imagen: null, titular_nro_persona: 999, nombre_titular: 'Lucía Peña' }),
      item(3, { imagen: null, rol_firmante: 'FUNCIONARIO_AUTORIZADO' }),
      item(4, { firmantes_pendientes: [{ nro_persona: 7 }] }),
    ]);
    // The flag arrives as the text '1' here, while the default member carries the number 0.
    await sembrar({ usr_es_autorizador: '1' });
    abrir();
    expect(await screen.findByText('Documento 1')).toBeTruthy();
    // Comparing the whole array also proves that opening the screen sent a single request.
    expect(s.pedidos).toEqual([
      {
        ruta: 'documentosParaFirmarUnificados',
        cuerpo: { id_mutual: 6, id_sucursal: 1, nro_persona: 10234 },
      },
    ]);
    // Holder 999 is not the member's 10234, so the row names the holder.
    expect(screen.getByText('Codeudor/Adicional de Lucía Peña')).toBeTruthy();
    // Item 3 stands in two sections, with the attach button in each.
    expect(screen.getByTestId('adjuntar-adjuntar-3')).toBeTruthy();
    // Row ids join section and document: 'otros-3' is document 3 in the section `otros`, and the
    // prefix names the button.
    expect(screen.getByTestId('adjuntar-otros-3')).toBeTruthy();
    // Pending signers: a row without buttons, which says why; the others say nothing of it.
    expect(screen.getByTestId('fila-firmar-4')).toBeTruthy();
    expect(screen.queryByTestId('ver-firmar-4')).toBeNull();
    expect(screen.queryByTestId('firmar-firmar-4')).toBeNull();
    expect(screen.getByTestId('motivo-firmar-4')).toHaveTextContent('Falta otra firma');
    // A single reason in the whole list also shows that document 4 stands in one section and not
    // in two.
    expect(screen.queryAllByTestId(/^motivo-/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('seccion-firmar'));
    expect(screen.queryByText('Documento 1')).toBeNull();
    // A closed section hides its rows, which is not the same as having none, so the empty text
    // must stay away.
    expect(screen.queryByText('No hay documentos pendientes de firma')).toBeNull();
    expect(screen.getByTestId('fila-otros-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('seccion-firmar'));
    expect(screen.getByText('Documento 1')).toBeTruthy();
  });

  it('shows the three empty texts once an empty list has arrived', async () => {
    const s = servicio([]);
    await sembrar();
    abrir();
    // The empty text also appears when nothing was requested, so the request has to be seen first
    // for the texts below to mean an answered list.
    await waitFor(() => expect(s.pedidos).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(
      await screen.findByText('No hay documentos que requieran adjuntar archivos'),
    ).toBeTruthy();
    expect(screen.getByText('No hay documentos pendientes de firma')).toBeTruthy();
    expect(screen.getByText('No hay documentos de terceros pendientes.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  describe('the list the login asked for', () => {
    // The text differs from the server's 'Documento 1', so what is on the screen tells which
    // source it came from.
    const temprana = [item(8, { texto_referencia: 'Pedido por el ingreso' })];
    const anticipar = (token: string) =>
      anticiparDocumentos(mutual, socio(), token, {
        // Answers directly, without HTTP, so `s.pedidos` counts the screen's own requests and not
        // this early one.
        documentos: async () => bien(temprana.map((i) => registro.documento(i))),
      });

    it('is shown without a request of its own; a reload asks anew', async () => {
      const s = servicio([item(1)]);
      await sembrar();
      // The token is the one `sembrar` stored, which is what lets the screen take over the early
      // list.
      anticipar('tok');
      abrir();
      expect(await screen.findByText('Pedido por el ingreso')).toBeTruthy();
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(s.pedidos).toEqual([]);
      await act(async () => {
        // The pull gesture is played by calling the control's handler from its props.
        screen.getByTestId('lista-documentos').props.refreshControl.props.onRefresh();
      });
      // The server's item replaces the early one, so the early answer serves the first load and
      // not the reload.
      expect(await screen.findByText('Documento 1')).toBeTruthy();
      expect(s.pedidos).toHaveLength(1);
    });

    it('made for another login is never shown: the screen asks for its own', async () => {
      const s = servicio([item(1)]);
      await sembrar();
      // This token differs from the stored 'tok', so the early answer must be passed over even
      // though member and mutual are the same.
      anticipar('token-de-otro-ingreso');
      abrir();
      expect(await screen.findByText('Documento 1')).toBeTruthy();
      expect(s.pedidos).toHaveLength(1);
      expect(screen.queryByText('Pedido por el ingreso')).toBeNull();
    });
  });

  // A refusal with an empty error falls back to a fixed text. A success whose `documentos` is null
  // is no list either, and gets a different text.
  it.each([
    [{ success: false, error: '' }, 'Error al obtener los documentos para firmar'],
    [{ success: true, documentos: null }, 'Error al intentar obtener los documentos para firmar'],
  ])('reports the answer %p', async (cuerpo, texto) => {
    servidor.use(
      http.post(`${base}documentosParaFirmarUnificados`, () => HttpResponse.json(cuerpo)),
    );
    await sembrar();
    abrir();
    expect(await screen.findByText(texto)).toBeTruthy();
  });

  describe('list states', () => {
    const vacios = [
      'No hay documentos que requieran adjuntar archivos',
      'No hay documentos pendientes de firma',
      'No hay documentos de terceros pendientes.',
    ];
    // A function and not a constant: each render can bring new props, and a kept object would go
    // on showing the old `refreshing`.
    const refresco = () => screen.getByTestId('lista-documentos').props.refreshControl.props;

    it('while the first answer is pending the sections say they are loading, not that they are empty', async () => {
      let soltar: () => void = () => undefined;
      // The promise runs its callback at once, so `soltar` already releases the answer when the
      // handler below is set. Until it is called, the first load stays pending for as long as the
      // checks need.
      const espera = new Promise<void>((r) => (soltar = r));
      servidor.use(
        http.post(`${base}documentosParaFirmarUnificados`, async () => {
          await espera;
          return HttpResponse.json({ success: true, error: '', documentos: [] });
        }),
      );
      await sembrar();
      abrir();
      expect(await screen.findByTestId('cargando-adjuntar')).toBeTruthy();
      expect(screen.getByTestId('cargando-firmar')).toBeTruthy();
      expect(screen.getByTestId('cargando-otros')).toBeTruthy();
      // Before an answer there is no ground for calling a section empty.
      for (const t of vacios) expect(screen.queryByText(t)).toBeNull();
      soltar();
      for (const t of vacios) expect(await screen.findByText(t)).toBeTruthy();
      expect(screen.queryByTestId('cargando-firmar')).toBeNull();
    });

    // A broken connection and a refusal by the server must leave the sections in the same state.
    it.each([
      ['fails', () => HttpResponse.error()],
      ['is refused', () => HttpResponse.json({ success: false, error: 'No disponible' })],
    ])(
      'after a first load that %s the sections say the list is missing and how to retry; a reload brings it',
      async (_caso, respuesta) => {
        const s = servicio([item(1)]);
        // msw tries the handler added last first. With `once` it answers the first load and then
        // steps aside, so the reload reaches `servicio`.
        servidor.use(http.post(`${base}documentosParaFirmarUnificados`, respuesta, { once: true }));
        await sembrar();
        abrir();
        const fallo = await screen.findByTestId('fallo-firmar');
        expect(fallo.props.children).toBe(
          'No se pudo cargar la lista de documentos. Deslice la lista hacia abajo para intentar nuevamente.',
        );
        expect(screen.getByTestId('fallo-adjuntar')).toBeTruthy();
        for (const t of vacios) expect(screen.queryByText(t)).toBeNull();
        // A closed section shows only its head.
        fireEvent.press(screen.getByTestId('seccion-otros'));
        expect(screen.queryByTestId('fallo-otros')).toBeNull();

        // The failed state must not block another try: the same pull that the text recommends
        // brings the list.
        await act(async () => refresco().onRefresh());
        expect(await screen.findByTestId('fila-firmar-1')).toBeTruthy();
        expect(screen.queryByTestId('fallo-adjuntar')).toBeNull();
        // Item 1 has an image and goes to the signing section, so this section moves from failed
        // to truly empty.
        expect(screen.getByText('No hay documentos que requieran adjuntar archivos')).toBeTruthy();
        // One and not two: the failed first request was answered by the other handler, which
        // records nothing.
        expect(s.pedidos).toHaveLength(1);
      },
    );
  });

  it('row buttons name their document; section heads tell whether they are open', async () => {
    // Two named documents cover the sign, view and attach buttons; the third has an empty name.
    servicio([
      item(1, { texto_referencia: 'Pagaré a la vista' }),
      item(2, { imagen: null, texto_referencia: 'Constancia de domicilio' }),
      item(3, { texto_referencia: '' }),
    ]);
    await sembrar();
    abrir();
    expect(await screen.findByLabelText('Firmar Pagaré a la vista')).toBeTruthy();
    expect(screen.getByLabelText('Ver Pagaré a la vista')).toBeTruthy();
    expect(screen.getByLabelText('Adjuntar archivos a Constancia de domicilio')).toBeTruthy();
    // A document without a name still gets a button name.
    expect(screen.getByTestId('firmar-firmar-3').props.accessibilityLabel).toBe('Firmar documento');
    // Looked up again on each call, so the state is read from the head as it stands after the
    // press.
    const cabeza = () => screen.getByTestId('seccion-firmar');
    expect(cabeza().props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(cabeza());
    expect(cabeza().props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('shows the camera message when the permission is blocked', async () => {
    jest.mocked(permisos.estadoCamara).mockResolvedValue('bloqueado');
    // The list answers only once the camera message has been seen: a fixed delay raced it.
    let soltar: () => void = () => undefined;
    const espera = new Promise<void>((r) => (soltar = r));
    servidor.use(
      http.post(`${base}documentosParaFirmarUnificados`, async () => {
        await espera;
        return HttpResponse.json({ success: false, error: 'Sin documentos' });
      }),
    );
    await sembrar();
    abrir();
    expect(
      await screen.findByText(
        'La cámara es necesaria para validar su identidad y completar el registro.',
      ),
    ).toBeTruthy();
    pulsarEnMensaje('Abrir Ajustes');
    expect(permisos.abrirAjustes).toHaveBeenCalled();
    // Released after the camera message has been seen and used, which fixes the order of the two
    // messages.
    soltar();
    // The later message wins the one box.
    expect(await screen.findByText('Sin documentos')).toBeTruthy();
  });

  it('reloads on pull-down: shows nothing, and an empty answer empties the sections', async () => {
    const s = servicio([item(1), item(2, { imagen: null })]);
    await sembrar();
    abrir();
    expect(await screen.findByTestId('fila-firmar-1')).toBeTruthy();
    const refresco = () => screen.getByTestId('lista-documentos').props.refreshControl.props;
    // The offset is 15 % of the test window's height: 1334 * 0.15 = 200.1. The expectation keeps
    // the product, so both sides round alike.
    expect(refresco()).toEqual(
      expect.objectContaining({
        refreshing: false,
        tintColor: '#8C4488',
        progressViewOffset: 1334 * 0.15,
      }),
    );
    // Takes effect with the next request; the rows on the screen stay until the reload replaces
    // them.
    s.lista = [];
    await act(async () => refresco().onRefresh());
    await waitFor(() => expect(screen.queryByTestId('fila-firmar-1')).toBeNull());
    expect(screen.queryByTestId('fila-adjuntar-2')).toBeNull();
    expect(screen.getByText('No hay documentos pendientes de firma')).toBeTruthy();
    expect(refresco().refreshing).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The first load and the reload, with no extra request in between.
    expect(s.pedidos.map((p) => p.ruta)).toEqual([
      'documentosParaFirmarUnificados',
      'documentosParaFirmarUnificados',
    ]);
  });

  it('keeps the lists when a pull-down reload fails', async () => {
    servicio([item(1)]);
    await sembrar();
    abrir();
    expect(await screen.findByTestId('fila-firmar-1')).toBeTruthy();
    // Added after the first load has succeeded, and without `once`, so requests from here on get
    // the 503.
    servidor.use(
      http.post(
        `${base}documentosParaFirmarUnificados`,
        () => new HttpResponse(null, { status: 503 }),
      ),
    );
    const refresco = () => screen.getByTestId('lista-documentos').props.refreshControl.props;
    await act(async () => refresco().onRefresh());
    // The row would also be there while the reload is still running, so its end is awaited before
    // the row is checked.
    await waitFor(() => expect(refresco().refreshing).toBe(false));
    expect(screen.getByTestId('fila-firmar-1')).toBeTruthy();
    // Unlike a failed first load, a failed reload still has a list to show and raises no message.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the attachment screen with the whole item', async () => {
    servicio([item(7, { imagen: null })]);
    await sembrar();
    abrir();
    fireEvent.press(await screen.findByTestId('adjuntar-adjuntar-7'));
    const destino = await screen.findByTestId('pantalla-AdjuntarDocumento');
    // The test's destination prints its parameters as text. Finding the token there shows that the
    // item travelled with its fields and not just its number.
    expect(destino.props.children.join('')).toContain('"token_firma":"tf-7"');
  });

  it('opens the credential from its button', async () => {
    servicio([]);
    await sembrar();
    abrir();
    fireEvent.press(await screen.findByTestId('boton-credencial'));
    expect(await screen.findByTestId('pantalla-Credencial')).toBeTruthy();
  });

  it('signs from the row after the question, reloads, and views the signed document', async () => {
    const s = servicio([item(1), item(2)]);
    await sembrar();
    abrir();
    fireEvent.press(await screen.findByTestId('firmar-firmar-1'));
    expect(screen.getByText('¿Desea firmar este documento electrónicamente?')).toBeTruthy();
    // The list was loaded on real timers; from here the waits around the signing are moved by
    // hand.
    jest.useFakeTimers();
    pulsarEnMensaje('Aceptar');
    await act(() => jest.advanceTimersByTimeAsync(300));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Documento firmado con éxito')).toBeTruthy();
    // Signing sends the document's token and nothing else.
    expect(s.pedidos.at(-1)).toEqual({ ruta: 'iniciarFirma', cuerpo: { token_firma: 'tf-1' } });

    // Set before the success message is accepted, because that press leads to the reload.
    s.lista = [item(2)];
    pulsarEnMensaje('Aceptar');
    // The viewer is still closed after 399 ms and open 50 ms later, so a delay of about 400 ms is
    // part of what this test fixes.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(screen.queryByTestId('visor')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The reload replaced the list; the viewer shows the same document, without "Firmar".
    expect(screen.queryByTestId('fila-firmar-1')).toBeNull();
    const visor = screen.getByTestId('visor');
    expect(within(visor).getByText('Documento 1')).toBeTruthy();
    expect(screen.queryByTestId('visor-firmar')).toBeNull();
    // 40 % of the (750-point) test window instead of 30 %.
    expect(screen.getByTestId('visor-descargar')).toHaveStyle({ width: 300 });
    // The address carries a version stamp and the headers refuse cached copies, since a copy kept
    // from before the signing could be shown otherwise.
    const pdf = screen.getByTestId('pdf');
    expect(pdf.props.source).toEqual({
      uri: expect.stringMatching(
        /^https:\/\/mutual\.example\/documentos\/1\.pdf\?_pdfVersion=\d+$/,
      ),
      cache: false,
      // The viewer's own copy, removed when it closes.
      cacheFileName: expect.stringMatching(/^visor-\w+\.pdf$/),
      headers: { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' },
    });
    // With true, the viewer would accept certificates that the platform cannot verify.
    expect(pdf.props.trustAllCerts).toBe(false);
    expect(pdf.props).toEqual(
      expect.objectContaining({
        minScale: 1,
        maxScale: 5,
        // Opened fitted to the width.
        fitPolicy: 0,
        enableDoubleTapZoom: true,
      }),
    );

    // The next press of a row's view button brings "Firmar" back.
    fireEvent.press(screen.getByTestId('visor-cerrar'));
    // The missing button belonged to the view after signing and must not stick to the next
    // document.
    fireEvent.press(screen.getByTestId('ver-firmar-2'));
    expect(screen.getByTestId('visor-firmar')).toBeTruthy();
  });

  it('signs from the viewer without the question', async () => {
    const s = servicio([item(1)]);
    await sembrar();
    abrir();
    fireEvent.press(await screen.findByTestId('ver-firmar-1'));
    // Switched before the press, so that the delay it starts is already a fake one.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('visor-firmar'));
    // The viewer closes at once, before the request goes out.
    expect(screen.queryByTestId('visor')).toBeNull();
    expect(screen.queryByText('¿Desea firmar este documento electrónicamente?')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(s.pedidos.at(-1)?.ruta).toBe('iniciarFirma');
    expect(screen.getByText('Documento firmado con éxito')).toBeTruthy();
  });

  // Two taps before the screen has redrawn: both reach the same button.
  const dosVeces = (boton: ReactTestInstance) =>
    act(() => {
      // Both presses share one `act`, so no redraw comes between them. A guard that relied on the
      // rendered state would still see the old value at the second press.
      fireEvent.press(boton);
      fireEvent.press(boton);
    });

  // Each case finds its row on real timers and leaves fake ones running, which the shared steps
  // below then advance.
  it.each([
    [
      'the question\'s "Aceptar"',
      async () => {
        fireEvent.press(await screen.findByTestId('firmar-firmar-1'));
        jest.useFakeTimers();
        dosVeces(within(screen.getByRole('alert')).getByText('Aceptar'));
      },
    ],
    [
      'the question, asked again while the signing waits',
      async () => {
        fireEvent.press(await screen.findByTestId('firmar-firmar-1'));
        jest.useFakeTimers();
        pulsarEnMensaje('Aceptar');
        // After 100 ms the first signing is still waiting, and the row's button can open the
        // question again.
        await act(() => jest.advanceTimersByTimeAsync(100));
        fireEvent.press(screen.getByTestId('firmar-firmar-1'));
        pulsarEnMensaje('Aceptar');
      },
    ],
    [
      'the viewer\'s "Firmar"',
      async () => {
        fireEvent.press(await screen.findByTestId('ver-firmar-1'));
        jest.useFakeTimers();
        dosVeces(screen.getByTestId('visor-firmar'));
      },
    ],
  ])('a double press of %s sends one iniciarFirma', async (_c, pulsarDosVeces) => {
    const s = servicio([item(1)]);
    await sembrar();
    abrir();
    await pulsarDosVeces();
    await act(() => jest.advanceTimersByTimeAsync(300));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Documento firmado con éxito')).toBeTruthy();
    // Gives a late second signing time to go out. Filtering by route keeps the reload out of the
    // count.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(s.pedidos.filter((p) => p.ruta === 'iniciarFirma')).toEqual([
      { ruta: 'iniciarFirma', cuerpo: { token_firma: 'tf-1' } },
    ]);
  });

  it('gives every view a new stamp and clears the viewer text on the next view', async () => {
    // An empty image is not the same as a null one: null gives the attach button, while '' still
    // gives the view button.
    servicio([item(1), item(2, { imagen: '' })]);
    await sembrar();
    abrir();
    fireEvent.press(await screen.findByTestId('ver-firmar-1'));
    const primera = screen.getByTestId('pdf').props.source.uri as string;
    // A load error reported by the PDF component shows the text but leaves the download button
    // usable.
    act(() => screen.getByTestId('pdf').props.onError(new Error('404')));
    expect(screen.getByText('No se pudo cargar el documento.')).toBeTruthy();
    expect(screen.getByTestId('visor-descargar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('visor-cerrar'));
    fireEvent.press(screen.getByTestId('ver-firmar-1'));
    const segunda = screen.getByTestId('pdf').props.source.uri as string;
    expect(screen.queryByText('No se pudo cargar el documento.')).toBeNull();
    // Takes the digits out of the address: '?_pdfVersion=12' gives 12. Without a stamp the result
    // is NaN, and the comparison below fails.
    const version = (u: string) => Number(/_pdfVersion=(\d+)/.exec(u)?.[1]);
    // Strictly greater: two views in quick succession must not share a stamp.
    expect(version(segunda)).toBeGreaterThan(version(primera));

    // An empty address shows the view button but no document.
    fireEvent.press(screen.getByTestId('visor-cerrar'));
    fireEvent.press(screen.getByTestId('ver-firmar-2'));
    // The message takes the viewer's place; nothing is opened for an empty address.
    expect(screen.getByText('No hay un documento disponible para mostrar.')).toBeTruthy();
    expect(screen.queryByTestId('visor')).toBeNull();
  });

  it('downloads the stamped address, and keeps the viewer when the opener fails', async () => {
    servicio([item(1)]);
    await sembrar();
    abrir();
    fireEvent.press(await screen.findByTestId('ver-firmar-1'));
    const uri = screen.getByTestId('pdf').props.source.uri as string;
    // Rejects one call. The second download below gets the resolved answer from beforeEach.
    jest.mocked(enlaces.abrirUrl).mockRejectedValueOnce(new Error('sin aplicación'));
    // The async `act` lets the rejection be handled before the text is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('visor-descargar')));
    // The same stamped address that the viewer shows, not one stamped anew for the download.
    expect(enlaces.abrirUrl).toHaveBeenCalledWith(uri);
    expect(screen.getByText('No se pudo descargar el documento.')).toBeTruthy();
    expect(screen.getByTestId('visor')).toBeTruthy();

    fireEvent.press(screen.getByTestId('visor-cerrar'));
    fireEvent.press(screen.getByTestId('ver-firmar-1'));
    await act(async () => fireEvent.press(screen.getByTestId('visor-descargar')));
    // A successful hand-over closes the viewer, in contrast to the failed one above.
    expect(screen.queryByTestId('visor')).toBeNull();
  });

  it('replaces itself with Login from the back arrow', async () => {
    servicio([]);
    await sembrar();
    abrir();
    fireEvent.press(await screen.findByTestId('header-atras'));
    expect(await screen.findByTestId('pantalla-Login')).toBeTruthy();
    // The list has left the tree, so it was replaced and does not lie under Login.
    expect(screen.queryByTestId('pantalla-ListarDocumentos')).toBeNull();
  });

  it("the phone's back key closes the open viewer and stays on the list; a second goes to Login", async () => {
    servicio([item(1)]);
    await sembrar();
    abrir();
    fireEvent.press(await screen.findByTestId('ver-firmar-1'));
    expect(screen.getByTestId('visor')).toBeTruthy();
    // The open viewer takes the back key first; the list's own way out to Login must not run on
    // the same press.
    act(() => pulsarAtras());
    expect(screen.queryByTestId('visor')).toBeNull();
    expect(screen.getByTestId('ver-firmar-1')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-Login')).toBeNull();
    // With the viewer closed, the same key now leaves the list.
    act(() => pulsarAtras());
    expect(await screen.findByTestId('pantalla-Login')).toBeTruthy();
    expect(screen.queryByTestId('ver-firmar-1')).toBeNull();
  });
});
