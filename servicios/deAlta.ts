// Every service a registration uses, bound to the real network; only the registration screens
// import it, so that it comes with their chunk.
import { servicios } from '.';
import { servicioBilleteraAlta } from './billeteraAlta';
import { servicioIdentidad } from './identidad';
import { servicioPadron } from './padron';
import { servicioVerificaciones } from './verificaciones';

export const serviciosAlta = {
  ...servicios,
  ...servicioBilleteraAlta(),
  ...servicioPadron(),
  ...servicioIdentidad(),
  ...servicioVerificaciones(),
};
