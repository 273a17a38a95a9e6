/*
 * Drives the user name screen as an applicant would, with msw answering its requests, through a
 * failed picture upload and a second press. The first press creates the user and stops at the
 * pictures; the second sends only the pictures and the mail, then the end screen opens. The server
 * records every POST in pedidos, in order, and imagenesFallan decides what the upload answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { escribirDato } from '../../storage/guardados';
import { renderPantalla } from '../../test/render';
import { registro } from '../../test/servicios';
import RegistroFinal from '../RegistroFinal/RegistroFinal';
import RegistroUsuario from './RegistroUsuario';
import { textos } from './usuario';

jest.mock('../../plataforma/dispositivo', () => ({
  dispositivo: {
    versionAplicacion: () => '5.0.0',
    idUnico: async () => 'tel-1',
    tieneNotch: () => false,
  },
}));

const socio = registro.padron({
  nro_persona: 10301,
  email: 'lucia.pena@correo.example',
  nombre: 'Lucía',
  apellido: 'Peña',
  com_razon_social: '',
  valid_no_bio_aceptada: 0,
});
const params = {
  datosSocio: socio,
  docIngresado: '31234567',
  datosMutual: registro.sucursal({ id_mutual: 6, id_sucursal: 1, logo: 'l.png' }),
  datosVU: registro.identidad({
    foto_dni_frente: 'https://fotos.example/1.png',
    foto_dni_reverso: 'https://fotos.example/2.png',
    foto_perfil: 'https://fotos.example/3.png',
    nacionalidad: 'ARG',
    nro_tramite: '1',
  }),
  linkDocumento: 'https://firmas.example/d.pdf',
  responsable: '' as const,
};

let pedidos: { ruta: string; cuerpo: Record<string, unknown> }[];
let imagenesFallan: boolean;
const servidor = setupServer(
  http.get('https://fotos.example/*', () => new HttpResponse(new Uint8Array([1, 2, 3]))),
  http.post('*', async ({ request }) => {
    const ruta = new URL(request.url).pathname.split('/').pop()!;
    const cuerpo = (await request.json()) as Record<string, unknown>;
    // Requests to n_hbconfig share one path and tell their operation in the body's metodo, so they
    // are recorded under that name; the others go by the last segment of their path.
    const nombre = ruta === 'n_hbconfig' ? (cuerpo.metodo as string) : ruta;
    pedidos.push({ ruta: nombre, cuerpo });
    if (nombre === 'subirImagenesSocio' && imagenesFallan) {
      return new HttpResponse(null, { status: 500 });
    }
    if (nombre === 'registrar_usuario') return HttpResponse.json({ data: { success: 'TRUE' } });
    if (nombre === 'subirImagenesSocio') return HttpResponse.json({ data: { success: true } });
    return HttpResponse.json({ success: 'TRUE' });
  }),
);
// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
afterAll(() => servidor.close());

let log: jest.SpyInstance;
beforeEach(async () => {
  pedidos = [];
  imagenesFallan = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The hook loads the session before the chain runs; without this address the creation stops
  // before registrar_usuario.
  await escribirDato('datosUrl', {
    urlWs: 'https://ws.mutual.example',
    urlPuerto: '8443',
    urlApi: '/ws/s?WSDL',
  });
});
afterEach(() => log.mockRestore());

it('once the user exists, the name is fixed and a new press goes on to the end screen', async () => {
  renderPantalla('RegistroUsuario', RegistroUsuario, {
    params,
    otras: ['RegistroFinal', 'Login'],
    componentes: { RegistroFinal },
  });
  const campo = screen.getByTestId('registro-usuario');
  // The phone's id comes from a promise started when the screen mounts. This pause lets it settle
  // into the state, so that the first request carries tel-1 and not an empty id.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  fireEvent.changeText(campo, 'LPena');
  fireEvent.press(screen.getByTestId('usuario-continuar'));
  await waitFor(() =>
    expect(screen.getByTestId('texto-mensaje')).toHaveTextContent(
      `${textos.errorImagenes} ${textos.reintentar}`,
    ),
  );
  // The device id had arrived and travelled with the name.
  expect(pedidos[0]).toMatchObject({ ruta: 'registroUsuario', cuerpo: { id_telefono: 'tel-1' } });
  // The hook fixes the name only after the whole chain has returned, hence a wait of its own after
  // the message.
  await waitFor(() => expect(screen.getByTestId('registro-usuario').props.editable).toBe(false));

  fireEvent.press(screen.getByText('Aceptar'));
  imagenesFallan = false;
  fireEvent.changeText(screen.getByTestId('registro-usuario'), 'Otro');
  // cambiarUsuario ignores any text while fijo is set, so the field keeps the name that was sent.
  expect(screen.getByTestId('registro-usuario').props.value).toBe('LPena');
  fireEvent.press(screen.getByTestId('usuario-continuar'));

  await waitFor(() => expect(screen.getByTestId('pantalla-RegistroFinal')).toBeTruthy());
  // The upload appears twice, once per press, while both creations appear once: the second press
  // did not repeat them.
  expect(pedidos.map((p) => p.ruta)).toEqual([
    'registroUsuario',
    'registrar_usuario',
    'subirImagenesSocio',
    'subirImagenesSocio',
    'mail',
  ]);
  expect(screen.getByTestId('final-texto')).toHaveTextContent(
    'Se ha enviado una clave de ingreso provisoria a la cuenta de luc*******@co******.example',
  );
  // The end screen is alone on the stack: "Finalizar" opens Login above it.
  expect(screen.queryByTestId('pantalla-RegistroUsuario')).toBeNull();
  fireEvent.press(screen.getByTestId('final-finalizar'));
  await waitFor(() => expect(screen.getByTestId('pantalla-Login')).toBeTruthy());
});
