import { useCallback, useMemo, useState } from 'react';

export type Accion = () => void;

/** The icons a message can carry; "Check" is the green tick of a success. */
export type Icono = 'Cargando' | 'Alerta' | 'Error' | 'Info' | 'Check';

/**
 * One message. Every member is optional and takes its default: "Cargando ..." with the spinner,
 * first button "Aceptar", no second button, both buttons only closing the box.
 */
export interface Mensaje {
  texto?: string;
  icono?: Icono;
  boton1?: string;
  /** "" (the default) shows no second button. */
  boton2?: string;
  accion1?: Accion;
  accion2?: Accion;
}

/** Opens the box with a whole new message, or closes it with `false`. */
export type FuncionMensaje = (m: Mensaje | false) => void;

export interface EstadoMensaje {
  abierto: boolean;
  texto: string;
  icono: Icono;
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
  icono: 'Cargando',
  textoBoton1: '',
  textoBoton2: '',
  accionBoton1: cerrar,
  accionBoton2: cerrar,
};

/** The whole message state a call sets: each member left out takes its default. */
export function resolverMensaje(m: Mensaje = {}): EstadoMensaje {
  return {
    abierto: true,
    texto: m.texto ?? 'Cargando ...',
    icono: m.icono ?? 'Cargando',
    textoBoton1: m.boton1 ?? 'Aceptar',
    textoBoton2: m.boton2 ?? '',
    accionBoton1: m.accion1 ?? cerrar,
    accionBoton2: m.accion2 ?? cerrar,
  };
}

/** A screen's message state and its `mensaje` function; spread `caja` into the screen's MessageBox. */
export function useMensaje() {
  const [estado, setEstado] = useState<EstadoMensaje>(mensajeInicial);
  // Closing keeps the last content on the card, so the box slides out with what it showed
  // instead of the defaults ("Cargando ..." with a spinner); every opening sets all values.
  const mensaje: FuncionMensaje = useCallback((m) => {
    if (m === false) setEstado((e) => ({ ...e, abierto: false }));
    else setEstado(resolverMensaje(m));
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
