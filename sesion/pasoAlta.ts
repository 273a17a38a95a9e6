// The one runner of a registration step whose outcome is kept in the registration's progress.
import type { Resultado } from '../red/llamada';

/** A step's mark in the progress: possibly done, done, or not tried (or known not to have run). */
export type MarcaPaso = 'incierto' | 'hecho' | undefined;

/** What became of a step, for its screen to word. */
export type FinPaso<T> =
  | { tipo: 'ok'; datos: T }
  /** The request may have taken effect: a retry sends the same values. */
  | { tipo: 'incierto' }
  | { tipo: 'rechazo'; texto: string | null }
  /** Known not to have reached the service. */
  | { tipo: 'fallo' };

export interface Paso<T> {
  /** The mark before this try (only `propio` needs it). */
  marca?: MarcaPaso;
  marcar(m: MarcaPaso): void;
  /** Keeps the progress (the secret store): an app closed meanwhile still knows the mark. */
  guardar(): Promise<void>;
  pedir(): Promise<Resultado<T>>;
  /**
   * After an unknown outcome, whether a refusal hides the step's own earlier success (asked of
   * the services themselves, never read from the refusal's text): that success's data, or null.
   */
  propio?(): Promise<T | null>;
}

/**
 * Marks the step as possibly done and keeps the progress before its request goes out, so that a
 * screen left meanwhile (its late answer applies nothing) or an app closed still leaves a retry
 * that sends the same values; marks it done on success (or on a refusal that `propio` shows to be
 * its own earlier success), and clears the mark on a failure known not to have reached the
 * service. An unknown outcome keeps the mark.
 */
export async function correrPaso<T>(p: Paso<T>): Promise<FinPaso<T>> {
  const previo = p.marca;
  p.marcar('incierto');
  await p.guardar();
  const r = await p.pedir();
  if (r.tipo === 'ok') {
    p.marcar('hecho');
    return r;
  }
  if (r.tipo === 'fallo' && r.falla.incierto) return { tipo: 'incierto' };
  if (r.tipo === 'rechazo' && previo === 'incierto' && p.propio) {
    const propio = await p.propio();
    if (propio !== null) {
      p.marcar('hecho');
      return { tipo: 'ok', datos: propio };
    }
  }
  p.marcar(undefined);
  return r.tipo === 'rechazo' ? r : { tipo: 'fallo' };
}

/** The message that stops a chain at a step that did not succeed. */
export interface AltoPaso {
  texto: string;
  icono: 'Alerta' | 'Error';
}

/** A screen's words for a step: a refusal (with the service's text), a known failure, an unknown outcome. */
export interface TextosPaso {
  rechazo: (texto: string | null) => string;
  fallo: string;
  incierto: string;
}

/** The message for a step that did not succeed: "Alerta" but for a known failure ("Error"). */
export function altoDe(r: Exclude<FinPaso<unknown>, { tipo: 'ok' }>, t: TextosPaso): AltoPaso {
  if (r.tipo === 'incierto') return { texto: t.incierto, icono: 'Alerta' };
  if (r.tipo === 'rechazo') return { texto: t.rechazo(r.texto), icono: 'Alerta' };
  return { texto: t.fallo, icono: 'Error' };
}

/** The chain's message box, as its context gives it (`A` is a message the member answers). */
interface MensajesCadena<A> {
  cargando(texto: string): void;
  avance(texto: string): void;
  aviso(a: A): void;
  cerrar(): void;
}

/**
 * Runs a registration's chain; whatever ends it (a message, a throw), the progress is kept. The
 * message that ends the chain shows once that save is done: the button takes the member's next
 * press as soon as he can read it, never swallowed by an attempt still saving (a slow store).
 */
export async function conProgresoGuardado<A, C extends { mensaje: MensajesCadena<A> }>(
  alta: { guardar(): Promise<void> },
  c: C,
  cadena: (c: C) => Promise<void>,
): Promise<void> {
  const m = c.mensaje;
  let final: A | null = null;
  // What the chain shows after a message replaces it, as on screen.
  const mensaje: MensajesCadena<A> = {
    cargando: (texto) => {
      final = null;
      m.cargando(texto);
    },
    avance: (texto) => {
      if (final === null) m.avance(texto);
    },
    aviso: (a) => {
      final = a;
    },
    cerrar: () => {
      final = null;
      m.cerrar();
    },
  };
  try {
    await cadena({ ...c, mensaje });
  } finally {
    try {
      await alta.guardar();
    } finally {
      if (final !== null) m.aviso(final);
    }
  }
}
