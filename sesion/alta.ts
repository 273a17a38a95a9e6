// What each registration has done, kept outside its screens and beyond the app's life. A screen
// may be left and opened again, the system may close the app while the applicant reads his SMS
// or fetches his document, and a request that passed its deadline may still have taken effect
// at the service: so the values drawn for a registration (the SMS code, the provisional key),
// the verified identity, the user name sent and each step's outcome are kept here, in memory and
// in the secret store, and every retry sends the same ones. Each person's registration is kept
// apart (a phone may be lent): another's never replaces it.
import { esCrudo } from '../red/lector';
import { esDireccionCargable } from '../config/direccion';
import {
  esNombreUsuario,
  esSeisCifras,
  fotosVerificadas,
  leerDeclarada,
  leerIdentidad,
  leerPersona,
  type AltaFotos,
  type Declarada,
  type IdentidadVerificada,
  type Persona,
} from '../servicios/alta/registros';
import { digitos, idComoTexto, textoDeCampo } from '../servicios/valores';
import { borrarDato, guardarDato, leerDato } from '../storage/guardados';
import { tomarLimpieza } from './limpiezaAltas';
import { VIGENCIA_ALTA, vigente } from './vigencia';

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
  /** The name sent to the services; locked while a creation may have run with it. */
  usuario: string;
  /** Drawn once per registration; never logged. */
  claveProvisoria: string;
  registrado?: Desenlace;
  creado?: Desenlace;
  imagenes?: Desenlace;
  fotoPerfil?: Desenlace;
  mail?: Desenlace;
}

/** What the identity vendor verified: kept so that the flow is not gone through twice in a day. */
export interface IdentidadGuardada {
  datosVU: IdentidadVerificada;
  responsable: Persona | '';
}

export interface ProgresoAlta {
  /** Which registration this is (see `idAltaDe`). */
  readonly idAlta: string;
  /** When the registration began (ms since the epoch, by the phone's clock). */
  readonly inicio: number;
  /** When it was last used: it is kept for a day after that. */
  usado: number;
  /** The verified identity, once the applicant went on from it; null before. */
  identidad: IdentidadGuardada | null;
  declaracion: ProgresoDeclaracion | null;
  /** The SMS code: drawn once, before the first send, and the only one ever in play. */
  codigo: number | null;
  /** Whether the last send of the code went out, failed, or may have. */
  sms?: Desenlace | 'fallido';
  /** The applicant typed the code: only "Volver a enviar" sends it again. */
  verificado?: boolean;
  usuario: ProgresoUsuario | null;
  // A new part of the progress (say, the manual photographs' files) is a member here with its
  // reader in `leerProgreso`: a record whose part fails its reader is dropped whole.
}

export { VIGENCIA_ALTA };
/** How many people's registrations one phone keeps at most: the least recently used goes. */
export const MAXIMO_ALTAS = 3;

/** Where the progress is kept between runs of the app. */
export interface TiendaAlta {
  /** Every person's progress, as stored. */
  leer(): Promise<unknown>;
  escribir(altas: readonly ProgresoAlta[]): Promise<void>;
  borrar(): Promise<void>;
  /** The one registration an earlier version kept, read once to be moved, then removed. */
  leerAnterior(): Promise<unknown>;
  borrarAnterior(): Promise<void>;
}

const tiendaReal: TiendaAlta = {
  leer: () => leerDato('altasEnCurso', 'leerAltasEnCurso'),
  escribir: async (altas) => {
    await guardarDato('altasEnCurso', altas);
  },
  borrar: () => borrarDato('altasEnCurso'),
  leerAnterior: () => leerDato('altaEnCurso', 'leerAltaEnCurso'),
  borrarAnterior: () => borrarDato('altaEnCurso'),
};

/**
 * Same branch, same person of the roll, same document number (by value: "0031234567" is
 * 31234567): the same registration. The kind chosen only picks the roll's document type, and
 * the roll's person is what it found.
 */
export const idAltaDe = (a: AltaFotos) =>
  JSON.stringify([
    textoDeCampo(a.datosMutual.id_mutual),
    textoDeCampo(a.datosMutual.id_sucursal),
    idComoTexto(a.datosSocio.nro_persona),
    digitos(a.docIngresado) ?? a.docIngresado,
  ]);

// ---- the stored record's reader: stored state is read as input is ----

const desenlaces: readonly unknown[] = ['hecho', 'incierto'];
const esDesenlace = (v: unknown): v is Desenlace => desenlaces.includes(v);
/** An optional outcome: absent, or one of the two. */
const desenlaceOpcional = (v: unknown): v is Desenlace | undefined =>
  v === undefined || esDesenlace(v);

function leerDeclaracion(v: unknown): ProgresoDeclaracion | null | undefined {
  if (v === null || v === undefined) return null;
  if (!esCrudo(v) || typeof v.eleccion !== 'string') return undefined;
  const { padron, cargada, enviada, linkDocumento } = v;
  if (!desenlaceOpcional(padron) || !desenlaceOpcional(cargada) || !desenlaceOpcional(enviada)) {
    return undefined;
  }
  // The signed declaration's address goes into the mail: the address rule, as on arrival.
  if (linkDocumento !== undefined && !esDireccionCargable(linkDocumento)) return undefined;
  let declarada: Declarada | undefined;
  if (v.declarada !== undefined) {
    const d = leerDeclarada(v.declarada);
    if (!d) return undefined;
    declarada = d;
  }
  return { eleccion: v.eleccion, padron, declarada, cargada, enviada, linkDocumento };
}

function leerUsuario(v: unknown): ProgresoUsuario | null | undefined {
  if (v === null || v === undefined) return null;
  if (!esCrudo(v)) return undefined;
  // A record kept before the key had its own name holds it as `clave`.
  const claveProvisoria = v.claveProvisoria ?? v.clave;
  if (!esNombreUsuario(v.usuario) || typeof claveProvisoria !== 'string') return undefined;
  if (!esSeisCifras(claveProvisoria)) return undefined;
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

function leerIdentidadGuardada(v: unknown): IdentidadGuardada | null | undefined {
  if (v === null || v === undefined) return null;
  if (!esCrudo(v) || !esCrudo(v.datosVU) || v.datosVU.caso !== 'vu') return undefined;
  // A stored picture address outside the rule is a tampered record, not a missing picture.
  for (const f of fotosVerificadas) {
    const u = v.datosVU[f];
    if (u !== '' && !esDireccionCargable(u)) return undefined;
  }
  const datosVU = leerIdentidad(v.datosVU);
  if (!datosVU) return undefined;
  let responsable: Persona | '' = '';
  if (v.responsable !== '') {
    const p = leerPersona(v.responsable);
    if (!p) return undefined;
    responsable = p;
  }
  return { datosVU, responsable };
}

/**
 * One stored progress, when it is well-formed and follows every rule its values follow on input;
 * null otherwise (a record that fails in part is not trusted in part: it is dropped whole). Its
 * time is not checked here (see `vigente`).
 */
export function leerProgreso(v: unknown): ProgresoAlta | null {
  if (!esCrudo(v)) return null;
  // A record kept before the id had its own name holds it as `clave`.
  const idAlta = v.idAlta ?? v.clave;
  if (typeof idAlta !== 'string' || typeof v.inicio !== 'number' || !isFinite(v.inicio)) {
    return null;
  }
  // A record kept before the last use was kept counts from its start.
  const usado = v.usado ?? v.inicio;
  if (typeof usado !== 'number' || !isFinite(usado)) return null;
  const { codigo, sms, verificado } = v;
  const esCodigo = typeof codigo === 'number' && esSeisCifras(codigo);
  if (codigo !== null && codigo !== undefined && !esCodigo) return null;
  if (sms !== undefined && sms !== 'fallido' && !esDesenlace(sms)) return null;
  if (verificado !== undefined && typeof verificado !== 'boolean') return null;
  const identidad = leerIdentidadGuardada(v.identidad);
  const declaracion = leerDeclaracion(v.declaracion);
  const usuario = leerUsuario(v.usuario);
  if (identidad === undefined || declaracion === undefined || usuario === undefined) return null;
  return {
    idAlta,
    inicio: v.inicio,
    usado,
    identidad,
    declaracion,
    codigo: esCodigo ? codigo : null,
    sms,
    verificado,
    usuario,
  };
}

export { vigente };

/** The registration reached its end (the mail with the key went): nothing of it is reused. */
export const terminada = (p: ProgresoAlta) => p.usuario?.mail === 'hecho';

// ---- every person's registration under way ----

/** A registration's progress and the way to keep it, as its chains receive them. */
export interface EnCurso {
  readonly progreso: ProgresoAlta;
  /** Writes the progress as it stands: before a request goes out, and once its outcome is known. */
  guardar(): Promise<void>;
}

export interface Altas {
  /**
   * This applicant's progress: the one in memory or kept from an earlier run of the app, else a
   * new one (kept beside the other people's).
   */
  abrir(alta: AltaFotos): Promise<ProgresoAlta>;
  /** This applicant's progress when one is under way; null otherwise (nothing is made). */
  buscar(alta: AltaFotos): Promise<ProgresoAlta | null>;
  /** Writes the progress as it stands; a failure is logged and the chain goes on. */
  guardar(progreso: ProgresoAlta): Promise<void>;
  /** The registration ended (the user exists and the mail went): it is removed. */
  terminar(progreso: ProgresoAlta): Promise<void>;
  /** Removes what has expired or ended (at the app's start, after a member's login). */
  limpiar(): Promise<void>;
  /** Forgets what it holds in memory, as a restart of the app does (each test starts so). */
  olvidar(): void;
}

export function crearAltas(tienda: TiendaAlta, reloj: () => number = Date.now): Altas {
  // Every person's progress, read once from the store; the store is this list's copy.
  let lista: ProgresoAlta[] | null = null;
  let cargando: Promise<ProgresoAlta[]> | null = null;
  // Writes go out one after another, each with the list as it stands then.
  let escritura: Promise<void> = Promise.resolve();

  const escribir = (): Promise<void> => {
    escritura = escritura.then(async () => {
      const l = lista ?? [];
      try {
        if (l.length === 0) await tienda.borrar();
        else await tienda.escribir(l);
      } catch {
        // The store logs its own failures; the chains go on with what is held in memory.
      }
    });
    return escritura;
  };

  /** What holds now: well-formed, in time, not ended, one per registration, the newest first. */
  const depurar = (
    leidos: ProgresoAlta[],
    ahora: number,
  ): { quedan: ProgresoAlta[]; cambiada: boolean } => {
    let cambiada = false;
    const vistos = new Set<string>();
    const quedan: ProgresoAlta[] = [];
    for (const p of [...leidos].sort((a, b) => b.usado - a.usado)) {
      if (!vigente(p, ahora) || terminada(p) || vistos.has(p.idAlta)) continue;
      vistos.add(p.idAlta);
      // A last use ahead of the clock counts from now, and is kept so: it then expires a day
      // from now, however far back the clock went.
      if (p.usado > ahora) {
        p.usado = ahora;
        cambiada = true;
      }
      quedan.push(p);
    }
    const limitadas = quedan.slice(0, MAXIMO_ALTAS);
    return { quedan: limitadas, cambiada: cambiada || limitadas.length !== leidos.length };
  };

  const cargar = (): Promise<ProgresoAlta[]> => {
    if (lista) return Promise.resolve(lista);
    cargando ??= (async () => {
      const leidos: ProgresoAlta[] = [];
      let crudo: unknown = null;
      let migrar = false;
      try {
        crudo = await tienda.leer();
      } catch {
        // An unreadable store is no registration: each starts anew.
      }
      if (Array.isArray(crudo)) {
        for (const v of crudo) {
          const p = leerProgreso(v);
          if (p) leidos.push(p);
        }
      }
      try {
        // The single record of an earlier version, moved into the list once.
        const anterior = await tienda.leerAnterior();
        if (anterior !== null && anterior !== undefined) {
          migrar = true;
          const p = leerProgreso(anterior);
          if (p && !leidos.some((x) => x.idAlta === p.idAlta)) leidos.push(p);
        }
      } catch {
        // Nothing to move.
      }
      const d = depurar(leidos, reloj());
      lista ??= d.quedan;
      const ilegibles = Array.isArray(crudo) ? crudo.length !== leidos.length : crudo !== null;
      if (migrar || ilegibles || d.cambiada) await escribir();
      if (migrar) {
        try {
          await tienda.borrarAnterior();
        } catch {
          // Logged by the store; read again at the next start, and moved again.
        }
      }
      return lista;
    })();
    const c = cargando;
    void c.finally(() => {
      if (cargando === c) cargando = null;
    });
    return c;
  };

  const buscarEn = (l: ProgresoAlta[], idAlta: string) => {
    const p = l.find((x) => x.idAlta === idAlta) ?? null;
    return p && vigente(p, reloj()) && !terminada(p) ? p : null;
  };

  return {
    async abrir(alta) {
      await cargar();
      // The list as it stands now: another screen may have opened this same one meanwhile.
      const l = lista ?? [];
      const idAlta = idAltaDe(alta);
      const ahora = reloj();
      const hallado = buscarEn(l, idAlta);
      if (hallado) {
        hallado.usado = ahora;
        return hallado;
      }
      const nuevo: ProgresoAlta = {
        idAlta,
        inicio: ahora,
        usado: ahora,
        identidad: null,
        declaracion: null,
        codigo: null,
        usuario: null,
      };
      // Only this registration's old record and the least recently used give way to it.
      const otras = l.filter((x) => x.idAlta !== idAlta).sort((x, y) => y.usado - x.usado);
      lista = [nuevo, ...otras].slice(0, MAXIMO_ALTAS);
      return nuevo;
    },
    async buscar(alta) {
      return buscarEn(await cargar(), idAltaDe(alta));
    },
    async guardar(progreso) {
      const l = await cargar();
      // A progress that was let go (ended, or pushed out by others) writes nothing back.
      if (!l.includes(progreso)) return;
      progreso.usado = reloj();
      await escribir();
    },
    async terminar(progreso) {
      const l = await cargar();
      lista = l.filter((x) => x !== progreso && x.idAlta !== progreso.idAlta);
      await escribir();
    },
    async limpiar() {
      const d = depurar(await cargar(), reloj());
      if (!d.cambiada) return;
      lista = d.quedan;
      await escribir();
    },
    olvidar() {
      lista = null;
      cargando = null;
    },
  };
}

/** Every registration of this app, kept in the secret store. */
export const altas: Altas = crearAltas(tiendaReal);
// From now on the clean-up goes through the list held here.
tomarLimpieza(() => altas.limpiar());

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

/** The applicant went on from the verified identity: it is kept for the rest of the day. */
export async function guardarIdentidad(
  alta: AltaFotos,
  identidad: IdentidadGuardada,
  a: Altas = altas,
): Promise<void> {
  const progreso = await a.abrir(alta);
  progreso.identidad = identidad;
  await a.guardar(progreso);
}

/** Where a registration taken up again goes on: the furthest step it reached. */
export type Retomar =
  | { paso: 'RegistroFatcaPep'; identidad: IdentidadGuardada }
  | { paso: 'RegistroSMS'; identidad: IdentidadGuardada }
  | { paso: 'RegistroUsuario'; identidad: IdentidadGuardada };

/**
 * The step a kept progress leads back to; null when there is nothing to take up (no verified
 * identity kept). A code whose SMS is known to have gone out is waited for on its screen; one
 * that may not have gone is sent from the declaration, the same code.
 */
export function pasoAlcanzado(p: ProgresoAlta): Retomar | null {
  const identidad = p.identidad;
  if (!identidad) return null;
  if (p.declaracion?.linkDocumento !== undefined && p.codigo !== null) {
    if (p.verificado === true || p.usuario !== null) return { paso: 'RegistroUsuario', identidad };
    if (p.sms === 'hecho') return { paso: 'RegistroSMS', identidad };
  }
  return { paso: 'RegistroFatcaPep', identidad };
}
