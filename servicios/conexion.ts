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
