import { exigirTipoMedio, fallar, parsearJson } from '../contrato';
import type { Mundo } from '../estado';
import { exigirPost, type Contexto, type Peticion } from '../http';

export interface Servicios extends Contexto {
  mundo: Mundo;
  autorizacionVU: string;
}

/** A POST with a JSON body: method, media type and JSON syntax checked. */
export function cuerpoJson(p: Peticion, donde: string): unknown {
  exigirPost(p, donde);
  exigirTipoMedio(donde, p.cabeceras['content-type'], 'application/json');
  return parsearJson(donde, p.cuerpo.toString('utf8'));
}

export function exigirCodigoCliente(s: Servicios, donde: string, nombre: string, valor: unknown) {
  // The client code is never echoed back: it is a credential of the app.
  if (valor !== s.mundo.codigoEmpresa) {
    fallar(`${donde}: "${nombre}" no es el código de cliente de esta aplicación`);
  }
}

/** Numbers the app sends as text ("6"): must read as the number expected. */
export function exigirTextoNumero(donde: string, nombre: string, v: unknown, esperado?: number) {
  if (typeof v !== 'string' || !/^-?\d+$/.test(v)) {
    fallar(
      `${donde}: "${nombre}" debe ser un número escrito como texto (llegó ${JSON.stringify(v)})`,
    );
  }
  if (esperado !== undefined && Number(v) !== esperado) {
    fallar(`${donde}: "${nombre}" debe ser "${esperado}" (llegó ${JSON.stringify(v)})`);
  }
  return Number(v);
}
