// What the services talk through: the network layer's functions, replaceable in tests.
import {
  billeteraConexion,
  firmasConexion,
  obtenerBytes,
  plazoSubidas,
  postDirecto,
  traductorConexion,
  traductorConexion2,
  type Base,
  type Cuerpo,
  type Respuesta,
} from '../red/conexiones';
import type { DatosUrl } from '../red/direccion';

export interface Conexiones {
  billetera(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  /** The gateway envelope on "n_hbconfig". */
  traductor(sobre: Cuerpo): Promise<Respuesta>;
  /** A gateway path of its own (`subirImagenesSocio`), with the uploads' deadline. */
  traductor2(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  firmas(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  /** The few posts with their own headers or body form. */
  directo(
    base: Base,
    ruta: string,
    pedido: { encabezados?: Record<string, string>; cuerpo: string | FormData; subida?: boolean },
  ): Promise<Respuesta>;
  /** A plain GET of a picture, its body as bytes. */
  bytes(url: string): Promise<Uint8Array>;
}

/**
 * The real network, every request under `senal` when one is given: an attempt that the member
 * leaves ends the requests it has under way.
 */
export function conexionesCon(senal?: AbortSignal): Conexiones {
  const subidas = () => ({ ...plazoSubidas(), senal });
  return {
    billetera: (solicitud, cuerpo) => billeteraConexion(solicitud, cuerpo, { senal }),
    traductor: (sobre) => traductorConexion(sobre, { senal }),
    traductor2: (solicitud, cuerpo) => traductorConexion2(solicitud, cuerpo, subidas()),
    firmas: (solicitud, cuerpo) => firmasConexion(solicitud, cuerpo, { senal }),
    directo: (base, ruta, { subida, ...pedido }) =>
      postDirecto(base, ruta, subida ? { ...pedido, ...subidas() } : { ...pedido, senal }),
    bytes: (url) => obtenerBytes(url, subidas()),
  };
}

export const conexionesReales: Conexiones = conexionesCon();

/** The session's address record of the mutual's web service; null before one is known. */
export type Direccion = () => DatosUrl | null;

/** The address, or a failure before anything was sent (the chains check it first). */
export function direccionDe(direccion: Direccion): DatosUrl {
  const d = direccion();
  if (!d) throw new Error('sin la dirección de la mutual');
  return d;
}

/** Binds a set of services to what they send through and to the session's address. */
export type Enlazar<S> = (c: Conexiones, direccion: Direccion) => S;

/**
 * The services `enlazar` binds, on the real network under `senal` (a request of no attempt
 * goes without one) and at the session's address (none where no request needs it).
 */
export const serviciosDeIntento = <S>(
  enlazar: Enlazar<S>,
  senal?: AbortSignal,
  direccion: Direccion = () => null,
): S => enlazar(conexionesCon(senal), direccion);
