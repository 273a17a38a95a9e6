/* eslint-disable @typescript-eslint/no-require-imports */
// The whole application as the phone runs it, against the project's simulator on free ports.
// A launch renders the root component and lets the start screen hand over to Login; closing it
// unmounts everything and forgets what only the process held, while the stores stay, as when
// the phone closes the app and the member opens it again.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import type { Simulador } from '../simulador/servidor';

let actual: Simulador | undefined;

/** The simulator's state as JSON, as its page shows it. */
export const estado = async () =>
  (await (await fetch(`${sim().urls.urlControl}estado`)).json()) as Record<string, any>;

export const sim = () => {
  if (!actual) throw new Error('el simulador no arrancó');
  return actual;
};

/**
 * A simulator for the file, its world reset before each test; the build's settings point at
 * it (they are read when the app's modules first load, which is after this).
 */
export function simuladorDelTelefono(): void {
  beforeAll(async () => {
    const { iniciarSimulador } =
      require('../simulador/servidor') as typeof import('../simulador/servidor');
    actual = await iniciarSimulador({ puertoBase: 0, silencioso: true });
    const u = actual.urls;
    Object.assign(process.env, {
      EXPO_PUBLIC_URL_BILLETERA: u.urlBilletera,
      EXPO_PUBLIC_URL_TRADUCTOR: u.urlTraductor,
      EXPO_PUBLIC_URL_FIRMAS: u.urlFirmas,
      EXPO_PUBLIC_URL_VERIFICACIONES: u.urlVerificaciones,
      EXPO_PUBLIC_URL_IDENTIDAD_VU: u.urlIdentidadVU,
      EXPO_PUBLIC_URL_LOGOS: u.urlLogos,
    });
  });
  afterAll(() => actual?.cerrar());
  beforeEach(async () => {
    // The app runs on its own between the journey's steps, as on a phone: answers arrive and
    // screens update whenever they come, outside any act() of the test's (which still wraps
    // each press and each wait).
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    await fetch(`${sim().urls.urlControl}control/reiniciar`, { method: 'POST' });
    await fetch(`${sim().urls.urlControl}control/violaciones`, { method: 'DELETE' });
  });
  afterEach(async () => {
    await cerrarApp();
    const v = (await (
      await fetch(`${sim().urls.urlControl}control/violaciones`)
    ).json()) as unknown[];
    // Every request the phone's code sent kept the services' contract.
    expect(v).toEqual([]);
  });
}

let montada: ReturnType<typeof render> | null = null;

/** Opens the app: Splash, then Login once its six seconds are over. */
export async function abrirApp(): Promise<void> {
  const App = (require('../app/App') as typeof import('../app/App')).default;
  jest.useFakeTimers();
  try {
    montada = render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
  } finally {
    jest.useRealTimers();
  }
  await screen.findByTestId('pantalla-Login');
}

/** Closes the app: the screens go, and with them whatever the process held in memory. */
export async function cerrarApp(): Promise<void> {
  if (!montada) return;
  const m = montada;
  montada = null;
  await act(async () => m.unmount());
  const { sesion } = require('../sesion/sesion') as typeof import('../sesion/sesion');
  const { altas } = require('../sesion/alta') as typeof import('../sesion/alta');
  sesion.olvidar();
  altas.olvidar();
}

/** The phone's back key (the setup's fake of React Native's BackHandler); true: the app left. */
export async function pulsarAtras(): Promise<boolean> {
  const salir = jest.mocked(BackHandler.exitApp);
  const antes = salir.mock.calls.length;
  await act(async () => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack());
  return salir.mock.calls.length > antes;
}

/** The screen on top: the last one of that name on the stack. */
export async function enPantalla(nombre: string) {
  const todas = await screen.findAllByTestId(`pantalla-${nombre}`);
  return within(todas[todas.length - 1]!);
}

/** A screen on the stack, shown or under another one. */
export function enLaPila(nombre: string) {
  const todas = screen.getAllByTestId(`pantalla-${nombre}`, { includeHiddenElements: true });
  return within(todas[todas.length - 1]!);
}

/** Names of the screens the stack holds, bottom first. */
export function pila(): string[] {
  return screen
    .queryAllByTestId(/^pantalla-/, { includeHiddenElements: true })
    .map((e) => String(e.props.testID).slice('pantalla-'.length));
}

type Consultas = Pick<typeof screen, 'getByText' | 'getByTestId'>;

/** Presses the control with this text (or this test id, when given). */
export async function pulsar(en: Consultas, texto: string | RegExp, testID?: string) {
  const boton = testID ? en.getByTestId(testID) : en.getByText(texto);
  await act(async () => fireEvent.press(boton));
}

export async function escribir(
  en: ReturnType<typeof within>,
  marca: { placeholder?: string; testID?: string },
  texto: string,
) {
  const campo = marca.placeholder
    ? en.getByPlaceholderText(marca.placeholder)
    : en.getByTestId(marca.testID!);
  await act(async () => fireEvent.changeText(campo, texto));
}

/** Waits for a message box with this text and presses its button. */
export async function aceptarMensaje(texto: string | RegExp, boton = 'Aceptar') {
  const caja = await screen.findByText(texto, undefined, { timeout: 15_000 });
  expect(caja).toBeTruthy();
  const botones = screen.getAllByText(boton);
  await act(async () => fireEvent.press(botones[botones.length - 1]!));
  await waitFor(() => expect(screen.queryByText(texto)).toBeNull());
}

export { act, fireEvent, screen, waitFor, within };

/**
 * The vendor's flow in the web view, as its page runs on the phone: the page loads, its form
 * posts the capture, the flow ends on the return page, which posts "Ok" to the app. Each
 * navigation is first put to the app's own rule, as the native view does.
 */
export async function recorrerFlujo(): Promise<void> {
  const { telefono } = require('./telefono') as typeof import('./telefono');
  const web = telefono.web;
  if (!web) throw new Error('no hay vista web');
  const permitida = (url: string) =>
    web.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'other' });
  const pagina = await fetch(web.uri);
  const html = await pagina.text();
  const accion = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
  if (!pagina.ok || !accion) throw new Error(`la página del proveedor no cargó: ${pagina.status}`);
  const envio = new URL(accion, web.uri).href;
  expect(permitida(envio)).toBe(true);
  const r = await fetch(envio, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  const retorno = r.headers.get('location');
  if (!retorno) throw new Error(`el proveedor no volvió: ${r.status}`);
  expect(permitida(retorno)).toBe(true);
  const final = await (await fetch(retorno)).text();
  expect(final).toContain('ReactNativeWebView.postMessage("Ok")');
  await act(async () => web.props.onMessage({ nativeEvent: { data: 'Ok', url: retorno } }));
}

/** The offset each keyboard-avoiding view on the screen sends to its native view. */
export function holguras(nombre: string): number[] {
  const todas = screen.getAllByTestId(`pantalla-${nombre}`, { includeHiddenElements: true });
  return todas[todas.length - 1]!.findAll(
    (e) => typeof e.type === 'string' && typeof e.props.avoidOffset === 'number',
  ).map((e) => e.props.avoidOffset as number);
}

/** The app comes back to the front (its activity recreated, or the member back from elsewhere). */
export async function alFrente(): Promise<void> {
  const oyentes = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([evento]) => evento === 'change')
    .map(([, oyente]) => oyente as (e: string) => void);
  await act(async () => oyentes.forEach((o) => o('active')));
}
