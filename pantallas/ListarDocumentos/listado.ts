// Rules of the document list that need no screen: which section an item stands in, what its
// row offers, and how the signature service's list answer is read.
import type { Documento, SocioLogin } from '../../servicios/registros';
import { marcado, mismoId } from '../../servicios/valores';

export type { Documento };

export interface Listas {
  documentosAdjuntar: Documento[];
  documentosFirmar: Documento[];
  documentosTerceros: Documento[];
}

export const listasVacias: Listas = {
  documentosAdjuntar: [],
  documentosFirmar: [],
  documentosTerceros: [],
};

/** `imagen` counts as present unless it is null or absent; an empty text is present. */
export function tieneImagen(item: Documento): boolean {
  return item.imagen !== null;
}

/**
 * Pending signers: only the length of a list is read. Anything that is not a list says
 * nothing about who still has to sign, so the item is treated as waiting for others: it
 * offers neither signing nor attaching.
 */
export function tienePendientes(item: Documento): boolean {
  const p = item.firmantes_pendientes;
  return p === null || p.length > 0;
}

const puedeFirmar = (item: Documento) => item.puede_firmar;

export function esAutorizador(
  socio: Pick<SocioLogin, 'usr_es_autorizador'> | null | undefined,
): boolean {
  return marcado(socio?.usr_es_autorizador);
}

export function construirListas(
  documentos: readonly Documento[],
  socio: Pick<SocioLogin, 'usr_es_autorizador'> | null,
): Listas {
  const autorizador = esAutorizador(socio);
  return {
    documentosAdjuntar: documentos.filter((d) => !tieneImagen(d) && !tienePendientes(d)),
    documentosFirmar: documentos.filter(
      (d) =>
        (tieneImagen(d) || tienePendientes(d)) && puedeFirmar(d) && d.rol_firmante === 'PROPIO',
    ),
    documentosTerceros: autorizador
      ? documentos.filter((d) => puedeFirmar(d) && d.rol_firmante === 'FUNCIONARIO_AUTORIZADO')
      : [],
  };
}

export type PrimerLugar = 'ver' | 'vacio' | 'nada';
export type SegundoLugar = 'firmar' | 'firmar-deshabilitado' | 'adjuntar' | 'nada';

/** The two places on the right of a row. */
export function botonesDeFila(item: Documento): { primero: PrimerLugar; segundo: SegundoLugar } {
  if (tienePendientes(item)) return { primero: 'nada', segundo: 'nada' };
  if (tieneImagen(item)) {
    return { primero: 'ver', segundo: puedeFirmar(item) ? 'firmar' : 'firmar-deshabilitado' };
  }
  return { primero: 'vacio', segundo: 'adjuntar' };
}

/**
 * Why a row offers nothing: it waits for the other signers, by how many when the service says.
 * Null for a row with a button.
 */
export function motivoSinAccion(item: Documento): string | null {
  if (!tienePendientes(item)) return null;
  const n = item.firmantes_pendientes?.length;
  if (n === undefined) return 'Faltan otras firmas';
  return n === 1 ? 'Falta otra firma' : `Faltan ${n} firmas`;
}

/** Person numbers compared by value: 10234 and "10234" are the same person. */
export const mismaPersona = mismoId;

export function subtituloDeFila(item: Documento, nroPersona: unknown): string {
  if (mismaPersona(item.titular_nro_persona, nroPersona)) return 'Titular de documento';
  return 'Codeudor/Adicional de ' + item.nombre_titular;
}

export function tituloDeFila(item: Documento): string {
  return item.texto_referencia;
}

/** A row key that stays unique even when the service repeats an identifier. */
export function claveDeFila(item: Documento, indice: number): string {
  return `${item.documento ?? ''}#${indice}`;
}

/** The list as a whole: its first load under way, loaded (at least once), or never loaded. */
export type EstadoLista = 'cargando' | 'lista' | 'fallo';

/**
 * What an open section shows. Its empty text is only true once a list has arrived: before that
 * the section says it is loading, and after a failed first load that the list is missing.
 */
export function contenidoSeccion(
  estado: EstadoLista,
  total: number,
): 'filas' | 'cargando' | 'fallo' | 'vacia' {
  if (estado === 'lista') return total > 0 ? 'filas' : 'vacia';
  return estado;
}

/** Names of a row's buttons for screen readers: what they do, to which document. */
export function nombresDeBotones(item: Documento): {
  ver: string;
  firmar: string;
  adjuntar: string;
} {
  const titulo = tituloDeFila(item).trim();
  const de = (accion: string, omision: string) => (titulo === '' ? omision : `${accion} ${titulo}`);
  return {
    ver: de('Ver', 'Ver documento'),
    firmar: de('Firmar', 'Firmar documento'),
    adjuntar: de('Adjuntar archivos a', 'Adjuntar archivos'),
  };
}

/**
 * The heights the list lays its cells out by, so that it measures none (reading a cell's size
 * forces the browser to lay the page out, once per cell): a section's header with the space
 * above it, and what an open section says below its rows.
 */
export const ALTURA_CABEZA = 56;
export const ALTURA_PIE = 64;

/** A row: 6 % of the screen, and never lower than a title of two lines over a holder line of two. */
export const alturaFila = (altoPantalla: number): number =>
  Math.max(Math.round(altoPantalla * 0.06), 2 * 19 + 2 * 15 + 6);

export interface Celda {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each cell of a section list lies, for its `getItemLayout`: the list counts, for each
 * section, its header, its rows and its footer (`pie` high, 0 when it says nothing).
 */
export function disposicionCeldas(
  secciones: readonly { filas: number; pie: number }[],
  fila: number,
): (indice: number) => Celda {
  // Each cell's top, computed once: the list asks for many cells at every scroll step.
  const celdas: Celda[] = [];
  let offset = 0;
  const poner = (length: number) => {
    celdas.push({ length, offset, index: celdas.length });
    offset += length;
  };
  for (const s of secciones) {
    poner(ALTURA_CABEZA);
    for (let i = 0; i < s.filas; i++) poner(fila);
    poner(s.pie);
  }
  return (indice) => celdas[indice] ?? { length: 0, offset, index: indice };
}
