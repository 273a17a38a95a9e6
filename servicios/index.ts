// The services of a member's session (the login, the list, the password update), bound once to
// the connections an attempt sends through and to the session's address record: no call passes
// either. `serviciosAltaDe` (./deAlta) adds the registration's, loaded with the registration
// screens, as ./resumen is with the attachment screen. Each service is a namespace of its own.
import { servicioBilletera } from './billetera';
import type { Conexiones } from './conexion';
import { servicioFirmas } from './firmas';
import { servicioTraductor, type Direccion } from './traductor';

export function serviciosDe(c: Conexiones, direccion: Direccion) {
  return {
    billetera: servicioBilletera(c),
    traductor: servicioTraductor(c, direccion),
    firmas: servicioFirmas(c, direccion),
    /** A plain GET of a picture address, its body as bytes. */
    bytes: (url: string) => c.bytes(url),
  };
}

export type Servicios = ReturnType<typeof serviciosDe>;
