// How every wallet request is sent: one builder for the request and one for the members that
// name this build's client and mutual, shared by the session's requests and the registration's.
import { ajustes } from '../../config/ajustes';
import { mutualPrincipal } from '../../config/constantes';
import { llamar, type Juicio } from '../../red/llamada';
import type { Conexiones } from '../conexion';

/** The request `solicitud` with this body, read by `leer`. */
export const pedidoBilletera =
  (c: Pick<Conexiones, 'billetera'>) =>
  <T>(solicitud: string, cuerpo: Record<string, unknown>, leer: (data: unknown) => Juicio<T>) =>
    llamar({ nombre: solicitud, pedir: () => c.billetera(solicitud, cuerpo), leer });

/** The client code first, then the request's own members (the branch's ids among them). */
export const cuerpoDeCliente = (campos: Record<string, unknown>) => ({
  encriptado: ajustes().codigoEmpresa,
  ...campos,
});

/**
 * The client code first, the request's own members, this build's mutual as text, then the
 * members the contract puts after it: the service checks their order.
 */
export const cuerpoDeMutual = (
  campos: Record<string, unknown>,
  despues: Record<string, unknown> = {},
) => cuerpoDeCliente({ ...campos, mutual: String(mutualPrincipal), ...despues });
