/*
 * Checks the size report's calculations on hand-made source maps and figures, without building
 * anything. The cases follow the path of the data: segments are decoded, sources are given to
 * libraries, bytes are shared out, and the totals are judged against the budgets. One small map
 * serves both byte-counting tests, and the budget tests start from one set of figures that passes
 * and change a single figure at a time.
 */
import {
  biblioteca,
  bytesPorBiblioteca,
  bytesPorFuente,
  decodificarSegmento,
  juzgar,
  modulosSoloWeb,
} from './medidas.mjs';

describe('source map segments', () => {
  // Each character carries five bits and a continuation flag, and the lowest bit of the finished
  // number is its sign. In 'gB', g adds 0 and continues, B adds 1 shifted by five, and 32 without
  // its sign bit is 16.
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['2HwcrxB', [123, 456, -789]],
  ])('%s reads %j', (segmento, valores) => {
    expect(decodificarSegmento(segmento)).toEqual(valores);
  });

  // 'g' announces another character that never comes, and '*' is not in the Base64 alphabet.
  it.each(['g', '*A'])('a broken segment (%s) is an error, not a figure', (segmento) => {
    expect(() => decodificarSegmento(segmento)).toThrow();
  });
});

it.each([
  ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
  ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  // A package nested in another's node_modules counts as itself.
  ['/node_modules/expo/node_modules/@expo/cli/build/x.js', '@expo/cli'],
  ['C:\\app\\node_modules\\color\\index.js', 'color'],
  ['/pantallas/Login/Login.tsx', '(propio)'],
  ['__prelude__', '(metro)'],
  ['\u0000polyfill:external-require', '(metro)'],
])('%s belongs to %s', (fuente, esperado) => {
  expect(biblioteca(fuente)).toBe(esperado);
});

describe('bytes per source', () => {
  // Line 0: "abc" from source 0, "def" from source 1; line 1: "x" unmapped, "yz" from source 0.
  const mapa = { sources: ['/app/a.ts', '/node_modules/b/index.js'], mappings: 'AAAA,GCAA;CDAA' };

  it('gives each source the bytes up to the next segment, line feeds included', () => {
    // The source index carries over between lines: the second line steps back by one, from source
    // 1 to source 0. So a.ts gets "abc" and "yz", 5 bytes, and b gets "def" and the line feed, 4.
    const r = bytesPorFuente('abcdef\nxyz', mapa);
    expect(Object.fromEntries(r)).toEqual({
      '/app/a.ts': 5,
      '/node_modules/b/index.js': 4,
      '(sin mapa)': 1,
    });
    expect(bytesPorBiblioteca(r)).toEqual([
      ['(propio)', 5],
      ['b', 4],
      ['(sin mapa)', 1],
    ]);
  });

  it('counts bytes, not characters, so that the parts add up to the file', () => {
    // Columns still count characters, so the first segment is "añc", which takes 4 bytes in UTF-8;
    // "yz" adds the other 2.
    const codigo = 'añc\u20acef\nxyz';
    const r = bytesPorFuente(codigo, mapa);
    const total = [...r.values()].reduce((s, n) => s + n, 0);
    expect(total).toBe(Buffer.byteLength(codigo));
    expect(r.get('/app/a.ts')).toBe(4 + 2);
  });
});

describe('budgets', () => {
  // android and webInicio sit exactly on their budgets, so this also proves that the limit itself
  // is allowed.
  const dentro = { android: 1750, hermes: 2000, webInicio: 140, propio: 150 };

  it('passes figures at or under their budget', () => {
    expect(juzgar(dentro).every((r) => r.ok)).toBe(true);
  });

  it.each([
    ['android', 1750.1],
    ['webInicio', 140.1],
    ['propio', 183.1],
    ['hermes', 2201],
  ])('fails when %s is %d', (clave, valor) => {
    const r = juzgar({ ...dentro, [clave]: valor });
    // Exactly one key may fail, so a changed figure must not affect the verdict on the others.
    expect(r.filter((x) => !x.ok).map((x) => x.clave)).toEqual([clave]);
  });

  it('leaves out Hermes when the export gave no bytecode, but never passes another missing figure', () => {
    const { hermes: _h, ...sinHermes } = dentro;
    expect(juzgar(sinHermes).map((r) => r.clave)).not.toContain('hermes');
    expect(juzgar(sinHermes).every((r) => r.ok)).toBe(true);
    const { webInicio: _w, ...sinInicio } = dentro;
    expect(juzgar(sinInicio).find((r) => r.clave === 'webInicio')).toMatchObject({
      ok: false,
      valor: null,
    });
  });
});

describe('web-only libraries in a native export', () => {
  // Only the sources are given, as modulosSoloWeb reads nothing else from a map.
  const mapa = (...sources: string[]) => ({ sources });
  it.each([
    ['none', [mapa('/app/index.ts', '/app/node_modules/react-native/index.js')], []],
    [
      'each by its package folder, also nested or on Windows',
      [
        mapa('/app/node_modules/pdfjs-dist/build/pdf.mjs'),
        mapa('C:\\app\\node_modules\\react-dom\\client.js', '/app/plataforma/ocr.ts'),
        mapa('/app/node_modules/x/node_modules/tesseract.js/src/index.js'),
      ],
      ['pdfjs-dist', 'react-dom', 'tesseract.js'],
    ],
    // A name that only starts like one, and the app's own files that name them.
    [
      'not look-alikes',
      [mapa('/app/node_modules/react-dom-utils/a.js', '/app/plataforma/pdfjs-dist.ts')],
      [],
    ],
  ])('%s', (_c, mapas, halladas) => {
    expect(modulosSoloWeb(...mapas)).toEqual(halladas);
  });
});
