/*
 * Checks what happens to a document's address before it is shown or handed to the phone. The stamp
 * cases fix where the version lands in the address, and the scheme cases fix which addresses may
 * go to the URL opener. The `prepararVista` cases join these rules with the viewer's own, stricter
 * check. The current time is passed in as a number, so each stamp is exact.
 */
import {
  esDireccionDescargable,
  prepararVista,
  sellarDireccion,
  siguienteVersion,
} from './direccionPdf';

describe('version stamp', () => {
  it.each([
    ['https://m.ar/d/1.pdf', 'https://m.ar/d/1.pdf?_pdfVersion=77'],
    ['https://m.ar/d/1.pdf?a=1', 'https://m.ar/d/1.pdf?a=1&_pdfVersion=77'],
    ['https://m.ar/d/1.pdf#page=2', 'https://m.ar/d/1.pdf?_pdfVersion=77#page=2'],
    ['https://m.ar/d/1.pdf?a=1#p=2', 'https://m.ar/d/1.pdf?a=1&_pdfVersion=77#p=2'],
    // The first "#" comes before the "?": the question mark belongs to the fragment.
    ['https://m.ar/d/1.pdf#x?a=1', 'https://m.ar/d/1.pdf?_pdfVersion=77#x?a=1'],
    ['https://m.ar/d/1.pdf#a#b', 'https://m.ar/d/1.pdf?_pdfVersion=77#a#b'],
  ])('%s → %s', (direccion, esperado) => {
    expect(sellarDireccion(direccion, 77)).toBe(esperado);
  });

  it.each([
    ['https://m.ar/x.pdf?_pdfVersion=1', true],
    ['HTTP://m.ar/x.pdf', true],
    ['file:///data/x.pdf', true],
    ['content://media/x.pdf', true],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:application/pdf;base64,AAAA', false],
    ['tel:123', false],
  ])('%s may go to the URL opener: %p', (direccion, admitida) => {
    // The scheme must open the address and be followed by "://", in any case of letters. Plain
    // HTTP to another host passes here, while `prepararVista` refuses it for the viewer.
    expect(esDireccionDescargable(direccion)).toBe(admitida);
  });

  it('rises strictly, even within one millisecond or when the clock goes back', () => {
    // The result is the larger of the clock and the last stamp plus one: with 1001 and a clock at
    // 900, max(900, 1002) gives 1002.
    expect(siguienteVersion(0, 1000)).toBe(1000);
    expect(siguienteVersion(1000, 1000)).toBe(1001);
    expect(siguienteVersion(1001, 900)).toBe(1002);
  });
});

describe('prepararVista', () => {
  it('gives two views in the same millisecond stamps one apart', () => {
    const a = prepararVista('https://m.ar/1.pdf', 0, 5000);
    expect(a).toEqual({
      tipo: 'documento',
      uri: 'https://m.ar/1.pdf?_pdfVersion=5000',
      version: 5000,
    });
    // Narrows the union, since only a 'documento' view carries the `version` passed on below.
    if (a.tipo !== 'documento') throw new Error();
    const b = prepararVista('https://m.ar/1.pdf', a.version, 5000);
    expect(b).toEqual({
      tipo: 'documento',
      uri: 'https://m.ar/1.pdf?_pdfVersion=5001',
      version: 5001,
    });
  });

  it('stamps a capital scheme and loopback HTTP', () => {
    expect(prepararVista('HTTPS://M.AR/1.pdf', 3, 10)).toEqual({
      tipo: 'documento',
      uri: 'HTTPS://M.AR/1.pdf?_pdfVersion=10',
      version: 10,
    });
    expect(prepararVista('http://127.0.0.1:4103/1.pdf', 3, 10)).toEqual({
      tipo: 'documento',
      uri: 'http://127.0.0.1:4103/1.pdf?_pdfVersion=10',
      version: 10,
    });
  });

  it.each([
    'javascript:1',
    'data:application/pdf;base64,JVBERi0=',
    'file:///tmp/1.pdf',
    'http://m.ar/1.pdf',
  ])('never hands %s to the viewer', (imagen) => {
    // A refused address yields no stamp, so the caller's version 3 is not replaced.
    expect(prepararVista(imagen, 3, 10)).toEqual({ tipo: 'no-cargable' });
  });

  it.each([null, undefined, '', 12, { url: 'https://m.ar' }])(
    'finds no document in %p',
    (imagen) => {
      expect(prepararVista(imagen, 0, 1)).toEqual({ tipo: 'sin-documento' });
    },
  );
});
