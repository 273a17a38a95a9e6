// The phone's page drawing (paginasPdf.native) over the app's module as test/setup fakes it:
// A4 pages drawn into the cache map at the scale and cap asked.
import ModuloPaginasPdf from '../modules/paginas-pdf';
import { archivosDePrueba } from '../test/setup';
import { paginasPdf } from './paginasPdf';

/**
 * The module is already a mock, so this only gives its functions their mock types.
 */
const modulo = jest.mocked(ModuloPaginasPdf);
const pdf = 'file:///cache/DocumentPicker/doc.pdf';
/**
 * The source PDF lives in the same map, so drawn pages are told apart by their .jpg ending.
 */
const paginasEnCache = () => [...archivosDePrueba.keys()].filter((k) => k.endsWith('.jpg'));

/** A file of three pages. */
function abrir(ladoMaximo: number) {
  // Queued for one call, which the `abrir` on the next line uses up.
  modulo.contarPaginas.mockResolvedValueOnce(3);
  return paginasPdf.abrir(pdf, ladoMaximo);
}

beforeEach(() => {
  // Forgets recorded calls but keeps the mocks' implementations, so the faked drawing still works
  // in every test.
  jest.clearAllMocks();
  archivosDePrueba.set(pdf, Buffer.from('%PDF'));
});

describe('paginasPdf on the phone', () => {
  it('draws each page only when asked, into the cache, at twice its points, and removes it once read', async () => {
    const doc = await abrir(2000);
    expect(doc.total).toBe(3);
    expect(modulo.dibujarPagina).not.toHaveBeenCalled();
    const segunda = await doc.pagina(2);
    expect(modulo.dibujarPagina).toHaveBeenCalledTimes(1);
    // Callers count pages from 1 and the module from 0: page 2 is drawn as index 1, at scale 2.
    expect(modulo.dibujarPagina).toHaveBeenCalledWith(pdf, 1, 2, 2000);
    expect(segunda.uri).toMatch(/^file:\/\/\/cache\//);
    expect(paginasEnCache()).toEqual([segunda.uri]);
    segunda.liberar();
    expect(paginasEnCache()).toEqual([]);
    // Let go twice, or after the close: nothing fails.
    segunda.liberar();
    doc.cerrar();
  });

  it('asks the module for the cap on the longest side that the caller gives', async () => {
    const doc = await abrir(1200);
    const p = await doc.pagina(1);
    expect(modulo.dibujarPagina).toHaveBeenCalledWith(pdf, 0, 2, 1200);
    p.liberar();
    doc.cerrar();
  });

  it('draws one page at a time: a second page waits for the first to be drawn', async () => {
    let soltar!: () => void;
    // Only the first drawing is held back; the second falls through to the standing fake.
    modulo.dibujarPagina.mockImplementationOnce(async (uri, i, e, l) => {
      await new Promise<void>((r) => (soltar = r));
      return { uri: `file:///cache/PaginasPdf/lenta-${i}.jpg`, ancho: 1, alto: 1 };
    });
    const doc = await abrir(2000);
    const primera = doc.pagina(1);
    const segunda = doc.pagina(2);
    // A zero timeout lets the pending promise steps run, so a second drawing would have started by
    // now if it did not wait. It also makes sure `soltar` has been assigned before it is called.
    await new Promise((r) => setTimeout(r, 0));
    expect(modulo.dibujarPagina).toHaveBeenCalledTimes(1);
    soltar();
    await primera;
    await segunda;
    expect(modulo.dibujarPagina).toHaveBeenCalledTimes(2);
    doc.cerrar();
  });

  it('closing, when the reading is left, removes the pages not yet let go and draws no more', async () => {
    const doc = await abrir(2000);
    await doc.pagina(1);
    await doc.pagina(2);
    expect(paginasEnCache()).toHaveLength(2);
    doc.cerrar();
    // The second close finds the document already closed and returns at once.
    doc.cerrar();
    expect(paginasEnCache()).toEqual([]);
    // The closed state is checked before the module is called, so the count stays at two.
    await expect(doc.pagina(3)).rejects.toThrow('documento cerrado');
    expect(modulo.dibujarPagina).toHaveBeenCalledTimes(2);
  });

  it('a page still being drawn when the reading is left is removed when it arrives', async () => {
    let soltar!: () => void;
    // The standing fake is kept so that the delayed drawing still puts its page in the cache;
    // otherwise the empty cache at the end would prove nothing.
    const real = modulo.dibujarPagina.getMockImplementation()!;
    modulo.dibujarPagina.mockImplementationOnce(async (...a) => {
      await new Promise<void>((r) => (soltar = r));
      return real(...a);
    });
    const doc = await abrir(2000);
    const enCurso = doc.pagina(3);
    // The drawing must be under way before the close, or the page would be refused before reaching
    // the module.
    await new Promise((r) => setTimeout(r, 0));
    doc.cerrar();
    soltar();
    await expect(enCurso).rejects.toThrow('documento cerrado');
    expect(paginasEnCache()).toEqual([]);
  });

  it('a file that does not open gives its failure and draws nothing', async () => {
    // Counting the pages is the first thing `abrir` waits for, so its failure comes out unchanged.
    modulo.contarPaginas.mockRejectedValueOnce(new Error('El archivo no se puede leer como PDF'));
    await expect(paginasPdf.abrir(pdf, 2000)).rejects.toThrow('no se puede leer');
    expect(modulo.dibujarPagina).not.toHaveBeenCalled();
  });
});
