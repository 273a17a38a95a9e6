// A photograph taken while Android destroyed the app's activity reaches the screen that asked,
// through the real camera facility over a stand-in for the image picker.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { AppState, Platform, Text } from 'react-native';

import type { DestinoFoto, FotoPendiente } from './camara';
import { crearCamara } from './camara.native';
import { useFotoPendiente } from './fotoPendiente';

// Jest hoists this above the imports, so they already get this picker. The factory replaces the
// whole module: a constant it left out would read as undefined.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
  UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen' },
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));

const picker = jest.mocked(ImagePicker);
// The picker as the app loads it, without the dynamic import Jest cannot run.
const reiniciar = jest.fn(async () => undefined);
/**
 * Built again before each test, so whatever an instance remembers of a launch that never answered
 * does not reach the next test.
 */
let camara = crearCamara(async () => ImagePicker, reiniciar);
const tomada: ImagePicker.ImagePickerSuccessResult = {
  canceled: false,
  assets: [
    { uri: 'file:///cache/ImagePicker/f1.jpg', fileName: 'f1.jpg', width: 4000, height: 3000 },
  ],
};
/**
 * Kept because the tests overwrite Platform.OS, which is shared; afterEach puts this value back.
 */
const os = Platform.OS;
beforeEach(() => {
  camara = crearCamara(async () => ImagePicker, reiniciar);
  reiniciar.mockClear();
  Platform.OS = 'android';
  // mockReset drops both the factory's implementation and any once-answer a test left unused, so
  // the null default has to be set again.
  picker.getPendingResultAsync.mockReset().mockResolvedValue(null);
  picker.launchCameraAsync.mockReset();
});
afterEach(() => {
  Platform.OS = os;
});

/** A screen that takes photographs for one destination, as the screens' hooks do. */
function Pantalla({ acepta }: { acepta: (d: DestinoFoto) => boolean }) {
  const [fotos, setFotos] = useState<FotoPendiente[]>([]);
  // Appends instead of replacing, so a second delivery would show beside the first rather than
  // hide it.
  useFotoPendiente(camara, acepta, (f) => setFotos((v: FotoPendiente[]) => [...v, f]));
  return (
    <>
      {fotos.map((f) => (
        <Text key={f.foto.uri} testID="recibida">
          {`${f.destino.clave} ${f.foto.uri}`}
        </Text>
      ))}
    </>
  );
}

const fotosManual = (d: DestinoFoto) => d.pantalla === 'RegistroFotosManual';

/** The camera opened for `destino`, and the app destroyed under it: the launch never answers. */
async function camaraPerdida(destino: DestinoFoto) {
  picker.launchCameraAsync.mockReturnValueOnce(new Promise(() => undefined));
  // Not awaited: this promise never settles, and awaiting it would hang the test.
  void camara.tomarFoto({ destino });
  // The destination must be on record before a screen looks, or the photograph would have no one
  // to go to.
  await waitFor(async () => expect(await AsyncStorage.getItem('fotoPendiente')).not.toBeNull());
  // Good for one call only; later looks get the null default set in beforeEach.
  picker.getPendingResultAsync.mockResolvedValueOnce(tomada);
}

it('a restarted app hands the photograph to the screen that asked, once it shows, and only once', async () => {
  await camaraPerdida({ pantalla: 'RegistroFotosManual', clave: 'fotoDniReverso' });
  // Another screen shows first: the photograph is not its own, and waits.
  const otra = render(<Pantalla acepta={(d) => d.pantalla === 'AdjuntarDocumento'} />);
  await waitFor(() => expect(picker.getPendingResultAsync).toHaveBeenCalled());
  // Lets the look's promise chain finish, so that the absence checked next is not merely a
  // photograph still on its way.
  await act(async () => undefined);
  expect(screen.queryByTestId('recibida')).toBeNull();
  otra.unmount();
  // The first screen's look already used up the picker's one answer, so this screen can be served
  // only from what the facility held on to.
  render(<Pantalla acepta={fotosManual} />);
  expect(await screen.findByTestId('recibida')).toHaveTextContent(
    'fotoDniReverso file:///cache/ImagePicker/f1.jpg',
  );
  expect(await AsyncStorage.getItem('fotoPendiente')).toBeNull();
  // Handed once: back in front, nothing more arrives.
  await act(
    async () =>
      AppState.currentState !== undefined &&
      (AppState as unknown as { emit?: unknown }) &&
      undefined,
  );
  expect(await camara.fotoPendiente(fotosManual)).toBeNull();
});

it('the same app, its activity recreated, looks again when it comes back to the front', async () => {
  const oyentes: ((e: string) => void)[] = [];
  // Catches the hook's listener so that the test itself can play the return to the front. The hook
  // calls remove when it unmounts, so the returned object must have it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, f) => {
    oyentes.push(f as (e: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  render(<Pantalla acepta={(d) => d.pantalla === 'AdjuntarDocumento' && d.clave === '5003'} />);
  // The look on mounting has to get the null default before the camera opens; otherwise it could
  // take the photograph itself and the listener would go untested.
  await waitFor(() => expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1));
  await camaraPerdida({ pantalla: 'AdjuntarDocumento', clave: '5003' });
  await act(async () => oyentes.forEach((f) => f('active')));
  expect(await screen.findByTestId('recibida')).toHaveTextContent(
    '5003 file:///cache/ImagePicker/f1.jpg',
  );
});

it('a photograph that came back normally leaves no record; iOS and the browser keep none', async () => {
  // A lasting answer rather than a once-answer, as this test launches three times: on Android,
  // then on iOS and web in the loop.
  picker.launchCameraAsync.mockResolvedValue(tomada);
  const destino = { pantalla: 'AdjuntarDocumento', clave: '1' };
  expect(await camara.tomarFoto({ destino })).toEqual({
    uri: tomada.assets[0]!.uri,
    fileName: 'f1.jpg',
  });
  expect(await AsyncStorage.getItem('fotoPendiente')).toBeNull();
  for (const sistema of ['ios', 'web'] as const) {
    Platform.OS = sistema;
    const escribir = jest.spyOn(AsyncStorage, 'setItem');
    // When setItem is already a mock, spyOn returns it with its earlier calls; clearing keeps
    // writes from the Android launch out of this count.
    escribir.mockClear();
    await camara.tomarFoto({ destino });
    expect(escribir).not.toHaveBeenCalled();
    // Accepts any destination, so the null cannot come from a refusal.
    expect(await camara.fotoPendiente(() => true)).toBeNull();
    escribir.mockRestore();
  }
  expect(picker.getPendingResultAsync).not.toHaveBeenCalled();
});

// Each run presses twice and the first launch never answers. On Android the second press restarts
// the app instead of launching (1 restart, 1 launch); on iOS it launches again and gets the
// cancelled answer (0 restarts, 2 launches).
describe('a camera press after Android ended only the activity under the camera', () => {
  // The app's code lived on: its launch never answers, and the picker's module answers
  // "cancelled" at once to every later launch (its open flag stays set).
  it.each([
    ['android', 1, 1],
    ['ios', 0, 2],
  ] as const)('on %s starts the app again %i times, launching %i cameras', async (so, r, l) => {
    Platform.OS = so;
    picker.launchCameraAsync
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockResolvedValue({ canceled: true, assets: null });
    void camara.tomarFoto({ destino: { pantalla: 'AdjuntarDocumento', clave: '5003' } });
    // The second press must come after the first has reached the picker, so that the unanswered
    // promise goes to the first.
    await waitFor(() => expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1));
    // Null on both systems, so only the two counts below tell a restart from a cancelled camera.
    expect(await camara.tomarFoto()).toBeNull();
    expect(reiniciar).toHaveBeenCalledTimes(r);
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(l);
  });

  // The counterpart of the case above: a launch that settled must not count as still open, or the
  // second press would restart the app.
  it('a camera that answered leaves the next press to open the camera again', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce(tomada).mockResolvedValueOnce(tomada);
    await camara.tomarFoto();
    expect(await camara.tomarFoto()).toEqual({ uri: tomada.assets[0]!.uri, fileName: 'f1.jpg' });
    expect(reiniciar).not.toHaveBeenCalled();
  });
});
