import { factorSubidas, plazoPedidos } from './constantes';
import { esDireccionCargable } from './direccion';

// Deployment settings. Expo inlines EXPO_PUBLIC_* only when each is named literally.
const entorno: Record<string, string | undefined> = {
  EXPO_PUBLIC_URL_BILLETERA: process.env.EXPO_PUBLIC_URL_BILLETERA,
  EXPO_PUBLIC_URL_TRADUCTOR: process.env.EXPO_PUBLIC_URL_TRADUCTOR,
  EXPO_PUBLIC_URL_FIRMAS: process.env.EXPO_PUBLIC_URL_FIRMAS,
  EXPO_PUBLIC_URL_VERIFICACIONES: process.env.EXPO_PUBLIC_URL_VERIFICACIONES,
  EXPO_PUBLIC_URL_IDENTIDAD_VU: process.env.EXPO_PUBLIC_URL_IDENTIDAD_VU,
  EXPO_PUBLIC_URL_LOGOS: process.env.EXPO_PUBLIC_URL_LOGOS,
  EXPO_PUBLIC_CODIGO_EMPRESA: process.env.EXPO_PUBLIC_CODIGO_EMPRESA,
  EXPO_PUBLIC_AUTORIZACION_VU: process.env.EXPO_PUBLIC_AUTORIZACION_VU,
  EXPO_PUBLIC_URL_TOKEN_VU: process.env.EXPO_PUBLIC_URL_TOKEN_VU,
  EXPO_PUBLIC_PLAZO_PEDIDOS_MS: process.env.EXPO_PUBLIC_PLAZO_PEDIDOS_MS,
};

export interface Ajustes {
  urlBilletera: string;
  urlTraductor: string;
  urlFirmas: string;
  urlVerificaciones: string;
  urlIdentidadVU: string;
  urlLogos: string;
  codigoEmpresa: string;
  /**
   * Where the vendor's token comes from: the mutual's token broker, which keeps the vendor's
   * client credential on its server, or the vendor itself with the credential this build carries.
   */
  tokenVU: { por: 'intermediario'; url: string } | { por: 'vu'; autorizacion: string };
  /** Deadline of a request, in ms; uploads get a multiple of it. */
  plazoPedidos: number;
  plazoSubidas: number;
}

export class ErrorAjustes extends Error {
  constructor(
    readonly ajuste: keyof Ajustes,
    readonly variable: string,
    detalle: string,
  ) {
    super(`Configuración inválida: ${ajuste} (${variable}) ${detalle}`);
    this.name = 'ErrorAjustes';
  }
}

/** The trailing slash a base must have, must not have, or either (a full address). */
type Barra = 'con' | 'sin' | 'libre';
type Direccion =
  | 'urlBilletera'
  | 'urlTraductor'
  | 'urlFirmas'
  | 'urlVerificaciones'
  | 'urlIdentidadVU'
  | 'urlLogos';
const direcciones: [Direccion, string, Barra][] = [
  ['urlBilletera', 'EXPO_PUBLIC_URL_BILLETERA', 'con'],
  ['urlTraductor', 'EXPO_PUBLIC_URL_TRADUCTOR', 'con'],
  ['urlFirmas', 'EXPO_PUBLIC_URL_FIRMAS', 'con'],
  ['urlVerificaciones', 'EXPO_PUBLIC_URL_VERIFICACIONES', 'con'],
  ['urlIdentidadVU', 'EXPO_PUBLIC_URL_IDENTIDAD_VU', 'sin'],
  ['urlLogos', 'EXPO_PUBLIC_URL_LOGOS', 'con'],
];

function validarDireccion(ajuste: keyof Ajustes, variable: string, valor: string, barra: Barra) {
  try {
    new URL(valor);
  } catch {
    throw new ErrorAjustes(ajuste, variable, 'no es una dirección válida');
  }
  if (!esDireccionCargable(valor)) {
    throw new ErrorAjustes(ajuste, variable, 'debe ser una dirección HTTPS');
  }
  // Request names are appended to the base unchanged, so the trailing slash is part of the contract.
  if (barra === 'con' && !valor.endsWith('/')) {
    throw new ErrorAjustes(ajuste, variable, 'debe terminar con "/"');
  }
  if (barra === 'sin' && valor.endsWith('/')) {
    throw new ErrorAjustes(ajuste, variable, 'no debe terminar con "/"');
  }
}

export function leerAjustes(env: Record<string, string | undefined>): Ajustes {
  const valor = (ajuste: keyof Ajustes, variable: string): string => {
    const v = env[variable]?.trim();
    if (!v) throw new ErrorAjustes(ajuste, variable, 'no está definido');
    return v;
  };
  const ajustes = {} as Ajustes;
  for (const [ajuste, variable, barra] of direcciones) {
    const v = valor(ajuste, variable);
    validarDireccion(ajuste, variable, v, barra);
    ajustes[ajuste] = v;
  }
  ajustes.codigoEmpresa = valor('codigoEmpresa', 'EXPO_PUBLIC_CODIGO_EMPRESA');
  if (!/^[A-Z]{10}$/.test(ajustes.codigoEmpresa)) {
    throw new ErrorAjustes(
      'codigoEmpresa',
      'EXPO_PUBLIC_CODIGO_EMPRESA',
      'debe tener diez letras mayúsculas',
    );
  }
  const intermediario = env.EXPO_PUBLIC_URL_TOKEN_VU?.trim();
  if (intermediario) {
    validarDireccion('tokenVU', 'EXPO_PUBLIC_URL_TOKEN_VU', intermediario, 'libre');
    // The broker exists so that no copy of the app carries the credential.
    if (env.EXPO_PUBLIC_AUTORIZACION_VU?.trim()) {
      throw new ErrorAjustes(
        'tokenVU',
        'EXPO_PUBLIC_AUTORIZACION_VU',
        'no debe estar definido cuando el token lo da EXPO_PUBLIC_URL_TOKEN_VU',
      );
    }
    ajustes.tokenVU = { por: 'intermediario', url: intermediario };
  } else {
    ajustes.tokenVU = {
      por: 'vu',
      autorizacion: valor('tokenVU', 'EXPO_PUBLIC_AUTORIZACION_VU'),
    };
  }
  // Optional: a test build shortens the deadline so that its suites stay fast.
  const plazo = env.EXPO_PUBLIC_PLAZO_PEDIDOS_MS?.trim();
  if (plazo && !/^[1-9]\d{2,5}$/.test(plazo)) {
    throw new ErrorAjustes(
      'plazoPedidos',
      'EXPO_PUBLIC_PLAZO_PEDIDOS_MS',
      'debe ser un número de milisegundos, de 100 a 999999',
    );
  }
  ajustes.plazoPedidos = plazo ? Number(plazo) : plazoPedidos;
  ajustes.plazoSubidas = ajustes.plazoPedidos * factorSubidas;
  return ajustes;
}

let cache: { ajustes: Ajustes } | { error: ErrorAjustes } | null = null;

/** The validated settings of this build; throws the same ErrorAjustes every time they are invalid. */
export function ajustes(): Ajustes {
  if (!cache) {
    try {
      cache = { ajustes: leerAjustes(entorno) };
    } catch (e) {
      if (!(e instanceof ErrorAjustes)) throw e;
      cache = { error: e };
    }
  }
  if ('error' in cache) throw cache.error;
  return cache.ajustes;
}

/** For the start screen: the settings problem to show, or null when they are fine. */
export function problemaDeAjustes(): string | null {
  try {
    ajustes();
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

export function urlBilletera(): string {
  return ajustes().urlBilletera;
}

export function urlTraductor(): string {
  return ajustes().urlTraductor;
}
