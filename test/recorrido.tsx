/* eslint-disable @typescript-eslint/no-require-imports */
// The whole application as the phone runs it, against the project's simulator on free ports.
// A launch loads the app's modules anew (a new process: nothing of the last one's memory), renders
// the root component and lets the start screen hand over to Login; closing it unmounts
// everything. The stores, the files and the device stay, as when the phone closes the app and
// the member opens it again.
import type * as Biblioteca from '@testing-library/react-native';
import type { AppState as TipoAppState, BackHandler as TipoBackHandler } from 'react-native';

import type { Simulador } from '../simulador/servidor';
import { fetchDelEntorno, telefono } from './telefono';

type Rntl = typeof Biblioteca;
// The testing library of the running app's module registry (the one its React is in).
let rntl: Rntl = require('@testing-library/react-native/pure');
const rn = () =>
  require('react-native') as { AppState: typeof TipoAppState; BackHandler: typeof TipoBackHandler };

export const screen = new Proxy({} as Rntl['screen'], {
  get: (_, k) => (rntl.screen as any)[k],
});
export const within: Rntl['within'] = (...a) => rntl.within(...a);
export const act: Rntl['act'] = ((f: () => unknown) => rntl.act(f as never)) as Rntl['act'];
export const fireEvent = new Proxy((() => undefined) as unknown as Rntl['fireEvent'], {
  get: (_, k) => (rntl.fireEvent as any)[k],
  apply: (_, __, a: Parameters<Rntl['fireEvent']>) => rntl.fireEvent(...a),
});
export const waitFor: Rntl['waitFor'] = (...a) => rntl.waitFor(...a);

// A journey crosses many screens and requests: on a machine busy with other builds it takes far
// longer than one screen's test.
jest.setTimeout(120_000);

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
    // screens update whenever they come. Each press is its own short act(); an async act()
    // would hold React's act mode on while answers arrive outside it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    await fetch(`${sim().urls.urlControl}control/reiniciar`, { method: 'POST' });
    await fetch(`${sim().urls.urlControl}control/violaciones`, { method: 'DELETE' });
  });
  afterEach(async () => {
    await desmontarTodas();
    const v = (await (
      await fetch(`${sim().urls.urlControl}control/violaciones`)
    ).json()) as unknown[];
    // Every request the phone's code sent kept the services' contract.
    expect(v).toEqual([]);
  });
}

let montada: ReturnType<Rntl['render']> | null = null;

/** Lets what a step started run (its promises and the screen's updates) before the next one. */
const sinPrisa = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Opens the app: its modules load anew, Splash shows, then Login once its six seconds are over.
 * `enSplash` runs while Splash shows (its clock stopped).
 */
export async function abrirApp(enSplash?: () => void): Promise<void> {
  if (montada) throw new Error('la aplicación ya está abierta');
  jest.resetModules();
  rntl = require('@testing-library/react-native/pure');
  rntl.configure({ asyncUtilTimeout: 10_000 });
  // A new process: the device's modules start anew too (the picker's open flag is cleared).
  telefono.selectorOcupado = false;
  const React = require('react') as typeof import('react');
  // Expo's runtime installs its own fetch when expo first loads; Node's goes back over it.
  require('expo');
  fetchDelEntorno();
  const App = (require('../app/App') as typeof import('../app/App')).default;
  jest.useFakeTimers();
  try {
    montada = rntl.render(React.createElement(App));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    enSplash?.();
    act(() => {
      jest.advanceTimersByTime(5000);
    });
  } finally {
    jest.useRealTimers();
  }
  await screen.findByTestId('pantalla-Login');
}

// Apps whose process ended: left as they were, and unmounted only when the journey is over.
const terminadas: { rntl: Rntl; montada: ReturnType<Rntl['render']> }[] = [];

/**
 * The process ends (the system reclaims it, or the member swipes the app away): no screen is
 * told and nothing of it runs again; the next launch's new modules hold none of its memory.
 */
export async function cerrarApp(): Promise<void> {
  if (!montada) return;
  terminadas.push({ rntl, montada });
  montada = null;
  await sinPrisa();
}

/** After the journey: every app it opened is unmounted. */
async function desmontarTodas(): Promise<void> {
  await cerrarApp();
  for (const t of terminadas.splice(0)) t.rntl.act(() => t.montada.unmount());
  await sinPrisa();
}

/** The phone's back key (the setup's fake of React Native's BackHandler); true: the app left. */
export function pulsarAtrasYa(): boolean {
  const { BackHandler } = rn();
  const salir = jest.mocked(BackHandler.exitApp);
  const antes = salir.mock.calls.length;
  act(() => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack());
  return salir.mock.calls.length > antes;
}

/** The back key, and what it started has run. */
export async function pulsarAtras(): Promise<boolean> {
  const salio = pulsarAtrasYa();
  await sinPrisa();
  return salio;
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
  fireEvent.press(boton);
  await sinPrisa();
}

export async function escribir(
  en: ReturnType<typeof within>,
  marca: { placeholder?: string; testID?: string },
  texto: string,
) {
  const campo = marca.placeholder
    ? en.getByPlaceholderText(marca.placeholder)
    : en.getByTestId(marca.testID!);
  fireEvent.changeText(campo, texto);
  await sinPrisa();
}

/** Waits for a message box with this text and presses its button. */
export async function aceptarMensaje(texto: string | RegExp, boton = 'Aceptar') {
  const caja = await screen.findByText(texto, undefined, { timeout: 15_000 });
  expect(caja).toBeTruthy();
  const botones = screen.getAllByText(boton);
  fireEvent.press(botones[botones.length - 1]!);
  await waitFor(() => expect(screen.queryByText(texto)).toBeNull());
}

/**
 * The vendor's flow in the web view, as its page runs on the phone: the page loads, its form
 * posts the capture, the flow ends on the return page, which posts "Ok" to the app. Each
 * navigation is first put to the app's own rule, as the native view does.
 */
export async function recorrerFlujo(): Promise<void> {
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
  act(() => web.props.onMessage({ nativeEvent: { data: 'Ok', url: retorno } }));
  await sinPrisa();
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
    .mocked(rn().AppState.addEventListener)
    .mock.calls.filter(([evento]) => evento === 'change')
    .map(([, oyente]) => oyente as (e: string) => void);
  act(() => oyentes.forEach((o) => o('active')));
  await sinPrisa();
}
