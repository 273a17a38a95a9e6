// The list's request started by the login, as soon as the member is known, so that it runs
// alongside the picture request instead of after the screen change. The list takes it once, and
// only when it was made for the records it has just read: the same member, branch and login token.
// Anything else (another member, an earlier login, a screen opened any other way) asks anew.
import type { Resultado } from '../red/llamada';
import { conexionesReales } from '../servicios/conexion';
import {
  cuerpoDocumentos,
  servicioFirmas,
  type PedidoDocumentos,
  type ServicioFirmas,
} from '../servicios/firmas';
import type { DatosMutual, Documento, SocioLogin } from '../servicios/registros';

export type ResultadoLista = Resultado<Documento[]>;

interface Anticipo {
  /** The request it was made for, with the session's token. */
  idPedido: string;
  resultado: Promise<ResultadoLista>;
}

let anticipo: Anticipo | null = null;

const idPedidoDe = (p: PedidoDocumentos, token: string) =>
  JSON.stringify([p.id_mutual, p.id_sucursal, p.nro_persona, token]);

/**
 * Starts the request for this login; an earlier one not taken is dropped. It is the session's
 * own, under no attempt's signal: leaving the login's attempt does not end it, the list takes it.
 */
export function anticiparDocumentos(
  mutual: DatosMutual,
  socio: SocioLogin,
  token: string,
  s: Pick<ServicioFirmas, 'documentos'> = servicioFirmas(conexionesReales, () => null),
): void {
  const pedido = cuerpoDocumentos(mutual, socio);
  anticipo = { idPedido: idPedidoDe(pedido, token), resultado: s.documentos(pedido) };
}

/** A new login attempt begins: nothing of an earlier one may reach the list. */
export function descartarAnticipo(): void {
  anticipo = null;
}

/** The answer made for exactly this request and token, once; null otherwise. */
export function tomarAnticipo(
  pedido: PedidoDocumentos,
  token: string,
): Promise<ResultadoLista> | null {
  const a = anticipo;
  anticipo = null;
  return a !== null && a.idPedido === idPedidoDe(pedido, token) ? a.resultado : null;
}
