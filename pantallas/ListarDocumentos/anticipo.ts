// The list's request started by the login, as soon as the member is known, so that it runs
// alongside the picture request instead of after the screen change. The list takes it once, and
// only when it was made for the records it has just read: the same member, branch and login token.
// Anything else (another member, an earlier login, a screen opened any other way) asks anew.
import type { Cuerpo } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import { cuerpoDocumentos, pedirDocumentos, type Firmas, type ResultadoLista } from './acciones';

interface Anticipo {
  clave: string;
  resultado: Promise<ResultadoLista>;
}

let anticipo: Anticipo | null = null;

const claveDe = (cuerpo: Cuerpo, token: string) =>
  JSON.stringify([cuerpo.id_mutual, cuerpo.id_sucursal, cuerpo.nro_persona, token]);

/** Starts the request for this login; an earlier one not taken is dropped. */
export function anticiparDocumentos(
  firmas: Firmas,
  mutual: Registro,
  socio: Registro,
  token: string,
): void {
  const cuerpo = cuerpoDocumentos(mutual, socio);
  anticipo = { clave: claveDe(cuerpo, token), resultado: pedirDocumentos({ firmas, cuerpo }) };
}

/** A new login attempt begins: nothing of an earlier one may reach the list. */
export function descartarAnticipo(): void {
  anticipo = null;
}

/** The answer made for exactly this body and token, once; null otherwise. */
export function tomarAnticipo(cuerpo: Cuerpo, token: string): Promise<ResultadoLista> | null {
  const a = anticipo;
  anticipo = null;
  return a !== null && a.clave === claveDe(cuerpo, token) ? a.resultado : null;
}
