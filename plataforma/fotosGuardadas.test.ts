// The pictures a screen keeps for a restart, in the plain store, by their files.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { archivosDePrueba } from '../test/setup';
import { fotosGuardadas } from './fotosGuardadas.native';

const adjuntar = (clave: string) => ({ pantalla: 'AdjuntarDocumento', clave });
/**
 * Registers the file as well as describing it, because leer drops an entry whose file does not
 * exist.
 */
const foto = (n: number) => {
  const uri = `file:///cache/ImagePicker/f${n}.jpg`;
  archivosDePrueba.set(uri, Buffer.from(`jpeg ${n}`));
  return { uri, fileName: `f${n}.jpg` };
};

describe('kept pictures', () => {
  it('come back in their order for the same screen and key, and for no other', async () => {
    const fotos = [foto(1), foto(2)];
    await fotosGuardadas.guardar(adjuntar('5003'), fotos);
    expect(await fotosGuardadas.leer(adjuntar('5003'))).toEqual(fotos);
    // Same screen, so the same record is found, but its stored clave 5003 is not 5004. The other
    // screen below has a record name of its own, with nothing under it.
    expect(await fotosGuardadas.leer(adjuntar('5004'))).toEqual([]);
    expect(await fotosGuardadas.leer({ pantalla: 'RegistroFotosManual', clave: '5003' })).toEqual(
      [],
    );
  });

  it('leave out a file the system cleared meanwhile', async () => {
    const [a, b] = [foto(1), foto(2)];
    await fotosGuardadas.guardar(adjuntar('5003'), [a, b]);
    // Only the file goes; the record still lists both pictures, and leer filters on reading.
    archivosDePrueba.delete(a.uri);
    expect(await fotosGuardadas.leer(adjuntar('5003'))).toEqual([b]);
  });

  it('another key replaces the record; none removes it', async () => {
    await fotosGuardadas.guardar(adjuntar('5003'), [foto(1)]);
    // The record's name holds the screen but not the key, so this write lands on the one for 5003.
    await fotosGuardadas.guardar(adjuntar('5004'), [foto(2)]);
    expect(await fotosGuardadas.leer(adjuntar('5003'))).toEqual([]);
    // An empty list takes the deleting branch of guardar, so no record with an empty list stays
    // behind.
    await fotosGuardadas.guardar(adjuntar('5004'), []);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The cases fail at successive checks in leer: JSON.parse throws, Array.isArray refuses the
  // text, then esGuardada refuses a missing uri and a value that is neither text, number nor null.
  it.each([
    ['not JSON', '{'],
    ['no list', JSON.stringify({ clave: '5003', fotos: 'f1' })],
    ['an entry without its file', JSON.stringify({ clave: '5003', fotos: [{ fileName: 'x' }] })],
    [
      'an entry holding an object',
      JSON.stringify({
        clave: '5003',
        fotos: [{ uri: 'file:///cache/ImagePicker/f1.jpg', x: {} }],
      }),
    ],
  ])('a record of another form (%s) gives none', async (_caso, texto) => {
    // The file exists, so the last case is refused for its object and not for a missing picture.
    foto(1);
    await AsyncStorage.setItem('fotosGuardadas:AdjuntarDocumento', texto);
    expect(await fotosGuardadas.leer(adjuntar('5003'))).toEqual([]);
  });

  it("read a kept file's Base64", async () => {
    const { uri } = foto(7);
    expect(await fotosGuardadas.base64(uri)).toBe(Buffer.from('jpeg 7').toString('base64'));
  });
});
