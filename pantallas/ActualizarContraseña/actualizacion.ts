// The password update: local checks of the three entries, the login_reingreso call and the
// seven rule marks. The rules themselves are the mutual's web service's; none is tested here.
import type { FuncionMensaje } from '../../componentes/mensaje';
import { registrar } from '../../plataforma/registro';
import type { Cuerpo, Respuesta } from '../../red/conexiones';
import type { DatosUrl } from '../../red/direccion';
import { comoNumero, type Registro } from '../../red/lector';
import { leerGateway, llamar } from '../../red/llamada';
import { armarSobre } from '../../red/sobre';

export const reglas = [
  { texto: 'Debe contener al menos 8 caracteres', campo: 'errorLongitud' },
  { texto: 'No contener caracteres especiales', campo: 'errorEspeciales' },
  { texto: 'Contener Mayusculas y Minusculas', campo: 'errorMayusculas' },
  { texto: 'Contener Letras y Numeros', campo: 'errorNumeros' },
  { texto: 'Sin caracteres repetidos', campo: 'errorRepetidos' },
  { texto: 'Sin números repetidos', campo: 'errorCorrelativos' },
  { texto: 'No repetir ultimas 3 claves', campo: 'errorPassRepetida' },
] as const;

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

/** A rule field is set when it is "1", as text or as number; anything else is not set. */
export function campoMarcado(valor: unknown): boolean {
  return valor === '1' || valor === 1;
}

/** The rule flags an answer reports: unmet where its field is set. */
export function cumplidasDe(respuesta: Registro): Cumplidas {
  return reglas.map((r) => !campoMarcado(respuesta[r.campo]));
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

/** `login_fails` of the stored datosMutual; 0 when it is missing or not a number. */
export function cantPassControla(datosMutual: Registro | null): number {
  const v = datosMutual?.login_fails;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return comoNumero(v) ?? 0;
}

export interface EntornoActualizar {
  traductor(sobre: Cuerpo): Promise<Respuesta>;
  mensaje: FuncionMensaje;
  /** Sets the marks flag; it is never cleared. */
  mostrarMarcas(): void;
  marcar(cumplidas: Cumplidas): void;
  irLogin(): void;
}

export interface DatosActualizar {
  usuario: string;
  contraseña: string;
  datosSocio: Registro;
  datosUrl: DatosUrl | null;
  datosMutual: Registro | null;
}

/** login_reingreso's answer: the rule flags of a "TRUE"; a refusal shows its `error`. */
export const leerReingreso = leerGateway(cumplidasDe);

/** "Aceptar": at most one request per press. */
export async function fncAceptar(
  entradas: Entradas,
  d: DatosActualizar,
  e: EntornoActualizar,
): Promise<void> {
  const problema = revisarEntradas(entradas, d.contraseña);
  if (problema) {
    e.mensaje({ texto: problema.texto, icono: problema.icono });
    return;
  }
  e.mensaje({ texto: textos.cargando, icono: 'Cargando' });
  e.mostrarMarcas();

  const nroPersona = comoNumero(d.datosSocio.nro_persona);
  if (!d.datosUrl || nroPersona === null) {
    // Without the stored address or the member's number there is nothing to send.
    registrar('login_reingreso: faltan datos del socio o de la mutual');
    e.mensaje({ texto: textos.errorConexion, icono: 'Error' });
    return;
  }
  const datosUrl = d.datosUrl;

  const r = await llamar({
    nombre: 'login_reingreso',
    pedir: () =>
      e.traductor(
        armarSobre(datosUrl, 'login_reingreso', 'empresa', {
          nro_persona: nroPersona,
          usuario: d.usuario,
          password: entradas.nueva,
          cant_pass_controla: cantPassControla(d.datosMutual),
        }),
      ),
    leer: leerReingreso,
  });
  if (r.tipo !== 'ok') {
    const texto = r.tipo === 'rechazo' ? r.texto : null;
    e.mensaje({ texto: texto ?? textos.errorConexion, icono: 'Error' });
    return;
  }
  const cumplidas = r.datos;
  if (cumplidas.every(Boolean)) {
    e.mensaje({ texto: textos.exito, icono: 'Check', accion1: e.irLogin });
    return;
  }
  e.marcar(cumplidas);
  e.mensaje({ texto: textos.noCumple, icono: 'Alerta' });
}
