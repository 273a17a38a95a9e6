// Picture reduction. Web preview: the browser decodes the picture (upright, by its EXIF), a
// canvas draws it at the reduced size and encodes the JPEG; FileReader gives its Base64.
import {
  medidaReducida,
  type ImagenLectura,
  type ImagenReducida,
  type PreparadorLectura,
  type ReductorImagen,
} from './medidaImagen';

export type {
  ImagenLectura,
  ImagenReducida,
  PreparadorLectura,
  Reduccion,
  ReductorImagen,
} from './medidaImagen';

/**
 * Turns toBlob's callback into a promise. The browser passes null when it cannot encode the
 * canvas, and that becomes a rejection.
 */
function aJpeg(lienzo: HTMLCanvasElement, calidad: number): Promise<Blob> {
  return new Promise((resolver, rechazar) =>
    lienzo.toBlob(
      (b) => (b ? resolver(b) : rechazar(new Error('el lienzo no dio un JPEG'))),
      'image/jpeg',
      calidad,
    ),
  );
}

/**
 * FileReader gives a data URL such as "data:image/jpeg;base64,QUJD"; what follows the first comma,
 * "QUJD", is the Base64 text.
 */
function aBase64(b: Blob): Promise<string> {
  return new Promise((resolver, rechazar) => {
    const lector = new FileReader();
    lector.onerror = () => rechazar(new Error('no se pudo leer la imagen'));
    lector.onload = () => {
      const url = lector.result;
      // A result that is not text gets -1 too, so both cases end in the same rejection.
      const coma = typeof url === 'string' ? url.indexOf(',') : -1;
      if (coma < 0) rechazar(new Error('la imagen no dio un data URL'));
      else resolver((url as string).slice(coma + 1));
    };
    lector.readAsDataURL(b);
  });
}

export const reductorImagen = {
  async reducir(uri, r): Promise<ImagenReducida> {
    const origen = await (await fetch(uri)).blob();
    // With the EXIF rotation applied here, width and height are those of the upright picture, and
    // the size rule and the drawing both work on the right sides.
    const mapa = await createImageBitmap(origen, { imageOrientation: 'from-image' });
    let jpeg: Blob;
    let medida: { ancho: number; alto: number };
    try {
      // There is no shortcut for a small picture: medidaReducida returns its own size and it is
      // still drawn and encoded, because the result must be a JPEG.
      medida = medidaReducida(mapa.width, mapa.height, r.ladoMaximo);
      const lienzo = document.createElement('canvas');
      lienzo.width = medida.ancho;
      lienzo.height = medida.alto;
      const g = lienzo.getContext('2d');
      if (!g) throw new Error('sin contexto 2d');
      g.imageSmoothingQuality = 'high';
      g.drawImage(mapa, 0, 0, medida.ancho, medida.alto);
      jpeg = await aJpeg(lienzo, r.calidad);
    } finally {
      // Frees the decoded pixels at once, also when drawing or encoding throws, instead of leaving
      // them to the garbage collector.
      mapa.close();
    }
    return {
      uri: URL.createObjectURL(jpeg),
      base64: await aBase64(jpeg),
      type: 'image/jpeg',
      ...medida,
    };
  },
  // The object URL from reducir keeps its JPEG in memory until it is revoked here. An address of
  // another kind holds nothing to revoke and is ignored.
  soltar(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
} satisfies ReductorImagen;

// For reading, a quality that keeps the strokes of small type sharp; the file never leaves the page.
const calidadLectura = 0.9;

export const imagenParaLeer = {
  async preparar(uri, ladoMaximo): Promise<ImagenLectura> {
    const origen = await (await fetch(uri)).blob();
    // A file that is not a picture fails here, before the recogniser sees it.
    const mapa = await createImageBitmap(origen, { imageOrientation: 'from-image' });
    try {
      const medida = medidaReducida(mapa.width, mapa.height, ladoMaximo);
      // Small enough: the caller's own address goes back, so liberar must do nothing, as that
      // address is not this function's to revoke.
      if (medida.ancho === mapa.width && medida.alto === mapa.height) {
        return { uri, ...medida, liberar: () => undefined };
      }
      const lienzo = document.createElement('canvas');
      lienzo.width = medida.ancho;
      lienzo.height = medida.alto;
      try {
        const g = lienzo.getContext('2d');
        if (!g) throw new Error('sin contexto 2d');
        g.imageSmoothingQuality = 'high';
        g.drawImage(mapa, 0, 0, medida.ancho, medida.alto);
        const direccion = URL.createObjectURL(await aJpeg(lienzo, calidadLectura));
        // The caller owns this address and must call liberar once the reading is over; revoked
        // earlier, it could no longer be loaded.
        return { uri: direccion, ...medida, liberar: () => URL.revokeObjectURL(direccion) };
      } finally {
        // A canvas of no size lets go of its pixel buffer. This runs after the JPEG has been
        // awaited, or when a step above throws.
        lienzo.width = 0;
        lienzo.height = 0;
      }
    } finally {
      mapa.close();
    }
  },
} satisfies PreparadorLectura;
