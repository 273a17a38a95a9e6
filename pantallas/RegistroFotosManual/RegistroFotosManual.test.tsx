/*
 * Renders the manual pictures screen among test routes, with the camera and the image reducer
 * mocked, and follows a picture from its button to the parameters of the next screen. A counter
 * numbers the shots, and the number travels through the file name into the Base64, so an assertion
 * can tell which shot ended in which place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { camara } from '../../plataforma/camara';
import { reductorImagen } from '../../plataforma/imagen';
import { renderPantalla } from '../../test/render';
import { registro } from '../../test/servicios';
import RegistroFotosManual from './RegistroFotosManual';
import { textos } from './fotosManual';

// No picture is waiting by default; the last test replaces this answer.
jest.mock('../../plataforma/camara', () => ({
  camara: { tomarFoto: jest.fn(), fotoPendiente: jest.fn(async () => null) },
}));
jest.mock('../../plataforma/imagen', () => ({
  reductorImagen: { reducir: jest.fn(), soltar: jest.fn() },
}));

const params = {
  datosSocio: registro.padron({ nro_persona: 10303, valid_no_bio_aceptada: 1 }),
  docIngresado: '20111222',
  datosMutual: registro.sucursal({ id_mutual: 6, id_sucursal: 1 }),
};

let n = 0;
beforeEach(() => {
  // Restarting the count makes blob:camara1 the first shot of each test.
  n = 0;
  jest.mocked(camara.tomarFoto).mockReset();
  jest
    .mocked(camara.tomarFoto)
    .mockImplementation(async () => ({ uri: `blob:camara${++n}`, fileName: null }));
  jest.mocked(reductorImagen.soltar).mockReset();
  jest.mocked(reductorImagen.reducir).mockReset();
  // The last character of the file name goes into the Base64: blob:camara4 gives
  // blob:camara4-reducida and B644. One to nine shots in a test stay distinct.
  jest.mocked(reductorImagen.reducir).mockImplementation(async (uri) => ({
    uri: `${uri}-reducida`,
    base64: `B64${uri.slice(-1)}`,
    type: 'image/jpeg',
    ancho: 1600,
    alto: 1200,
  }));
});

const abrir = () =>
  renderPantalla('RegistroFotosManual', RegistroFotosManual, {
    params,
    otras: ['RegistroFatcaPep'],
  });

/**
 * Returns only when the tile shows its picture, so that the next press does not come while this
 * one is still being reduced.
 */
async function tomar(clave: string) {
  fireEvent.press(screen.getByTestId(`tomar-${clave}`));
  await screen.findByTestId(`foto-${clave}`);
}

it('with a picture missing it warns and stays', async () => {
  abrir();
  await tomar('fotoDniFrente');
  fireEvent.press(screen.getByTestId('fotos-continuar'));
  expect(await screen.findByText(textos.faltaReverso)).toBeTruthy();
  expect(screen.queryByTestId('pantalla-RegistroFatcaPep')).toBeNull();
});

it('takes, reviews and retakes the pictures, then hands the identity data to the declaration', async () => {
  abrir();
  await tomar('fotoDniFrente');
  await tomar('fotoDniReverso');
  await tomar('fotoPerfil');
  // The back of the document again: the new picture replaces the first, whose file goes.
  fireEvent.press(screen.getByTestId('retomar-fotoDniReverso'));
  // The tile already shows a picture, so waiting for one to appear would pass at once. The release
  // of the second shot's file is what marks the replacement.
  await waitFor(() => expect(reductorImagen.soltar).toHaveBeenCalledWith('blob:camara2-reducida'));
  expect(screen.getByTestId('foto-fotoDniReverso').props.source).toEqual({
    uri: 'blob:camara4-reducida',
  });
  // The retake names the same key as the first shot of the back, which is why it fills the same
  // place.
  expect(
    jest.mocked(camara.tomarFoto).mock.calls.map((c) => [c[0]?.frontal, c[0]?.destino?.clave]),
  ).toEqual([
    [false, 'fotoDniFrente'],
    [false, 'fotoDniReverso'],
    [true, 'fotoPerfil'],
    [false, 'fotoDniReverso'],
  ]);

  fireEvent.changeText(screen.getByTestId('fotos-nacionalidad'), 'ARGENTINA');
  fireEvent.changeText(screen.getByTestId('fotos-tramite'), '00612345678');
  fireEvent.press(screen.getByTestId('fotos-continuar'));
  const destino = await screen.findByTestId('pantalla-RegistroFatcaPep');
  // The parameters are read as JSON from the third child of the test screen. The back carries
  // B644, from the fourth shot, and nothing of the second is left.
  expect(JSON.parse(String(destino.props.children[2]))).toEqual({
    ...params,
    datosVU: {
      caso: 'manual',
      fotoDniFrente: { base64: 'B641' },
      fotoDniReverso: { base64: 'B644' },
      fotoPerfil: { base64: 'B643', uri: 'blob:camara3-reducida', type: 'image/jpeg' },
      nacionalidad: 'ARGENTINA',
      nro_tramite: '00612345678',
    },
    responsable: '',
  });
});

it('Enter on the procedure number is CONTINUAR', async () => {
  abrir();
  await tomar('fotoDniFrente');
  const tramite = screen.getByTestId('fotos-tramite');
  expect(tramite.props.returnKeyType).toBe('go');
  fireEvent(tramite, 'submitEditing');
  // Only the front was taken, so this warning shows that the key runs the same checks as the
  // button.
  expect(await screen.findByText(textos.faltaReverso)).toBeTruthy();
});

it('a picture that came back to a recreated app takes its place, reduced', async () => {
  // As the facility hands it: once, to the first screen that accepts where it was taken for.
  const destino = { pantalla: 'RegistroFotosManual', clave: 'fotoDniReverso' };
  const foto = { uri: 'file:///cache/recuperada', fileName: 'r.jpg' };
  let entregada = false;
  jest.mocked(camara.fotoPendiente!).mockImplementation(async (acepta) => {
    if (entregada || !acepta(destino)) return null;
    entregada = true;
    return { foto, destino };
  });
  abrir();
  expect((await screen.findByTestId('foto-fotoDniReverso')).props.source).toEqual({
    uri: 'file:///cache/recuperada-reducida',
  });
  expect(screen.queryByTestId('foto-fotoDniFrente')).toBeNull();
  expect(camara.tomarFoto).not.toHaveBeenCalled();
});
