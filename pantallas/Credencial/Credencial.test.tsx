/*
 * Checks the credential in two stages: the field builder on its own, then the mounted screen fed
 * from stored records. The orientation module is mocked so that the screen's listeners land in
 * `oyentes`, and a test plays a turn of the phone by calling them. Records have to be stored
 * before `abrir`, because the screen reads on opening and after that when the orientation changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { orientacion } from '../../plataforma/orientacion';
import { sesion } from '../../sesion/sesion';
import { guardarDato } from '../../storage/guardados';
import { renderPantalla, oculto } from '../../test/render';
import { registro } from '../../test/servicios';
import Credencial from './Credencial';
import { camposCredencial } from './credencial';

const oyentes = new Set<(o: number) => void>();
// Jest lifts this call above the constants, so `escuchar` gets its real behaviour in beforeEach,
// once `oyentes` exists.
jest.mock('../../plataforma/orientacion', () => ({
  orientacion: {
    actual: jest.fn(async () => 1),
    escuchar: jest.fn(),
  },
}));

beforeEach(() => {
  oyentes.clear();
  jest.mocked(orientacion.escuchar).mockImplementation((f) => {
    oyentes.add(f);
    // Removing the same callback lets a test see the screen's clean-up as a size of 0.
    return () => oyentes.delete(f);
  });
});

/**
 * The number 4521 is expected back as the text '4521'. `camposCredencial` copies the value as it
 * is, so the conversion belongs to building the record.
 */
const socio = registro.socioLogin({
  apellido: 'Peralta',
  nombre: 'María',
  socio: 4521,
  telefono_celular: '3814556677',
  email: 'mperalta@correo.example',
});
const sinDatos = { apellido: '', nombre: '', socio: '', telefono_celular: '', email: '' };

describe('camposCredencial', () => {
  // A missing half of the name must leave no stray space: '' and 'María' give 'María', since empty
  // parts are dropped before the join.
  it.each([
    [socio, ['Peralta María', '4521', '3814556677', 'mperalta@correo.example']],
    [registro.socioLogin({ ...sinDatos, nombre: 'María' }), ['María', '', '', '']],
    [
      registro.socioLogin({ ...sinDatos, apellido: 'Peralta', nombre: null }),
      ['Peralta', '', '', ''],
    ],
    [null, ['', '', '', '']],
  ])('member %# gives %p', (miembro, valores) => {
    const campos = camposCredencial(miembro);
    // The titles stay the same even for a null member; the screen uses them as its keys.
    expect(campos.map((c) => c.titulo)).toEqual([
      'Nombre:',
      'Socio número:',
      'Teléfono:',
      'Correo:',
    ]);
    expect(campos.map((c) => c.valor)).toEqual(valores);
  });
});

const abrir = () => renderPantalla('Credencial', Credencial, { otras: ['ListarDocumentos'] });

describe('Credencial', () => {
  it('shows the member and the picture from the stored records', async () => {
    await guardarDato('datosSocio', socio);
    await guardarDato('datosImagen', 'https://fotos.example/4521.png');
    abrir();
    expect(await screen.findByText('Peralta María')).toBeTruthy();
    expect(screen.getByText('4521')).toBeTruthy();
    expect(screen.getByText('mperalta@correo.example')).toBeTruthy();
    expect(screen.getByTestId('credencial-foto').props.source).toEqual({
      uri: 'https://fotos.example/4521.png',
    });
    expect(screen.queryByTestId('credencial-icono', oculto)).toBeNull();
  });

  it('shows the person icon when the picture does not load, and the picture of a new address', async () => {
    await guardarDato('datosSocio', socio);
    await guardarDato('datosImagen', 'https://fotos.example/falta.png');
    abrir();
    const foto = await screen.findByTestId('credencial-foto');
    // No picture is really loaded here, so the failure is handed to the image by calling its
    // handler.
    act(() => foto.props.onError({ nativeEvent: { error: '404' } }));
    expect(screen.getByTestId('credencial-icono', oculto)).toBeTruthy();
    expect(screen.queryByTestId('credencial-foto')).toBeNull();
    expect(screen.getByText('Peralta María')).toBeTruthy();
    // A turn of the phone reads the session again: another address is tried.
    await sesion.fijar('datosImagen', 'https://fotos.example/4521.png');
    // The value has to differ from the 1 that `actual` gave: setting an equal orientation would
    // not run the reading effect again.
    await act(async () => oyentes.forEach((f) => f(3)));
    expect((await screen.findByTestId('credencial-foto')).props.source).toEqual({
      uri: 'https://fotos.example/4521.png',
    });
  });

  it.each([
    ['no picture record', undefined],
    ['a picture record that is not a text', { url: 'x' }],
  ])('shows the person icon and empty values with %s and no member', async (_, imagen) => {
    // Written past the typed store, as an older or damaged record would be.
    if (imagen !== undefined) await AsyncStorage.setItem('datosImagen', JSON.stringify(imagen));
    abrir();
    // Past the reads: the icon is what they left, not only the first frame.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByTestId('credencial-icono', oculto)).toBeTruthy();
    expect(screen.getByText('Nombre:')).toBeTruthy();
    expect(screen.getByText('Correo:')).toBeTruthy();
    expect(screen.queryByTestId('credencial-foto')).toBeNull();
  });

  it('reads the records again when the phone turns, and stops listening when closed', async () => {
    await guardarDato('datosSocio', socio);
    const vista = abrir();
    expect(await screen.findByText('Peralta María')).toBeTruthy();
    // A change in the session does not redraw the screen by itself; the new name waits for the
    // turn below.
    await sesion.fijar('datosSocio', { ...socio, nombre: 'María José' });
    await sesion.fijar('datosImagen', 'https://fotos.example/nueva.png');
    // The subscription is made once on mount, so the redraws after the reads add no second
    // listener.
    expect(oyentes.size).toBe(1);
    await act(async () => oyentes.forEach((f) => f(3)));
    expect(await screen.findByText('Peralta María José')).toBeTruthy();
    // One read sets both member and picture, so no further wait is needed.
    expect(screen.getByTestId('credencial-foto')).toBeTruthy();
    vista.unmount();
    expect(oyentes.size).toBe(0);
  });

  it('opens ListarDocumentos from the back arrow', async () => {
    abrir();
    fireEvent.press(await screen.findByTestId('header-atras'));
    expect(await screen.findByTestId('pantalla-ListarDocumentos')).toBeTruthy();
  });
});
