import { useCallback, useMemo, useState } from 'react';

import type { Resultado } from '../red/llamada';

export type Accion = () => void;

/** The icons a message can carry; "Check" is the green tick of a success. */
export type Icono = 'Cargando' | 'Alerta' | 'Error' | 'Info' | 'Check';

/** A button of the box; every button closes the box after its action. */
export interface Boton {
  texto: string;
  accion?: Accion;
}

/** A message the member answers: no `botones` is one "Aceptar" that only closes. */
export interface Aviso {
  texto: string;
  icono: Exclude<Icono, 'Cargando'>;
  botones?: [Boton] | [Boton, Boton];
  /**
   * Run when the member closes the box without a button (the back key, a tap outside it): a
   * message that only informs goes on as its "Aceptar" would.
   */
  alCerrar?: Accion;
  /**
   * The card at the top of the screen, under the header, with nothing blurred or veiled over
   * the screen: for a message about what the screen shows lower down (the password rules),
   * which must stay in view.
   */
  arriba?: boolean;
}

/** What a screen's logic can do with its message box. */
export interface Mensaje {
  /** Opens the box with the spinner and this text. */
  cargando(texto: string): void;
  /**
   * A new text for a loading box that is still open. A member may close a loading box by tapping
   * outside it: progress must not reopen it over the screen.
   */
  avance(texto: string): void;
  aviso(a: Aviso): void;
  cerrar(): void;
}

/** The one shape of a message, from the call to the box. */
export interface EstadoMensaje {
  abierto: boolean;
  texto: string;
  icono: Icono;
  /** Empty while loading. */
  botones: readonly Boton[];
  /** What closing it without a button does, besides closing it. */
  alCerrar?: Accion;
  arriba?: boolean;
}

export const mensajeInicial: EstadoMensaje = {
  abierto: false,
  texto: '',
  icono: 'Cargando',
  botones: [],
};

const aceptar: readonly Boton[] = [{ texto: 'Aceptar' }];

/** The services' texts for a session that is over: whatever action a screen gave, they lead to
 * the login. */
export const textosSesionVencida: readonly string[] = [
  'Sesión Inválida. Vuelva a iniciar sesión',
  'La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.',
  'La sesión ha caducado luego de 20 minutos. Vuelva a iniciar sesión.',
];

/**
 * The box's state for an aviso. With `aLogin`, a session that is over gives its first button
 * that action instead of the screen's: the button carries where it leads.
 */
export function estadoDeAviso(a: Aviso, aLogin?: Accion): EstadoMensaje {
  const botones = a.botones ?? aceptar;
  const vencida = aLogin !== undefined && textosSesionVencida.includes(a.texto);
  const e = {
    abierto: true,
    texto: a.texto,
    icono: a.icono,
    botones: vencida ? botones.map((b, i) => (i === 0 ? { ...b, accion: aLogin } : b)) : botones,
  };
  const conCierre = a.alCerrar ? { ...e, alCerrar: a.alCerrar } : e;
  return a.arriba ? { ...conCierre, arriba: true } : conCierre;
}

export function estadoCargando(texto: string): EstadoMensaje {
  return { abierto: true, texto, icono: 'Cargando', botones: [] };
}

// Closing keeps the last content on the card, so the box slides out with what it showed.
export const cerrado = (e: EstadoMensaje): EstadoMensaje => ({ ...e, abierto: false });

export function avanzado(e: EstadoMensaje, texto: string): EstadoMensaje {
  return e.abierto && e.icono === 'Cargando' ? { ...e, texto } : e;
}

/** The `Mensaje` of a state held elsewhere (a React state, a test's record). */
export function crearMensaje(
  cambiar: (f: (e: EstadoMensaje) => EstadoMensaje) => void,
  aLogin?: Accion,
): Mensaje {
  return {
    cargando: (texto) => cambiar(() => estadoCargando(texto)),
    avance: (texto) => cambiar((e) => avanzado(e, texto)),
    aviso: (a) => cambiar(() => estadoDeAviso(a, aLogin)),
    cerrar: () => cambiar(cerrado),
  };
}

/** The screen's texts for a result that is not ok. */
export interface TextosResultado {
  /** Shown for a refusal that brings no text of its own. */
  rechazo: string;
  /** The screen's text, or 'falla' for the failure's own description. */
  fallo: string | 'falla';
  iconoRechazo?: Aviso['icono'];
  iconoFallo?: Aviso['icono'];
}

/** The message for a refusal ("Alerta" unless told) or a failure ("Error" unless told). */
export function avisoDe(r: Exclude<Resultado<unknown>, { tipo: 'ok' }>, t: TextosResultado): Aviso {
  if (r.tipo === 'rechazo')
    return { texto: r.texto ?? t.rechazo, icono: t.iconoRechazo ?? 'Alerta' };
  return { texto: t.fallo === 'falla' ? r.falla.texto : t.fallo, icono: t.iconoFallo ?? 'Error' };
}

/**
 * A screen's message state and its `mensaje`; pass `caja` to the screen's CajaMensaje. `aLogin`
 * (stable) is where a session that is over leads; `useContexto` gives it.
 */
export function useMensaje(aLogin?: Accion) {
  const [estado, setEstado] = useState<EstadoMensaje>(mensajeInicial);
  const mensaje = useMemo(() => crearMensaje(setEstado, aLogin), [aLogin]);
  const alCerrar = useCallback(() => setEstado(cerrado), []);
  const caja = useMemo(() => ({ estado, alCerrar }), [estado, alCerrar]);
  return { mensaje, caja, estado };
}
