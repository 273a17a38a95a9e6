// A chain's context for its tests: typed fakes of its services, a session in memory, a navigator
// that records, the test's messages and an attempt that stays current unless the test leaves it.
import type { Intento } from '../cadena/accion';
import {
  mensajeDe,
  navegacionResguardada,
  sesionDe,
  type Contexto,
  type Navegacion,
} from '../cadena/contexto';
import type { Mensaje } from '../cadena/mensaje';
import type { NombreRuta } from '../navegacion/rutas';
import { abrirAlta, crearAltas } from '../sesion/alta';
import type { AltaFotos } from '../servicios/alta/registros';
import { crearSesion, type DatosSesion, type Sesion } from '../sesion/sesion';
import { direccion } from './servicios';

/** A stack operation as the chain asked for it. */
export interface Navegado {
  op: 'abrir' | 'reemplazar' | 'reiniciar' | 'atras';
  ruta?: NombreRuta;
  params?: unknown;
}

export function navegacionDePrueba() {
  const navegado: Navegado[] = [];
  const navegacion: Navegacion = {
    abrir: (ruta, ...[params]) => navegado.push({ op: 'abrir', ruta, params }),
    reemplazar: (ruta, ...[params]) => navegado.push({ op: 'reemplazar', ruta, params }),
    reiniciar: (ruta, ...[params]) => navegado.push({ op: 'reiniciar', ruta, params }),
    atras: () => navegado.push({ op: 'atras' }),
  };
  return { navegacion, navegado };
}

/** A session held in memory; `escritos` lists what the chain wrote, in order. */
export function sesionDePrueba(inicial: Partial<DatosSesion> = {}) {
  const escritos: [keyof DatosSesion, unknown][] = [];
  const datos: DatosSesion = {
    datosUrl: direccion,
    datosMutual: null,
    datosSocio: null,
    datosToken: null,
    datosImagen: null,
    ...inicial,
  };
  const sesion = crearSesion(
    {
      leer: async () => datos,
      escribir: async (campo, valor) => {
        escritos.push([campo, valor]);
        return true;
      },
      borrar: async (campo) => {
        escritos.push([campo, null]);
      },
    },
    datos,
  );
  return { sesion, escritos };
}

/** An attempt that stays current until `dejar`. */
export function intentoDePrueba() {
  const control = new AbortController();
  let vigente = true;
  const intento: Intento = {
    vigente: () => vigente,
    senal: control.signal,
    continuar: (f) => {
      if (vigente) void f();
    },
    alDejar: (soltar) => soltar,
  };
  return {
    intento,
    dejar: () => {
      vigente = false;
      control.abort();
    },
  };
}

/**
 * The context of a chain under test. The session holds the test's address record, unless
 * `sesion` says otherwise.
 */
export function contextoDePrueba<S>(
  servicios: S,
  mensaje: Mensaje,
  o: { sesion?: Partial<DatosSesion> | Sesion; navegacion?: Navegacion } = {},
) {
  const n = navegacionDePrueba();
  const propia = o.sesion !== undefined && 'fijar' in o.sesion ? o.sesion : null;
  const s = propia
    ? { sesion: propia, escritos: [] }
    : sesionDePrueba(o.sesion !== undefined && !('fijar' in o.sesion) ? o.sesion : {});
  const a = intentoDePrueba();
  const c: Contexto<S> = {
    servicios,
    sesion: sesionDe(s.sesion, a.intento.vigente),
    navegacion: navegacionResguardada(o.navegacion ?? n.navegacion, a.intento.vigente),
    mensaje: mensajeDe(mensaje, a.intento.vigente),
    senal: a.intento.senal,
    intento: a.intento,
  };
  return { c, navegado: n.navegado, escritos: s.escritos, sesion: s.sesion, dejar: a.dejar };
}

/**
 * Registrations kept in memory as the secret store would keep them (as JSON text), so that a
 * second `crearAltas` over the same record is the app started again. `log` gets "guardar" at
 * each write.
 */
export function altasDePrueba(log?: string[], reloj?: () => number) {
  // `anterior` is the single record an earlier version kept.
  const tienda = { texto: null as string | null, anterior: null as string | null };
  const leer = (t: string | null) => (t === null ? null : (JSON.parse(t) as unknown));
  const abrir = () =>
    crearAltas(
      {
        leer: async () => leer(tienda.texto),
        escribir: async (p) => {
          tienda.texto = JSON.stringify(p);
          log?.push('guardar');
        },
        borrar: async () => {
          tienda.texto = null;
          log?.push('borrar');
        },
        leerAnterior: async () => leer(tienda.anterior),
        borrarAnterior: async () => {
          tienda.anterior = null;
        },
      },
      reloj,
    );
  let altas = abrir();
  return {
    get altas() {
      return altas;
    },
    tienda,
    /** The app is closed and opened again: only the stored record is left. */
    reiniciar: () => {
      altas = abrir();
    },
    /** The registration's progress as a chain receives it. */
    enCurso: async (alta: AltaFotos) => {
      const a = altas;
      const enCurso = await abrirAlta(alta, a);
      return { ...enCurso, terminar: () => a.terminar(enCurso.progreso) };
    },
  };
}
