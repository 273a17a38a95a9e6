// Jest resolves the phone's module: the image manipulator as set up in test/setup.ts.
import { ImageManipulator } from 'expo-image-manipulator';

import { reductorImagen } from './imagen';

const manipulador = jest.mocked(ImageManipulator);

/** The manipulator's context for a picture of this decoded size. */
function imagenDe(ancho: number, alto: number, base64: string | null = 'QUJD') {
  const soltadas: string[] = [];
  const redimensiones: unknown[] = [];
  const guardados: unknown[] = [];
  let medida = { width: ancho, height: alto };
  const imagen = (m: { width: number; height: number }, nombre: string) => ({
    ...m,
    saveAsync: jest.fn(async (o: unknown) => {
      guardados.push(o);
      return { uri: `file:///cache/${nombre}.jpg`, ...m, base64: base64 ?? undefined };
    }),
    release: () => soltadas.push(nombre),
  });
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
    expect(t.redimensiones).toEqual([]);
    expect(t.guardados).toEqual([{ format: 'jpeg', compress: 0.5, base64: true }]);
    expect([r.ancho, r.alto]).toEqual([800, 600]);
  });

  it('fails, releasing what it made, when no Base64 comes back', async () => {
    const t = imagenDe(800, 600, null);
    await expect(
      reductorImagen.reducir('file:///p.jpg', { ladoMaximo: 1600, calidad: 0.7 }),
    ).rejects.toThrow(/Base64/);
    expect(t.soltadas.sort()).toEqual(['contexto', 'render1']);
  });
});
