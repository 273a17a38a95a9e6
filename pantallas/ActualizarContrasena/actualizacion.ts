// The password update: local checks of the three entries, the login_reingreso call and the
// seven rule marks. The rules themselves are the mutual's web service's; none is tested here.
import type { Contexto } from '../../cadena/contexto';
import { avisoDe } from '../../cadena/mensaje';
import { anotar } from '../../plataforma/bitacora';
import type { DatosMutual, SocioLogin } from '../../servicios/registros';
import type { CampoRegla, Incumplidas, ServicioTraductor } from '../../servicios/traductor';
import { idComoNumero } from '../../servicios/valores';

export const reglas: readonly { texto: string; campo: CampoRegla }[] = [
  { texto: 'Debe contener al menos 8 caracteres', campo: 'errorLongitud' },
  { texto: 'No contener caracteres especiales', campo: 'errorEspeciales' },
  { texto: 'Contener Mayusculas y Minusculas', campo: 'errorMayusculas' },
  { texto: 'Contener Letras y Numeros', campo: 'errorNumeros' },
  { texto: 'Sin caracteres repetidos', campo: 'errorRepetidos' },
  { texto: 'Sin números repetidos', campo: 'errorCorrelativos' },
  { texto: 'No repetir ultimas 3 claves', campo: 'errorPassRepetida' },
];

/** One flag per rule, in the order of `reglas`: true when the rule is met. */
export type Cumplidas = boolean[];
export const ningunaCumplida: Cumplidas = reglas.map(() => false);

export const textos = {
  camposVacios: 'Debe completar todos los campos',
  anteriorIncorrecta: 'La contraseña anterior no es la correcta',
  noCoinciden: 'Las nuevas contraseñas ingresadas no coinciden',
  cargando: 'Cargando ...',
  exito: 'La contraseña fue actualizada con éxito',
  noCumple: 'La nueva contraseña no cumple con todas las condiciones',
  errorConexion: 'Error de conexión al intentar cambiar contraseña',
} as const;

/** The rule flags an answer reports: met unless the answer marks it broken. */
export function cumplidasDe(incumplidas: Incumplidas): Cumplidas {
  return reglas.map((r) => !incumplidas[r.campo]);
}

export interface Entradas {
  previa: string;
  nueva: string;
  repetida: string;
}

/** The local checks, in order; exact comparisons of texts (case counts, nothing trimmed). */
export function revisarEntradas(
  e: Entradas,
  contraseña: string,
): { texto: string; icono: 'Alerta' | 'Error' } | null {
  if (e.previa === '' || e.nueva === '' || e.repetida === '') {
    return { texto: textos.camposVacios, icono: 'Alerta' };
  }
  if (e.previa !== contraseña) return { texto: textos.anteriorIncorrecta, icono: 'Error' };
  if (e.nueva !== e.repetida) return { texto: textos.noCoinciden, icono: 'Error' };
  return null;
}

/** `login_fails` of the stored datosMutual; 0 when there is none. */
export function cantPassControla(datosMutual: DatosMutual | null): number {
  return datosMutual?.login_fails ?? 0;
}

export type ContextoActualizar = Contexto<{ traductor: Pick<ServicioTraductor, 'loginReingreso'> }>;

/** The screen's own state that the chain sets. */
export interface MarcasActualizar {
  /** Sets the marks flag; it is never cleared. */
  mostrarMarcas(): void;
  marcar(cumplidas: Cumplidas): void;
}

export interface DatosActualizar {
  usuario: string;
  contraseña: string;
  datosSocio: SocioLogin;
}

/** "Aceptar": at most one request per press; the address and the mutual are the session's. */
export async function enviarCambio(
  entradas: Entradas,
  d: DatosActualizar,
  vista: MarcasActualizar,
  c: ContextoActualizar,
): Promise<void> {
  const { datosUrl, datosMutual } = c.sesion.actual();
  const problema = revisarEntradas(entradas, d.contraseña);
  if (problema) {
    c.mensaje.aviso({ texto: problema.texto, icono: problema.icono });
    return;
  }
  c.mensaje.cargando(textos.cargando);
  vista.mostrarMarcas();

  const nroPersona =
    d.datosSocio.nro_persona === null ? null : idComoNumero(d.datosSocio.nro_persona);
  if (!datosUrl || nroPersona === null) {
    // Without the stored address or the member's number there is nothing to send.
    anotar('login_reingreso: faltan datos del socio o de la mutual');
    c.mensaje.aviso({ texto: textos.errorConexion, icono: 'Error' });
    return;
  }
  const r = await c.servicios.traductor.loginReingreso({
    nroPersona,
    usuario: d.usuario,
    contraseña: entradas.nueva,
    cantPassControla: cantPassControla(datosMutual),
  });
  if (r.tipo !== 'ok') {
    // A refusal that says nothing is still the mutual refusing the new password, not a failed
    // connection: the screen's own text for a password the mutual does not take.
    c.mensaje.aviso(
      avisoDe(r, { rechazo: textos.noCumple, fallo: textos.errorConexion, iconoRechazo: 'Error' }),
    );
    return;
  }
  const cumplidas = cumplidasDe(r.datos);
  if (cumplidas.every(Boolean)) {
    c.mensaje.aviso({
      texto: textos.exito,
      icono: 'Check',
      botones: [{ texto: 'Aceptar', accion: () => c.navegacion.reiniciar('Login') }],
    });
    return;
  }
  if (c.intento.vigente()) vista.marcar(cumplidas);
  // At the top of the screen, over the fields: the rules, each marked, stay in view below it.
  c.mensaje.aviso({ texto: textos.noCumple, icono: 'Alerta', arriba: true });
}
