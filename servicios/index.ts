// The services bound to the real network. `servicios` is what a member's session uses (the login,
// the list, the password update); `serviciosAlta` adds the registration's and is loaded with the
// registration screens, as ./resumen is with the attachment screen.
import { servicioBilletera } from './billetera';
import { servicioFirmas } from './firmas';
import { servicioTraductor } from './traductor';

export const servicios = {
  ...servicioBilletera(),
  ...servicioTraductor(),
  ...servicioFirmas(),
};

export type Servicios = typeof servicios;
