// The identity verification's rules and remote steps: the vendor's token and link, the
// verified data, and the comparison with the number typed on the document type screen.
import type { Contexto } from '../../cadena/contexto';
import type { Azar } from '../../plataforma/azar';
import { pedirPermisoCamara } from '../../plataforma/permisoCamara';
import type { Explicacion, Permisos } from '../../plataforma/permisos';
import { sortearSeisCifras } from '../../plataforma/uniforme';
import type { ServicioIdentidad } from '../../servicios/identidad';
import type { Sucursal } from '../../servicios/registros';
import type {
  IdentidadVerificada,
  LinkVU,
  Persona,
  SocioPadron,
} from '../../servicios/alta/registros';
import { mismoDocumento } from '../../servicios/valores';
import type { ServicioVerificaciones } from '../../servicios/verificaciones';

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

// ---- pure rules ----

/** Kinds 2 and 3 typed a CUIT: its eight middle digits are the document number. */
export function numeroAComparar(docIngresado: string, opcion: number): string {
  return opcion === 2 || opcion === 3 ? docIngresado.slice(2, -1) : docIngresado;
}

/** The last person of the list with the verified number, or "" when none has it. */
export function buscarResponsable(responsables: readonly Persona[], nroDoc: unknown): Persona | '' {
  let hallado: Persona | '' = '';
  for (const p of responsables) if (mismoDocumento(p.personas_nro_doc, nroDoc)) hallado = p;
  return hallado;
}

export interface Comparacion {
  coincide: boolean;
  responsable: Persona | '';
}

/**
 * Document numbers compare by value when both are digits: a number typed with leading zeros
 * ("0031234567") is the one the roll found and the card shows (31234567).
 */
export function comparar(
  nroDoc: unknown,
  docIngresado: string,
  opcion: number,
  responsables: readonly Persona[],
): Comparacion {
  if (mismoDocumento(nroDoc, numeroAComparar(docIngresado, opcion))) {
    return { coincide: true, responsable: '' };
  }
  const responsable = buscarResponsable(responsables, nroDoc);
  return { coincide: responsable !== '', responsable };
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

/** What the card shows of the verified data. */
export function identidadDe(v: IdentidadVerificada): Identidad {
  return {
    apellido: v.apellido,
    nombre: v.nombre,
    sexo: v.sexo,
    fechaNacimiento: v.fecha_nacimiento,
    nroDoc: String(v.nro_doc),
    fotoPerfil: v.foto_perfil,
  };
}

// ---- remote steps ----

/** The services the identity verification uses. */
export interface ServiciosVU {
  identidad: Pick<ServicioIdentidad, 'tokenVU' | 'linkVU'>;
  verificaciones: Pick<ServicioVerificaciones, 'verDatos'>;
}

/** The attempt's context, and the draw of the link's number. */
export interface ContextoVU extends Contexto<ServiciosVU> {
  azar: Azar;
}

export interface DatosVU {
  datosSocio: SocioPadron;
  datosMutual: Sucursal;
}

/** What one token-and-link run ended with; its message, if any, is already shown. */
export type Corrida = { tipo: 'link'; link: LinkVU } | { tipo: 'sin-token' } | { tipo: 'fallo' };

const errorValidar = (e: ContextoVU) =>
  e.mensaje.aviso({
    texto: textos.errorValidar,
    icono: 'Alerta',
    botones: [{ texto: 'Aceptar', accion: () => e.navegacion.reiniciar('Login') }],
  });

/** A token, then a link of its own with a fresh six-digit number. */
export async function obtenerLink(d: DatosVU, e: ContextoVU): Promise<Corrida> {
  const token = await e.servicios.identidad.tokenVU();
  if (token.tipo !== 'ok') {
    errorValidar(e);
    return { tipo: 'fallo' };
  }
  if (token.datos === null) return { tipo: 'sin-token' };
  const numero = sortearSeisCifras(e.azar);
  const link = await e.servicios.identidad.linkVU(token.datos, d.datosMutual, d.datosSocio, numero);
  if (link.tipo !== 'ok') {
    errorValidar(e);
    return { tipo: 'fallo' };
  }
  return { tipo: 'link', link: link.datos };
}

/** Neither run delivered a link nor said why: the applicant is not left on a spinner. */
export function sinLink(e: ContextoVU): void {
  errorValidar(e);
}

export interface DatosBusqueda extends DatosVU {
  verificationId: string;
  docIngresado: string;
  opcionElegida: number;
  responsables: readonly Persona[];
}

export type Hallazgo =
  | { tipo: 'vacio' }
  | { tipo: 'fallo' }
  | {
      tipo: 'datos';
      datosVU: IdentidadVerificada;
      identidad: Identidad;
      comparacion: Comparacion;
    };

/**
 * buscarDatos: the verified data and its comparison. The messages are shown here; the screen
 * applies the result to what it shows. `reintentar` runs the request again after a failure,
 * so that a finished verification is not lost to a passing fault.
 */
export async function buscarDatos(
  d: DatosBusqueda,
  e: ContextoVU,
  reintentar: () => void,
): Promise<Hallazgo> {
  const r = await e.servicios.verificaciones.verDatos(d.verificationId);
  if (r.tipo !== 'ok') {
    e.mensaje.aviso({
      texto: textos.errorDatos,
      icono: 'Error',
      botones: [{ texto: 'Aceptar' }, { texto: 'Reintentar', accion: reintentar }],
    });
    return { tipo: 'fallo' };
  }
  if (r.datos === null) {
    e.mensaje.aviso({
      texto: textos.vacio,
      icono: 'Alerta',
      botones: [{ texto: 'Aceptar', accion: () => e.navegacion.reiniciar('Login') }],
    });
    return { tipo: 'vacio' };
  }
  const datosVU = r.datos;
  const identidad = identidadDe(datosVU);
  const comparacion = comparar(datosVU.nro_doc, d.docIngresado, d.opcionElegida, d.responsables);
  if (!comparacion.coincide) {
    e.mensaje.aviso({
      texto: textos.noCoincide,
      icono: 'Alerta',
      botones: [
        { texto: 'Reintentar', accion: () => e.navegacion.atras() },
        { texto: 'Salir', accion: () => e.navegacion.reiniciar('Login') },
      ],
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

// ---- the two token-and-link runs ----

/** What the screen hears of the two runs. */
export interface Carrera {
  vigente(): boolean;
  esperar(ms: number): Promise<void>;
  /** A link arrived: the one that arrives last wins, its address and id together. */
  link(link: LinkVU): void;
  /** The runs failed before any link came: their message leads away, no spinner stays. */
  detenido(): void;
  /** The second run starts after a link is already showing: the flow's page loads again. */
  recargar(): void;
}

/**
 * The screen's start: a token-and-link run, a second one `ESPERA_SEGUNDO_LINK` later, and the
 * last link to arrive is the one the flow shows. Two runs without a link and without a word
 * leave a message instead of a spinner.
 *
 * Why a second run: a token answer without `access_token` ends a run in silence (no message, no
 * link). The second run is the screen's only retry of that; without it such an answer would
 * leave the spinner until the applicant left. When the first run's link already shows, the flow
 * loads again with the second's: the last link asked for is the one the vendor's flow goes on.
 */
export async function obtenerLinks(d: DatosVU, e: ContextoVU, c: Carrera): Promise<void> {
  let actual: LinkVU | null = null;
  const aplicar = (r: Corrida): Corrida => {
    if (!c.vigente()) return r;
    if (r.tipo === 'link') {
      actual = r.link;
      c.link(r.link);
    } else if (r.tipo === 'fallo' && actual === null) {
      c.detenido();
    }
    return r;
  };
  const primera = obtenerLink(d, e).then(aplicar);
  await c.esperar(ESPERA_SEGUNDO_LINK);
  if (!c.vigente()) return;
  if (actual !== null) c.recargar();
  const segunda = obtenerLink(d, e).then(aplicar);
  const corridas = await Promise.all([primera, segunda]);
  if (c.vigente() && corridas.every((r) => r.tipo === 'sin-token')) {
    c.detenido();
    sinLink(e);
  }
}
