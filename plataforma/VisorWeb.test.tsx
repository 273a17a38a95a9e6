// The phone's web view (VisorWeb.native) applies the navigation rule with the screen's origins.
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import VisorWeb from './VisorWeb';

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

type Vista = {
  originWhitelist: string[];
  mediaCapturePermissionGrantType: string;
  onShouldStartLoadWithRequest(r: { url: string; isTopFrame?: boolean }): boolean;
};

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
  expect(v.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  const pedir = (url: string, isTopFrame?: boolean) =>
    v.onShouldStartLoadWithRequest(sistema === 'ios' ? { url, isTopFrame } : { url });
  expect(pedir('about:blank', false)).toBe(blanco);
  expect(pedir('https://verificaciones.mutual.example/verificaciones/backpage', true)).toBe(
    retorno,
  );
  expect(pedir('https://otro.example/', true)).toBe(otro);
});
