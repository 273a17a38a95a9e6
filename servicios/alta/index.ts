// Every service a registration uses, bound as ../index binds a session's; only the registration
// screens import it, so that it comes with their chunk.
import { serviciosDe, unir } from '..';
import { servicioBilleteraAlta } from './billetera';
import type { Conexiones, Direccion } from '../conexion';
import { servicioIdentidad } from '../identidad';
import { servicioTraductorAlta } from './traductor';
import { servicioVerificaciones } from '../verificaciones';

export function serviciosAltaDe(c: Conexiones, direccion: Direccion) {
  const base = serviciosDe(c, direccion);
  return {
    billetera: unir(base.billetera, servicioBilleteraAlta(c)),
    traductor: unir(base.traductor, servicioTraductorAlta(c, direccion)),
    firmas: base.firmas,
    identidad: servicioIdentidad(c),
    verificaciones: servicioVerificaciones(c),
  };
}

export type ServiciosAlta = ReturnType<typeof serviciosAltaDe>;
