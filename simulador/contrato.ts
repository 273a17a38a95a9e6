// Checks of what the app sends. Every helper throws ErrorContrato with a plain Spanish text
// that names the request and the exact mismatch; the server turns it into a 4xx answer.

export class ErrorContrato extends Error {
  constructor(
    message: string,
    public estado = 400,
    public cabeceras: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function fallar(mensaje: string, estado = 400): never {
  throw new ErrorContrato(mensaje, estado);
}

export type Tipo = 'texto' | 'numero' | 'booleano' | 'objeto' | 'lista' | 'nulo';

export function tipoDe(v: unknown): Tipo | 'indefinido' {
  if (v === null) return 'nulo';
  if (Array.isArray(v)) return 'lista';
  switch (typeof v) {
    case 'string':
      return 'texto';
    case 'number':
      return 'numero';
    case 'boolean':
      return 'booleano';
    case 'object':
      return 'objeto';
    default:
      return 'indefinido';
  }
}

const nombresTipo: Record<Tipo | 'indefinido', string> = {
  texto: 'un texto',
  numero: 'un número',
  booleano: 'un booleano',
  objeto: 'un objeto',
  lista: 'una lista',
  nulo: 'null',
  indefinido: 'nada',
};

export function describirTipo(t: Tipo | 'indefinido'): string {
  return nombresTipo[t];
}

/** Media type without parameters, lower case ("" when absent). */
export function tipoMedio(cabecera: string | string[] | undefined): string {
  const v = Array.isArray(cabecera) ? cabecera[0] : cabecera;
  return (v ?? '').split(';')[0]!.trim().toLowerCase();
}

export function exigirTipoMedio(
  donde: string,
  cabecera: string | string[] | undefined,
  esperado: string,
): void {
  const llegado = tipoMedio(cabecera);
  if (llegado !== esperado) {
    throw new ErrorContrato(
      `${donde}: Content-Type debe ser "${esperado}" (llegó ${llegado ? `"${llegado}"` : 'ninguno'})`,
      415,
    );
  }
}

export function parsearJson(donde: string, texto: string): unknown {
  if (texto.trim() === '') fallar(`${donde}: el cuerpo está vacío, se esperaba JSON`);
  try {
    return JSON.parse(texto);
  } catch (e) {
    return fallar(`${donde}: el cuerpo no es JSON válido (${(e as Error).message})`);
  }
}

export function exigirObjeto(donde: string, v: unknown): Record<string, unknown> {
  const t = tipoDe(v);
  if (t !== 'objeto') fallar(`${donde}: se esperaba un objeto JSON (llegó ${describirTipo(t)})`);
  return v as Record<string, unknown>;
}

/** One expected member: its name and the JSON types it may have. */
export type Miembro = readonly [nombre: string, tipos: Tipo | readonly Tipo[]];

/**
 * Checks the member names (no missing, no extra), their JSON types and, when `orden` is set,
 * their order. Answers the object typed as a plain record.
 */
export function exigirMiembros(
  donde: string,
  v: unknown,
  esperados: readonly Miembro[],
  orden: boolean,
): Record<string, unknown> {
  const obj = exigirObjeto(donde, v);
  const llegados = Object.keys(obj);
  const nombres = esperados.map(([n]) => n);
  const faltan = nombres.filter((n) => !(n in obj));
  const sobran = llegados.filter((n) => !nombres.includes(n));
  if (faltan.length > 0 || sobran.length > 0) {
    const partes: string[] = [];
    if (faltan.length > 0) partes.push(`faltan ${faltan.map((n) => `"${n}"`).join(', ')}`);
    if (sobran.length > 0) partes.push(`sobran ${sobran.map((n) => `"${n}"`).join(', ')}`);
    fallar(`${donde}: ${partes.join('; ')}`);
  }
  if (orden && llegados.join(',') !== nombres.join(',')) {
    fallar(
      `${donde}: miembros fuera de orden: se esperaba ${nombres.join(', ')} y llegó ${llegados.join(', ')}`,
    );
  }
  for (const [nombre, tipos] of esperados) {
    const permitidos: readonly Tipo[] = typeof tipos === 'string' ? [tipos] : tipos;
    const t = tipoDe(obj[nombre]);
    if (!permitidos.includes(t as Tipo)) {
      fallar(
        `${donde}: "${nombre}" debe ser ${permitidos.map(describirTipo).join(' o ')} (llegó ${describirTipo(t)})`,
      );
    }
  }
  return obj;
}

export function exigirIgual(donde: string, nombre: string, llegado: unknown, esperado: unknown) {
  if (JSON.stringify(llegado) !== JSON.stringify(esperado)) {
    fallar(
      `${donde}: "${nombre}" debe ser ${JSON.stringify(esperado)} (llegó ${JSON.stringify(llegado)})`,
    );
  }
}

export function exigirPatron(
  donde: string,
  nombre: string,
  llegado: unknown,
  patron: RegExp,
  que: string,
) {
  if (typeof llegado !== 'string' || !patron.test(llegado)) {
    fallar(`${donde}: "${nombre}" debe ser ${que} (llegó ${JSON.stringify(llegado)})`);
  }
}

/** Text of a number ("6", "12345"); what the app writes for ids sent as text. */
export const patronEntero = /^-?\d+$/;
