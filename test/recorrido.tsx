/* eslint-disable @typescript-eslint/no-require-imports */
// The whole application as the phone runs it, against the project's simulator on free ports.
// A launch renders the root component and lets the start screen hand over to Login; closing it
// unmounts everything and forgets what only the process held, while the stores stay, as when
// the phone closes the app and the member opens it again.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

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
