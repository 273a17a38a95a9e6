/*
 * Drives the whole password change screen through what it renders, with a mock server answering
 * its HTTP requests. A test mounts the screen with `mostrar`, types with `llenar`, presses a
 * button and then reads the texts, the rule marks and the request bodies gathered in `sobres`.
 * `sobres`, `responder` and the console spy are shared by the file and set anew before each test.
 * A test that wants another answer has to replace `responder` before the press that sends the
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { escribirDato } from '../../storage/guardados';
import { renderPantalla, oculto } from '../../test/render';
import { registro } from '../../test/servicios';
import ActualizarContraseña from './ActualizarContrasena';
import { reglas, textos } from './actualizacion';

// Jest lifts this call above the imports, so the screen's modules load with the stub already in
// place. For the same reason the factory can use only values written inside it.
jest.mock('../../plataforma/dispositivo', () => ({
  dispositivo: {
    versionAplicacion: () => '5.0.0',
    idUnico: async () => 'id',
    tieneNotch: () => false,
  },
}));

const datosUrl = {
  urlWs: 'https://ws.mutual.example',
  urlPuerto: '8443',
  urlApi: '/ws/servicio?WSDL',
};
/**
 * An answer in which no rule is broken: one '0' for each rule's field. Tests spread it first and
 * then override one field, so `errorLongitud: '1'` breaks that rule alone.
 */
const sinFallos = Object.fromEntries(reglas.map((r) => [r.campo, '0']));

let sobres: Record<string, unknown>[];
/**
 * Looked up by the handler when a request arrives, not when the server is set up, so a test can
 * swap the answer without registering a new handler.
 */
let responder: () => Response | Promise<Response>;
const servidor = setupServer(
  http.post('*/n_hbconfig', async ({ request }) => {
    // The body is stored before the answer is produced. That lets a test count requests while
    // `responder` is still holding the answer back.
    sobres.push((await request.json()) as Record<string, unknown>);
    return responder();
  }),
);
// A request to any other path raises an error instead of going out to the network.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
afterAll(() => servidor.close());

let log: jest.SpyInstance;
beforeEach(async () => {
  sobres = [];
  responder = () => HttpResponse.json({ data: { success: 'TRUE', error: '', ...sinFallos } });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both writes are awaited before the test mounts the screen. The address comes back as `dir_url`
  // in the request, and `login_fails: 4` as `cant_pass_controla: 4`.
  await escribirDato('datosUrl', datosUrl);
  await escribirDato('datosMutual', registro.mutual({ login_fails: 4 }));
});
afterEach(() => log.mockRestore());

/**
 * The `contraseña` parameter is what "Contraseña Previa" gets compared with, so tests type
 * '482913' there to pass that check. `Login` is registered as a second route to give the
 * navigation tests somewhere to arrive.
 */
async function mostrar() {
  renderPantalla('ActualizarContraseña', ActualizarContraseña, {
    params: {
      usuario: 'jrios',
      contraseña: '482913',
      datosSocio: registro.socioLogin({ nro_persona: 10235, resetear: 1 }),
    },
    otras: ['Login'],
  });
  // Waiting here for the title lets the tests go on with the immediate `getBy` queries.
  expect(await screen.findByText('ACTUALIZAR CONTRASEÑA')).toBeTruthy();
}

function llenar(previa: string, nueva: string, repetida = nueva) {
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña Previa'), previa);
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña Nueva'), nueva);
  fireEvent.changeText(screen.getByPlaceholderText('Reingresar Contraseña'), repetida);
}

/**
 * Reads the marks from the screen as one list in rule order: 'ok', 'x', or '-' for a row without
 * an icon. Row ids count from 1, and `within` is needed because the icon ids repeat from row to
 * row.
 */
const marcasDeFila = () =>
  reglas.map((_r, i) => {
    const fila = within(screen.getByTestId(`regla-${i + 1}`));
    if (fila.queryByTestId('regla-cumplida', oculto)) return 'ok';
    if (fila.queryByTestId('regla-incumplida', oculto)) return 'x';
    return '-';
  });

describe('ActualizarContraseña', () => {
  it('shows its heading, fields and the seven rules without marks', async () => {
    await mostrar();
    expect(screen.getByText('INGRESE SU ANTIGUA CONTRASEÑA Y SU NUEVA CONTRASEÑA')).toBeTruthy();
    for (const r of reglas) expect(screen.getByText(r.texto)).toBeTruthy();
    expect(marcasDeFila()).toEqual(Array(7).fill('-'));
  });

  it('the eye of one field shows that field only', async () => {
    await mostrar();
    fireEvent.press(screen.getByTestId('ver-nueva'));
    expect(screen.getByPlaceholderText('Contraseña Nueva').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Contraseña Previa').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Reingresar Contraseña').props.secureTextEntry).toBe(true);
  });

  it('local checks send nothing and keep the marks hidden', async () => {
    await mostrar();
    // The two new entries differ only in their last letter. The message is then read without
    // waiting, because the local check answers within the press itself.
    llenar('482913', 'Zul2468a', 'Zul2468b');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText(textos.noCoinciden)).toBeTruthy();
    expect(sobres).toEqual([]);
    expect(marcasDeFila()).toEqual(Array(7).fill('-'));
  });

  it('a weak password: all crosses while sending, then only the broken rule', async () => {
    // A gate for the answer. The promise runs its callback at once, so `soltar` already holds the
    // real resolver when the request starts, and the server stays silent until the test calls it.
    let soltar: () => void = () => undefined;
    const espera = new Promise<void>((r) => (soltar = r));
    responder = async () => {
      await espera;
      return HttpResponse.json({ data: { success: 'TRUE', ...sinFallos, errorLongitud: '1' } });
    };
    await mostrar();
    llenar('482913', 'Zul2468');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText(textos.cargando)).toBeTruthy();
    // The marks appear before any result exists, and a rule without a result is drawn as not met,
    // hence seven crosses.
    expect(marcasDeFila()).toEqual(Array(7).fill('x'));
    await waitFor(() => expect(sobres).toHaveLength(1));
    // The envelope's `data` is itself JSON text, so it takes a second parse to reach the fields.
    expect(JSON.parse(sobres[0]!.data as string)).toMatchObject({
      nro_persona: 10235,
      usuario: 'jrios',
      password: 'Zul2468',
      cant_pass_controla: 4,
    });
    expect(sobres[0]).toMatchObject({ dir_url: datosUrl.urlWs, metodo: 'login_reingreso' });
    soltar();
    expect(await screen.findByText(textos.noCumple)).toBeTruthy();
    expect(marcasDeFila()).toEqual(['x', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok']);
    // The entries stay for a second try.
    expect(screen.getByPlaceholderText('Contraseña Nueva').props.value).toBe('Zul2468');
  });

  it('a good password: the check message, whose "Aceptar" leads to Login', async () => {
    await mostrar();
    llenar('482913', 'Zul2468a');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(await screen.findByText(textos.exito)).toBeTruthy();
    expect(screen.getByText('checkmark', oculto)).toBeTruthy();
    // The form has its own "Aceptar", so the search is limited to the message box.
    fireEvent.press(within(screen.getByRole('alert')).getByText('Aceptar'));
    expect(await screen.findByTestId('pantalla-Login')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-ActualizarContraseña')).toBeNull();
  });

  it('the old password is filled, the new one saved: Enter on the last field is "Aceptar"', async () => {
    await mostrar();
    const campo = (p: string) => screen.getByPlaceholderText(p);
    expect(
      ['Contraseña Previa', 'Contraseña Nueva', 'Reingresar Contraseña'].map((p) => [
        campo(p).props.autoComplete,
        campo(p).props.textContentType,
      ]),
    ).toEqual([
      ['current-password', 'password'],
      ['new-password', 'newPassword'],
      ['new-password', 'newPassword'],
    ]);
    llenar('482913', 'Zul2468a');
    // Enter on the first two fields moves on and sends nothing.
    fireEvent(campo('Contraseña Previa'), 'submitEditing');
    fireEvent(campo('Contraseña Nueva'), 'submitEditing');
    // Gives a request that should not exist 20 ms to show up; checking at once could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sobres).toEqual([]);
    fireEvent(campo('Reingresar Contraseña'), 'submitEditing');
    expect(await screen.findByText(textos.exito)).toBeTruthy();
    expect(sobres).toHaveLength(1);
  });

  // A failed request shows the screen's fixed text, while a refusal shows the text that came in
  // the answer.
  it.each([
    ['a failed request', () => HttpResponse.error(), textos.errorConexion],
    [
      'a negative answer',
      () => HttpResponse.json({ data: { success: 'FALSE', error: 'El usuario no existe' } }),
      'El usuario no existe',
    ],
  ])('%s shows its error', async (_c, r, texto) => {
    responder = r;
    await mostrar();
    llenar('482913', 'Zul2468a');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.getByText('close-circle-outline', oculto)).toBeTruthy();
  });

  it('a second press while the update runs sends nothing, also after closing the loading box', async () => {
    let soltar: () => void = () => undefined;
    const espera = new Promise<void>((r) => (soltar = r));
    responder = async () => {
      await espera;
      return HttpResponse.json({ data: { success: 'TRUE', ...sinFallos, errorLongitud: '1' } });
    };
    await mostrar();
    llenar('482913', 'Zul2468');
    const aceptar = screen.getByText('Aceptar');
    fireEvent.press(aceptar);
    fireEvent.press(aceptar);
    await waitFor(() => expect(sobres).toHaveLength(1));
    // Closing the loading box does not end the request. The block on a second sending therefore
    // can't depend on the box being open, which the next press puts to the test.
    fireEvent.press(screen.getByTestId('fondo-mensaje'));
    await waitFor(() => expect(screen.queryByText(textos.cargando)).toBeNull());
    fireEvent.press(screen.getByText('Aceptar'));
    await act(() => new Promise<void>((r) => setTimeout(r, 30)));
    expect(sobres).toHaveLength(1);
    soltar();
    // The answer still opens its message although the loading box was closed by hand.
    expect(await screen.findByText(textos.noCumple)).toBeTruthy();
    expect(sobres).toHaveLength(1);

    // Once the answer is in, the next press is a new request.
    fireEvent.press(within(screen.getByRole('alert')).getByText('Aceptar'));
    // The box has to be gone first, so that the next press lands on the form's button and not on
    // the box's.
    await waitFor(() => expect(screen.queryByText(textos.noCumple)).toBeNull());
    fireEvent.press(screen.getByText('Aceptar'));
    await waitFor(() => expect(sobres).toHaveLength(2));
  });

  it('"Cancelar" replaces the screen with Login', async () => {
    await mostrar();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(await screen.findByTestId('pantalla-Login')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-ActualizarContraseña')).toBeNull();
  });
});
