// One form for a remote step: the request, how to read a success, what counts as a refusal.
// The step's caller gets one result back and maps it to its own messages; nothing above this
// module catches, logs or words a network failure by itself.
import { anotar } from '../plataforma/bitacora';
import { Falla, type Respuesta } from './conexiones';
import { esCrudo, type Crudo } from './lector';
import { respuestaGateway } from './sobre';

/** What a step's reader makes of an answer body. */
export type Juicio<T> =
  | { tipo: 'ok'; datos: T }
  | { tipo: 'rechazo'; texto: string | null }
  | { tipo: 'forma'; detalle: string };

/** The one result of a step: its data, the service's refusal, or a failure of the request. */
export type Resultado<T> =
  | { tipo: 'ok'; datos: T }
  | { tipo: 'rechazo'; texto: string | null }
  | { tipo: 'fallo'; falla: Falla };

export const ok = <T>(datos: T): Juicio<T> => ({ tipo: 'ok', datos });
export const rechazo = (texto: string | null): Juicio<never> => ({ tipo: 'rechazo', texto });
export const forma = (detalle: string): Juicio<never> => ({ tipo: 'forma', detalle });

export interface Paso<T> {
  /** The request's name, for the log. */
  nombre: string;
  pedir: () => Promise<Respuesta>;
  /** Reads the body (`Respuesta.data`); an answer of the wrong shape is `forma`, never a throw. */
  leer: (data: unknown) => Juicio<T>;
}

/**
 * Runs one remote step. For example, the member's picture address:
 *
 * ```ts
 * const r = await llamar({
 *   nombre: 'consultarCredencial',
 *   pedir: () => e.billetera('consultarCredencial', { encriptado, nro_persona, mutual }),
 *   leer: (data) => {
 *     if (!esCrudo(data)) return forma('no es un registro');
 *     if (data.success !== true) return rechazo(textoDeRechazo(data.error));
 *     const url = comoTexto(data.url_imagen_perfil);
 *     return url === null ? forma('sin url_imagen_perfil') : ok(url);
 *   },
 * });
 * if (r.tipo === 'ok') guardar('datosImagen', r.datos);
 * else mensaje.aviso(avisoDe(r, { rechazo: textos.propio, fallo: 'falla' }));
 * ```
 */
export async function llamar<T>(paso: Paso<T>): Promise<Resultado<T>> {
  let respuesta: Respuesta;
  try {
    respuesta = await paso.pedir();
  } catch (e) {
    // Anything but a Falla was thrown before the request went out: nothing reached the service.
    const falla =
      e instanceof Falla
        ? e
        : new Falla('sin-conexion', e instanceof Error ? e.message : 'fallo', null, false);
    anotar(`Error ${paso.nombre}: `, falla.detalle);
    return { tipo: 'fallo', falla };
  }
  let juicio: Juicio<T>;
  try {
    juicio = paso.leer(respuesta.data);
  } catch (e) {
    // A reader that trips over an answer is an answer of the wrong shape.
    juicio = forma(e instanceof Error ? e.message : 'lectura fallida');
  }
  if (juicio.tipo === 'forma') {
    anotar(`Error ${paso.nombre}: `, `respuesta con otra forma (${juicio.detalle})`);
    return { tipo: 'fallo', falla: new Falla('forma', juicio.detalle) };
  }
  if (juicio.tipo === 'rechazo') anotar(`${paso.nombre} rechazado`);
  return juicio;
}

// Services mark a refusal with flags as often as with words: these are never a message.
const sinTexto = new Set(['', 'false', 'true', 'null', 'undefined']);

/**
 * The text to show for a refusal: the first candidate that is a text worth reading. "FALSE",
 * "false", "" and anything that is not a text are passed over; null when none is left, and the
 * screen then shows its own failure text.
 */
export function textoDeRechazo(...candidatos: unknown[]): string | null {
  for (const c of candidatos) {
    if (typeof c === 'string' && !sinTexto.has(c.trim().toLowerCase())) return c;
  }
  return null;
}

/**
 * Reader of a gateway method's answer (one level down, in the body's `data`). `success` "TRUE"
 * and a readable result are a success; any other `success` is a refusal whose text is, by
 * default, the answer's `error` (then its `success`, when that is a text worth showing).
 */
export function leerGateway<T>(
  resultado: (respuesta: Crudo) => T | null,
  textoDeNegativa: (respuesta: Crudo) => string | null = (r) => textoDeRechazo(r.error, r.success),
): (data: unknown) => Juicio<T> {
  return (data) => {
    const r = respuestaGateway({ data });
    if (!r) return forma('sin respuesta del método');
    if (r.success !== 'TRUE') return rechazo(textoDeNegativa(r));
    const datos = resultado(r);
    return datos === null ? forma('resultado ilegible') : ok(datos);
  };
}

/**
 * Reader of a wallet or signature answer, whose `success` is the boolean true. Its refusal text
 * is the answer's `error`.
 */
export function leerExito<T>(
  resultado: (respuesta: Crudo) => T | null,
): (data: unknown) => Juicio<T> {
  return (data) => {
    if (!esCrudo(data)) return forma('no es un registro');
    if (data.success !== true) return rechazo(textoDeRechazo(data.error));
    const datos = resultado(data);
    return datos === null ? forma('resultado ilegible') : ok(datos);
  };
}
