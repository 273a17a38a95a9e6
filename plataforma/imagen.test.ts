// Jest resolves the phone's module: the image manipulator as set up in test/setup.ts.
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { imagenParaLeer, reductorImagen } from './imagen';

/**
 * jest.mocked only changes the type, so that mockReturnValue can be called here; it installs no
 * mock itself.
 */
const manipulador = jest.mocked(ImageManipulator);

/** The manipulator's context for a picture of this decoded size. */
function imagenDe(ancho: number, alto: number, base64: string | null = 'QUJD') {
  // Filled by the release() of every render and of the context. The tests sort it before
  // comparing, so they check what was released and not in which order.
  const soltadas: string[] = [];
  const redimensiones: unknown[] = [];
  const guardados: unknown[] = [];
  // Shared by resize and renderAsync: a resize replaces it, and the next render takes the new
  // size, as the chained calls of the real context do.
  let medida = { width: ancho, height: alto };
  const imagen = (m: { width: number; height: number }, nombre: string) => ({
    ...m,
    saveAsync: jest.fn(async (o: unknown) => {
      guardados.push(o);
      // A null base64 becomes undefined, the shape of a result without that text. It is returned
      // whatever options were asked for, so the options are checked through `guardados`.
      return { uri: `file:///cache/${nombre}.jpg`, ...m, base64: base64 ?? undefined };
    }),
    release: () => soltadas.push(nombre),
  });
  // Numbers the renders: render1 is the decoded original, render2 the resized one. The name goes
  // into the saved file's address, which therefore tells which of them was encoded.
  let renders = 0;
  const contexto: Record<string, unknown> = {
    renderAsync: jest.fn(async () => imagen(medida, `render${++renders}`)),
    resize: jest.fn((m: { width: number; height: number }): unknown => {
      redimensiones.push(m);
      medida = m;
      return contexto;
    }),
    release: () => soltadas.push('contexto'),
  };
  // The value stays until the next call replaces it, so each test calls imagenDe before the code
  // it tries.
  manipulador.manipulate.mockReturnValue(contexto as never);
  return { soltadas, redimensiones, guardados };
}

describe('the picture reduction on the phone', () => {
  it('draws a large portrait picture at the limit on its long side, as JPEG with Base64', async () => {
    const t = imagenDe(3024, 4032);
    const r = await reductorImagen.reducir('file:///camara.jpg', {
      ladoMaximo: 1600,
      calidad: 0.7,
    });
    expect(manipulador.manipulate).toHaveBeenCalledWith('file:///camara.jpg');
    // The factor is 1600 / 4032, and 3024 times that gives 1200.
    expect(t.redimensiones).toEqual([{ width: 1200, height: 1600 }]);
    expect(t.guardados).toEqual([{ format: 'jpeg', compress: 0.7, base64: true }]);
    expect(r).toEqual({
      uri: 'file:///cache/render2.jpg',
      base64: 'QUJD',
      type: 'image/jpeg',
      ancho: 1200,
      alto: 1600,
    });
    expect(t.soltadas.sort()).toEqual(['contexto', 'render1', 'render2']);
  });

  it('re-encodes a small picture without resizing it', async () => {
    const t = imagenDe(800, 600);
    const r = await reductorImagen.reducir('file:///p.png', { ladoMaximo: 1600, calidad: 0.5 });
    // The long side, 800, is under 1600, so the first render is the one saved: the JPEG and its
    // Base64 are needed even when the size stays.
    expect(t.redimensiones).toEqual([]);
    expect(t.guardados).toEqual([{ format: 'jpeg', compress: 0.5, base64: true }]);
    expect([r.ancho, r.alto]).toEqual([800, 600]);
  });

  it('fails, releasing what it made, when no Base64 comes back', async () => {
    const t = imagenDe(800, 600, null);
    await expect(
      reductorImagen.reducir('file:///p.jpg', { ladoMaximo: 1600, calidad: 0.7 }),
    ).rejects.toThrow(/Base64/);
    // The error comes after the save, with a single render made, so the finally block has just
    // that one and the context to release.
    expect(t.soltadas.sort()).toEqual(['contexto', 'render1']);
  });
});

describe('the picture made ready for reading on the phone', () => {
  it('reduces a camera photograph to the side asked for, as a JPEG file that it deletes after', async () => {
    const t = imagenDe(4000, 3000);
    const r = await imagenParaLeer.preparar('file:///camara.jpg', 2000);
    expect(t.redimensiones).toEqual([{ width: 2000, height: 1500 }]);
    // No Base64 is asked for: reading needs just the file.
    expect(t.guardados).toEqual([{ format: 'jpeg', compress: 0.9 }]);
    expect([r.uri, r.ancho, r.alto]).toEqual(['file:///cache/render2.jpg', 2000, 1500]);
    expect(t.soltadas.sort()).toEqual(['contexto', 'render1', 'render2']);
    // Spied on the prototype because the File is built out of the test's reach; `contexts` holds
    // the `this` of each call, and so the address deleted. Set just before liberar(), it counts no
    // earlier deletion.
    const borrar = jest.spyOn(File.prototype, 'delete');
    r.liberar();
    expect(borrar.mock.contexts.map((f) => (f as File).uri)).toEqual(['file:///cache/render2.jpg']);
    borrar.mockRestore();
  });

  it('reads a picture already small enough as it is, writing no file', async () => {
    const t = imagenDe(1190, 1684);
    const r = await imagenParaLeer.preparar('file:///pagina1.jpg', 2000);
    expect(r.uri).toBe('file:///pagina1.jpg');
    expect(t.redimensiones).toEqual([]);
    expect(t.guardados).toEqual([]);
    // The picture is decoded even when it is returned as it was, since its size is known only from
    // a render, and that render must be released too.
    expect(t.soltadas.sort()).toEqual(['contexto', 'render1']);
  });
});
