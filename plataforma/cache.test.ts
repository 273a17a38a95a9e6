// What the member handled leaves the phone: the phone's files (Jest resolves the .native ones)
// over the cache folder of test/setup (file:///cache).
import { archivosDePrueba } from '../test/setup';
import { borrarDelCache } from './cache';
import { soltarFoto } from './camara';
import { reductorImagen } from './imagen';
import { soltarArchivo } from './selectorArchivo';

// These tests only release files and never open the picker, so an empty module is enough.
jest.mock('expo-image-picker', () => ({}));

/**
 * The content does not matter; only whether the address is still in the map is checked.
 */
const escribir = (uri: string) => archivosDePrueba.set(uri, Buffer.from('x'));

describe('the files the member handled, on the phone', () => {
  it.each([
    [
      'the camera original',
      (u: string) => soltarFoto({ uri: u, fileName: 'f.jpg' }),
      'file:///cache/ImagePicker/f.jpg',
    ],
    [
      'a reduced copy',
      (u: string) => reductorImagen.soltar(u),
      'file:///cache/ImageManipulator/r.jpg',
    ],
    [
      'the picked PDF copy',
      (u: string) => soltarArchivo({ uri: u, name: 'd.pdf', size: 1 }),
      'file:///cache/DocumentPicker/d.pdf',
    ],
  ])('%s is deleted', (_caso, soltar, uri) => {
    escribir(uri);
    soltar(uri);
    expect(archivosDePrueba.has(uri)).toBe(false);
    // Twice, or a file already gone: nothing fails.
    expect(() => soltar(uri)).not.toThrow();
  });

  it.each([
    ['outside the cache folder', 'file:///documentos/propio.pdf'],
    ['a folder that only starts like it', 'file:///cachero/a.jpg'],
    ['a way out of it', 'file:///cache/../documentos/a.jpg'],
    ['a content address', 'content://media/external/images/1'],
  ])('a file %s is never touched', (_caso, uri) => {
    // The file must exist first, or finding it afterwards would prove nothing.
    escribir(uri);
    borrarDelCache(uri);
    expect(archivosDePrueba.has(uri)).toBe(true);
  });
});
