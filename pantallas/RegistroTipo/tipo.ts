// The document type screen's rules and remote chains: the applicant kinds, the roll lookup, the
// business's people and the step to the identity verification.
import type { Contexto } from '../../cadena/contexto';
import type { Mutuales } from '../../servicios/billetera';
import { type Sucursal } from '../../servicios/registros';
import {
  esCasoManual,
  type AltaFotos,
  type Persona,
  type SocioPadron,
} from '../../servicios/alta/registros';
import type { Retomar } from '../../sesion/alta';
import type { Busqueda, ServicioTraductorAlta } from '../../servicios/alta/traductor';
import { idComoTexto, numeroDe, type Id } from '../../servicios/valores';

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
  // A registration of this person already under way on this phone, within its day.
  enCurso:
    'Tiene un registro en curso en este teléfono: lo retomamos en el paso al que había llegado, sin volver a validar su identidad.',
  retomar: 'Continuar',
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

// ---- the chains ----

/** The services the document type screen uses. */
export interface ServiciosTipo {
  billetera: { mutuales: Mutuales<'deMutual'> };
  traductor: Pick<ServicioTraductorAlta, 'validarDocumento' | 'personasIntegrantes'>;
}

export type ContextoTipo = Contexto<ServiciosTipo>;

/** Without the mutual's address nothing can be looked up: back to Login. */
export function sinDireccion(c: Pick<ContextoTipo, 'mensaje' | 'navegacion'>): void {
  c.mensaje.aviso({
    texto: textos.errorMutual,
    icono: 'Alerta',
    botones: [{ texto: 'Aceptar', accion: () => c.navegacion.reiniciar('Login') }],
  });
}

/** The branch the screen was opened for: its id, else "1". */
export function idSucursal(sucursal: { id_sucursal: Id | null } | undefined): string {
  const id = sucursal?.id_sucursal ?? null;
  if (id === null || id === '' || numeroDe(id) === 0) return '1';
  return idComoTexto(id);
}

/** cargarDatosMutual: the branch's record, or null after its message. */
export async function cargarDatosMutual(
  sucursal: Sucursal | undefined,
  c: Pick<ContextoTipo, 'servicios' | 'mensaje'>,
): Promise<Sucursal | null> {
  const r = await c.servicios.billetera.mutuales('deMutual', idSucursal(sucursal));
  // Nothing to close on success: this load opens no message, and closing the box here would
  // hide the progress of a lookup started meanwhile.
  if (r.tipo === 'ok' && r.datos) return r.datos;
  c.mensaje.aviso({ texto: textos.errorMutual, icono: r.tipo === 'ok' ? 'Alerta' : 'Error' });
  return null;
}

export interface DatosContinuar {
  opcion: number;
  doc: string;
  /** As the screen held it when "CONTINUAR" was pressed: the record, or "" until it arrived. */
  datosMutual: Sucursal | '';
  /** The route's branch, to ask for its record again. */
  sucursal?: Sucursal;
}

/** The step a registration of this person under way goes back to, or null (sesion/alta). */
export type EnCursoDe = (alta: AltaFotos) => Promise<Retomar | null>;

/**
 * "CONTINUAR": checks the number, looks it up, fetches the people, goes on. A branch record that
 * arrives at the press goes to `mutualCargada`, for the screen to keep. A registration of the
 * same person already under way (`enCurso`) is taken up where it was.
 */
export async function continuar(
  d: DatosContinuar,
  c: ContextoTipo,
  mutualCargada?: (datosMutual: Sucursal) => void,
  enCurso?: EnCursoDe,
): Promise<void> {
  const e = c.mensaje;
  const tipo = tipoDe(d.opcion);
  const nrodoc = tipo ? numeroDocumento(d.doc, tipo) : null;
  if (!tipo || nrodoc === null) {
    e.aviso({ texto: textos.docInvalido, icono: 'Alerta' });
    return;
  }
  if (!c.sesion.actual().datosUrl) {
    sinDireccion(c);
    return;
  }
  // The later screens read the branch's record (its ids, texts, mail): without it the lookup
  // would lead to a verification the services refuse. Asked again here, once per press.
  let datosMutual = d.datosMutual;
  if (datosMutual === '') {
    const cargada = await cargarDatosMutual(d.sucursal, c);
    if (!cargada) return;
    datosMutual = cargada;
    mutualCargada?.(cargada);
  }
  e.cargando(textos.verificando);
  const r = await c.servicios.traductor.validarDocumento(tipo.tipodoc, nrodoc);
  const b: Busqueda = r.tipo === 'ok' ? r.datos : { tipo: 'error' };
  switch (b.tipo) {
    case 'varios':
      e.aviso({ texto: textos.varios, icono: 'Alerta' });
      return;
    case 'noEncontrado':
      e.aviso({ texto: textos.noEncontrado, icono: 'Alerta' });
      return;
    case 'error':
      e.aviso({ texto: textos.errorSocio, icono: 'Error' });
      return;
    case 'desactualizado':
      e.aviso({ texto: textos.actualizar, icono: 'Alerta' });
      return;
  }

  let responsables: Persona[] = [];
  if (tipo.personas) {
    const p = await c.servicios.traductor.personasIntegrantes(b.socio.nro_persona);
    if (p.tipo !== 'ok' || p.datos === null) {
      e.aviso({ texto: textos.errorResponsables, icono: 'Alerta' });
      return;
    }
    responsables = p.datos;
  }
  // The roll found the person again: her registration under way goes on where it was, with the
  // roll's record as it is now and the identity verified earlier today.
  const alta = { datosSocio: b.socio, docIngresado: d.doc, datosMutual };
  const retomo = esCasoManual(b.socio) || !enCurso ? null : await enCurso(alta);
  if (retomo) {
    retomar(alta, retomo, c);
    return;
  }
  abrirVerificacion(b.socio, responsables, { ...d, datosMutual }, c);
}

/** Tells the applicant her registration is under way, then opens the step she had reached. */
export function retomar(
  alta: AltaFotos,
  r: Retomar,
  c: Pick<ContextoTipo, 'navegacion' | 'mensaje'>,
): void {
  const base = { ...alta, datosVU: r.identidad.datosVU, responsable: r.identidad.responsable };
  let abierto = false;
  const abrir = () => {
    if (abierto) return;
    abierto = true;
    if (r.paso === 'RegistroFatcaPep') c.navegacion.abrir('RegistroFatcaPep', base);
    else if (r.paso === 'RegistroSMS') {
      c.navegacion.abrir('RegistroSMS', { ...base, codigoVigente: true });
    } else c.navegacion.abrir('RegistroUsuario', base);
  };
  // However the message is closed, the registration goes on.
  c.mensaje.aviso({
    texto: textos.enCurso,
    icono: 'Info',
    botones: [{ texto: textos.retomar, accion: abrir }],
    alCerrar: abrir,
  });
}

/**
 * Opens the verification, or the manual photographs for a member the roll marks for them; sends
 * no SMS itself.
 */
export function abrirVerificacion(
  datosSocio: SocioPadron,
  responsables: Persona[],
  d: { opcion: number; doc: string; datosMutual: Sucursal },
  c: Pick<ContextoTipo, 'navegacion' | 'mensaje'>,
): void {
  if (esCasoManual(datosSocio)) {
    c.navegacion.abrir('RegistroFotosManual', {
      datosSocio,
      docIngresado: d.doc,
      datosMutual: d.datosMutual,
    });
  } else {
    c.navegacion.abrir('RegistroVU', {
      datosSocio,
      docIngresado: d.doc,
      datosMutual: d.datosMutual,
      responsables,
      opcionElegida: d.opcion,
    });
  }
  c.mensaje.cerrar();
}
