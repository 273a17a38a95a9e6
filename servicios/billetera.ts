// The wallet service: one typed function per request, with its body and its reader. The
// registration's requests are in ./billeteraAlta, loaded with the registration screens.
import { ajustes } from '../config/ajustes';
import { mutualPrincipal } from '../config/constantes';
import { comoTexto, esCrudo } from '../red/lector';
import { forma, llamar, ok, rechazo, textoDeRechazo, type Juicio } from '../red/llamada';
import { conexionesReales, type Conexiones } from './conexion';
import {
  leerDatosMutual,
  leerSucursal,
  type DatosMutual,
  type Id,
  type Sucursal,
} from './registros';
import { idComoTexto, numeroDe, textoDeCampo } from './valores';

// ---- readers ----

/** consultaLogin's answer: `success` true and no `error`; anything else is a refusal. */
export function leerConsultaLogin(data: unknown): Juicio<DatosMutual> {
  if (!esCrudo(data)) return forma('no es un registro');
  const error = textoDeRechazo(data.error);
  if (data.success !== true || error !== null) return rechazo(error);
  const mutual = leerDatosMutual(data);
  return mutual ? ok(mutual) : forma('no es un registro');
}

/** consultarCredencial's answer: the picture's address. */
export function leerCredencial(data: unknown): Juicio<string> {
  if (!esCrudo(data)) return forma('no es un registro');
  const error = textoDeRechazo(data.error);
  if (data.success !== true || error !== null) return rechazo(error);
  const url = comoTexto(data.url_imagen_perfil);
  return url === null ? forma('sin url_imagen_perfil') : ok(url);
}

/** A list of branch records whose ids are numbers (or their text); anything else is refused. */
export function leerSucursales(data: unknown): Juicio<Sucursal[]> {
  if (!Array.isArray(data)) return forma('no es una lista de sucursales');
  const lista: Sucursal[] = [];
  for (const x of data) {
    const s = leerSucursal(x);
    if (!s || s.id_sucursal === null || numeroDe(s.id_sucursal) === null) {
      return forma('no es una lista de sucursales');
    }
    lista.push(s);
  }
  return ok(lista);
}

/** One branch's record; null for an empty answer ("", null, [] or {}). */
export function leerUnaSucursal(data: unknown): Juicio<Sucursal | null> {
  const vacio =
    data === null ||
    data === '' ||
    (Array.isArray(data) && data.length === 0) ||
    (esCrudo(data) && Object.keys(data).length === 0);
  if (vacio) return ok(null);
  const s = leerSucursal(data);
  return s ? ok(s) : forma('no es un registro de sucursal');
}

/** The first "output_text" of the first "message" of `output`, read as JSON; its `resumen`. */
export function leerResumen(data: unknown): Juicio<string> {
  if (!esCrudo(data) || !Array.isArray(data.output)) return forma('sin output');
  const mensaje = data.output.find((e) => esCrudo(e) && e.type === 'message');
  if (!esCrudo(mensaje) || !Array.isArray(mensaje.content)) return forma('sin mensaje');
  const parte = mensaje.content.find((c) => esCrudo(c) && c.type === 'output_text');
  const texto = esCrudo(parte) ? comoTexto(parte.text) : null;
  if (texto === null) return forma('sin output_text');
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return forma('output_text que no es JSON');
  }
  const resumen = esCrudo(valor) ? comoTexto(valor.resumen) : null;
  return resumen === null ? forma('sin resumen') : ok(resumen);
}

// ---- bodies ----

export const instruccionResumen =
  'Analizá el texto recibido y resumilo en menos de 200 palabras, tené en cuenta que es un texto tomado por un OCR y concatenado de una o más imágenes, por lo que puede contener errores o incoherencias en las palalbras enviadas.';

/** The summary request, in the form of the Responses interface; members in this order. */
export function cuerpoConsultarChat(texto: string) {
  return {
    model: 'gpt-4o-mini',
    store: false,
    input: [
      { role: 'system', content: instruccionResumen },
      { role: 'user', content: texto },
    ],
    text: {
      format: {
        type: 'json_schema',
        name: 'datos_recibo',
        strict: true,
        schema: {
          type: 'object',
          properties: { resumen: { type: 'string', description: 'Resumen de documento' } },
          required: ['resumen'],
          additionalProperties: false,
        },
      },
    },
  };
}

// ---- the requests ----

export function servicioBilletera(c: Pick<Conexiones, 'billetera'> = conexionesReales) {
  const pedir = (solicitud: string, cuerpo: Record<string, unknown>) => () =>
    c.billetera(solicitud, cuerpo);
  return {
    consultaLogin: (usuario: string, idTelefono: string) =>
      llamar({
        nombre: 'consultaLogin',
        pedir: pedir('consultaLogin', {
          encriptado: ajustes().codigoEmpresa,
          usuario,
          mutual: String(mutualPrincipal),
          id_telefono: idTelefono,
        }),
        leer: leerConsultaLogin,
      }),

    consultarCredencial: (nroPersona: Id) =>
      llamar({
        nombre: 'consultarCredencial',
        pedir: pedir('consultarCredencial', {
          encriptado: ajustes().codigoEmpresa,
          nro_persona: idComoTexto(nroPersona),
          mutual: String(mutualPrincipal),
        }),
        leer: leerCredencial,
      }),

    /** The branch list when Login is shown: the mutual's id as text. */
    sucursalesAlMostrar: () =>
      llamar({
        nombre: 'mutuales',
        pedir: pedir('mutuales', { id_mutual: String(mutualPrincipal), id_sucursal: '0' }),
        leer: leerSucursales,
      }),

    /** The branch list when registration starts: the mutual's id as a number. */
    sucursalesParaRegistro: () =>
      llamar({
        nombre: 'mutuales',
        pedir: pedir('mutuales', { id_mutual: mutualPrincipal, id_sucursal: '0' }),
        leer: leerSucursales,
      }),

    /** One branch of this build's mutual (the document type screen). */
    sucursalDeMutual: (idSucursal: string) =>
      llamar({
        nombre: 'mutuales',
        pedir: pedir('mutuales', { id_mutual: mutualPrincipal, id_sucursal: idSucursal }),
        leer: leerUnaSucursal,
      }),

    /** The branch chosen on the branch screen: both ids as text. */
    sucursalElegida: (s: Sucursal) =>
      llamar({
        nombre: 'mutuales',
        pedir: pedir('mutuales', {
          id_mutual: textoDeCampo(s.id_mutual),
          id_sucursal: textoDeCampo(s.id_sucursal),
        }),
        leer: leerUnaSucursal,
      }),

    consultarChat: (texto: string) =>
      llamar({
        nombre: 'consultarChat',
        pedir: pedir('consultarChat', cuerpoConsultarChat(texto)),
        leer: leerResumen,
      }),
  };
}

export type ServicioBilletera = ReturnType<typeof servicioBilletera>;
