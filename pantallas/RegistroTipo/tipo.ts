// The document type screen's rules and remote chains: the applicant kinds, the roll lookup, the
// business's people and the step to the identity verification.
import type { RutasApp } from '../../app/rutas';
import type { Intento } from '../../componentes/accion';
import type { FuncionMensaje } from '../../componentes/mensaje';
import { mutualPrincipal } from '../../config/constantes';
import type { Cuerpo, Respuesta } from '../../red/conexiones';
import type { DatosUrl } from '../../red/direccion';
import { comoNumero, esRegistro, type Registro } from '../../red/lector';
import { forma, llamar, ok, type Juicio } from '../../red/llamada';
import { armarSobre, respuestaGateway } from '../../red/sobre';

export const textos = {
  encabezado: 'Ingrese sus datos de identificación para registrarse en la mutual',
  errorMutual: 'Error al intentar obtener datos de mutual',
  docInvalido: 'Debe ingresar un documento válido',
  verificando: 'Verificando ...',
  varios: 'Hay más de un socio con ese documento. Comuníquese con la mutual.',
  noEncontrado: 'No se encontró al socio ingresado',
  errorSocio: 'Ocurrió un error al buscar el socio',
  actualizar: 'Debe actualizar sus datos en la mutual',
  errorResponsables: 'Ocurrió un error al consultar los responsables del comercio',
} as const;

export type Opcion = 1 | 2 | 3 | 4 | 5;

export interface TipoDoc {
  opcion: Opcion;
  boton: string;
  encabezado: string;
  placeholder: string;
  ayuda: string | null;
  /** Shortest number accepted; 1 means only "not empty". */
  minimo: number;
  tipodoc: 1 | 80 | 98;
  /** Whether the business's people are fetched after the lookup. */
  personas: boolean;
}

const dni = { encabezado: 'Ingrese el Número de Documento', placeholder: 'Número de DNI' };
const cuit = {
  encabezado: 'Ingrese el Número de C.U.I.T.',
  placeholder: 'Número de CUIT',
  ayuda: '(sin guiones ni espacios)',
};

export const tiposDoc: readonly TipoDoc[] = [
  {
    opcion: 1,
    boton: 'Persona Física - Socio',
    ...dni,
    ayuda: null,
    minimo: 7,
    tipodoc: 1,
    personas: false,
  },
  {
    opcion: 2,
    boton: 'Comercio Adherido por Nro de CUIT',
    ...cuit,
    minimo: 7,
    tipodoc: 80,
    personas: true,
  },
  { opcion: 3, boton: 'Persona Jurídica - Socio', ...cuit, minimo: 7, tipodoc: 80, personas: true },
  {
    opcion: 4,
    boton: 'Comercio Adherido por Nro de Comercio',
    encabezado: 'Ingrese el Número de Comercio',
    placeholder: 'Número de Comercio',
    ayuda: null,
    minimo: 1,
    tipodoc: 98,
    personas: true,
  },
  { opcion: 5, boton: 'No Socio', ...dni, ayuda: null, minimo: 7, tipodoc: 1, personas: false },
];

export function tipoDe(opcion: number): TipoDoc | undefined {
  return tiposDoc.find((t) => t.opcion === opcion);
}

/**
 * The number as the roll receives it (a JSON number), or null when the typed text cannot be
 * one: empty, too short for the kind, anything but digits (the numeric keyboard also offers
 * signs), or too long to be written exactly as a number.
 */
export function numeroDocumento(doc: string, tipo: TipoDoc): number | null {
  if (doc.length < tipo.minimo || !/^\d+$/.test(doc)) return null;
  const n = Number(doc);
  return Number.isSafeInteger(n) ? n : null;
}

// ---- validar_documento ----

/** What a lookup found, in the order the answer is judged. */
export type Busqueda =
  | { tipo: 'varios' }
  | { tipo: 'noEncontrado' }
  | { tipo: 'error' }
  | { tipo: 'desactualizado' }
  | { tipo: 'socio'; socio: Registro; nroPersona: number };

export function leerValidarDocumento(data: unknown): Juicio<Busqueda> {
  const r = respuestaGateway({ data });
  if (!r) return forma('sin respuesta del método');
  const socio = r.data;
  if (r.success !== 'TRUE' || r.error !== '' || !esRegistro(socio) || socio.encontrado !== 1) {
    if (Array.isArray(socio)) return ok({ tipo: 'varios' });
    // Only the answer's own `encontrado` (beside `success`) tells a lookup that failed.
    if (r.success === 'TRUE' && r.encontrado !== 0) return ok({ tipo: 'noEncontrado' });
    return ok({ tipo: 'error' });
  }
  const telefono = socio.telefono_celular;
  const email = socio.email;
  const nroPersona = comoNumero(socio.nro_persona);
  if (typeof telefono !== 'string' || nroPersona === null) return forma('registro incompleto');
  if (email !== undefined && email !== null && typeof email !== 'string') {
    return forma('email que no es un texto');
  }
  if (telefono.length < 10 || !email) return ok({ tipo: 'desactualizado' });
  return ok({ tipo: 'socio', socio, nroPersona });
}

// ---- personas_integrantes ----

/** The people list: a list as it came, one record as a list of one, the record with 0 as none. */
export function leerPersonas(data: unknown): Juicio<Registro[] | null> {
  const r = respuestaGateway({ data });
  if (!r) return forma('sin respuesta del método');
  if (r.success !== 'TRUE') return ok(null);
  const detalle = r.detalle;
  if (Array.isArray(detalle)) {
    return detalle.every(esRegistro)
      ? ok(detalle)
      : forma('detalle con elementos que no son registros');
  }
  if (!esRegistro(detalle)) return forma('sin detalle');
  return ok(detalle.nro_persona_socio === 0 ? [] : [detalle]);
}

// ---- the chains ----

export interface NavegacionTipo {
  aRegistroVU(params: RutasApp['RegistroVU']): void;
  aRegistroFotosManual(params: RutasApp['RegistroFotosManual']): void;
  aLogin(): void;
}

export interface EntornoTipo {
  billetera(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  traductor(sobre: Cuerpo): Promise<Respuesta>;
  navegacion: NavegacionTipo;
  mensaje: FuncionMensaje;
  /** The branch's record arrived late, at a press: the screen keeps it. */
  mutualCargada?(datosMutual: Registro): void;
  intento?: Intento;
}

/** Without the mutual's address nothing can be looked up: back to Login. */
export function sinDireccion(e: Pick<EntornoTipo, 'mensaje' | 'navegacion'>): void {
  e.mensaje({ texto: textos.errorMutual, icono: 'Alerta', accion1: () => e.navegacion.aLogin() });
}

/** The branch the screen was opened for: its id, else "1". */
export function idSucursal(sucursal: unknown): string {
  const id = esRegistro(sucursal) ? sucursal.id_sucursal : undefined;
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return '1';
  return String(id);
}

/** cargarDatosMutual: the branch's record, or null after its message. */
export async function cargarDatosMutual(
  sucursal: unknown,
  e: Pick<EntornoTipo, 'billetera' | 'mensaje'>,
): Promise<Registro | null> {
  const r = await llamar({
    nombre: 'mutuales',
    pedir: () =>
      e.billetera('mutuales', { id_mutual: mutualPrincipal, id_sucursal: idSucursal(sucursal) }),
    leer: (data): Juicio<Registro | null> => {
      const vacio =
        data === null ||
        data === '' ||
        (Array.isArray(data) && data.length === 0) ||
        (esRegistro(data) && Object.keys(data).length === 0);
      if (vacio) return ok(null);
      return esRegistro(data) ? ok(data) : forma('no es un registro de mutual');
    },
  });
  // Nothing to close on success: this load opens no message, and closing the box here would
  // hide the progress of a lookup started meanwhile.
  if (r.tipo === 'ok' && r.datos) return r.datos;
  e.mensaje({ texto: textos.errorMutual, icono: r.tipo === 'ok' ? 'Alerta' : 'Error' });
  return null;
}

export interface DatosContinuar {
  opcion: number;
  doc: string;
  datosUrl: DatosUrl | null;
  /** As the screen held it when "CONTINUAR" was pressed: the record, or "" until it arrived. */
  datosMutual: Registro | '';
  /** The route's branch, to ask for its record again. */
  sucursal?: unknown;
}

/** "CONTINUAR": checks the number, looks it up, fetches the people, goes on. */
export async function continuar(d: DatosContinuar, e: EntornoTipo): Promise<void> {
  const tipo = tipoDe(d.opcion);
  const nrodoc = tipo ? numeroDocumento(d.doc, tipo) : null;
  if (!tipo || nrodoc === null) {
    e.mensaje({ texto: textos.docInvalido, icono: 'Alerta' });
    return;
  }
  if (!d.datosUrl) {
    sinDireccion(e);
    return;
  }
  const direccion = d.datosUrl;
  // The later screens read the branch's record (its ids, texts, mail): without it the lookup
  // would lead to a verification the services refuse. Asked again here, once per press.
  let datosMutual = d.datosMutual;
  if (datosMutual === '') {
    const cargada = await cargarDatosMutual(d.sucursal, e);
    if (!cargada) return;
    datosMutual = cargada;
    e.mutualCargada?.(cargada);
  }
  e.mensaje({ texto: textos.verificando });
  const r = await llamar({
    nombre: 'validar_documento',
    pedir: () =>
      e.traductor(
        armarSobre(direccion, 'validar_documento', 'empresa', { tipodoc: tipo.tipodoc, nrodoc }),
      ),
    leer: leerValidarDocumento,
  });
  const b: Busqueda = r.tipo === 'ok' ? r.datos : { tipo: 'error' };
  switch (b.tipo) {
    case 'varios':
      e.mensaje({ texto: textos.varios, icono: 'Alerta' });
      return;
    case 'noEncontrado':
      e.mensaje({ texto: textos.noEncontrado, icono: 'Alerta' });
      return;
    case 'error':
      e.mensaje({ texto: textos.errorSocio, icono: 'Error' });
      return;
    case 'desactualizado':
      e.mensaje({ texto: textos.actualizar, icono: 'Alerta' });
      return;
  }

  let responsables: Registro[] = [];
  if (tipo.personas) {
    const p = await llamar({
      nombre: 'personas_integrantes',
      pedir: () =>
        e.traductor(
          armarSobre(direccion, 'personas_integrantes', 'token', { nro_persona: b.nroPersona }),
        ),
      leer: leerPersonas,
    });
    if (p.tipo !== 'ok' || p.datos === null) {
      e.mensaje({ texto: textos.errorResponsables, icono: 'Alerta' });
      return;
    }
    responsables = p.datos;
  }
  enviarSMS(b.socio, responsables, { ...d, datosMutual }, e);
}

/**
 * Opens the verification, or the manual photographs for a member the roll marks for them; sends
 * no SMS itself.
 */
export function enviarSMS(
  datosSocio: Registro,
  responsables: Registro[],
  d: { opcion: number; doc: string; datosMutual: Registro },
  e: Pick<EntornoTipo, 'navegacion' | 'mensaje'>,
): void {
  if (datosSocio.valid_no_bio_aceptada === 1) {
    e.navegacion.aRegistroFotosManual({
      datosSocio,
      docIngresado: d.doc,
      datosMutual: d.datosMutual,
    });
  } else {
    e.navegacion.aRegistroVU({
      datosSocio,
      docIngresado: d.doc,
      datosMutual: d.datosMutual,
      responsables,
      opcionElegida: d.opcion,
    });
  }
  e.mensaje(false);
}
