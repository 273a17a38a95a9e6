// A PDF read on the phone: the chain over the phone's own page drawing (paginasPdf.native, the
// app's module as test/setup fakes it) and recogniser (ocr.native, ML Kit's mock).
import TextRecognition from '@react-native-ml-kit/text-recognition';

import ModuloPaginasPdf from '../../modules/paginas-pdf';
import { mensajeDePrueba } from '../../test/mensaje';
import { archivosDePrueba } from '../../test/setup';
import { bien, fingido } from '../../test/servicios';
import type { PreparadorLectura } from '../../plataforma/imagen';
import { ocr } from '../../plataforma/ocr';
import { paginasPdf } from '../../plataforma/paginasPdf';
import type { ServicioResumen } from '../../servicios/billetera/resumen';
import { leerArchivoPDF } from './lectura';

const pdf = { uri: 'file:///cache/DocumentPicker/doc.pdf', name: 'doc.pdf', size: 1 };
const paginasEnCache = () => [...archivosDePrueba.keys()].filter((k) => k.endsWith('.jpg'));

it('draws and reads one page at a time, each at the capped size, and leaves no page behind', async () => {
  archivosDePrueba.set(pdf.uri, Buffer.from('%PDF'));
  jest.mocked(ModuloPaginasPdf.contarPaginas).mockResolvedValueOnce(4);
  // What is on the phone while each page is drawn and read.
  const alDibujar: number[] = [];
  const alLeer: number[] = [];
  const dibujar = jest.mocked(ModuloPaginasPdf.dibujarPagina);
  const real = dibujar.getMockImplementation()!;
  dibujar.mockImplementation(async (...a) => {
    alDibujar.push(paginasEnCache().length);
    return real(...a);
  });
  jest.mocked(TextRecognition.recognize).mockImplementation(async (uri: string) => {
    alLeer.push(paginasEnCache().length);
    await new Promise((r) => setTimeout(r, 5));
    return { text: `texto de ${uri}`, blocks: [] };
  });
  // Drawn pages are already at the side asked: read as they are.
  const imagenParaLeer: PreparadorLectura = {
    preparar: async (uri) => ({ uri, ancho: 1, alto: 1, liberar: () => undefined }),
  };
  const consultarChat = fingido<ServicioResumen['consultarChat']>(async () => bien('Resumen.'));
  try {
    await leerArchivoPDF(pdf, {
      ocr,
      paginasPdf,
      imagenParaLeer,
      consultarChat,
      mensaje: mensajeDePrueba().mensaje,
      titulo: 'Constancia',
      vigente: () => true,
      alDejar: (soltar) => soltar,
    });
  } finally {
    dibujar.mockImplementation(real);
  }
  expect(dibujar.mock.calls.map(([, i, escala, lado]) => [i, escala, lado])).toEqual([
    [0, 2, ocr.ladoMaximo],
    [1, 2, ocr.ladoMaximo],
    [2, 2, ocr.ladoMaximo],
    [3, 2, ocr.ladoMaximo],
  ]);
  // No page is drawn while another is still on the phone, and each is read alone.
  expect(alDibujar).toEqual([0, 0, 0, 0]);
  expect(alLeer).toEqual([1, 1, 1, 1]);
  expect(paginasEnCache()).toEqual([]);
  expect(consultarChat).toHaveBeenCalledTimes(1);
});
