// What one registration has done, kept outside its screens. A screen may be left and opened
// again (the header's back arrow, a new instance further along the chain), and a request that
// passed its deadline may still have taken effect at the service: so the values drawn for this
// registration (the SMS code, the provisional key) and the user name sent are kept here, and
// every retry sends the same ones.
import type { Declarada } from '../servicios/padron';
import { idComoTexto, textoDeCampo } from '../servicios/valores';
import type { AltaFotos } from '../servicios/alta';

/** A step that succeeded, or whose request went out and never came back. */
export type Desenlace = 'hecho' | 'incierto';

export interface ProgresoDeclaracion {
  /** The choice the steps below were made for; a changed choice is a new declaration. */
  eleccion: string;
  padron?: Desenlace;
  declarada?: Declarada;
  cargada?: Desenlace;
  enviada?: Desenlace;
  linkDocumento?: string;
}

export interface ProgresoUsuario {
  /** The name sent to the services; locked once a creation may have run. */
  usuario: string;
  /** Drawn once per registration; never logged. */
  clave: string;
  registrado?: Desenlace;
  creado?: Desenlace;
  imagenes?: Desenlace;
  fotoPerfil?: Desenlace;
  mail?: Desenlace;
}

export interface ProgresoAlta {
  readonly clave: string;
  declaracion: ProgresoDeclaracion | null;
  /** The SMS code: drawn once, before the first send, and the only one ever in play. */
  codigo: number | null;
  /** Whether the last send of the code went out, failed, or may have. */
  sms?: Desenlace | 'fallido';
  usuario: ProgresoUsuario | null;
}

let actual: ProgresoAlta | null = null;

const claveDe = (a: AltaFotos) =>
  JSON.stringify([
    textoDeCampo(a.datosMutual.id_mutual),
    textoDeCampo(a.datosMutual.id_sucursal),
    idComoTexto(a.datosSocio.nro_persona),
    a.docIngresado,
  ]);

/** This applicant's progress: the one kept, or a new one when another registration began. */
export function progresoDe(alta: AltaFotos): ProgresoAlta {
  const clave = claveDe(alta);
  if (actual?.clave !== clave) {
    actual = { clave, declaracion: null, codigo: null, usuario: null };
  }
  return actual;
}

/** The registration ended (the user exists and the mail went): nothing of it is reused. */
export function terminarAlta(): void {
  actual = null;
}
