// One press, one request; the last attempt wins. A button's action runs as an attempt: a press
// while it runs does nothing (even after its loading message was closed with a tap outside), and
// an attempt that the member has left (its screen is gone, or it was replaced by a newer one) is
// aborted: its requests end, and its context (componentes/contexto) applies nothing.
import { useEffect, useState } from 'react';

export interface Intento {
  vigente(): boolean;
  /** Aborted when the attempt is left: its requests end, and its chain runs to its end. */
  readonly senal: AbortSignal;
  /**
   * Runs `f` as this same attempt again (a chain that waited for the member's "Aceptar", say):
   * only while the attempt is still the screen's latest and nothing else of the action runs.
   */
  continuar(f: () => Promise<void>): void;
  /**
   * `soltar` lets go of something the attempt holds (an open file, a worker): it runs once, when
   * the attempt is left, or at once when it already was. A left chain runs on to its `finally`,
   * but a step under way (a page being read) may take a while yet: this lets go at the moment of
   * leaving. The function returned lets go at once (once) and forgets it: the chain's own
   * `finally` calls it.
   */
  alDejar(soltar: () => void): () => void;
}

export class AccionUnica {
  private numero = 0;
  private corriendo = false;
  private cerrada = false;
  /** What each attempt still holds, by its number. */
  private sueltas = new Map<number, Set<() => void>>();
  /** The signal of the latest attempt, aborted when it is left. */
  private control: AbortController | null = null;

  get ocupada(): boolean {
    return this.corriendo;
  }

  /** Starts an attempt unless one is under way; false when the press was ignored. */
  correr(f: (intento: Intento) => Promise<void>): boolean {
    if (this.corriendo || this.cerrada) return false;
    this.iniciar(f);
    return true;
  }

  /** Leaves the attempt under way, if any, and starts a new one (a reload that must happen). */
  reemplazar(f: (intento: Intento) => Promise<void>): void {
    if (this.cerrada) return;
    this.iniciar(f);
  }

  /** The attempt under way is left: its late answers change nothing; the next press starts anew. */
  dejar(): void {
    this.numero += 1;
    this.corriendo = false;
    this.abortar();
    this.soltarDejados();
  }

  private abortar(): void {
    const control = this.control;
    this.control = null;
    control?.abort();
  }

  /** The screen is (again) shown; the React development mode mounts twice. */
  abrir(): void {
    this.cerrada = false;
  }

  /** The screen is gone: nothing of this action applies any more. */
  cerrar(): void {
    this.dejar();
    this.cerrada = true;
  }

  private iniciar(f: (intento: Intento) => Promise<void>): void {
    const numero = ++this.numero;
    this.abortar();
    this.soltarDejados();
    const control = new AbortController();
    this.control = control;
    const intento: Intento = {
      vigente: () => !this.cerrada && this.numero === numero,
      senal: control.signal,
      continuar: (g) => {
        if (!intento.vigente() || this.corriendo) return;
        this.correrComo(numero, g);
      },
      alDejar: (soltar) => {
        let hecho = false;
        const una = () => {
          if (hecho) return;
          hecho = true;
          try {
            soltar();
          } catch (e) {
            console.error('Acción: no se pudo soltar: ', e instanceof Error ? e.message : e);
          }
        };
        if (!intento.vigente()) {
          una();
          return una;
        }
        let grupo = this.sueltas.get(numero);
        if (!grupo) this.sueltas.set(numero, (grupo = new Set()));
        grupo.add(una);
        return () => {
          una();
          grupo.delete(una);
          if (grupo.size === 0 && this.sueltas.get(numero) === grupo) this.sueltas.delete(numero);
        };
      },
    };
    this.correrComo(numero, () => f(intento));
  }

  /** Runs what every attempt that is no longer current still holds. */
  private soltarDejados(): void {
    for (const [numero, grupo] of [...this.sueltas]) {
      if (!this.cerrada && numero === this.numero) continue;
      this.sueltas.delete(numero);
      for (const soltar of grupo) soltar();
    }
  }

  private correrComo(numero: number, f: () => Promise<void>): void {
    this.corriendo = true;
    const fin = () => {
      if (this.numero === numero) this.corriendo = false;
    };
    let promesa: Promise<void>;
    try {
      promesa = f();
    } catch (e) {
      fin();
      throw e;
    }
    promesa.then(fin, (e: unknown) => {
      fin();
      // A chain maps its failures to messages; what reaches here is a fault of the code.
      console.error('Acción fallida: ', e instanceof Error ? e.message : String(e));
    });
  }
}

/** One action of a screen, closed when the screen goes away. */
export function useAccion(): AccionUnica {
  const [accion] = useState(() => new AccionUnica());
  useEffect(() => {
    accion.abrir();
    return () => accion.cerrar();
  }, [accion]);
  return accion;
}
