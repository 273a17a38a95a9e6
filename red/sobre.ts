import type { DatosUrl } from './direccion';
import { ajustes } from '../config/ajustes';
import type { Respuesta } from './conexiones';
import { esCrudo, type Crudo } from './lector';

// The gateway envelope: every call of the mutual's web service travels in it.
export interface Sobre {
  [miembro: string]: string;
  dir_url: string;
  dir_puerto: string;
  dir_api: string;
  metodo: string;
  data: string;
}

export type Argumento = string | number | boolean | null;
export type CampoEmpresa = 'empresa' | 'token';

/**
 * Builds the envelope. `argumentos` keeps the order the method expects; the client code goes
 * first under the member name the method uses. `data` is always produced by the JSON serializer,
 * so any text (quotes, backslashes, line breaks, any Unicode) travels as a valid JSON string.
 */
export function armarSobre(
  direccion: DatosUrl,
  metodo: string,
  campoEmpresa: CampoEmpresa,
  argumentos: Record<string, Argumento>,
): Sobre {
  if (campoEmpresa in argumentos) {
    throw new Error(`El argumento ${campoEmpresa} lo pone el sobre`);
  }
  for (const [nombre, valor] of Object.entries(argumentos)) {
    if (valor === undefined || (typeof valor === 'number' && !Number.isFinite(valor))) {
      // JSON would turn these into null or drop them silently.
      throw new Error(`El argumento ${nombre} no tiene un valor válido`);
    }
  }
  const datos: Record<string, Argumento> = { [campoEmpresa]: ajustes().codigoEmpresa };
  for (const [nombre, valor] of Object.entries(argumentos)) datos[nombre] = valor;
  return {
    dir_url: direccion.urlWs,
    dir_puerto: direccion.urlPuerto,
    dir_api: direccion.urlApi,
    metodo,
    data: JSON.stringify(datos),
  };
}

/** The method's answer lies one level down, in the body's member `data`; null when it is not a record. */
export function respuestaGateway(respuesta: Respuesta): Crudo | null {
  const cuerpo = respuesta.data;
  if (!esCrudo(cuerpo)) return null;
  return esCrudo(cuerpo.data) ? cuerpo.data : null;
}
