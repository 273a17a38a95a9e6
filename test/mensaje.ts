import {
  crearMensaje,
  mensajeInicial,
  type EstadoMensaje,
  type Icono,
  type Mensaje,
} from '../cadena/mensaje';

/** A `Mensaje` that keeps what it showed. */
export type MensajeDePrueba = Mensaje & { mostrados: (EstadoMensaje | false)[] };

/**
 * A `Mensaje` that records every change of the box, as the box would show it: the message, or
 * `false` once closed. A progress text for a box already closed changes nothing and is not shown.
 */
export function mensajeDePrueba(alMostrar?: (m: EstadoMensaje | false) => void) {
  const mostrados: (EstadoMensaje | false)[] = [];
  let estado = mensajeInicial;
  const mensaje: MensajeDePrueba = Object.assign(
    crearMensaje((f) => {
      const antes = estado;
      estado = f(estado);
      if (estado === antes) return;
      const m = estado.abierto ? estado : false;
      mostrados.push(m);
      alMostrar?.(m);
    }),
    { mostrados },
  );
  return {
    mensaje,
    mostrados,
    ultimo: () => mostrados.at(-1),
    /** The member taps outside the card. */
    tocarFondo: () => {
      estado = { ...estado, abierto: false };
    },
  };
}

/** A shown message read as the card draws it: its texts, icon and both buttons. */
export function enCaja(m: EstadoMensaje | false | undefined): {
  texto: string;
  icono: Icono;
  textoBoton1: string;
  textoBoton2: string;
  accionBoton1: () => void;
  accionBoton2: () => void;
} {
  if (!m) throw new Error(`no message shown (${String(m)})`);
  const [b1, b2] = m.botones;
  return {
    texto: m.texto,
    icono: m.icono,
    textoBoton1: b1?.texto ?? '',
    textoBoton2: b2?.texto ?? '',
    accionBoton1: () => b1?.accion?.(),
    accionBoton2: () => b2?.accion?.(),
  };
}
