// Pictures as the registration uploads them: Base64 text of their bytes, and a picture file as
// the one part of a multipart form. Web preview: the browser encodes (a Blob read by
// FileReader), so a photograph of several MB never passes through a JavaScript loop.
export interface ArchivoImagen {
  /** The picture's address on this device (`blob:` or `data:` in the browser). */
  uri: string;
  /** Its media type, for instance "image/jpeg". */
  type: string;
  /** The file name the form gives it. */
  nombre: string;
}

export interface Imagenes {
  /** Standard Base64 (with its "=" padding, no line breaks) of the bytes. */
  aBase64(bytes: Uint8Array): Promise<string>;
  /** Adds the picture file as the part `campo` of the form; rejects when it cannot be read. */
  agregarArchivo(formulario: FormData, campo: string, archivo: ArchivoImagen): Promise<void>;
}

function leerComoDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolver, rechazar) => {
    const lector = new FileReader();
    lector.onload = () => resolver(String(lector.result));
    lector.onerror = () => rechazar(lector.error ?? new Error('lectura fallida'));
    lector.readAsDataURL(blob);
  });
}

// Only the page's own pictures: a face taken on this page is a blob: or data: address, and
// nothing else may be read from here without the network layer.
const local = /^(blob|data):/i;

export const imagenes = {
  async aBase64(bytes) {
    const url = await leerComoDataUrl(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return url.slice(url.indexOf(',') + 1);
  },
  async agregarArchivo(formulario, campo, archivo) {
    if (!local.test(archivo.uri)) throw new Error('la foto no es un archivo de esta página');
    const leido = await (await fetch(archivo.uri)).blob();
    formulario.append(campo, new Blob([leido], { type: archivo.type }), archivo.nombre);
  },
} satisfies Imagenes;
