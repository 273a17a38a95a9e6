/*
 * Checks the attachment screen's state functions as plain input and output, with no screen, mock
 * or device behind them. Most blocks are tables: a row gives a state and what is expected of it,
 * and one short body runs every row. States are built by spreading `estadoInicial` and fed to the
 * transition functions, and a few results then go on to `vistaDe` to see what the member would be
 * shown. The fixtures are shared between rows and blocks, so the functions under test have to
 * return new states and never change the one they receive.
 */
import type { Foto } from '../../plataforma/camara';
import {
  lineaCuenta,
  claveDeFoto,
  conFotoRecuperada,
  conFotosRestauradas,
  estadoInicial,
  lineaTamano,
  quitarElemento,
  trasBoton,
  vistaDe,
  type BotonInferior,
  type EstadoCarga,
} from './modos';

/**
 * Each call makes a new object, so two photographs of the same uri are equal to `toEqual` but not
 * the same to `===`. The removal test depends on that difference.
 */
const foto = (uri: string): Foto => ({ uri, fileName: `${uri}.jpg` });
const archivo = { uri: 'file:///a.pdf', name: 'a.pdf', size: 1536 };
const fotos = [foto('f1'), foto('f2')];

describe('the modes', () => {
  // Row order: test name, state, then the view's `texto`, `contenido`, `botones` and `subir`. The
  // name is used up by the `%s` of the title.
  const casos: [string, EstadoCarga, string, string, BotonInferior[], string | null][] = [
    [
      'nothing chosen',
      estadoInicial,
      'Elegí cómo querés presentar este documento.',
      'opciones',
      [],
      null,
    ],
    [
      'photographs, none yet',
      { ...estadoInicial, modoCarga: 1 },
      'Revisá que todas las páginas se lean correctamente.',
      'cargar-imagen',
      ['Volver'],
      null,
    ],
    [
      'photographs taken',
      { ...estadoInicial, modoCarga: 1, fotos },
      'Revisá que todas las páginas se lean correctamente.',
      'tira',
      ['Cambiar a Archivo'],
      'fotos',
    ],
    [
      'file, none yet',
      { ...estadoInicial, modoCarga: 2 },
      'Revisá el archivo antes de enviarlo.',
      'tarjeta',
      ['Volver'],
      null,
    ],
    [
      'file chosen',
      { ...estadoInicial, modoCarga: 2, archivoSeleccionado: archivo },
      'Revisá el archivo antes de enviarlo.',
      'tarjeta',
      ['Reemplazar Archivo', 'Cambiar a Fotos'],
      'pdf',
    ],
  ];
  it.each(casos)('%s', (_n, estado, texto, contenido, botones, subir) => {
    // The whole view is compared, so an extra button, or the same buttons in another order, fails
    // the row.
    expect(vistaDe(estado)).toEqual({ texto, contenido, botones, subir });
  });
});

describe('what each button keeps', () => {
  const conFotos: EstadoCarga = { ...estadoInicial, modoCarga: 1, fotos };
  const conArchivo: EstadoCarga = { ...estadoInicial, modoCarga: 2, archivoSeleccionado: archivo };
  // Row order: test name, state before, button pressed, state after.
  const casos: [string, EstadoCarga, BotonInferior, EstadoCarga][] = [
    ['"Volver" from photographs', { ...estadoInicial, modoCarga: 1 }, 'Volver', estadoInicial],
    ['"Volver" from the file', { ...estadoInicial, modoCarga: 2 }, 'Volver', estadoInicial],
    [
      '"Cambiar a Archivo" drops the photographs',
      conFotos,
      'Cambiar a Archivo',
      { ...estadoInicial, modoCarga: 2 },
    ],
    [
      '"Cambiar a Fotos" drops the file',
      conArchivo,
      'Cambiar a Fotos',
      { ...estadoInicial, modoCarga: 1 },
    ],
    [
      '"Reemplazar Archivo" changes nothing by itself',
      conArchivo,
      'Reemplazar Archivo',
      conArchivo,
    ],
  ];
  it.each(casos)('%s', (_n, antes, boton, despues) => {
    expect(trasBoton(antes, boton)).toEqual(despues);
  });

  it('coming back to a mode that was left shows it empty', () => {
    const ida = trasBoton(conFotos, 'Cambiar a Archivo');
    // A file is put in by hand after the first switch, so both modes have held something by the
    // time the member returns. The photographs went on the way out and the file goes on the way
    // back.
    const vuelta = trasBoton({ ...ida, archivoSeleccionado: archivo }, 'Cambiar a Fotos');
    expect(vistaDe(vuelta).contenido).toBe('cargar-imagen');
    expect(vuelta.fotos).toEqual([]);
    expect(vuelta.archivoSeleccionado).toBe('');
  });
});

describe('the photographs', () => {
  it('removes the very element given, not an equal one, and the last brings back "Cargar imagen"', () => {
    const a = foto('x');
    const b = foto('x');
    expect(quitarElemento([a, b], b)).toEqual([a]);
    // `toEqual` alone would also pass if `a` had been removed instead of `b`, since the two look
    // alike; `toBe` settles which object is left.
    expect(quitarElemento([a, b], b)[0]).toBe(a);
    // Without `as const` the mode would widen to `number`, which `vistaDe` does not accept.
    const sola = { ...estadoInicial, modoCarga: 1 as const, fotos: quitarElemento([a], a) };
    expect(vistaDe(sola)).toMatchObject({
      contenido: 'cargar-imagen',
      botones: ['Volver'],
      subir: null,
    });
  });

  it.each([
    [{ uri: 'file:///1.jpg', fileName: 'uno.jpg' }, 'file:///1.jpg'],
    [{ uri: '', fileName: 'uno.jpg' }, 'uno.jpg'],
  ])('a tile is keyed on its uri, or its fileName without one', (f, clave) => {
    expect(claveDeFoto(f)).toBe(clave);
  });
});

describe('a photograph that came back to a recreated app', () => {
  const vuelta: Foto = { uri: 'file:///cache/vuelta.jpg', fileName: 'vuelta.jpg' };
  const otra: Foto = { uri: 'file:///cache/otra.jpg' };
  const archivo = { uri: 'file:///doc.pdf', name: 'doc.pdf', size: 10 };
  it.each<[string, EstadoCarga, EstadoCarga]>([
    ['on the choice', estadoInicial, { modoCarga: 1, fotos: [vuelta], archivoSeleccionado: '' }],
    [
      'after the photographs taken before',
      { modoCarga: 1, fotos: [otra], archivoSeleccionado: '' },
      { modoCarga: 1, fotos: [otra, vuelta], archivoSeleccionado: '' },
    ],
    [
      'on the file way, which it leaves as "Cambiar a Fotos" does',
      { modoCarga: 2, fotos: [], archivoSeleccionado: archivo },
      { modoCarga: 1, fotos: [vuelta], archivoSeleccionado: '' },
    ],
  ])('%s: the photographs, with it last', (_c, antes, despues) => {
    expect(conFotoRecuperada(antes, vuelta)).toEqual(despues);
  });
});

describe('the size line', () => {
  // The unit is chosen from the bytes, before rounding: 1023 / 1024 is 0.999, shown as 1.00 KB,
  // and 1048575 is still under the limit, so it reads 1024.00 KB rather than 1.00 MB. A null size
  // gives an empty line.
  it.each([
    [0, '0.00 KB'],
    [1023, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
    [null, ''],
  ])('%p bytes read %p', (size, linea) => {
    expect(lineaTamano(size)).toBe(linea);
  });
});

describe('lineaCuenta', () => {
  it.each([
    [1, false, '1 página'],
    [2, false, '2 páginas'],
    [3, true, '3 páginas · deslizá para verlas todas'],
  ])('%p pages, some out of view: %p', (paginas, desborda, linea) => {
    expect(lineaCuenta(paginas, desborda)).toBe(linea);
  });
});

describe('the strip kept before a restart', () => {
  const f1 = foto('file:///cache/f1');
  const f2 = foto('file:///cache/f2');
  const f3 = foto('file:///cache/f3');
  // Row order: test name, state before, the kept strip, the strip expected, the mode expected.
  it.each<[string, EstadoCarga, Foto[], Foto[], 0 | 1 | 2]>([
    ['nothing kept: the state as it was', estadoInicial, [], [], 0],
    ['kept ones open the photographs', estadoInicial, [f1, f2], [f1, f2], 1],
    // The photograph that came back through the picker arrived first: it goes after them.
    [
      'kept ones ahead of one come back',
      { ...estadoInicial, modoCarga: 1, fotos: [f3] },
      [f1, f2],
      [f1, f2, f3],
      1,
    ],
    // The same file is shown once, as the record has it.
    [
      'a file both kept and come back, once',
      { ...estadoInicial, modoCarga: 1, fotos: [foto('file:///cache/f2')] },
      [f1, f2],
      [f1, f2],
      1,
    ],
  ])('%s', (_caso, antes, guardadas, fotos, modo) => {
    const e = conFotosRestauradas(antes, guardadas);
    // Compared by uri because duplicates are matched by uri: the repeated f2 is a separate object,
    // and identity would let it through twice.
    expect(e.fotos.map((f) => f.uri)).toEqual(fotos.map((f) => f.uri));
    expect(e.modoCarga).toBe(modo);
  });
});
