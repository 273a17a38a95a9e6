// What the attachment screen shows for each way of presenting a document, and what each of its
// buttons keeps or discards. Plain data, so that the whole table is tested without a screen.
import type { ArchivoElegido } from '../../plataforma/selectorArchivo';
import type { Foto } from '../../plataforma/camara';

/** 0: not chosen yet; 1: photographs; 2: one PDF file. */
export type ModoCarga = 0 | 1 | 2;

export interface EstadoCarga {
  modoCarga: ModoCarga;
  fotos: Foto[];
  /** The file chosen, or '' when there is none. */
  archivoSeleccionado: ArchivoElegido | '';
}

export const estadoInicial: EstadoCarga = { modoCarga: 0, fotos: [], archivoSeleccionado: '' };

export type BotonInferior =
  | 'Volver'
  | 'Cambiar a Archivo'
  | 'Reemplazar Archivo'
  | 'Cambiar a Fotos';

export interface Vista {
  texto: string;
  contenido: 'opciones' | 'cargar-imagen' | 'tira' | 'tarjeta';
  botones: BotonInferior[];
  /** What "SUBIR DOCUMENTOS" reads, or null when it is not shown. */
  subir: 'fotos' | 'pdf' | null;
}

export const textosModo = {
  elegir: 'Elegí cómo querés presentar este documento.',
  fotos: 'Revisá que todas las páginas se lean correctamente.',
  archivo: 'Revisá el archivo antes de enviarlo.',
} as const;

export function vistaDe({ modoCarga, fotos, archivoSeleccionado }: EstadoCarga): Vista {
  if (modoCarga === 1) {
    return fotos.length === 0
      ? { texto: textosModo.fotos, contenido: 'cargar-imagen', botones: ['Volver'], subir: null }
      : {
          texto: textosModo.fotos,
          contenido: 'tira',
          botones: ['Cambiar a Archivo'],
          subir: 'fotos',
        };
  }
  if (modoCarga === 2) {
    return archivoSeleccionado === ''
      ? { texto: textosModo.archivo, contenido: 'tarjeta', botones: ['Volver'], subir: null }
      : {
          texto: textosModo.archivo,
          contenido: 'tarjeta',
          botones: ['Reemplazar Archivo', 'Cambiar a Fotos'],
          subir: 'pdf',
        };
  }
  return { texto: textosModo.elegir, contenido: 'opciones', botones: [], subir: null };
}

/**
 * The state after a mode button. Leaving a mode always discards what it gathered; "Reemplazar
 * Archivo" opens the picker and changes nothing by itself.
 */
export function trasBoton(estado: EstadoCarga, boton: BotonInferior): EstadoCarga {
  switch (boton) {
    case 'Volver':
      return estado.modoCarga === 1
        ? { ...estado, modoCarga: 0, fotos: [] }
        : { ...estado, modoCarga: 0, archivoSeleccionado: '' };
    case 'Cambiar a Archivo':
      return { ...estado, modoCarga: 2, fotos: [] };
    case 'Cambiar a Fotos':
      return { ...estado, modoCarga: 1, archivoSeleccionado: '' };
    case 'Reemplazar Archivo':
      return estado;
  }
}

/** A photograph that came back to a recreated app: the photographs' way, with it added. */
export function conFotoRecuperada(estado: EstadoCarga, foto: Foto): EstadoCarga {
  const e = estado.modoCarga === 1 ? estado : trasBoton(estado, 'Cambiar a Fotos');
  return { ...e, fotos: [...e.fotos, foto] };
}

/**
 * The strip kept before a restart, ahead of what has come since (a photograph that came back
 * through the picker), each once.
 */
export function conFotosRestauradas(estado: EstadoCarga, guardadas: Foto[]): EstadoCarga {
  if (guardadas.length === 0) return estado;
  const e = estado.modoCarga === 1 ? estado : trasBoton(estado, 'Cambiar a Fotos');
  const llegadas = e.fotos.filter((f) => !guardadas.some((g) => g.uri === f.uri));
  return { ...e, fotos: [...guardadas, ...llegadas] };
}

/** The very photograph given goes, not one that only looks like it. */
export function quitarElemento(fotos: Foto[], foto: Foto): Foto[] {
  return fotos.filter((f) => f !== foto);
}

export function claveDeFoto(foto: Foto): string {
  return foto.uri || foto.fileName || '';
}

/** The file's size under its name: KB below one MB, with two decimals and a point. */
export function lineaTamano(size: number | null | undefined): string {
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return '';
  return size < 1048576 ? `${(size / 1024).toFixed(2)} KB` : `${(size / 1048576).toFixed(2)} MB`;
}

/** Above the strip: how many pages it holds, and that it scrolls while some are out of view. */
export function lineaCuenta(paginas: number, desborda: boolean): string {
  const cuenta = paginas === 1 ? '1 página' : `${paginas} páginas`;
  return desborda ? `${cuenta} · deslizá para verlas todas` : cuenta;
}
