import { ajustes } from '../config/ajustes';
import { conexion } from '../plataforma/conexion';
import { esDireccionCargable } from '../config/direccion';

// The one path to the network. A 2xx answer resolves with its body parsed as JSON (an empty
// body is null); anything else rejects with a Falla whose text a member can read. Every request
// has a deadline, so no screen waits on a service that never answers.
export interface Respuesta {
  data: unknown;
}

export type TipoFalla = 'sin-conexion' | 'plazo' | 'estado' | 'ilegible' | 'forma';

/** One text per kind, written for a member; the technical detail goes to the log only. */
export const textosFalla: Record<TipoFalla, string> = {
  'sin-conexion': 'No se pudo conectar con el servicio. Revise su conexión e intente nuevamente.',
  plazo: 'El servicio no respondió a tiempo. Intente nuevamente.',
  estado: 'El servicio no pudo atender el pedido. Intente nuevamente más tarde.',
  ilegible: 'No se pudo leer la respuesta del servicio. Intente nuevamente.',
  forma: 'La respuesta del servicio no es válida.',
};

export class Falla extends Error {
  /** For the log: what happened, never a body or a credential. */
  readonly detalle: string;

  /**
   * The request may have reached the service and taken effect there: it went out and no answer
   * came back (a deadline, a connection lost on the way). A retry must send the same values.
   */
  readonly incierto: boolean;

  constructor(
    readonly tipo: TipoFalla,
    detalle: string,
    readonly estado: number | null = null,
    enviado = true,
  ) {
    super(textosFalla[tipo]);
    this.name = 'Falla';
    this.detalle = detalle;
    this.incierto = enviado && (tipo === 'plazo' || tipo === 'sin-conexion');
  }

  /** What a screen shows: the failure's description. */
  get texto(): string {
    return this.message;
  }
}

export type Cuerpo = Record<string, unknown>;

/** How long a request may take, headers and body together, and who may call it off. */
export interface Opciones {
  plazo?: number;
  /** The attempt's signal: a member who leaves it ends its requests. */
  senal?: AbortSignal;
}

interface Pedido extends Opciones {
  metodo?: 'POST' | 'GET';
  encabezados?: Record<string, string>;
  cuerpo?: string | FormData;
}

/**
 * Sends a request and reads its body with `leer`, all under one deadline. The timer is armed
 * before the request and cleared only once the body has been read: a service that sends its
 * headers and then stalls is caught too.
 */
async function enviar<T>(
  url: string,
  pedido: Pedido,
  leer: (r: Response) => Promise<T>,
): Promise<T> {
  // Without a connection nothing can answer: the member is told at once, not at the deadline.
  if (!conexion.conectado()) {
    throw new Falla('sin-conexion', 'el dispositivo no tiene conexión', null, false);
  }
  const { senal } = pedido;
  // An attempt already left sends nothing.
  if (senal?.aborted) throw new Falla('sin-conexion', 'pedido abandonado', null, false);
  const plazo = pedido.plazo ?? ajustes().plazoPedidos;
  const control = new AbortController();
  let vencido = false;
  let abandonado = false;
  const abandonar = () => {
    abandonado = true;
    control.abort();
  };
  senal?.addEventListener('abort', abandonar, { once: true });
  const reloj = setTimeout(() => {
    vencido = true;
    control.abort();
  }, plazo);
  // A connection lost while the request runs ends it the same way.
  const dejarDeEscuchar = conexion.escuchar((conectado) => {
    if (!conectado) control.abort();
  });
  // A request called off may have reached the service all the same: its outcome is unknown.
  const caido = (detalle: string): Falla =>
    vencido
      ? new Falla('plazo', `sin respuesta en ${plazo} ms`)
      : new Falla('sin-conexion', abandonado ? 'pedido abandonado' : detalle);
  try {
    let respuesta: Response;
    try {
      respuesta = await fetch(url, {
        method: pedido.metodo ?? 'POST',
        headers: pedido.encabezados,
        body: pedido.cuerpo,
        signal: control.signal,
      });
    } catch (e) {
      throw caido(e instanceof Error ? e.message : 'fetch rechazado');
    }
    if (respuesta.status < 200 || respuesta.status > 299) {
      // The body is not read: nobody shows it, and it must not hold the connection.
      respuesta.body?.cancel().catch(() => undefined);
      throw new Falla('estado', `estado ${respuesta.status}`, respuesta.status);
    }
    try {
      // Not every fetch stops reading a body on abort: the deadline wins the race either way.
      return await Promise.race([leer(respuesta), alVencer(control.signal)]);
    } catch (e) {
      if (e instanceof Falla) throw e;
      throw caido(e instanceof Error ? e.message : 'cuerpo no leído');
    }
  } finally {
    clearTimeout(reloj);
    dejarDeEscuchar();
    senal?.removeEventListener('abort', abandonar);
  }
}

function alVencer(senal: AbortSignal): Promise<never> {
  return new Promise((_, rechazar) => {
    senal.addEventListener('abort', () => rechazar(new Error('pedido interrumpido')), {
      once: true,
    });
  });
}

async function leerJson(respuesta: Response): Promise<Respuesta> {
  const texto = await respuesta.text();
  if (texto.trim() === '') return { data: null };
  try {
    return { data: JSON.parse(texto) as unknown };
  } catch {
    throw new Falla('ilegible', `cuerpo que no es JSON (estado ${respuesta.status})`);
  }
}

function postJson(url: string, cuerpo: unknown, opciones?: Opciones): Promise<Respuesta> {
  return enviar(
    url,
    {
      ...opciones,
      encabezados: { 'Content-Type': 'application/json' },
      cuerpo: JSON.stringify(cuerpo),
    },
    leerJson,
  );
}

/** billeteraConexion: a wallet request, its name appended to the wallet's base address. */
export function billeteraConexion(
  solicitud: string,
  cuerpo: Cuerpo,
  opciones?: Opciones,
): Promise<Respuesta> {
  return postJson(ajustes().urlBilletera + solicitud, cuerpo, opciones);
}

/** traductorConexion: a gateway envelope, posted on "n_hbconfig". */
export function traductorConexion(sobre: Cuerpo, opciones?: Opciones): Promise<Respuesta> {
  return postJson(ajustes().urlTraductor + 'n_hbconfig', sobre, opciones);
}

/** traductorConexion2: one of the gateway's own paths (the identity photographs). */
export function traductorConexion2(
  solicitud: string,
  cuerpo: Cuerpo,
  opciones?: Opciones,
): Promise<Respuesta> {
  return postJson(ajustes().urlTraductor + solicitud, cuerpo, opciones);
}

/** firmasConexion: a signature-service request, its name appended to the service's address. */
export function firmasConexion(
  solicitud: string,
  cuerpo: Cuerpo,
  opciones?: Opciones,
): Promise<Respuesta> {
  return postJson(ajustes().urlFirmas + solicitud, cuerpo, opciones);
}

/** The longer deadline of requests that carry pictures or files. */
export function plazoSubidas(): Opciones {
  return { plazo: ajustes().plazoSubidas };
}

export type Base = 'urlIdentidadVU' | 'urlVerificaciones' | 'urlTraductor' | 'urlTokenVU';

/** A base's address; the mutual's token broker is a full address, and only some builds name it. */
function direccionBase(base: Base): string | null {
  const a = ajustes();
  if (base !== 'urlTokenVU') return a[base];
  return a.tokenVU.por === 'intermediario' ? a.tokenVU.url : null;
}

/**
 * The few requests that carry their own headers or body form (the identity vendor, the
 * verification pages, the profile-picture upload). The base comes from the settings and
 * the path is appended unchanged.
 */
export function postDirecto(
  base: Base,
  ruta: string,
  pedido: { encabezados?: Record<string, string>; cuerpo: string | FormData } & Opciones,
): Promise<Respuesta> {
  const direccion = direccionBase(base);
  if (direccion === null) return Promise.reject(new Error(`${base} no está configurado`));
  return enviar(direccion + ruta, { ...pedido, metodo: 'POST' }, leerJson);
}

/**
 * A plain GET whose body is read as bytes (the member's picture). An address outside the rule
 * every loader follows (a local file, blob:, data:) is never read.
 */
export function obtenerBytes(url: string, opciones?: Opciones): Promise<Uint8Array> {
  if (!esDireccionCargable(url)) return Promise.reject(new Error('dirección no permitida'));
  return enviar(
    url,
    { ...opciones, metodo: 'GET' },
    async (r) => new Uint8Array(await r.arrayBuffer()),
  );
}
