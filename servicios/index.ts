// Every service bound to the real connections: what the screens hand their chains.
import { servicioBilletera } from './billetera';
import { servicioFirmas } from './firmas';
import { servicioIdentidad } from './identidad';
import { servicioTraductor } from './traductor';
import { servicioVerificaciones } from './verificaciones';

export const servicios = {
  ...servicioBilletera(),
  ...servicioTraductor(),
  ...servicioFirmas(),
  ...servicioIdentidad(),
  ...servicioVerificaciones(),
};

export type Servicios = typeof servicios;
