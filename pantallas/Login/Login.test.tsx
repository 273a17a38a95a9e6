/*
 * Drives the login screen through its visible fields and buttons, with an msw server answering its
 * requests inside the test process. The server notes each request in `pedidos` and looks up its
 * answer in `respuestas`, both renewed before each test. A test adjusts the answers, shows the
 * screen, acts on it, and then checks the texts, the requests sent and what reached storage.
 * Answers for the requests made on showing must be set before the screen is rendered. Several
 * tests hold an answer back to see what a second press, an edit or an unmount does to an attempt
 * still under way.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import * as SecureStore from 'expo-secure-store';

import { alertaSistema } from '../../plataforma/alerta';
import { permisos } from '../../plataforma/permisos';
import { textosFalla } from '../../red/conexiones';
import { leerDatosImagen, leerDatosSocio, leerDatosToken } from '../../storage/guardados';
import { hayIngresoBiometrico, recordarIngresoBiometrico } from '../../storage/ingresoBiometrico';
import { renderPantalla, oculto } from '../../test/render';
import { secretosDePrueba } from '../../test/setup';
import ActualizarContraseña from '../ActualizarContrasena/ActualizarContrasena';
import {
  reglas as reglasClave,
  textos as textosActualizar,
} from '../ActualizarContrasena/actualizacion';
import Login from './Login';
import { textosCofre } from './biometrico';
import { textos } from './login';

// The version 5.0.0 agrees with the 5, 0, 0 that consultaLogin answers by default, so a login
// meets no update notice unless a test raises one of those numbers.
jest.mock('../../plataforma/dispositivo', () => ({
  dispositivo: {
    versionAplicacion: () => '5.0.0',
    idUnico: async () => 'tel-1',
    tieneNotch: () => false,
  },
}));
// The helper is loaded with require inside the factory because Jest runs jest.mock before the
// imports, when an imported name would not be ready.
jest.mock('../../plataforma/permisos', () => require('../../test/permisos').camaraConcedida());
jest.mock('../../plataforma/alerta', () => ({ alertaSistema: jest.fn() }));

const la = jest.mocked(LocalAuthentication);
const camara = jest.mocked(permisos);

const url = 'https://ws.mutual.example:8443/ws/servicio';
const sucursal = (id: number) => ({ id_mutual: 6, id_sucursal: id, url });
const socio = {
  encontrado: 1,
  resetear: 0,
  nro_persona: 10234,
  usr_ingreso: 'mperalta',
  pass_ingreso: 'Zul2468a',
};

type Json = Parameters<typeof HttpResponse.json>[0];
/**
 * Shared by the server handler and the tests. The handler reads these variables at request time,
 * so replacing the array or an entry takes effect on the next request.
 */
let pedidos: { ruta: string; cuerpo: Record<string, unknown> }[];
let respuestas: Record<string, () => Response | Promise<Response>>;

const servidor = setupServer(
  http.post('*', async ({ request }) => {
    // The last path segment names the request: a path ending in /login_gral is noted as
    // login_gral, whatever host or port it was sent to.
    const ruta = new URL(request.url).pathname.split('/').pop()!;
    const cuerpo = (await request.json()) as Record<string, unknown>;
    // Requests to n_hbconfig share one path, so they are told apart by the `metodo` in their body.
    const nombre = ruta === 'n_hbconfig' ? (cuerpo.metodo as string) : ruta;
    pedidos.push({ ruta: nombre, cuerpo });
    const r = respuestas[nombre];
    // A request without a prepared answer is still noted, then gets a 404, so the screen meets a
    // failure instead of waiting.
    return r ? r() : HttpResponse.json({ error: 'sin respuesta' }, { status: 404 });
  }),
);
// The handler takes POST requests alone; with 'error', any other method is reported as a failure
// instead of going out to the network.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
afterAll(() => servidor.close());

/**
 * Returns a function, not a response, because a response body can be read once and the same entry
 * may serve several requests.
 */
const json = (d: Json) => () => HttpResponse.json(d);
/**
 * The extra fields are spread last, so they override the defaults: `{ version_3: 1 }` turns 5.0.0
 * into 5.0.1 and leaves the rest alone.
 */
const consultaLogin = (extra: object = {}) =>
  json({
    success: true,
    error: null,
    mantenimiento_bille: false,
    url,
    version_1: 5,
    version_2: 0,
    version_3: 0,
    login_fails: 3,
    ...extra,
  });

let log: jest.SpyInstance;
beforeEach(() => {
  pedidos = [];
  // The defaults describe a login that succeeds: one branch, the same version, an accepted member,
  // a picture and an empty list. Tests replace just the step they are about.
  respuestas = {
    mutuales: json([sucursal(1)]),
    consultaLogin: consultaLogin(),
    login_gral: json({ data: { success: 'TRUE', data: socio, token: 'tok' } }),
    consultarCredencial: json({ success: true, error: null, url_imagen_perfil: 'https://i/1.png' }),
    documentosParaFirmarUnificados: json({ success: true, error: '', documentos: [] }),
  };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(alertaSistema).mockClear();
  // Set again before each test because mockResolvedValue lasts beyond the test that calls it, as
  // the one with the refused permission does.
  camara.estadoCamara.mockResolvedValue('concedido');
  camara.pedirCamara.mockResolvedValue(true);
  // No biometric hardware by default, so the button stays hidden unless a test calls conHuella.
  la.hasHardwareAsync.mockResolvedValue(false);
  la.isEnrolledAsync.mockResolvedValue(false);
  la.supportedAuthenticationTypesAsync.mockResolvedValue([]);
});
afterEach(() => {
  servidor.resetHandlers();
  log.mockRestore();
});

const otras = ['ListarDocumentos', 'ActualizarContraseña', 'RegistroTipo', 'Sucursal'] as const;

/**
 * Shows Login and returns once its branch request has been noted. A `mutuales` answer changed
 * after this call affects the request of REGISTRO, not the one made on showing.
 */
async function mostrar() {
  renderPantalla('Login', Login, { otras: [...otras] });
  await waitFor(() => expect(pedidos.some((p) => p.ruta === 'mutuales')).toBe(true));
  // Let the other showing steps settle.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

function escribir(usuario: string, clave: string) {
  fireEvent.changeText(screen.getByPlaceholderText('USUARIO'), usuario);
  fireEvent.changeText(screen.getByPlaceholderText('CONTRASEÑA'), clave);
}

/** Holds the answer of one request until the returned function is called. */
function retener(nombre: string, respuesta: () => Response | Promise<Response>) {
  // The no-op gives the variable a value for the type checker. A promise runs its executor at
  // once, so soltar is already the real resolver when retener returns.
  let soltar: () => void = () => undefined;
  const espera = new Promise<void>((r) => (soltar = r));
  // Once released, the promise stays resolved, so later requests of the same name are answered
  // without waiting.
  respuestas[nombre] = async () => {
    await espera;
    return respuesta();
  };
  return () => soltar();
}

const cuenta = (ruta: string) => pedidos.filter((p) => p.ruta === ruta).length;
// The picture and the list go out together: their order of arrival is not fixed.
const rutas = () => [
  ...pedidos.slice(0, 3).map((p) => p.ruta),
  ...pedidos
    .slice(3)
    .map((p) => p.ruta)
    .sort(),
];
/**
 * The last two names stand in alphabetical order because rutas sorts everything after the third
 * request.
 */
const conLaLista = [
  'mutuales',
  'consultaLogin',
  'login_gral',
  'consultarCredencial',
  'documentosParaFirmarUnificados',
];
/**
 * Waits in real time inside act, so late state updates are applied. Tests that expect nothing to
 * happen use it to give an unwanted request or message time to appear.
 */
const pausa = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('Login', () => {
  it('shows its fields, buttons and link, and asks for the branches as text', async () => {
    await mostrar();
    expect(screen.getByText('Por favor ingresa tus credenciales')).toBeTruthy();
    expect(screen.getByText('INGRESAR')).toBeTruthy();
    expect(screen.getByText('REGISTRO')).toBeTruthy();
    expect(screen.getByText('Aquí')).toBeTruthy();
    // Both ids travel as text here, and toEqual would reject the number 6.
    expect(pedidos[0]).toEqual({ ruta: 'mutuales', cuerpo: { id_mutual: '6', id_sucursal: '0' } });
    expect(screen.getByPlaceholderText('USUARIO').props.autoCapitalize).toBe('none');
  });

  it('logs in and replaces itself with the document list', async () => {
    // Lets this login keep the item behind the biometrics that is checked below.
    jest.mocked(SecureStore).canUseBiometricAuthentication.mockReturnValueOnce(true);
    await mostrar();
    escribir('mperalta', 'Zul2468a');
    fireEvent.press(screen.getByText('INGRESAR'));
    // Read without waiting: the loading message has to be there as soon as the press is handled,
    // before any answer.
    expect(screen.getByText(textos.iniciando)).toBeTruthy();
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
    expect(screen.queryByTestId('pantalla-Login')).toBeNull();
    expect(rutas()).toEqual(conLaLista);
    // pedidos[1] is the consultaLogin request, which carries the id given by the mocked device.
    expect(pedidos[1]!.cuerpo.id_telefono).toBe('tel-1');
    expect(await leerDatosImagen()).toBe('https://i/1.png');
    expect(await leerDatosToken()).toBe('tok');
    // The password is kept only in the item that the biometrics open, not with the member.
    expect(await leerDatosSocio()).not.toHaveProperty('pass_ingreso');
    expect(await hayIngresoBiometrico()).toBe(true);
    // The item's content is compared as exact JSON text, so the order of its two keys matters as
    // well as their values.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'ingresoBiometrico',
      JSON.stringify({ usuario: 'mperalta', clave: 'Zul2468a' }),
      expect.objectContaining({ requireAuthentication: true }),
    );
  });

  it('the keyboard submits: "next" on the user name, "go" on the password runs INGRESAR once', async () => {
    await mostrar();
    const usuario = screen.getByPlaceholderText('USUARIO');
    const clave = screen.getByPlaceholderText('CONTRASEÑA');
    // What the phone's and the browser's password managers read.
    expect([usuario.props.autoComplete, usuario.props.textContentType]).toEqual([
      'username',
      'username',
    ]);
    expect([clave.props.autoComplete, clave.props.textContentType]).toEqual([
      'current-password',
      'password',
    ]);
    escribir('mperalta', 'Zul2468a');
    fireEvent(screen.getByPlaceholderText('USUARIO'), 'submitEditing');
    // "next" must not start an attempt: at this point both fields are filled, so a submit here
    // would have sent consultaLogin.
    expect(cuenta('consultaLogin')).toBe(0);
    fireEvent(screen.getByPlaceholderText('CONTRASEÑA'), 'submitEditing');
    // A second "go" while the attempt runs sends nothing more.
    fireEvent(screen.getByPlaceholderText('CONTRASEÑA'), 'submitEditing');
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
    expect(cuenta('consultaLogin')).toBe(1);
    expect(cuenta('login_gral')).toBe(1);
  });

  it('warns about an empty field and sends nothing', async () => {
    await mostrar();
    escribir('mperalta', '');
    fireEvent.press(screen.getByText('INGRESAR'));
    expect(screen.getByText(textos.camposVacios)).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    await waitFor(() => expect(screen.queryByText(textos.camposVacios)).toBeNull());
    // The branch request made on showing is still the only one, so the empty password stopped the
    // attempt before the server was asked.
    expect(pedidos.map((p) => p.ruta)).toEqual(['mutuales']);
  });

  it('with resetear 1 opens the password update on top', async () => {
    respuestas.login_gral = json({
      data: { success: 'TRUE', data: { ...socio, resetear: 1 }, token: 't' },
    });
    await mostrar();
    escribir('jrios', '482913');
    fireEvent.press(screen.getByText('INGRESAR'));
    const destino = await screen.findByTestId('pantalla-ActualizarContraseña');
    // The destination prints its params as JSON, so joining its text pieces shows that the typed
    // user and password were handed over.
    expect(destino.props.children.join('')).toContain('"usuario":"jrios","contraseña":"482913"');
    // The answer did bring the token 't', but it is not stored while the password still has to be
    // updated.
    expect(await leerDatosToken()).toBeNull();
  });

  it('with a newer patch keeps the notice until "Aceptar", then shows the loading message', async () => {
    // The server reports 5.0.1 against the installed 5.0.0, a difference in the last number alone,
    // which gives a notice and lets the login go on.
    respuestas.consultaLogin = consultaLogin({ version_3: 1 });
    // The answer waits until the loading message has been seen.
    let soltar: () => void = () => undefined;
    const espera = new Promise<void>((r) => (soltar = r));
    respuestas.login_gral = async () => {
      await espera;
      // The request itself succeeds but `encontrado` is 0, so the attempt ends in the
      // wrong-credentials text instead of a navigation.
      return HttpResponse.json({ data: { success: 'TRUE', data: { encontrado: 0 } } });
    };
    await mostrar();
    escribir('mperalta', 'Zul2468a');
    fireEvent.press(screen.getByText('INGRESAR'));
    expect(await screen.findByText(textos.nuevaVersion)).toBeTruthy();
    // The notice holds the attempt: login_gral goes out after "Aceptar", not while the text is
    // being read.
    expect(pedidos.map((p) => p.ruta)).not.toContain('login_gral');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(await screen.findByText(textos.iniciando)).toBeTruthy();
    await waitFor(() => expect(pedidos.map((p) => p.ruta)).toContain('login_gral'));
    // The request is already at the server and its answer is held, so the loading message must
    // still be on screen and not closed along with the notice.
    expect(screen.getByText(textos.iniciando)).toBeVisible();
    soltar();
    expect(await screen.findByText(textos.incorrectos)).toBeTruthy();
  });

  it.each([
    ['consultaLogin', 'without an answer', () => HttpResponse.error(), textosFalla['sin-conexion']],
    [
      'consultaLogin',
      'with a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      textosFalla.ilegible,
    ],
    [
      'login_gral',
      'with status 500',
      () => HttpResponse.json({ error: 'x' }, { status: 500 }),
      textosFalla.estado,
    ],
  ])('a failed %s request %s shows its Spanish text', async (paso, _c, r, texto) => {
    // Only the step under test is replaced. For login_gral the earlier consultaLogin still
    // succeeds, so the failure shown comes from the second request.
    respuestas[paso] = r;
    await mostrar();
    escribir('mperalta', 'Zul2468a');
    fireEvent.press(screen.getByText('INGRESAR'));
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.getByText('close-circle-outline', oculto)).toBeTruthy();
    // The member must not see the technical wording of the error: none of these English words may
    // appear in any text on screen.
    expect(screen.queryByText(/request|failed|status/i)).toBeNull();
    expect(await leerDatosToken()).toBeNull();
  });

  it('the link "Aquí" tells how to recover the password', async () => {
    await mostrar();
    fireEvent.press(screen.getByText('Aquí'));
    expect(screen.getByText(textos.recuperar)).toBeTruthy();
  });

  it('the eye shows and hides the password', async () => {
    await mostrar();
    // A function, so that the field is looked up again after the press and its current props are
    // read.
    const campo = () => screen.getByPlaceholderText('CONTRASEÑA');
    expect(campo().props.secureTextEntry).toBe(true);
    expect(screen.getByText('eye-off-outline', oculto)).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-ver-clave'));
    expect(campo().props.secureTextEntry).toBe(false);
    expect(screen.getByText('eye-outline', oculto)).toBeTruthy();
  });
});

describe('Login one press, one attempt', () => {
  it('a second INGRESAR while the login runs sends nothing, also after closing the loading box', async () => {
    // The held consultaLogin keeps the attempt running for as long as the test needs, through both
    // presses and the closing of the box.
    const soltar = retener('consultaLogin', consultaLogin());
    await mostrar();
    escribir('mperalta', 'Zul2468a');
    const ingresar = screen.getByText('INGRESAR');
    fireEvent.press(ingresar);
    // Pressed again in the same turn, before any request has been noted, so the guard cannot
    // depend on an answer or on the loading box being drawn.
    fireEvent.press(ingresar);
    await waitFor(() => expect(cuenta('consultaLogin')).toBe(1));
    // Closing the box hides the message but does not end the attempt, so the next INGRESAR must
    // still be ignored.
    fireEvent.press(screen.getByTestId('fondo-mensaje'));
    await waitFor(() => expect(screen.queryByText(textos.iniciando)).toBeNull());
    fireEvent.press(screen.getByText('INGRESAR'));
    await pausa(30);
    expect(cuenta('consultaLogin')).toBe(1);
    soltar();
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
    // The whole sequence appears once: the ignored presses left no request behind, and the first
    // attempt still ran to its end.
    expect(rutas()).toEqual(conLaLista);
  });

  // One row brings a late acceptance and the other a late refusal: after an edit neither may have
  // an effect, be it a navigation or an error message.
  it.each([
    [
      'the user field is edited',
      () => fireEvent.changeText(screen.getByPlaceholderText('USUARIO'), 'jrios'),
      json({ data: { success: 'TRUE', data: socio, token: 'tok' } }),
      { usuario: 'jrios', password: 'Zul2468a' },
    ],
    [
      'the password field is edited',
      () => fireEvent.changeText(screen.getByPlaceholderText('CONTRASEÑA'), '482913'),
      json({ data: { success: 'FALSE', error: 'Usuario inhabilitado' } }),
      { usuario: 'mperalta', password: '482913' },
    ],
  ])(
    'when %s while login_gral is pending, its late answer changes nothing',
    async (_c, editar, respuesta, nuevo) => {
      const soltar = retener('login_gral', respuesta);
      await mostrar();
      escribir('mperalta', 'Zul2468a');
      fireEvent.press(screen.getByText('INGRESAR'));
      // The edit has to come after the request has left; earlier, the new text could simply have
      // been part of this attempt.
      await waitFor(() => expect(cuenta('login_gral')).toBe(1));
      // The box covers the fields: the member closes it to type.
      fireEvent.press(screen.getByTestId('fondo-mensaje'));
      editar();
      // Released after the edit, so the answer belongs to credentials that are no longer the ones
      // in the fields.
      soltar();
      await pausa(50);
      expect(screen.getByTestId('pantalla-Login')).toBeTruthy();
      expect(screen.queryByTestId('pantalla-ListarDocumentos')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The picture request follows an accepted login, so a count of 0 shows that the attempt
      // stopped at the dropped answer.
      expect(cuenta('consultarCredencial')).toBe(0);
      expect(await leerDatosSocio()).toBeNull();
      expect(await leerDatosToken()).toBeNull();

      // The next INGRESAR is a new attempt, with what is typed now.
      respuestas.login_gral = json({ data: { success: 'TRUE', data: socio, token: 'tok' } });
      fireEvent.press(screen.getByText('INGRESAR'));
      expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
      const logins = pedidos.filter((p) => p.ruta === 'login_gral');
      expect(logins).toHaveLength(2);
      // The credentials travel as JSON text inside `data`. The second login must hold the edited
      // field together with the one left untouched, such as jrios with Zul2468a.
      expect(JSON.parse(logins[1]!.cuerpo.data as string)).toMatchObject(nuevo);
    },
  );

  it('a login_gral answer arriving after Login is gone stores nothing and asks nothing more', async () => {
    const soltar = retener(
      'login_gral',
      json({ data: { success: 'TRUE', data: socio, token: 'tok' } }),
    );
    await mostrar();
    escribir('mperalta', 'Zul2468a');
    fireEvent.press(screen.getByText('INGRESAR'));
    await waitFor(() => expect(cuenta('login_gral')).toBe(1));
    // Unmounted with login_gral still pending: the answer that arrives next has no screen to act
    // for, and must not write a session either.
    screen.unmount();
    soltar();
    await pausa(50);
    expect(cuenta('consultarCredencial')).toBe(0);
    expect(await leerDatosSocio()).toBeNull();
    expect(await leerDatosToken()).toBeNull();
    expect(await leerDatosImagen()).toBeNull();
  });
});

describe('Login camera permission and registration', () => {
  it('a refused permission shows its message; REGISTRO asks again and opens nothing', async () => {
    // 'preguntable' with a refusal means that the permission can be asked for and is denied each
    // time, so both showing the screen and pressing REGISTRO end in the message.
    camara.estadoCamara.mockResolvedValue('preguntable');
    camara.pedirCamara.mockResolvedValue(false);
    await mostrar();
    expect(screen.getByText(textos.camara)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText(textos.camara)).toBeNull());
    fireEvent.press(screen.getByText('REGISTRO'));
    expect(await screen.findByText(textos.camara)).toBeTruthy();
    // Asked once on showing and once by REGISTRO: an earlier refusal does not stop the button from
    // asking again.
    expect(camara.pedirCamara).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Abrir Ajustes'));
    expect(camara.abrirAjustes).toHaveBeenCalled();
    expect(pedidos.map((p) => p.ruta)).toEqual(['mutuales']);
    expect(screen.getByTestId('pantalla-Login')).toBeTruthy();
  });

  it('with the permission and several branches opens Sucursal with them sorted', async () => {
    await mostrar();
    // Set after mostrar, so these three branches arrive in the answer to REGISTRO. They come as 3,
    // 1, 2 to prove that the order 1, 2, 3 is made by the app.
    respuestas.mutuales = json([sucursal(3), sucursal(1), sucursal(2)]);
    fireEvent.press(screen.getByText('REGISTRO'));
    const destino = await screen.findByTestId('pantalla-Sucursal');
    // The first two pieces of the destination's text come before the params; what remains is the
    // JSON to parse.
    const params = JSON.parse(String(destino.props.children.slice(2).join(''))) as {
      datos: { id_sucursal: number }[];
    };
    expect(params.datos.map((s) => s.id_sucursal)).toEqual([1, 2, 3]);
    // REGISTRO sends id_mutual as the number 6, whereas the request made on showing sends it as
    // text.
    expect(pedidos[pedidos.length - 1]!.cuerpo).toEqual({ id_mutual: 6, id_sucursal: '0' });
  });

  it('with one branch opens RegistroTipo with its address', async () => {
    await mostrar();
    fireEvent.press(screen.getByText('REGISTRO'));
    const destino = await screen.findByTestId('pantalla-RegistroTipo');
    expect(destino.props.children.join('')).toContain(`"datosRuta":"${url}"`);
  });

  it('an empty branch list on showing is reported', async () => {
    respuestas.mutuales = json([]);
    await mostrar();
    expect(await screen.findByText(textos.problemaMutual)).toBeTruthy();
  });

  // The first two rows arrive with status 200 and readable JSON, so it is their shape that is
  // refused: an object instead of a list, and a branch with an address but no id.
  it.each([
    ['an answer that is not a list', json({ success: false }), textosFalla.forma],
    ['a branch without an id', json([{ url }]), textosFalla.forma],
    ['no answer', () => HttpResponse.error(), textosFalla['sin-conexion']],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), textosFalla.estado],
  ])('a branch request on showing with %s shows the failure', async (_c, r, texto) => {
    respuestas.mutuales = r;
    await mostrar();
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.getByText('close-circle-outline', oculto)).toBeTruthy();
  });
});

describe('Login left under the stack holds no password', () => {
  // Collects the value of each mounted TextInput, including those on screens covered by another
  // one, which the ordinary queries leave out.
  const valores = () =>
    screen.UNSAFE_getAllByType(TextInput).map((c) => c.props.value as string | undefined);

  it('after the password update neither Login nor anything else keeps the old or the new one', async () => {
    respuestas.login_gral = json({
      data: { success: 'TRUE', data: { ...socio, resetear: 1 }, token: 't' },
    });
    // The answer gives '0' to each field named in the update screen's own rules, so it follows
    // that list if a rule is added or renamed.
    respuestas.login_reingreso = json({
      data: {
        success: 'TRUE',
        error: '',
        ...Object.fromEntries(reglasClave.map((r) => [r.campo, '0'])),
      },
    });
    // Both screens are the real ones here, so the password passes from Login to the update as it
    // does in the app.
    renderPantalla('Login', Login, {
      otras: [...otras],
      componentes: { Login, ActualizarContraseña },
    });
    await waitFor(() => expect(pedidos.some((p) => p.ruta === 'mutuales')).toBe(true));
    escribir('jrios', '482913');
    // The password is made visible first; otherwise finding it hidden later would not show that
    // leaving the screen hides it again.
    fireEvent.press(screen.getByTestId('login-ver-clave'));
    fireEvent.press(screen.getByText('INGRESAR'));
    expect(await screen.findByText('ACTUALIZAR CONTRASEÑA')).toBeTruthy();
    // The Login under the update is still mounted, with its password field emptied and hidden.
    const bajo = screen.getByPlaceholderText('CONTRASEÑA', oculto);
    expect([bajo.props.value, bajo.props.secureTextEntry]).toEqual(['', true]);
    expect(screen.getByPlaceholderText('USUARIO', oculto).props.value).toBe('jrios');

    fireEvent.changeText(screen.getByPlaceholderText('Contraseña Previa'), '482913');
    fireEvent.changeText(screen.getByPlaceholderText('Contraseña Nueva'), 'Nueva2468');
    fireEvent.changeText(screen.getByPlaceholderText('Reingresar Contraseña'), 'Nueva2468');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(await screen.findByText(textosActualizar.exito)).toBeTruthy();
    // Searched inside the alert because the update form has an "Aceptar" button of its own.
    fireEvent.press(within(screen.getByRole('alert')).getByText('Aceptar'));
    await waitFor(() => expect(screen.queryByText('ACTUALIZAR CONTRASEÑA')).toBeNull());
    // Login alone on the stack again: the one under the update is gone with it.
    expect(screen.getAllByTestId('pantalla-Login', oculto)).toHaveLength(1);
    const todos = valores();
    // Exactly Login's two fields are left. Without this count, an empty collection would pass the
    // two checks that follow.
    expect(todos).toHaveLength(2);
    expect(todos).not.toContain('482913');
    expect(todos).not.toContain('Nueva2468');
  });

  it('REGISTRO leaves Login under the chain with its password emptied', async () => {
    await mostrar();
    escribir('mperalta', 'Zul2468a');
    fireEvent.press(screen.getByText('REGISTRO'));
    expect(await screen.findByTestId('pantalla-RegistroTipo')).toBeTruthy();
    // The user name is kept for the member's return; the password alone is emptied.
    expect(valores()).toEqual(['mperalta', '']);
  });
});

describe('Login biometric button', () => {
  // Gives the phone a reader with something enrolled and the kinds listed. Call it before mostrar,
  // since the screen looks for support as it is shown.
  function conHuella(tipos: number[]) {
    la.hasHardwareAsync.mockResolvedValue(true);
    la.isEnrolledAsync.mockResolvedValue(true);
    la.supportedAuthenticationTypesAsync.mockResolvedValue(tipos);
  }
  const { FINGERPRINT, FACIAL_RECOGNITION } = LocalAuthentication.AuthenticationType;
  const ss = jest.mocked(SecureStore);
  // The key of the item in the tests' own secret store, used to remove the item without going
  // through the app's code.
  const ITEM = 'selvatra.ingresoBiometrico|ingresoBiometrico';
  /** What an earlier password login left: the item behind the biometrics and its flag. */
  async function conItem(usuario = 'mperalta', clave = 'Zul2468a') {
    // Stays true for the rest of the test, so a later login can store the item too; the afterEach
    // below turns it off again.
    ss.canUseBiometricAuthentication.mockReturnValue(true);
    await recordarIngresoBiometrico({ usuario, clave }, textosCofre);
    // Forgets the calls made while preparing the item, so that later checks see just those of the
    // screen. The stored values stay.
    ss.setItemAsync.mockClear();
    ss.getItemAsync.mockClear();
  }
  // Reads of the protected item alone. Other stored records go through the same getItemAsync, so
  // its total number of calls would say nothing about a prompt.
  const abiertos = () => ss.getItemAsync.mock.calls.filter((c) => c[0] === 'ingresoBiometrico');
  afterEach(() => ss.canUseBiometricAuthentication.mockReturnValue(false));

  it('is not shown on a fresh install even with a fingerprint reader', async () => {
    conHuella([FINGERPRINT]);
    await mostrar();
    expect(screen.queryByTestId('login-biometrico')).toBeNull();
  });

  it('is not shown without support even with a stored item', async () => {
    // The opposite of the previous case: the item exists but the hardware check answers false. The
    // button needs both.
    await conItem();
    await mostrar();
    expect(screen.queryByTestId('login-biometrico')).toBeNull();
  });

  it('is not shown for a member record stored by an earlier version, whose password goes', async () => {
    conHuella([FINGERPRINT]);
    // Written past the typed store, as the earlier version kept it.
    await SecureStore.setItemAsync('datosSocio', JSON.stringify(socio));
    await mostrar();
    expect(screen.queryByTestId('login-biometrico')).toBeNull();
    // The record is rewritten without its password but not deleted: the member's number and user
    // name can still be read.
    expect(await SecureStore.getItemAsync('datosSocio')).not.toContain(socio.pass_ingreso);
    expect(await leerDatosSocio()).toMatchObject({ nro_persona: 10234, usr_ingreso: 'mperalta' });
  });

  it.each([
    [[FINGERPRINT], 'Ingrese con Huella  ', 'finger-print', { backgroundColor: '#EBB6E9' }],
    [[FACIAL_RECOGNITION], 'Ingrese con Face-ID  ', 'scan-outline', { borderWidth: 1 }],
  ])('kinds %o show %j', async (tipos, texto, icono, estilo) => {
    conHuella(tipos);
    await conItem();
    await mostrar();
    const boton = await screen.findByTestId('login-biometrico');
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByText(icono, oculto)).toBeTruthy();
    expect(boton).toHaveStyle(estilo);
    // Showing the button never opens the item.
    expect(abiertos()).toEqual([]);
  });

  it('is the same action as INGRESAR: pressed while a login runs, it neither prompts nor sends', async () => {
    conHuella([FINGERPRINT]);
    await conItem();
    const soltar = retener('consultaLogin', consultaLogin());
    await mostrar();
    // Typed as jrios while the stored item belongs to mperalta, so the user in the login request
    // tells which of the two actions sent it.
    escribir('jrios', '482913');
    fireEvent.press(screen.getByText('INGRESAR'));
    await waitFor(() => expect(cuenta('consultaLogin')).toBe(1));
    fireEvent.press(screen.getByTestId('fondo-mensaje'));
    fireEvent.press(await screen.findByTestId('login-biometrico'));
    await pausa(30);
    expect(abiertos()).toEqual([]);
    expect(cuenta('consultaLogin')).toBe(1);
    soltar();
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
    const login = pedidos.find((p) => p.ruta === 'login_gral')!;
    expect(JSON.parse(login.cuerpo.data as string)).toMatchObject({ usuario: 'jrios' });
  });

  it('the prompt opens the item, fills the fields and logs in at once, without writing it again', async () => {
    conHuella([FINGERPRINT]);
    await conItem();
    await mostrar();
    fireEvent.press(await screen.findByTestId('login-biometrico'));
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
    // One read for the one press: filling the fields and logging in must not make the member
    // authenticate a second time.
    expect(abiertos()).toEqual([
      ['ingresoBiometrico', expect.objectContaining({ requireAuthentication: true })],
    ]);
    const login = pedidos.find((p) => p.ruta === 'login_gral')!;
    expect(JSON.parse(login.cuerpo.data as string)).toMatchObject({
      usuario: 'mperalta',
      password: 'Zul2468a',
    });
    // conItem cleared the earlier write, so any call found here would come from this login, which
    // already used the stored item.
    expect(ss.setItemAsync).not.toHaveBeenCalledWith(
      'ingresoBiometrico',
      expect.anything(),
      expect.anything(),
    );
  });

  it('a cancelled prompt shows the system alert and sends nothing', async () => {
    conHuella([FINGERPRINT]);
    await conItem();
    await mostrar();
    // Queued after the screen is shown; earlier, the rejection could be spent on one of the reads
    // made on showing instead of on the prompt.
    ss.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    fireEvent.press(await screen.findByTestId('login-biometrico'));
    await waitFor(() =>
      expect(alertaSistema).toHaveBeenCalledWith('Intente ingresar nuevamente', 'Error'),
    );
    expect(pedidos.map((p) => p.ruta)).toEqual(['mutuales']);
    expect(screen.getByPlaceholderText('USUARIO').props.value).toBe('');
    // A cancelled prompt leaves the item as it was, so the button remains for another try, unlike
    // the lost key in the next case.
    expect(screen.getByTestId('login-biometrico')).toBeTruthy();
  });

  it('a key invalidated by a new finger removes the item and the button; the password login works', async () => {
    conHuella([FINGERPRINT]);
    await conItem();
    // A finger enrolled since: the store answers null for the item.
    secretosDePrueba.delete(ITEM);
    await mostrar();
    fireEvent.press(await screen.findByTestId('login-biometrico'));
    expect(
      await screen.findByText(
        'Vuelva a ingresar con su contraseña para habilitar el ingreso con huella.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('login-biometrico')).toBeNull();
    // The flag has to be cleared too, or the button would come back the next time Login is shown
    // with no item behind it.
    expect(await hayIngresoBiometrico()).toBe(false);
    expect(pedidos.map((p) => p.ruta)).toEqual(['mutuales']);
    expect(alertaSistema).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Aceptar'));
    escribir('mperalta', 'Zul2468a');
    fireEvent.press(screen.getByText('INGRESAR'));
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
    // The password login stores a new item and sets the flag again. The check is retried because
    // that write may end after the list has appeared.
    await waitFor(async () => expect(await hayIngresoBiometrico()).toBe(true));
  });
});
