// The signature service: the declaration's document, and the member's documents to sign.
import type { DatosUrl } from '../red/direccion';
import { comoTexto, esCrudo, type Crudo } from '../red/lector';
import { leerExito, llamar } from '../red/llamada';
import { direccionDe, type Conexiones, type Direccion } from './conexion';
import {
  leerDocumento,
  type DatosMutual,
  type Documento,
  type Id,
  type SocioLogin,
} from './registros';
import type { Declarada } from './alta/registros';

/** The mutual's web server as the gateway address gives it: scheme, host and port. */
const servidor = (d: DatosUrl) => `${d.urlWs}:${d.urlPuerto}`;

export function cuerpoCargarCBTE(d: DatosUrl, cargar: Declarada['cargarCBTE']) {
  return { url: servidor(d) + cargar.url, numeroDocumento: cargar.numeroDocumento };
}

export function cuerpoEnviaFirmar(d: DatosUrl, llamarWS: Crudo) {
  return { ...llamarWS, url_mutual: `${servidor(d)}/apibilletera/enviaFirmar` };
}

export const leerCargarCBTE = leerExito(() => true as const);

export const leerEnviaFirmar = leerExito((r) => comoTexto(r.url_firmado));

/** The list request's ids travel as they were stored, without conversion. */
export interface PedidoDocumentos {
  id_mutual: Id | null;
  id_sucursal: Id | null;
  nro_persona: Id | null;
}

export function cuerpoDocumentos(
  mutual: Pick<DatosMutual, 'id_mutual' | 'id_sucursal'>,
  socio: Pick<SocioLogin, 'nro_persona'>,
): PedidoDocumentos {
  return {
    id_mutual: mutual.id_mutual,
    id_sucursal: mutual.id_sucursal,
    nro_persona: socio.nro_persona,
  };
}

/**
 * The answer of documentosParaFirmarUnificados. A success without a list of documents cannot be
 * read; elements that are not records are left out.
 */
export const leerDocumentos = leerExito((r) =>
  Array.isArray(r.documentos)
    ? r.documentos.filter(esCrudo).map((d) => leerDocumento(d) as Documento)
    : null,
);

/** The answer of iniciarFirma: signed, or refused with the service's text when it gave one. */
export const leerFirma = leerExito(() => true as const);

export function servicioFirmas(c: Pick<Conexiones, 'firmas'>, direccion: Direccion) {
  return {
    cargarCBTE: (cargar: Declarada['cargarCBTE']) =>
      llamar({
        nombre: 'cargarCBTE',
        pedir: () => c.firmas('cargarCBTE', cuerpoCargarCBTE(direccionDe(direccion), cargar)),
        leer: leerCargarCBTE,
      }),

    enviaFirmar: (llamarWS: Crudo) =>
      llamar({
        nombre: 'enviaFirmar',
        pedir: () => c.firmas('enviaFirmar', cuerpoEnviaFirmar(direccionDe(direccion), llamarWS)),
        leer: leerEnviaFirmar,
      }),

    documentos: (pedido: PedidoDocumentos) =>
      llamar({
        nombre: 'documentosParaFirmarUnificados',
        pedir: () => c.firmas('documentosParaFirmarUnificados', { ...pedido }),
        leer: leerDocumentos,
      }),

    iniciarFirma: (item: Pick<Documento, 'token_firma'>) =>
      llamar({
        nombre: 'iniciarFirma',
        pedir: () => c.firmas('iniciarFirma', { token_firma: item.token_firma }),
        leer: leerFirma,
      }),
  };
}

export type ServicioFirmas = ReturnType<typeof servicioFirmas>;
