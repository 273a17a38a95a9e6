// The attachment screen's chains: the photographs or the PDF pages are read on the device, the
// joined text is normalised and the wallet service is asked for its summary. Each chain receives
// what it talks to, so tests drive it without a screen.
import type { Mensaje } from '../../cadena/mensaje';
import type { Camara, DestinoFoto, Foto } from '../../plataforma/camara';
import type { PreparadorLectura } from '../../plataforma/imagen';
import type { Ocr } from '../../plataforma/ocr';
import type { ImagenPagina, PaginasPdf } from '../../plataforma/paginasPdf';
import { anotarFallo } from '../../plataforma/bitacora';
import type { ArchivoElegido, SelectorArchivo } from '../../plataforma/selectorArchivo';
import { comoTexto, esCrudo } from '../../red/lector';
import type { ServicioResumen } from '../../servicios/billetera/resumen';

export const textos = {
  errorLectura: 'Ocurrió un error al intentar leer datos automáticamente',
  errorConsulta: 'Error consultando datos',
  noEsPdf: 'El archivo elegido no es un PDF que se pueda leer. Elija otro archivo PDF.',
  abriendo: 'Leyendo archivo ...',
  preparando: 'Preparando fotos ...',
  consultando: 'Consultando datos ...',
  leyendo: (n: number, total: number) => `Leyendo página ${n} de ${total} ...`,
} as const;

/** Without accents (NFD, then the combining marks U+0300 to U+036F go), in capitals, trimmed. */
export function normalizar(texto: string | null | undefined): string {
  return (texto ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .trim();
}

/** What the summary request talks to: the service, the messages and the document's name. */
export interface Consulta extends Pick<ServicioResumen, 'consultarChat'> {
  mensaje: Mensaje;
  /** The document's name, which heads the summary shown. */
  titulo: string;
  /** False once the member has left the reading: nothing more is started for it. */
  vigente(): boolean;
}

/** Posts the summary request and shows the summary; nothing is stored or sent beyond it. */
export async function mostrarResumen(texto: string, d: Consulta): Promise<void> {
  if (!d.vigente()) return;
  d.mensaje.cargando(textos.consultando);
  const r = await d.consultarChat(texto);
  if (r.tipo === 'ok') {
    const mostrado = d.titulo === '' ? r.datos : `${d.titulo}\n\n${r.datos}`;
    d.mensaje.aviso({ texto: mostrado, icono: 'Info' });
  } else {
    d.mensaje.aviso({ texto: textos.errorConsulta, icono: 'Error' });
  }
}

/** Normalises the joined text and asks for its summary; the action lasts until the answer. */
export function resumirTexto(texto: string, d: Consulta): Promise<void> {
  return mostrarResumen(normalizar(texto), d);
}

/**
 * Reads `total` pages, at most `paralelos` at a time (all of them when there is room), and gives
 * their texts in page order. After a failure no further page starts; the first failure is the
 * result. `avance` hears how many pages are read.
 */
export async function leerPaginas(
  total: number,
  leer: (i: number) => Promise<string>,
  paralelos: number,
  avance: (leidas: number) => void,
): Promise<string[]> {
  const textosLeidos: string[] = new Array<string>(total);
  let siguiente = 0;
  let leidas = 0;
  let fallida = false;
  const turno = async (): Promise<void> => {
    while (!fallida && siguiente < total) {
      const i = siguiente++;
      try {
        textosLeidos[i] = await leer(i);
      } catch (e) {
        fallida = true;
        throw e;
      }
      leidas += 1;
      avance(leidas);
    }
  };
  const turnos = Math.max(1, Math.min(total, Math.floor(paralelos) || 1));
  await Promise.all(Array.from({ length: turnos }, turno));
  return textosLeidos;
}

/** A reading: the recogniser, the copies it reads, and what the attempt holds. */
export interface Lectura extends Consulta {
  ocr: Ocr;
  imagenParaLeer: PreparadorLectura;
  /**
   * Registers what the reading holds, to be let go at once when the member leaves the attempt
   * (the page under way may take a while yet); the function returned lets it go at once. A thing
   * obtained after leaving is let go on the spot.
   */
  alDejar: (soltar: () => void) => () => void;
}

const textoDe = (r: unknown) => (esCrudo(r) ? (comoTexto(r.text) ?? '') : '');

/** What stops a reading the member has left: no page starts after it. */
class Dejada extends Error {}

const seguir = (d: Pick<Consulta, 'vigente'>) => {
  if (!d.vigente()) throw new Dejada('lectura dejada');
};

/**
 * Runs `usar`; `soltar` runs once, when `usar` ends or when the attempt is left before that.
 * `vigente` tells `usar` whether the thing is still held.
 */
async function sujeto<T>(
  d: Lectura,
  soltar: () => void,
  usar: (vigente: () => boolean) => Promise<T>,
): Promise<T> {
  let suelto = false;
  const ya = d.alDejar(() => {
    suelto = true;
    soltar();
  });
  try {
    return await usar(() => !suelto);
  } finally {
    ya();
  }
}

/**
 * The image at `uri` reduced to `lado` (what the recogniser needs), read as one of `paginas`
 * pages, and its copy let go.
 */
async function leerImagen(
  uri: string,
  lado: number,
  paginas: number,
  d: Lectura,
  alLeer: () => void,
): Promise<string> {
  seguir(d);
  const imagen = await d.imagenParaLeer.preparar(uri, lado);
  return sujeto(
    d,
    () => imagen.liberar(),
    async () => {
      alLeer();
      return textoDe(await d.ocr.reconocer(imagen.uri, paginas));
    },
  );
}

/** "Leyendo página 1 de n ..." once the first page reaches the recogniser, then page by page. */
function progreso(d: Lectura, total: number) {
  let leyendo = false;
  return {
    alLeer: () => {
      if (leyendo) return;
      leyendo = true;
      d.mensaje.cargando(textos.leyendo(1, total));
    },
    avance: (leidas: number) => {
      if (leidas < total) d.mensaje.avance(textos.leyendo(leidas + 1, total));
    },
  };
}

function falloLectura(d: Lectura, e: unknown) {
  // A reading the member left is no failure of his: it just ends.
  if (e instanceof Dejada || !d.vigente()) return;
  anotarFallo('Error lectura OCR: ', e);
  d.mensaje.aviso({ texto: textos.errorLectura, icono: 'Alerta' });
}

/** Reads every photograph, in the strip's order, and asks for the summary of the whole. */
export async function leerFotos(fotos: readonly Foto[], d: Lectura): Promise<void> {
  if (fotos.length === 0) return;
  d.mensaje.cargando(textos.preparando);
  const p = progreso(d, fotos.length);
  let partes: string[];
  try {
    partes = await leerPaginas(
      fotos.length,
      (i) =>
        leerImagen(fotos[i]!.uri, d.ocr.ladoFoto ?? d.ocr.ladoMaximo, fotos.length, d, p.alLeer),
      d.ocr.paralelos,
      p.avance,
    );
  } catch (e) {
    falloLectura(d, e);
    return;
  }
  await resumirTexto(partes.join('\n'), d);
}

export interface LecturaPdf extends Lectura {
  paginasPdf: PaginasPdf;
}

/**
 * Reads every page of the file, in page order. Each page is drawn, read and let go before
 * another takes its place, so a long file never sits whole in memory. The file, and each page,
 * are let go as well when the member leaves in the middle.
 */
export async function leerArchivoPDF(archivo: ArchivoElegido | '', d: LecturaPdf): Promise<void> {
  if (archivo === '') return;
  d.mensaje.cargando(textos.abriendo);
  let partes: string[];
  try {
    const doc = await d.paginasPdf.abrir(archivo.uri, d.ocr.ladoMaximo);
    partes = await sujeto(
      d,
      () => doc.cerrar(),
      async (abierto) => {
        if (!(doc.total >= 1)) throw new Error('el archivo no tiene páginas');
        const p = progreso(d, doc.total);
        return leerPaginas(
          doc.total,
          async (i) => {
            // No page of a file closed on leaving is drawn.
            if (!abierto()) throw new Dejada('archivo cerrado');
            seguir(d);
            const imagen = await doc.pagina(i + 1);
            return sujeto(
              d,
              () => imagen.liberar(),
              () => leerImagen(imagen.uri, d.ocr.ladoMaximo, doc.total, d, p.alLeer),
            );
          },
          d.ocr.paralelos,
          p.avance,
        );
      },
    );
  } catch (e) {
    falloLectura(d, e);
    return;
  }
  await resumirTexto(partes.join('\n'), d);
}

/** A cancelled camera, one that returns nothing, or one that fails, change nothing. */
export async function tomarFoto(d: {
  camara: Camara;
  agregar: (f: Foto) => void;
  /** Who the photograph is for, should it come back to a recreated app. */
  destino?: DestinoFoto;
}): Promise<void> {
  try {
    const foto = await d.camara.tomarFoto(d.destino && { destino: d.destino });
    if (foto) d.agregar(foto);
  } catch (e) {
    anotarFallo('Error cámara: ', e);
  }
}

/**
 * The first page of a file, drawn small: what the member sees of the file he chose. A file that
 * is not a PDF that can be read (a photograph, a broken file) fails here, when it is chosen. The
 * file stays open until the picture is let go, since closing it removes what it drew.
 */
export async function primeraPagina(
  paginas: PaginasPdf,
  uri: string,
  lado = LADO_MUESTRA,
): Promise<ImagenPagina> {
  const doc = await paginas.abrir(uri, lado);
  try {
    if (!(doc.total >= 1)) throw new Error('el archivo no tiene páginas');
    const imagen = await doc.pagina(1);
    let suelta = false;
    return {
      uri: imagen.uri,
      liberar: () => {
        if (suelta) return;
        suelta = true;
        imagen.liberar();
        doc.cerrar();
      },
    };
  } catch (e) {
    doc.cerrar();
    throw e;
  }
}

/** Longest side of the first page's picture: a small card, sharp on a dense screen. */
export const LADO_MUESTRA = 480;

/**
 * A cancel, or any failure of the picker, leaves the file chosen before and shows nothing. A
 * file that cannot be opened as a PDF is refused at once with a message, and the one chosen
 * before stays.
 */
export async function adjuntarArchivo(d: {
  selector: SelectorArchivo;
  paginasPdf: PaginasPdf;
  elegir: (a: ArchivoElegido, muestra: ImagenPagina) => void;
  mensaje: Mensaje;
  /** A refused file's copy on the phone, which nothing else will remove. */
  soltar?: (a: ArchivoElegido) => void;
}): Promise<void> {
  let archivo: ArchivoElegido | null;
  try {
    archivo = await d.selector.elegirPdf();
  } catch (e) {
    anotarFallo('Error selector de archivos: ', e);
    return;
  }
  if (!archivo) return;
  let muestra: ImagenPagina;
  try {
    muestra = await primeraPagina(d.paginasPdf, archivo.uri);
  } catch (e) {
    anotarFallo('Archivo no legible: ', e);
    d.soltar?.(archivo);
    d.mensaje.aviso({ texto: textos.noEsPdf, icono: 'Alerta' });
    return;
  }
  d.elegir(archivo, muestra);
}
