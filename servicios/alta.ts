// The registration record: what the chain knows of one applicant, from the roll lookup to the
// user creation. Each screen receives the part of it that it needs.
import type { Sucursal } from './registros';
import type { DatosVU, Persona, SocioPadron } from './registrosAlta';

export interface Alta {
  /** The roll's member record. */
  datosSocio: SocioPadron;
  /** The number as typed on the document type screen. */
  docIngresado: string;
  /** The branch's record. */
  datosMutual: Sucursal;
  /** A business's people; empty for a person. */
  responsables: Persona[];
  /** The applicant kind, 1 to 5. */
  opcionElegida: number;
  /** The identity data: verified by the vendor, or gathered by the manual-photograph screen. */
  datosVU: DatosVU;
  /** The business's person whose document matched, or "". */
  responsable: Persona | '';
}

export type AltaVU = Pick<
  Alta,
  'datosSocio' | 'docIngresado' | 'datosMutual' | 'responsables' | 'opcionElegida'
>;
export type AltaFotos = Pick<Alta, 'datosSocio' | 'docIngresado' | 'datosMutual'>;
export type AltaDeclaracion = Pick<
  Alta,
  'datosSocio' | 'docIngresado' | 'datosMutual' | 'datosVU' | 'responsable'
>;
// The SMS code and the signed declaration's address are the progress's alone (sesion/alta): the
// screens read them there, never from a route.
export type AltaSMS = AltaDeclaracion & {
  /** No SMS went out on the way here: the code sent before still holds. */
  codigoVigente?: boolean;
};
export type AltaUsuario = AltaDeclaracion;
