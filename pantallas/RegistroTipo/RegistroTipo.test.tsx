/*
 * Renders the whole screen and presses it as a user would, with a local HTTP server answering the
 * branch request. The server holds each answer until the test calls `soltarMutual`, so the screen
 * can be checked both before and after the branch record arrives. A test that starts the request
 * must wait for it and release it before ending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Platform } from 'react-native';

import { escribirDato } from '../../storage/guardados';
import { renderPantalla } from '../../test/render';
import { registro } from '../../test/servicios';
import RegistroTipo from './RegistroTipo';

const datosUrl = { urlWs: 'https://ws.mutual.example', urlPuerto: '8443', urlApi: '/ws?WSDL' };
let mutuales: unknown[] = [];
/**
 * Null until a request reaches the server, then the function that lets its answer go. Waiting for
 * it to be non-null is how a test knows the request is under way.
 */
let soltarMutual: (() => void) | null = null;
const servidor = setupServer(
  http.post('*/mutuales', async ({ request }) => {
    // The body is recorded before the wait, so it can be checked while the answer is still held.
    mutuales.push(await request.json());
    await new Promise<void>((listo) => (soltarMutual = listo));
    return HttpResponse.json({ id_mutual: 6, id_sucursal: 1 });
  }),
);
// A request to any other route is an error instead of going out to the network.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
afterAll(() => servidor.close());
let log: jest.SpyInstance;
beforeEach(() => {
  mutuales = [];
  soltarMutual = null;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

it('keeps kind 4 disabled until the branch record came; a new kind empties the number', async () => {
  await escribirDato('datosUrl', datosUrl);
  renderPantalla('RegistroTipo', RegistroTipo, {
    params: { sucursal: registro.sucursal({ id_sucursal: 2 }) },
  });
  await waitFor(() => expect(soltarMutual).not.toBeNull());
  // The route's numeric branch 2 goes out as the text "2".
  expect(mutuales).toEqual([{ id_mutual: 6, id_sucursal: '2' }]);

  fireEvent.press(screen.getByTestId('tipo-4'));
  expect(screen.getByText('Ingrese el Número de Comercio')).toBeTruthy();
  expect(screen.getByTestId('registro-continuar').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  fireEvent.changeText(screen.getByTestId('registro-documento'), '7788');
  // The release runs inside `act` because the answer changes the screen's state.
  await act(async () => soltarMutual!());
  await waitFor(() =>
    expect(screen.getByTestId('registro-continuar').props.accessibilityState).toMatchObject({
      disabled: false,
    }),
  );

  fireEvent.press(screen.getByTestId('tipo-2'));
  // The "7788" typed for kind 4 must not survive as a CUIT.
  expect(screen.getByTestId('registro-documento').props.value).toBe('');
  expect(screen.getByText('(sin guiones ni espacios)')).toBeTruthy();
  expect(screen.getByTestId('tipo-2').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('tipo-4').props.accessibilityState).toMatchObject({ checked: false });
});

it('without the stored address says so, and "Aceptar" leads to Login', async () => {
  renderPantalla('RegistroTipo', RegistroTipo, { otras: ['Login'] });
  const caja = await screen.findByTestId('texto-mensaje');
  expect(caja).toHaveTextContent('Error al intentar obtener datos de mutual');
  // Without an address no branch request is even tried.
  expect(mutuales).toEqual([]);
  fireEvent.press(within(screen.getByRole('alert')).getByText('Aceptar'));
  expect(await screen.findByTestId('pantalla-Login')).toBeTruthy();
});

it('Enter in the number field is CONTINUAR, and does nothing while the button is disabled', async () => {
  await escribirDato('datosUrl', datosUrl);
  renderPantalla('RegistroTipo', RegistroTipo);
  await waitFor(() => expect(soltarMutual).not.toBeNull());
  // Kind 4 before the branch record: the button is disabled, and so is Enter.
  fireEvent.press(screen.getByTestId('tipo-4'));
  // An empty number would raise the invalid document message if CONTINUAR ran, so the missing
  // alert below shows that Enter was ignored.
  fireEvent.changeText(screen.getByTestId('registro-documento'), '');
  fireEvent(screen.getByTestId('registro-documento'), 'submitEditing');
  expect(screen.queryByRole('alert')).toBeNull();
  // Kind 1: Enter checks the number as the button does.
  fireEvent.press(screen.getByTestId('tipo-1'));
  const campo = screen.getByTestId('registro-documento');
  expect(campo.props.returnKeyType).toBe('go');
  // Six digits, one short of the seven that kind 1 needs, so the check answers with a message and
  // the test needs no lookup.
  fireEvent.changeText(campo, '123456');
  fireEvent(campo, 'submitEditing');
  expect(await screen.findByTestId('texto-mensaje')).toHaveTextContent(
    'Debe ingresar un documento válido',
  );
  // The held request is let go here so that it does not outlive the test.
  await act(async () => soltarMutual!());
});

describe('the number pad, which has no return key on iOS', () => {
  // `Platform.OS` is overwritten on an object shared by the whole test file, so the real value is
  // kept and put back after each case.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s a bar over the keyboard is CONTINUAR: %s', async (sistema, conBarra) => {
    Platform.OS = sistema as typeof Platform.OS;
    await escribirDato('datosUrl', datosUrl);
    renderPantalla('RegistroTipo', RegistroTipo);
    await waitFor(() => expect(soltarMutual).not.toBeNull());
    fireEvent.press(screen.getByTestId('tipo-1'));
    const campo = screen.getByTestId('registro-documento');
    // The field names the bar on both systems; only the bar itself is missing on Android.
    expect(campo.props.inputAccessoryViewID).toBe('barra-RegistroTipo');
    const barra = screen.queryByTestId('barra-RegistroTipo');
    expect(barra !== null).toBe(conBarra);
    if (barra) {
      // Three digits are too few, so the message proves that the bar runs the same check as the
      // button.
      fireEvent.changeText(campo, '123');
      fireEvent.press(barra);
      expect(await screen.findByTestId('texto-mensaje')).toHaveTextContent(
        'Debe ingresar un documento válido',
      );
    }
    await act(async () => soltarMutual!());
  });
});
