// The phone's page drawing (paginasPdf.native) over a stand-in for the native module that, as
// the real one, writes each page to the cache folder and removes what is left on close.
import PdfPageImage from 'react-native-pdf-page-image';

import { archivosDePrueba } from '../test/setup';
import { paginasPdf } from './paginasPdf';

jest.mock('react-native-pdf-page-image', () => {
  const { File } = require('expo-file-system');
  const dibujadas = new Map<string, string[]>();
  let pendiente: Promise<void> | null = null;
  return {
    __esModule: true,
    default: {
      dibujadas,
      retener(p: Promise<void>) {
        pendiente = p;
      },
      open: jest.fn(async (uri: string) => ({ uri, pageCount: 3 })),
      generate: jest.fn(async (uri: string, pagina: number, escala: number) => {
        if (pendiente) await pendiente;
        const destino = `file:///cache/${pagina}-${escala}-${Math.random()}.png`;
        new File(destino).write('png');
        dibujadas.set(uri, [...(dibujadas.get(uri) ?? []), destino]);
        return { uri: destino, width: 595 * escala, height: 842 * escala };
      }),
      close: jest.fn(async (uri: string) => {
        for (const f of dibujadas.get(uri) ?? []) new File(f).delete();
        dibujadas.delete(uri);
      }),
    },
  };
});

const modulo = PdfPageImage as unknown as typeof PdfPageImage & {
  retener(p: Promise<void> | null): void;
};
const pdf = 'file:///cache/doc.pdf';

beforeEach(() => {
  jest.clearAllMocks();
  modulo.retener(null);
});

describe('paginasPdf on the phone', () => {
  it('draws each page only when asked, at twice its size in points, and removes its file once read', async () => {
    const doc = await paginasPdf.abrir(pdf, 2000);
    expect(doc.total).toBe(3);
    expect(PdfPageImage.generate).not.toHaveBeenCalled();
    const segunda = await doc.pagina(2);
    expect(PdfPageImage.generate).toHaveBeenCalledTimes(1);
    expect(PdfPageImage.generate).toHaveBeenCalledWith(pdf, 1, 2);
    expect(archivosDePrueba.has(segunda.uri)).toBe(true);
    segunda.liberar();
    expect(archivosDePrueba.has(segunda.uri)).toBe(false);
    // Let go twice, or after the close removed it: nothing fails.
    segunda.liberar();
    doc.cerrar();
    expect(PdfPageImage.close).toHaveBeenCalledWith(pdf);
  });

  it('closing, when the reading is left, removes the pages not yet let go and draws no more', async () => {
    const doc = await paginasPdf.abrir(pdf, 2000);
    const primera = await doc.pagina(1);
    doc.cerrar();
    doc.cerrar();
    await Promise.resolve();
    expect(PdfPageImage.close).toHaveBeenCalledTimes(1);
    expect(archivosDePrueba.has(primera.uri)).toBe(false);
    await expect(doc.pagina(2)).rejects.toThrow('documento cerrado');
    expect(PdfPageImage.generate).toHaveBeenCalledTimes(1);
  });

  it('a page still being drawn when the reading is left is removed when it arrives', async () => {
    let soltar!: () => void;
    modulo.retener(new Promise<void>((r) => (soltar = r)));
    const doc = await paginasPdf.abrir(pdf, 2000);
    const enCurso = doc.pagina(3);
    doc.cerrar();
    soltar();
    await expect(enCurso).rejects.toThrow('documento cerrado');
    expect([...archivosDePrueba.keys()].filter((k) => k.endsWith('.png'))).toEqual([]);
  });
});
