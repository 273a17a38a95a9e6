// The phone's web view (VisorWeb.native) applies the navigation rule with the screen's origins.
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { WebView } from 'react-native-webview';

import VisorWeb from './VisorWeb';

/**
 * The platform is overwritten by the tests below, so it is put back after each one.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

type Vista = {
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  mediaCapturePermissionGrantType: string;
  onShouldStartLoadWithRequest(r: { url: string; isTopFrame?: boolean }): boolean;
};

/**
 * Shows the view with a page on the camera's own origin and returns the props handed to the web
 * view, whose callbacks the tests then call directly.
 */
function mostrar() {
  render(
    <VisorWeb
      url="https://flujo.vendedor.example/flujo/abc"
      origenes={['https://flujo.vendedor.example', 'https://verificaciones.mutual.example']}
      origenCamara="https://flujo.vendedor.example"
      onMensaje={jest.fn()}
      onError={jest.fn()}
    />,
  );
  return screen.getByTestId('webview').props as Vista;
}

it.each([
  // platform, a sub-frame's blank page, the return page on top, another origin on top
  ['ios', true, true, false],
  ['android', false, true, false],
])('on %s', (sistema, blanco, retorno, otro) => {
  Platform.OS = sistema as typeof Platform.OS;
  const v = mostrar();
  // Nothing is left to the library's list, which hands what it refuses to the phone to open.
  expect(v.originWhitelist).toEqual(['*']);
  // window.open navigates this view, under the same rule.
  expect(v.setSupportMultipleWindows).toBe(false);
  expect(v.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  // Only the iOS request says which frame asks. Without that field the blank page cannot be told
  // from a top-level one, and the Android row expects it refused.
  const pedir = (url: string, isTopFrame?: boolean) =>
    v.onShouldStartLoadWithRequest(sistema === 'ios' ? { url, isTopFrame } : { url });
  expect(pedir('about:blank', false)).toBe(blanco);
  expect(pedir('https://verificaciones.mutual.example/verificaciones/backpage', true)).toBe(
    retorno,
  );
  expect(pedir('https://otro.example/', true)).toBe(otro);
});

describe('the camera when the app goes to the background', () => {
  const inyectar = jest.mocked(
    (WebView as unknown as { injectJavaScript: jest.Mock }).injectJavaScript,
  );
  // The listener the view registers with `AppState`, kept so that a test can send it states;
  // removing the subscription clears it, which shows whether the view unsubscribed.
  let oyente: ((e: AppStateStatus) => void) | undefined;
  beforeEach(() => {
    // The mock is shared by the tests, and both its call count and its first call are read.
    inyectar.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, o) => {
      oyente = o as (e: AppStateStatus) => void;
      return { remove: () => (oyente = undefined) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The page as a browser would run it: the view's script first, then the page's camera. */
  async function pagina(v: Vista) {
    const pistas = [{ stop: jest.fn() }, { stop: jest.fn() }];
    const ventana: Record<string, unknown> = {};
    const navegador = {
      mediaDevices: { getUserMedia: jest.fn(async (_c: unknown) => ({ getTracks: () => pistas })) },
    };
    // The parameters shadow the globals, so the script sees these fakes as its `window` and
    // `navigator`.
    const correr = (codigo: string) =>
      new Function('window', 'navigator', codigo)(ventana, navegador);
    // The order matters: this replaces `getUserMedia` with a version that notes the streams, and
    // one opened earlier would never be stopped.
    correr(v.injectedJavaScriptBeforeContentLoaded);
    await navegador.mediaDevices.getUserMedia({ video: true });
    return { pistas, correr };
  }

  it('in the background every track the page opened stops; inactive (an alert over it) stops none', async () => {
    const v = mostrar();
    const { pistas, correr } = await pagina(v);
    act(() => oyente!('inactive'));
    act(() => oyente!('active'));
    expect(inyectar).not.toHaveBeenCalled();
    act(() => oyente!('background'));
    expect(inyectar).toHaveBeenCalledTimes(1);
    // The mock only records the script, so it is run here, in the same window where the first
    // script left `__detenerCamara`.
    correr(inyectar.mock.calls[0]![0]);
    for (const p of pistas) expect(p.stop).toHaveBeenCalledTimes(1);
  });

  it('a page that opened no camera is left as it is, and the listener goes with the view', async () => {
    const v = mostrar();
    const ventana: Record<string, unknown> = {};
    // With no `mediaDevices` the script returns early and defines no `__detenerCamara`; the
    // stopping script has to check for it before calling.
    new Function('window', 'navigator', v.injectedJavaScriptBeforeContentLoaded)(ventana, {});
    act(() => oyente!('background'));
    expect(() => new Function('window', inyectar.mock.calls[0]![0])(ventana)).not.toThrow();
    screen.unmount();
    expect(oyente).toBeUndefined();
  });
});
