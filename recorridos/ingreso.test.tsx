import { Platform } from 'react-native';

import { pdfsDescargados } from '../test/telefono';
import {
  abrirApp,
  aceptarMensaje,
  estado,
  pila,
  pulsar,
  screen,
  simuladorDelTelefono,
  waitFor,
} from '../test/recorrido';
import { ingresar } from './pasos';

describe('a member on the phone', () => {
  // Its hooks inside the block: the app is unmounted before the setup's own end of test.
  simuladorDelTelefono();

  it(`a password login, the list, the viewer and a signature (${Platform.OS})`, async () => {
    await abrirApp();
    const lista = await ingresar('mperalta', 'Zul2468a');
    expect(pila()).toEqual(['ListarDocumentos']);

    // The viewer downloads the document with the no-cache headers.
    await pulsar(lista, 'Ver', 'ver-firmar-5001');
    await screen.findByTestId('visor');
    await waitFor(() => expect(pdfsDescargados).toHaveLength(1));
    expect(pdfsDescargados[0]!.uri).toMatch(/\/documentos\/5001\.pdf\?_pdfVersion=\d+$/);
    expect(pdfsDescargados[0]!.headers).toMatchObject({
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
    });
    expect(screen.queryByTestId('visor-error')).toBeNull();

    // Signing from the viewer: the service records it and the list drops the document.
    await pulsar(screen, 'Firmar', 'visor-firmar');
    await aceptarMensaje('Documento firmado con éxito');
    await waitFor(() => expect(screen.queryByTestId('firmar-firmar-5001')).toBeNull());
    const { firmas } = await estado();
    expect(JSON.stringify(firmas)).toContain('5001');
  });
});
