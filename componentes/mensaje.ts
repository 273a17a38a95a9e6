import { useCallback, useMemo, useState } from 'react';

import { textoDe } from '../config/lector';

export type Accion = () => void;

export interface EstadoMensaje {
  abierto: boolean;
  texto: string;
  icono: string;
  textoBoton1: string;
  textoBoton2: string;
  accionBoton1: Accion;
  accionBoton2: Accion;
}

// The box closes itself after every button, so "close the box" needs no action of its own.
const cerrar: Accion = () => undefined;

export const mensajeInicial: EstadoMensaje = {
  abierto: false,
  texto: '',
  icono: '',
  textoBoton1: '',
  textoBoton2: '',
  accionBoton1: cerrar,
  accionBoton2: cerrar,
};

/**
 * The seven parameters of `mensaje`, each with its default. Service answers feed these
 * directly, so a missing member (undefined or null) takes the default and anything that is
 * not a text is turned into its text.
 */
export function resolverMensaje(
  abierto?: unknown,
  texto?: unknown,
  icono?: unknown,
  textoBoton1?: unknown,
  textoBoton2?: unknown,
  accionBoton1?: unknown,
  accionBoton2?: unknown,
): EstadoMensaje {
  return {
    abierto: abierto === undefined || abierto === null ? true : Boolean(abierto),
    texto: textoDe(texto) ?? 'Cargando ...',
    icono: textoDe(icono) ?? 'Cargando',
    textoBoton1: textoDe(textoBoton1) ?? 'Aceptar',
    textoBoton2: textoDe(textoBoton2) ?? '',
    accionBoton1: typeof accionBoton1 === 'function' ? (accionBoton1 as Accion) : cerrar,
    accionBoton2: typeof accionBoton2 === 'function' ? (accionBoton2 as Accion) : cerrar,
  };
}

export type FuncionMensaje = (
  abierto?: boolean | null,
  texto?: unknown,
  icono?: string | null,
  textoBoton1?: string | null,
  textoBoton2?: string | null,
  accionBoton1?: Accion | null,
  accionBoton2?: Accion | null,
) => void;

/** A screen's message state and its `mensaje` function; spread `caja` into the screen's MessageBox. */
export function useMensaje() {
  const [estado, setEstado] = useState<EstadoMensaje>(mensajeInicial);
  // Closing keeps the last content on the card, so the box slides out with what it showed
  // instead of the defaults ("Cargando ..." with a spinner); every opening sets all seven values.
  const mensaje: FuncionMensaje = useCallback((...args) => {
    const nuevo = resolverMensaje(...args);
    setEstado((e) => (nuevo.abierto ? nuevo : { ...e, abierto: false }));
  }, []);
  const onClose = useCallback(() => setEstado((e) => ({ ...e, abierto: false })), []);
  const caja = useMemo(
    () => ({
      open: estado.abierto,
      onClose,
      icono: estado.icono,
      mensaje: estado.texto,
      textoBoton1: estado.textoBoton1,
      textoBoton2: estado.textoBoton2,
      accionBoton1: estado.accionBoton1,
      accionBoton2: estado.accionBoton2,
    }),
    [estado, onClose],
  );
  return { mensaje, caja, estado };
}
