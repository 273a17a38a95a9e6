// One context per chain: what a screen's chain talks to (the services bound to the session and
// to the attempt's signal, the session, navigation, messages), built by one hook. An attempt that
// the member leaves aborts its requests, so its chain runs on to its end (its `finally` included)
// while its navigation, its messages and its session writes do nothing.
import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import type { NombreRuta, RutasApp } from '../navegacion/rutas';
import { serviciosDeIntento, type Direccion, type Enlazar } from '../servicios/conexion';
import { sesion as sesionReal, type Sesion } from '../sesion/sesion';
import type { Intento } from './accion';
import { useMensaje, type Mensaje } from './mensaje';

/** A route's parameters: optional where the route may open without them. */
export type Parametros<R extends NombreRuta> = undefined extends RutasApp[R]
  ? [params?: RutasApp[R]]
  : [params: RutasApp[R]];

/** The stack operations the chains use. */
export interface Navegacion {
  /** Opens the route on top of the stack. */
  abrir<R extends NombreRuta>(ruta: R, ...params: Parametros<R>): void;
  /** Replaces the current route: the back key cannot return to it. */
  reemplazar<R extends NombreRuta>(ruta: R, ...params: Parametros<R>): void;
  /** Leaves the stack holding this route only. */
  reiniciar<R extends NombreRuta>(ruta: R, ...params: Parametros<R>): void;
  /** Back one route, when there is one to go back to. */
  atras(): void;
}

export interface Contexto<S> {
  servicios: S;
  sesion: Sesion;
  navegacion: Navegacion;
  mensaje: Mensaje;
  /** Aborted when the attempt is left. */
  senal: AbortSignal;
  intento: Intento;
}

/** The stack of the screen's navigator, as the chains use it. */
export function navegacionDe(
  n: Pick<NavigationProp<RutasApp>, 'dispatch' | 'canGoBack' | 'goBack'>,
): Navegacion {
  return {
    abrir: (ruta, ...[params]) => n.dispatch(CommonActions.navigate(ruta, params)),
    reemplazar: (ruta, ...[params]) => n.dispatch(StackActions.replace(ruta, params)),
    reiniciar: (ruta, ...[params]) =>
      n.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ruta, params }] })),
    atras: () => {
      if (n.canGoBack()) n.goBack();
    },
  };
}

/** The screen's navigator, for its hook's context. */
export function useNavegacion(): Navegacion {
  const navigation = useNavigation<NavigationProp<RutasApp>>();
  return useMemo(() => navegacionDe(navigation), [navigation]);
}

/** Messages that do nothing once the attempt is left. */
export function mensajeDe(m: Mensaje, vigente: () => boolean): Mensaje {
  return {
    cargando: (texto) => {
      if (vigente()) m.cargando(texto);
    },
    avance: (texto) => {
      if (vigente()) m.avance(texto);
    },
    aviso: (a) => {
      if (vigente()) m.aviso(a);
    },
    cerrar: () => {
      if (vigente()) m.cerrar();
    },
  };
}

/** Navigation that does nothing once the attempt is left. */
export function navegacionResguardada(n: Navegacion, vigente: () => boolean): Navegacion {
  return {
    abrir: (ruta, ...params) => {
      if (vigente()) n.abrir(ruta, ...params);
    },
    reemplazar: (ruta, ...params) => {
      if (vigente()) n.reemplazar(ruta, ...params);
    },
    reiniciar: (ruta, ...params) => {
      if (vigente()) n.reiniciar(ruta, ...params);
    },
    atras: () => {
      if (vigente()) n.atras();
    },
  };
}

/** `f`, which does nothing once the attempt is left (a screen's own state, say). */
export function soloVigente<A extends unknown[]>(
  intento: Pick<Intento, 'vigente'>,
  f: (...a: A) => void,
): (...a: A) => void {
  return (...a) => {
    if (intento.vigente()) f(...a);
  };
}

/** The session as a left attempt sees it: it reads, and writes nothing. */
export function sesionDe(s: Sesion, vigente: () => boolean): Sesion {
  return {
    actual: () => s.actual(),
    cargar: () => s.cargar(),
    leida: () => s.leida(),
    fijar: (campo, valor) => (vigente() ? s.fijar(campo, valor) : Promise.resolve(false)),
    olvidar: () => {
      if (vigente()) s.olvidar();
    },
  };
}

export interface Base<S> {
  /** The services of one attempt: under its signal, at the session's address. */
  servicios: (senal: AbortSignal, direccion: Direccion) => S;
  navegacion: Navegacion;
  mensaje: Mensaje;
  sesion: Sesion;
}

/** An attempt's context. */
export function contextoDe<S>(b: Base<S>, intento: Intento): Contexto<S> {
  const { vigente, senal } = intento;
  return {
    servicios: b.servicios(senal, () => b.sesion.actual().datosUrl),
    sesion: sesionDe(b.sesion, vigente),
    navegacion: navegacionResguardada(b.navegacion, vigente),
    mensaje: mensajeDe(b.mensaje, vigente),
    senal,
    intento,
  };
}

/**
 * Runs `f` once the session has been read: at once when it was (a press shows its first message
 * in the same turn), else after the read.
 */
export function conSesion<T>(
  c: Pick<Contexto<unknown>, 'sesion'>,
  f: () => Promise<T>,
): Promise<T> {
  return c.sesion.leida() ? f() : c.sesion.cargar().then(f);
}

/** For a screen whose chains send no request of their own. */
export const sinServicios: Enlazar<Record<string, never>> = () => ({});

/**
 * The one hook a screen's chains get their context from: the screen's message box and, for each
 * attempt, its context. `enlazar` binds the screen's services (the registration's come with its
 * chunk).
 */
export function useContexto<S>(navegacion: Navegacion, enlazar: Enlazar<S>) {
  // Login alone on the stack, as every way to it leaves it.
  const aLogin = useCallback(() => navegacion.reiniciar('Login'), [navegacion]);
  const { mensaje, caja } = useMensaje(aLogin);
  // The session is read as the screen opens, so that a press finds it read.
  useEffect(() => void sesionReal.cargar(), []);
  const contexto = useCallback(
    (intento: Intento) =>
      contextoDe(
        {
          servicios: (senal, direccion) => serviciosDeIntento(enlazar, senal, direccion),
          navegacion,
          mensaje,
          sesion: sesionReal,
        },
        intento,
      ),
    [enlazar, navegacion, mensaje],
  );
  return { caja, mensaje, contexto };
}
