// The services of a member's session (the login, the list, the password update), bound once to
// the connections an attempt sends through and to the session's address record: no call passes
// either. `serviciosAltaDe` (./alta) adds the registration's, loaded with the registration
// screens, as ./billetera/resumen is with the attachment screen. Each service is a namespace of
// its own, reached as `servicios.billetera.consultaLogin`.
import { servicioBilletera } from './billetera';
import type { Conexiones, Direccion } from './conexion';
import { servicioFirmas } from './firmas';
import { servicioTraductor } from './traductor';

export function serviciosDe(c: Conexiones, direccion: Direccion) {
  return {
    billetera: servicioBilletera(c),
    traductor: servicioTraductor(c, direccion),
    firmas: servicioFirmas(c, direccion),
  };
}

export type Servicios = ReturnType<typeof serviciosDe>;

/** No member of `A` may be named again by `B`: a clash is a type error, not an override. */
type Sin<A> = { [K in keyof A]?: never };

/** A service's requests with those of its lazily loaded part. */
export const unir = <A extends object, B extends object & Sin<A>>(a: A, b: B): A & B => ({
  ...a,
  ...b,
});
