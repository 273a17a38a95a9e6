// The identity verification's rules and remote steps: the vendor's token and link, the
// verified data, and the comparison with the number typed on the document type screen.
import type { RutasApp } from '../../app/rutas';
import type { FuncionMensaje } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import type { Azar } from '../../plataforma/azar';
import { pedirPermisoCamara } from '../../plataforma/permisoCamara';
import type { Explicacion, Permisos } from '../../plataforma/permisos';
import type { Respuesta } from '../../red/conexiones';
import { comoTexto, esRegistro, type Registro } from '../../red/lector';
import { forma, llamar, ok, type Juicio } from '../../red/llamada';

export const textos = {
  errorValidar: 'Ocurrió un error al intentar validar, intente en unos minutos.',
  noCoincide: 'El número de documento no coincide con el ingresado.',
  vacio: 'Vuelva a intentar el alta.',
  errorDatos: 'Ocurrió un error al intentar buscar los datos',
  camaraNegada: 'No se autorizarón los permisos de la cámara.',
  camaraFallo: 'Ocurrió un error al abrir la cámara.',
  titulo: 'Datos obtenidos de validación:',
  atencion: 'Atención:',
  aviso:
    ' Si no aparece el recuadro para enmarcar el DNI, busque un lugar con mejor iluminación. Vuelva a la vista anterior y vuelva a comenzar.',
} as const;

export const explicacionCamara: Explicacion = {
  titulo: 'Permiso de Camara',
  mensaje: 'Se necesita el permiso de la cámara para poder validar la identidad.',
  aceptar: 'Aceptar',
  cancelar: 'Cancelar',
};

/** The second token-and-link run, after the first. */
export const ESPERA_SEGUNDO_LINK = 1000;
/** From the flow's "Ok" to the request for its data. */
export const ESPERA_DATOS = 3000;
/** The page that VU returns the applicant to, under the verification pages' address. */
export const BACKPAGE = 'backpage';

// ---- pure rules ----

/** A draw from 0 to 999,999 made six digits: below 100,000 it is moved up by 100,000. */
export function seisCifras(sorteo: number): number {
  return sorteo <= 99_999 ? sorteo + 100_000 : sorteo;
}

export const sortearSeisCifras = (azar: Azar) => seisCifras(azar.entero(1_000_000));

/** mutual-branch-person-number, e.g. 6-1-12345-100042. */
export function externalUserId(datosMutual: Registro, datosSocio: Registro, numero: number) {
  return [datosMutual.id_mutual, datosMutual.id_sucursal, datosSocio.nro_persona, numero]
    .map((x) => String(x))
    .join('-');
}

/** The link request's body; the ids keep the types they have in their records. */
export function cuerpoLink(datosMutual: Registro, datosSocio: Registro, numero: number) {
  return {
    type: 'FULL FLOW',
    callbackUrl: ajustes().urlVerificaciones + BACKPAGE,
    externalUserId: externalUserId(datosMutual, datosSocio, numero),
    metadata: { id_mutual: datosMutual.id_mutual, nro_persona: datosSocio.nro_persona },
  };
}

/** Kinds 2 and 3 typed a CUIT: its eight middle digits are the document number. */
export function numeroAComparar(docIngresado: string, opcion: number): string {
  return opcion === 2 || opcion === 3 ? docIngresado.slice(2, -1) : docIngresado;
}

/**
 * Loose equality of document numbers: a number equals a text that reads as that number (leading
 * zeros do not matter); two texts only when they are the same, two numbers when they have the
 * same value. A text reads as a number only when it is digits, so "" is never 0.
 */
export function igualesSueltos(a: unknown, b: unknown): boolean {
  const numero = (x: unknown) => typeof x === 'number' && Number.isFinite(x);
  if (numero(a) && numero(b)) return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (numero(a) && typeof b === 'string') return /^\d+$/.test(b) && Number(b) === a;
  if (typeof a === 'string' && numero(b)) return /^\d+$/.test(a) && Number(a) === b;
  return false;
}

/** The last person of the list with the verified number, or "" when none has it. */
export function buscarResponsable(
  responsables: readonly Registro[],
  nroDoc: unknown,
): Registro | '' {
  let hallado: Registro | '' = '';
  for (const p of responsables) if (igualesSueltos(p.personas_nro_doc, nroDoc)) hallado = p;
  return hallado;
}

export interface Comparacion {
  coincide: boolean;
  responsable: Registro | '';
}

export function comparar(
  nroDoc: unknown,
  docIngresado: string,
  opcion: number,
  responsables: readonly Registro[],
): Comparacion {
  if (igualesSueltos(nroDoc, numeroAComparar(docIngresado, opcion))) {
    return { coincide: true, responsable: '' };
  }
  const responsable = buscarResponsable(responsables, nroDoc);
  return { coincide: responsable !== '', responsable };
}

// ---- answers ----

interface Token {
  tipo: string;
  acceso: string;
}

/** The token answer; null when it has no access token (that run stops without a message). */
export function leerToken(data: unknown): Juicio<Token | null> {
  if (!esRegistro(data)) return forma('no es un registro');
  const acceso = comoTexto(data.access_token);
  if (!acceso) return ok(null);
  const tipo = comoTexto(data.token_type);
  return tipo ? ok({ tipo, acceso }) : forma('sin token_type');
}

export interface Link {
  linkUrl: string;
  verificationId: string;
}

export function leerLink(data: unknown): Juicio<Link> {
  if (!esRegistro(data)) return forma('no es un registro');
  const linkUrl = comoTexto(data.linkUrl);
  const verificationId = comoTexto(data.verificationId);
  if (!linkUrl || !verificationId) return forma('sin linkUrl o verificationId');
  return ok({ linkUrl, verificationId });
}

/** The identity fields the card shows, as texts. */
export interface Identidad {
  apellido: string;
  nombre: string;
  sexo: string;
  fechaNacimiento: string;
  nroDoc: string;
  fotoPerfil: string;
}

/** The verified data; null for an empty answer (no data for the id yet). */
export function leerVerDatos(
  data: unknown,
): Juicio<{ datosVU: Registro; identidad: Identidad } | null> {
  if (data === null || data === '') return ok(null);
  if (!esRegistro(data)) return forma('no es un registro');
  if (Object.keys(data).length === 0) return ok(null);
  const nro = data.nro_doc;
  if (typeof nro !== 'string' && !(typeof nro === 'number' && Number.isFinite(nro))) {
    return forma('sin nro_doc');
  }
  const campo = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '');
  return ok({
    datosVU: data,
    identidad: {
      apellido: campo(data.apellido),
      nombre: campo(data.nombre),
      sexo: campo(data.sexo),
      fechaNacimiento: campo(data.fecha_nacimiento),
      nroDoc: String(nro),
      fotoPerfil: comoTexto(data.foto_perfil) ?? '',
    },
  });
}

// ---- remote steps ----

export interface PedidoDirecto {
  encabezados: Record<string, string>;
  cuerpo: string;
}

export interface NavegacionVU {
  aLogin(): void;
  /** Back to the document type screen. */
  volver(): void;
  aRegistroFatcaPep(params: RutasApp['RegistroFatcaPep']): void;
}

export interface EntornoVU {
  /** A post to the vendor's interface (`urlIdentidadVU` + path). */
  vu(ruta: string, pedido: PedidoDirecto): Promise<Respuesta>;
  /** A post to the verification pages (`urlVerificaciones` + name). */
  verificaciones(ruta: string, pedido: PedidoDirecto): Promise<Respuesta>;
  azar: Azar;
  mensaje: FuncionMensaje;
  navegacion: NavegacionVU;
}

export interface DatosVU {
  datosSocio: Registro;
  datosMutual: Registro;
}

/** What one token-and-link run ended with; its message, if any, is already shown. */
export type Corrida = { tipo: 'link'; link: Link } | { tipo: 'sin-token' } | { tipo: 'fallo' };

const errorValidar = (e: EntornoVU) =>
  e.mensaje({ texto: textos.errorValidar, icono: 'Alerta', accion1: () => e.navegacion.aLogin() });

/** fetchTokenAndData: a token, then a link of its own with a fresh six-digit number. */
export async function obtenerLink(d: DatosVU, e: EntornoVU): Promise<Corrida> {
  // The vendor credential travels in this header only, never in a log or an address.
  const token = await llamar({
    nombre: 'token VU',
    pedir: () =>
      e.vu('/api/v1/oauth/token', {
        encabezados: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Basic ${ajustes().autorizacionVU}`,
        },
        cuerpo: 'grant_type=client_credentials',
      }),
    leer: leerToken,
  });
  if (token.tipo !== 'ok') {
    errorValidar(e);
    return { tipo: 'fallo' };
  }
  if (token.datos === null) return { tipo: 'sin-token' };
  const { tipo, acceso } = token.datos;
  const numero = sortearSeisCifras(e.azar);
  const link = await llamar({
    nombre: 'link VU',
    pedir: () =>
      e.vu('/api/v1/links', {
        encabezados: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `${tipo} ${acceso}`,
        },
        cuerpo: JSON.stringify(cuerpoLink(d.datosMutual, d.datosSocio, numero)),
      }),
    leer: leerLink,
  });
  if (link.tipo !== 'ok') {
    errorValidar(e);
    return { tipo: 'fallo' };
  }
  return { tipo: 'link', link: link.datos };
}

/** Neither run delivered a link nor said why: the applicant is not left on a spinner. */
export function sinLink(e: EntornoVU): void {
  errorValidar(e);
}

export interface DatosBusqueda extends DatosVU {
  verificationId: string;
  docIngresado: string;
  opcionElegida: number;
  responsables: readonly Registro[];
}

export type Hallazgo =
  | { tipo: 'vacio' }
  | { tipo: 'fallo' }
  | { tipo: 'datos'; datosVU: Registro; identidad: Identidad; comparacion: Comparacion };

/**
 * buscarDatos: the verified data and its comparison. The messages are shown here; the screen
 * applies the result to what it shows. `reintentar` runs the request again after a failure,
 * so that a finished verification is not lost to a passing fault.
 */
export async function buscarDatos(
  d: DatosBusqueda,
  e: EntornoVU,
  reintentar: () => void,
): Promise<Hallazgo> {
  const r = await llamar({
    nombre: 'verDatos',
    pedir: () =>
      e.verificaciones('verDatos', {
        encabezados: { 'Content-Type': 'application/json' },
        cuerpo: JSON.stringify({ id: d.verificationId }),
      }),
    leer: leerVerDatos,
  });
  if (r.tipo !== 'ok') {
    e.mensaje({
      texto: textos.errorDatos,
      icono: 'Error',
      boton2: 'Reintentar',
      accion2: reintentar,
    });
    return { tipo: 'fallo' };
  }
  if (r.datos === null) {
    e.mensaje({ texto: textos.vacio, icono: 'Alerta', accion1: () => e.navegacion.aLogin() });
    return { tipo: 'vacio' };
  }
  const { datosVU, identidad } = r.datos;
  const comparacion = comparar(datosVU.nro_doc, d.docIngresado, d.opcionElegida, d.responsables);
  if (!comparacion.coincide) {
    e.mensaje({
      texto: textos.noCoincide,
      icono: 'Alerta',
      boton1: 'Reintentar',
      accion1: () => e.navegacion.volver(),
      boton2: 'Salir',
      accion2: () => e.navegacion.aLogin(),
    });
  }
  return { tipo: 'datos', datosVU, identidad, comparacion };
}

// ---- camera ----

/**
 * permisoCamara: true when the flow may open. A refusal is told and stops the flow (it cannot
 * work without the camera); a failed request is told and the flow goes on, since the page may
 * still be granted the camera.
 */
export async function permisoCamara(
  p: Permisos,
  alerta: (mensaje: string) => void,
): Promise<boolean> {
  const r = await pedirPermisoCamara(p, explicacionCamara);
  if (r === 'concedido') return true;
  if (r === 'fallo') {
    alerta(textos.camaraFallo);
    return true;
  }
  alerta(textos.camaraNegada);
  return false;
}
