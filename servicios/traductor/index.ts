// The gateway service: the envelope on "n_hbconfig", and the methods of the mutual's web service
// that a member's session uses (the login and the password update). The registration's methods
// are in ../alta/traductor, loaded with the registration screens.
import { comoTexto } from '../../red/lector';
import { leerGateway, llamar, textoDeRechazo } from '../../red/llamada';
import { armarSobre, type Argumento, type CampoEmpresa } from '../../red/sobre';
import { direccionDe, type Conexiones, type Direccion } from '../conexion';
import { leerSocioLogin, type SocioLogin } from '../registros';
import { marcado } from '../valores';

/** A method of the mutual's web service, in its envelope on "n_hbconfig", at the session's address. */
export const metodoGateway =
  (c: Pick<Conexiones, 'traductor'>, direccion: Direccion) =>
  (nombre: string, campo: CampoEmpresa, argumentos: Record<string, Argumento>) =>
  () =>
    c.traductor(armarSobre(direccionDe(direccion), nombre, campo, argumentos));

// ---- login_gral ----

export interface LoginGral {
  socio: SocioLogin;
  token: string | null;
}

/** login_gral's answer. A refusal shows its `success` text, or else its `error`. */
export const leerLoginGral = leerGateway<LoginGral>(
  (r) => {
    const socio = leerSocioLogin(r.data);
    return socio ? { socio, token: comoTexto(r.token) } : null;
  },
  (r) => textoDeRechazo(r.success, r.error),
);

// ---- login_reingreso ----

/** The seven rule fields of the answer, in the order the screen shows them. */
export const camposReglas = [
  'errorLongitud',
  'errorEspeciales',
  'errorMayusculas',
  'errorNumeros',
  'errorRepetidos',
  'errorCorrelativos',
  'errorPassRepetida',
] as const;

export type CampoRegla = (typeof camposReglas)[number];

/** Which rules the new password breaks: a field counts as set when it is "1" or 1. */
export type Incumplidas = Record<CampoRegla, boolean>;

export const leerReingreso = leerGateway<Incumplidas>(
  (r) => Object.fromEntries(camposReglas.map((c) => [c, marcado(r[c])])) as Incumplidas,
);

export interface DatosReingreso {
  nroPersona: number;
  usuario: string;
  contraseña: string;
  cantPassControla: number;
}

export function servicioTraductor(c: Pick<Conexiones, 'traductor'>, direccion: Direccion) {
  const metodo = metodoGateway(c, direccion);
  return {
    loginGral: (usuario: string, contraseña: string) =>
      llamar({
        nombre: 'login_gral',
        pedir: metodo('login_gral', 'empresa', {
          usuario,
          password: contraseña,
          nro_adicional: 0,
          origen: 1,
        }),
        leer: leerLoginGral,
      }),

    loginReingreso: (d: DatosReingreso) =>
      llamar({
        nombre: 'login_reingreso',
        pedir: metodo('login_reingreso', 'empresa', {
          nro_persona: d.nroPersona,
          usuario: d.usuario,
          password: d.contraseña,
          cant_pass_controla: d.cantPassControla,
        }),
        leer: leerReingreso,
      }),
  };
}

export type ServicioTraductor = ReturnType<typeof servicioTraductor>;
