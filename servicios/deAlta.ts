// Every service a registration uses, bound as ./index binds a session's; only the registration
// screens import it, so that it comes with their chunk.
import { serviciosDe } from '.';
import { servicioBilleteraAlta } from './billeteraAlta';
import type { Conexiones } from './conexion';
import { servicioIdentidad } from './identidad';
import { servicioPadron } from './padron';
import type { Direccion } from './traductor';
import { servicioVerificaciones } from './verificaciones';

export function serviciosAltaDe(c: Conexiones, direccion: Direccion) {
  const base = serviciosDe(c, direccion);
  return {
    billetera: { ...base.billetera, ...servicioBilleteraAlta(c) },
    traductor: { ...base.traductor, ...servicioPadron(c, direccion) },
    firmas: base.firmas,
    identidad: servicioIdentidad(c),
    verificaciones: servicioVerificaciones(c),
    bytes: base.bytes,
  };
}

export type ServiciosAlta = ReturnType<typeof serviciosAltaDe>;
