import { Platform } from 'react-native';

import { fotoParaLaApp, sacarFoto, telefono, type FotoDeCamara } from '../test/telefono';
import {
  abrirApp,
  aceptarMensaje,
  alFrente,
  cerrarApp,
  enPantalla,
  estado,
  pila,
  pulsar,
  screen,
  simuladorDelTelefono,
  waitFor,
} from '../test/recorrido';
import { ingresar } from './pasos';

const android = Platform.OS === 'android';

/** A password login, then the attachment screen of the member's document 5003 in photographs. */
async function alAdjuntar() {
  const lista = await ingresar();
  await lista.findByTestId('adjuntar-adjuntar-5003');
  await pulsar(lista, '', 'adjuntar-adjuntar-5003');
  return enPantalla('AdjuntarDocumento');
}

const enTira = async (fotos: FotoDeCamara[]) => {
  const p = await enPantalla('AdjuntarDocumento');
  await waitFor(() =>
    expect(p.queryAllByTestId(/^foto-/).map((e) => String(e.props.testID))).toEqual(
      fotos.map((f) => expect.stringContaining(f.fileName)),
    ),
  );
};

/** SUBIR DOCUMENTOS: the pages are read in the strip's order and their summary is shown. */
async function subir(fotos: FotoDeCamara[], textos: string[]) {
  fotos.forEach((f, i) => telefono.textoPorImagen.set(f.uri, textos[i]!));
  const antes = ((await estado()).lecturas as unknown[]).length;
  await pulsar(await enPantalla('AdjuntarDocumento'), 'SUBIR DOCUMENTOS');
  await screen.findByTestId('cuerpo-mensaje', undefined, { timeout: 20_000 });
  const lecturas = (await estado()).lecturas as { texto: string }[];
  expect(lecturas).toHaveLength(antes + 1);
  const texto = lecturas.at(-1)!.texto;
  const lugares = textos.map((t) => texto.indexOf(t.toUpperCase()));
  expect(lugares.every((l) => l >= 0)).toBe(true);
  expect([...lugares].sort((a, b) => a - b)).toEqual(lugares);
  await aceptarMensaje(screen.getByTestId('cuerpo-mensaje').props.children);
}

const textos = ['RECIBO DE SERVICIOS PERIODO MARZO', 'FIRMA DEL TITULAR SELLO DE LA MUTUAL'];

describe('an attachment on the phone', () => {
  // Its hooks inside the block: the app is unmounted before the setup's own end of test.
  simuladorDelTelefono();

  it(`an attachment with two photographs${android ? ', Android ending the app between them' : ''} (${Platform.OS})`, async () => {
    await abrirApp();
    let p = await alAdjuntar();
    await pulsar(p, '', 'opcion-1');
    await pulsar(p, '', 'cargar-imagen');
    const primera = await sacarFoto();
    await enTira([primera]);
    await pulsar(p, '', 'agregar-otra');
    let segunda: FotoDeCamara;
    if (android) {
      // The camera app is in front and Android ends the app: the photograph is taken meanwhile,
      // and the member opens the app again and goes back to the same document.
      segunda = await fotoParaLaApp();
      await cerrarApp();
      await abrirApp();
      p = await alAdjuntar();
    } else {
      segunda = await sacarFoto();
    }
    // Both photographs, in the order they were taken: the first kept by its path, the second
    // handed back by the picker.
    await enTira([primera, segunda]);
    await subir([primera, segunda], textos);

    // Back leaves the screen; its photographs leave the phone and are not kept for another start.
    await pulsar(p, '', 'header-atras');
    await waitFor(() => expect(pila()).toEqual(['ListarDocumentos']));
    await cerrarApp();
    await abrirApp();
    p = await alAdjuntar();
    expect(p.queryAllByTestId(/^foto-/)).toEqual([]);
  });

  if (android) {
    it('a camera press after Android ended only the activity under the camera starts the app again, and the camera then works (android)', async () => {
      await abrirApp();
      let p = await alAdjuntar();
      await pulsar(p, '', 'opcion-1');
      await pulsar(p, '', 'cargar-imagen');
      // The activity goes and comes back; the app's code lives on, and the photograph comes back
      // through the picker when the app is in front again.
      const primera = await fotoParaLaApp();
      await alFrente();
      await enTira([primera]);
      // The picker still thinks its camera is open: a launch would answer "cancelled" at once.
      await pulsar(p, '', 'agregar-otra');
      await waitFor(() => expect(telefono.reinicios).toBe(1));
      // The app's code starts again (a new picker module), back to the same document.
      await cerrarApp();
      await abrirApp();
      p = await alAdjuntar();
      await enTira([primera]);
      await pulsar(p, '', 'agregar-otra');
      const segunda = await sacarFoto();
      await enTira([primera, segunda]);
      await subir([primera, segunda], textos);
    });
  }

  it(`an attachment as a PDF, its page drawn and read on the phone (${Platform.OS})`, async () => {
    telefono.pdf = { nombre: 'constancia.pdf', bytes: Buffer.from('%PDF-1.7 constancia') };
    telefono.textoLeido = 'CONSTANCIA DE DOMICILIO CALLE RIVADAVIA 1450';
    await abrirApp();
    const p = await alAdjuntar();
    await pulsar(p, '', 'opcion-2');
    await pulsar(p, '', 'tarjeta-archivo');
    await p.findByText('constancia.pdf');
    const antes = ((await estado()).lecturas as unknown[]).length;
    await pulsar(p, 'SUBIR DOCUMENTOS');
    await screen.findByTestId('cuerpo-mensaje', undefined, { timeout: 20_000 });
    const lecturas = (await estado()).lecturas as { texto: string }[];
    expect(lecturas).toHaveLength(antes + 1);
    expect(lecturas.at(-1)!.texto).toContain('CONSTANCIA DE DOMICILIO CALLE RIVADAVIA 1450');
  });
});
