// What one registration has done, kept outside its screens and beyond the app's life. A screen
// may be left and opened again, the system may close the app while the applicant reads his SMS
// or fetches his document, and a request that passed its deadline may still have taken effect
// at the service: so the values drawn for this registration (the SMS code, the provisional key),
// the user name sent and each step's outcome are kept here, in memory and in the secret store,
// and every retry sends the same ones.
import { esCrudo } from '../red/lector';
import { leerDeclarada, type Declarada } from '../servicios/registrosAlta';
import { idComoTexto, textoDeCampo } from '../servicios/valores';
import type { AltaFotos } from '../servicios/alta';
import { borrarDato, guardarDato, leerDato } from '../storage/guardados';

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
  claveProvisoria: string;
  registrado?: Desenlace;
  creado?: Desenlace;
  imagenes?: Desenlace;
  fotoPerfil?: Desenlace;
  mail?: Desenlace;
}

export interface ProgresoAlta {
  /** Which registration this is (see `idAltaDe`). */
  readonly idAlta: string;
  /** When the registration began (ms since the epoch): it is kept for a day. */
  readonly inicio: number;
  declaracion: ProgresoDeclaracion | null;
  /** The SMS code: drawn once, before the first send, and the only one ever in play. */
  codigo: number | null;
  /** Whether the last send of the code went out, failed, or may have. */
  sms?: Desenlace | 'fallido';
  /** The applicant typed the code: only "Volver a enviar" sends it again. */
  verificado?: boolean;
  usuario: ProgresoUsuario | null;
}

/** How long a registration's progress is kept: a registration is done within a day. */
export const VIGENCIA_ALTA = 24 * 60 * 60 * 1000;

/** Where the progress is kept between runs of the app. */
export interface TiendaAlta {
  leer(): Promise<unknown>;
  escribir(progreso: ProgresoAlta): Promise<void>;
  borrar(): Promise<void>;
}

const tiendaReal: TiendaAlta = {
  leer: () => leerDato('altaEnCurso', 'leerAltaEnCurso'),
  escribir: async (progreso) => {
    await guardarDato('altaEnCurso', progreso);
  },
  borrar: () => borrarDato('altaEnCurso'),
};

/** Same branch, same person, same typed number: the same registration. */
export const idAltaDe = (a: AltaFotos) =>
  JSON.stringify([
    textoDeCampo(a.datosMutual.id_mutual),
    textoDeCampo(a.datosMutual.id_sucursal),
    idComoTexto(a.datosSocio.nro_persona),
    a.docIngresado,
  ]);

// ---- the stored record's reader ----

const desenlaces: readonly unknown[] = ['hecho', 'incierto'];
const esDesenlace = (v: unknown): v is Desenlace => desenlaces.includes(v);
/** An optional outcome: absent, or one of the two. */
const desenlaceOpcional = (v: unknown): v is Desenlace | undefined =>
  v === undefined || esDesenlace(v);

function leerDeclaracion(v: unknown): ProgresoDeclaracion | null | undefined {
  if (v === null) return null;
  if (!esCrudo(v) || typeof v.eleccion !== 'string') return undefined;
  const { padron, cargada, enviada, linkDocumento } = v;
  if (!desenlaceOpcional(padron) || !desenlaceOpcional(cargada) || !desenlaceOpcional(enviada)) {
    return undefined;
  }
  if (linkDocumento !== undefined && typeof linkDocumento !== 'string') return undefined;
  let declarada: Declarada | undefined;
  if (v.declarada !== undefined) {
    const d = leerDeclarada(v.declarada);
    if (!d) return undefined;
    declarada = d;
  }
  return { eleccion: v.eleccion, padron, declarada, cargada, enviada, linkDocumento };
}

function leerUsuario(v: unknown): ProgresoUsuario | null | undefined {
  if (v === null) return null;
  if (!esCrudo(v)) return undefined;
  // A record kept before the key had its own name holds it as `clave`.
  const claveProvisoria = v.claveProvisoria ?? v.clave;
  if (typeof v.usuario !== 'string' || typeof claveProvisoria !== 'string') return undefined;
  const { registrado, creado, imagenes, fotoPerfil, mail } = v;
  if (
    !desenlaceOpcional(registrado) ||
    !desenlaceOpcional(creado) ||
    !desenlaceOpcional(imagenes) ||
    !desenlaceOpcional(fotoPerfil) ||
    !desenlaceOpcional(mail)
  ) {
    return undefined;
  }
  return {
    usuario: v.usuario,
    claveProvisoria,
    registrado,
    creado,
    imagenes,
    fotoPerfil,
    mail,
  };
}

/**
 * The stored progress, when it is of this registration and of the last day; null otherwise (a
 * record of another form is not trusted in part: it is dropped whole).
 */
export function leerProgreso(v: unknown, idAlta: string, ahora: number): ProgresoAlta | null {
  // A record kept before the id had its own name holds it as `clave`.
  if (!esCrudo(v) || (v.idAlta ?? v.clave) !== idAlta || typeof v.inicio !== 'number') {
    return null;
  }
  if (!(ahora - v.inicio < VIGENCIA_ALTA) || v.inicio > ahora) return null;
  const { codigo, sms, verificado } = v;
  if (codigo !== null && !(typeof codigo === 'number' && Number.isInteger(codigo))) return null;
  if (sms !== undefined && sms !== 'fallido' && !esDesenlace(sms)) return null;
  if (verificado !== undefined && typeof verificado !== 'boolean') return null;
  const declaracion = leerDeclaracion(v.declaracion);
  const usuario = leerUsuario(v.usuario);
  if (declaracion === undefined || usuario === undefined) return null;
  return { idAlta, inicio: v.inicio, declaracion, codigo, sms, verificado, usuario };
}

// ---- the one registration under way ----

/** A registration's progress and the way to keep it, as its chains receive them. */
export interface EnCurso {
  readonly progreso: ProgresoAlta;
  /** Writes the progress as it stands: before a request goes out, and once its outcome is known. */
  guardar(): Promise<void>;
}

export interface Altas {
  /**
   * This applicant's progress: the one in memory, else the one kept from an earlier run of the
   * app, else a new one (which replaces whatever another registration kept).
   */
  abrir(alta: AltaFotos): Promise<ProgresoAlta>;
  /** Writes the progress as it stands; a failure is logged and the chain goes on. */
  guardar(progreso: ProgresoAlta): Promise<void>;
  /** The registration ended (the user exists and the mail went): nothing of it is reused. */
  terminar(): Promise<void>;
  /** Forgets the registration in memory, as a restart of the app does (each test starts so). */
  olvidar(): void;
}

export function crearAltas(tienda: TiendaAlta, reloj: () => number = Date.now): Altas {
  let actual: ProgresoAlta | null = null;
  // Two screens may ask at once: one read of the store serves both.
  let abriendo: { idAlta: string; progreso: Promise<ProgresoAlta> } | null = null;

  const abrir = (alta: AltaFotos): Promise<ProgresoAlta> => {
    const idAlta = idAltaDe(alta);
    if (actual?.idAlta === idAlta) return Promise.resolve(actual);
    if (abriendo?.idAlta === idAlta) return abriendo.progreso;
    const progreso = (async () => {
      const ahora = reloj();
      let guardado: ProgresoAlta | null = null;
      try {
        guardado = leerProgreso(await tienda.leer(), idAlta, ahora);
      } catch {
        // An unreadable record is no registration: this one starts anew.
      }
      if (actual?.idAlta === idAlta) return actual;
      actual = guardado ?? {
        idAlta,
        inicio: ahora,
        declaracion: null,
        codigo: null,
        usuario: null,
      };
      return actual;
    })();
    abriendo = { idAlta, progreso };
    void progreso.finally(() => {
      if (abriendo?.progreso === progreso) abriendo = null;
    });
    return progreso;
  };

  return {
    abrir,
    async guardar(progreso) {
      // A registration replaced by another one writes nothing over it.
      if (actual !== progreso) return;
      try {
        await tienda.escribir(progreso);
      } catch {
        // The store logs its own failures; the chain goes on with what it holds in memory.
      }
    },
    async terminar() {
      actual = null;
      abriendo = null;
      await tienda.borrar();
    },
    olvidar() {
      actual = null;
      abriendo = null;
    },
  };
}

/** The registration of this app, kept in the secret store. */
export const altas: Altas = crearAltas(tiendaReal);

/** This applicant's registration, opened from `altas`. */
export async function abrirAlta(alta: AltaFotos, a: Altas = altas): Promise<EnCurso> {
  const progreso = await a.abrir(alta);
  return { progreso, guardar: () => a.guardar(progreso) };
}

/**
 * The applicant typed the code: CONTINUAR on the declaration sends it no more. Written without
 * being waited for: a code lost with an app closed at that instant is only sent once more.
 */
export async function marcarVerificado(alta: AltaFotos, a: Altas = altas): Promise<void> {
  const progreso = await a.abrir(alta);
  if (progreso.verificado === true) return;
  progreso.verificado = true;
  await a.guardar(progreso);
}
