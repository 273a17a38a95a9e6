import { ajustes } from './ajustes';

// The one path to the network. A 2xx answer resolves with its body parsed as JSON
// (an empty body is null); anything else rejects with a short description.
export interface Respuesta {
  data: unknown;
}

export class ErrorConexion extends Error {
  constructor(
    message: string,
    readonly estado: number | null = null,
  ) {
    super(message);
    this.name = 'ErrorConexion';
  }
}

export const SIN_RED = 'Network request failed';
export const JSON_INVALIDO = 'Invalid JSON';

export type Cuerpo = Record<string, unknown>;

interface Pedido {
  metodo?: 'POST' | 'GET';
  encabezados?: Record<string, string>;
  cuerpo?: string | FormData;
}

async function enviar(url: string, pedido: Pedido): Promise<Response> {
  let respuesta: Response;
  try {
    respuesta = await fetch(url, {
      method: pedido.metodo ?? 'POST',
      headers: pedido.encabezados,
      body: pedido.cuerpo,
    });
  } catch {
    // Browsers and React Native word this differently; the user sees one text.
    throw new ErrorConexion(SIN_RED);
  }
  if (respuesta.status < 200 || respuesta.status > 299) {
    throw new ErrorConexion(
      `Request failed with status code ${respuesta.status}`,
      respuesta.status,
    );
  }
  return respuesta;
}

async function leerJson(respuesta: Response): Promise<Respuesta> {
  let texto: string;
  try {
    texto = await respuesta.text();
  } catch {
    throw new ErrorConexion(SIN_RED);
  }
  if (texto.trim() === '') return { data: null };
  try {
    return { data: JSON.parse(texto) as unknown };
  } catch {
    throw new ErrorConexion(JSON_INVALIDO, respuesta.status);
  }
}

function postJson(url: string, cuerpo: unknown): Promise<Respuesta> {
  return enviar(url, {
    encabezados: { 'Content-Type': 'application/json' },
    cuerpo: JSON.stringify(cuerpo),
  }).then(leerJson);
}

export function billeteraConexion(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta> {
  return postJson(ajustes().urlBilletera + solicitud, cuerpo);
}

export function traductorConexion(sobre: Cuerpo): Promise<Respuesta> {
  return postJson(ajustes().urlTraductor + 'n_hbconfig', sobre);
}

export function traductorConexion2(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta> {
  return postJson(ajustes().urlTraductor + solicitud, cuerpo);
}

export function firmasConexion(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta> {
  return postJson(ajustes().urlFirmas + solicitud, cuerpo);
}

export type Base = 'urlIdentidadVU' | 'urlVerificaciones' | 'urlTraductor';

/**
 * The few requests that carry their own headers or body form (the identity vendor, the
 * verification pages, the profile-picture upload). The base comes from the settings and
 * the path is appended unchanged.
 */
export function postDirecto(
  base: Base,
  ruta: string,
  pedido: { encabezados?: Record<string, string>; cuerpo: string | FormData },
): Promise<Respuesta> {
  return enviar(ajustes()[base] + ruta, { ...pedido, metodo: 'POST' }).then(leerJson);
}

/** A plain GET whose body is read as bytes (the member's picture). */
export async function obtenerBytes(url: string): Promise<Uint8Array> {
  const respuesta = await enviar(url, { metodo: 'GET' });
  try {
    return new Uint8Array(await respuesta.arrayBuffer());
  } catch {
    throw new ErrorConexion(SIN_RED);
  }
}
