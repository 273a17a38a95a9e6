import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { atras } from '../plataforma/atras';
import { declaracion, type ReglaAtras, type RutasApp } from './rutas';

/** What the back rule needs of the stack: a screen's navigation or the container's. */
export interface PilaAtras {
  dispatch(accion: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Every way to Login leaves it alone on the stack: a replace would keep what lay under the
 * screen (an earlier Login, the branch screen), and the phone's back key on Login would go
 * there instead of leaving the app.
 */
export const alLogin = () => CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] });

/**
 * Applies a back rule. True when the press was used; false only when the rule lets the phone
 * leave the app (nothing under the first screen).
 */
export function aplicarAtras(pila: PilaAtras, regla: ReglaAtras): boolean {
  switch (regla) {
    case 'aLogin':
      pila.dispatch(alLogin());
      return true;
    case 'aLista':
      // Back to the list already under this screen (a plain navigate would stack a second
      // one, which reloads and asks for the camera again); replaces this screen otherwise.
      pila.dispatch(StackActions.popTo('ListarDocumentos'));
      return true;
    case 'anterior':
    case 'anteriorOSalir':
      if (pila.canGoBack()) {
        pila.goBack();
        return true;
      }
      return regla === 'anterior';
  }
}

/** The back rule of the route named `ruta` (a name the manifest lacks: one back). */
export function reglaAtras(ruta: string | undefined): ReglaAtras {
  return declaracion(ruta)?.atras ?? 'anterior';
}

/** Applies the back rule of the route the stack shows. */
export function volverSegunRuta(pila: PilaAtras, ruta: string | undefined): boolean {
  return aplicarAtras(pila, reglaAtras(ruta));
}

/**
 * The phone's back key and the browser's back follow the rule of the screen shown. Mounted
 * by the container's owner, after the container (whose own back listener is older, so this
 * one is asked first); what a screen draws over itself (the viewer) listens later and so is
 * asked before this one.
 */
export function useAtrasDeLaPila(pila: NavigationContainerRefWithCurrent<RutasApp>): void {
  useEffect(
    () =>
      atras.escuchar(() => {
        if (!pila.isReady()) return false;
        return volverSegunRuta(pila, pila.getCurrentRoute()?.name);
      }),
    [pila],
  );
}

/**
 * While what a screen draws over itself is open (the viewer, a full-size photograph), a back
 * press (the phone's key, the browser's back) closes it and the screen stays: it is asked
 * before the stack's rule, which would leave the screen.
 */
export function useAtrasCierra(abierto: boolean, cerrar: () => void): void {
  const alCerrar = useRef(cerrar);
  useEffect(() => {
    alCerrar.current = cerrar;
  });
  useEffect(() => {
    if (!abierto) return;
    return atras.escuchar(() => {
      alCerrar.current();
      return true;
    });
  }, [abierto]);
}
