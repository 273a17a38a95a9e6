// What the picture reduction shares on both platforms: the interface and the size rule.

export interface Reduccion {
  /** Longest side, in pixels, of the picture produced. */
  ladoMaximo: number;
  /** JPEG quality, 0 to 1. */
  calidad: number;
}

/** A picture ready to be sent: a JPEG file (for a form upload) and its Base64 text. */
export interface ImagenReducida {
  uri: string;
  /** Standard Base64 with its "=" padding, no line breaks, no data-URL prefix. */
  base64: string;
  type: 'image/jpeg';
  ancho: number;
  alto: number;
}

export interface ReductorImagen {
  /**
   * The picture at `uri` as a JPEG no larger than `r.ladoMaximo` on its longest side (never
   * enlarged), upright as the camera saw it; the picture at `uri` is left as it was. Throws when
   * the picture cannot be read.
   */
  reducir(uri: string, r: Reduccion): Promise<ImagenReducida>;
  /** The file of a picture no longer needed (a retaken one) may be let go. */
  soltar(uri: string): void;
}

/** The size to draw a picture at: the same proportions, the longest side at most `lado`. */
export function medidaReducida(
  ancho: number,
  alto: number,
  lado: number,
): { ancho: number; alto: number } {
  if (!(ancho > 0) || !(alto > 0)) throw new Error(`medida de imagen inválida: ${ancho}x${alto}`);
  const mayor = Math.max(ancho, alto);
  if (mayor <= lado) return { ancho, alto };
  const f = lado / mayor;
  // The longest side lands exactly on the limit; the other keeps at least one pixel.
  return ancho >= alto
    ? { ancho: lado, alto: Math.max(1, Math.round(alto * f)) }
    : { ancho: Math.max(1, Math.round(ancho * f)), alto: lado };
}

/** A picture as the recogniser gets it, held until `liberar`. */
export interface ImagenLectura {
  uri: string;
  ancho: number;
  alto: number;
  /** The reduced copy is no longer needed (a no-op when the picture was read as it was). */
  liberar(): void;
}

export interface PreparadorLectura {
  /**
   * The picture at `uri` no larger than `ladoMaximo` on its longest side, upright: a reduced
   * copy, or the picture itself when it is small enough. A recogniser spends its time on pixels
   * it does not need: a 12 MP photograph reads many times slower than its text requires. Throws
   * when the picture cannot be read.
   */
  preparar(uri: string, ladoMaximo: number): Promise<ImagenLectura>;
}
