// Rules of the document list that need no screen: which section an item stands in, what its
// row offers, and how the signature service's list answer is read.
import { esRegistro, textoDe, type Registro } from '../../red/lector';
import { leerExito } from '../../red/llamada';

export type Documento = Registro;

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
  return item.imagen !== null && item.imagen !== undefined;
}

/**
 * Pending signers: only the length of a list is read. Anything that is not a list says
 * nothing about who still has to sign, so the item is treated as waiting for others: it
 * offers neither signing nor attaching.
 */
export function tienePendientes(item: Documento): boolean {
  const p = item.firmantes_pendientes;
  return !Array.isArray(p) || p.length > 0;
}

const puedeFirmar = (item: Documento) => item.puede_firmar === true;

export function esAutorizador(socio: Registro | null | undefined): boolean {
  const v = socio?.usr_es_autorizador;
  return v === 1 || v === '1';
}

export function construirListas(documentos: readonly Documento[], socio: Registro | null): Listas {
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

function comoValorNumerico(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Person numbers compared by value: 10234 and "10234" are the same person. */
export function mismaPersona(a: unknown, b: unknown): boolean {
  const x = comoValorNumerico(a);
  const y = comoValorNumerico(b);
  return Number.isFinite(x) && x === y;
}

export function subtituloDeFila(item: Documento, nroPersona: unknown): string {
  if (mismaPersona(item.titular_nro_persona, nroPersona)) return 'Titular de documento';
  return 'Codeudor/Adicional de ' + (textoDe(item.nombre_titular) ?? '');
}

export function tituloDeFila(item: Documento): string {
  return textoDe(item.texto_referencia) ?? '';
}

/** A row key that stays unique even when the service repeats an identifier. */
export function claveDeFila(item: Documento, indice: number): string {
  return `${textoDe(item.documento) ?? ''}#${indice}`;
}

/**
 * The answer of documentosParaFirmarUnificados. A success without a list of documents cannot be
 * read; elements that are not records are left out.
 */
export const leerDocumentos = leerExito((r) =>
  Array.isArray(r.documentos) ? r.documentos.filter(esRegistro) : null,
);

/** The answer of iniciarFirma: signed, or refused with the service's text when it gave one. */
export const leerFirma = leerExito(() => true);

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
