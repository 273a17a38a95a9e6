// The SMS code screen's rules: the masked number, the six boxes (typing, deleting and a whole
// code pasted or filled in by the phone), the comparison and the resend.
import type { Contexto } from '../../cadena/contexto';
import type { AltaSMS } from '../../servicios/alta/registros';
import type { ServicioBilleteraAlta } from '../../servicios/alta/billetera';

export const textos = {
  titulo: 'INGRESE EL CÓDIGO DE VERIFICACIÓN',
  enviado: 'Se ha enviado un código de verificación por SMS al número de celular ',
  // Back along the chain, when no SMS went out this time.
  vigente: 'Sigue valiendo el código de verificación que le enviamos por SMS al número de celular ',
  noRecibiste: 'No recibiste el código? ',
  reenviar: 'Volver a enviar',
  incompleto: 'Complete todos los números',
  incorrecto: 'Código incorrecto',
  enviando: 'Enviando SMS...',
  errorEnvio: 'Error al enviar SMS',
} as const;

export const CAJAS = 6;
/** After a resend, the link waits this long before it can be used again. */
export const ESPERA_REENVIO = 15_000;

/** "*** ***" and the last four characters of the number (all of them when it is shorter). */
export function mascaraCelular(telefono: unknown): string {
  const t = typeof telefono === 'string' || typeof telefono === 'number' ? String(telefono) : '';
  return `*** ***${t.slice(-4)}`;
}

export interface Cambio {
  entradas: string[];
  /** The box to focus next, or null when the focus stays. */
  foco: number | null;
}

/**
 * The one run of six digits in a pasted text ("Su código es 889863"), or null when it holds
 * none or more than one (white space inside a run is the phone's grouping: "889 863").
 */
export function codigoPegado(texto: string): string | null {
  const corridas = texto.replace(/(?<=\d)\s+(?=\d)/g, '').match(/\d+/g) ?? [];
  const seis = corridas.filter((c) => c.length === CAJAS);
  return seis.length === 1 ? seis[0]! : null;
}

/**
 * What a box received beyond its old character: a paste or the phone's fill lands before or
 * after the character already there (the cursor's side), or replaces it when it was selected.
 */
function recibido(texto: string, anterior: string): string {
  const limpio = texto.replace(/\s/g, '');
  if (anterior === '') return limpio;
  if (/^\d{6}$/.test(limpio)) return limpio;
  if (limpio.startsWith(anterior)) return limpio.slice(anterior.length);
  if (limpio.endsWith(anterior)) return limpio.slice(0, -anterior.length);
  return limpio;
}

/**
 * repartirCodigo: the new text of box `p`. One character moves on, an emptied box moves back. A text
 * that holds one run of six digits (a paste of the whole SMS, or the phone's code autofill, into
 * any box) fills all six boxes; fewer digits pasted at once fill the boxes from `p` on. Any
 * other longer text keeps its last character, the one just typed over the box's old one.
 */
export function repartirCodigo(actuales: readonly string[], texto: string, p: number): Cambio {
  const entradas = Array.from({ length: CAJAS }, (_, i) => actuales[i] ?? '');
  const anterior = entradas[p] ?? '';
  // A text longer than a keystroke is a paste, which lands before or after the box's old
  // character (the cursor's side), or over it.
  const pegado =
    [...texto].length <= anterior.length + 1
      ? null
      : (codigoPegado(texto) ??
        (anterior !== '' && texto.startsWith(anterior)
          ? codigoPegado(texto.slice(anterior.length))
          : null) ??
        (anterior !== '' && texto.endsWith(anterior)
          ? codigoPegado(texto.slice(0, -anterior.length))
          : null));
  if (pegado !== null) return { entradas: pegado.split(''), foco: CAJAS - 1 };
  const nuevo = recibido(texto, anterior);
  if (/^\d{6}$/.test(nuevo)) {
    return { entradas: nuevo.split(''), foco: CAJAS - 1 };
  }
  if (/^\d{2,5}$/.test(nuevo)) {
    const digitos = nuevo.split('').slice(0, CAJAS - p);
    digitos.forEach((d, i) => (entradas[p + i] = d));
    return { entradas, foco: Math.min(p + digitos.length, CAJAS - 1) };
  }
  const caracter = [...texto].at(-1) ?? '';
  entradas[p] = caracter;
  if (caracter.length > 0 && p < CAJAS - 1) return { entradas, foco: p + 1 };
  if (caracter === '' && p > 0) return { entradas, foco: p - 1 };
  return { entradas, foco: null };
}

export type Comparacion = 'incompleto' | 'incorrecto' | 'correcto';

/** The six boxes read in order against the code as decimal text. */
export function compararCodigo(entradas: readonly string[], codigo: number): Comparacion {
  for (let i = 0; i < CAJAS; i++) if (!entradas[i]) return 'incompleto';
  return entradas.slice(0, CAJAS).join('') === String(codigo) ? 'correcto' : 'incorrecto';
}

export type DatosSMS = AltaSMS;

export type ContextoSMS = Contexto<{ billetera: Pick<ServicioBilleteraAlta, 'sms'> }>;

/**
 * "CONTINUAR": a code that matches the one the registration's progress drew (`codigo`, null when
 * none was) is `verificado` and opens the user name.
 */
export function continuar(
  entradas: readonly string[],
  codigo: number | null,
  d: DatosSMS,
  c: Pick<ContextoSMS, 'mensaje' | 'navegacion'>,
  verificado: () => void,
): void {
  const comparacion = codigo === null ? 'incorrecto' : compararCodigo(entradas, codigo);
  if (comparacion !== 'correcto') {
    c.mensaje.aviso({
      texto: comparacion === 'incompleto' ? textos.incompleto : textos.incorrecto,
      icono: 'Alerta',
    });
    return;
  }
  verificado();
  c.navegacion.abrir('RegistroUsuario', {
    datosSocio: d.datosSocio,
    docIngresado: d.docIngresado,
    datosMutual: d.datosMutual,
    datosVU: d.datosVU,
    responsable: d.responsable,
  });
}

/**
 * The same code again (the progress's), never a new one. True when it went out (the link then
 * pauses).
 */
export async function reenviarSMS(
  d: DatosSMS,
  codigo: number | null,
  c: ContextoSMS,
): Promise<boolean> {
  if (codigo === null) {
    c.mensaje.aviso({ texto: textos.errorEnvio, icono: 'Alerta' });
    return false;
  }
  c.mensaje.cargando(textos.enviando);
  const r = await c.servicios.billetera.sms(d.datosSocio, d.datosMutual, codigo);
  if (r.tipo !== 'ok') {
    c.mensaje.aviso({ texto: textos.errorEnvio, icono: 'Alerta' });
    return false;
  }
  c.mensaje.cerrar();
  return true;
}
