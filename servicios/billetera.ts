// The wallet service: one typed function per request, with its body and its reader. The
// registration's requests are in ./billeteraAlta, loaded with the registration screens.
import { ajustes } from '../config/ajustes';
import { mutualPrincipal } from '../config/constantes';
import { esDireccionCargable } from '../red/direccion';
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
import { idComoTexto, numeroDe } from './valores';

// ---- readers ----

/** consultaLogin's answer: `success` true and no `error`; anything else is a refusal. */
export function leerConsultaLogin(data: unknown): Juicio<DatosMutual> {
  if (!esCrudo(data)) return forma('no es un registro');
  const error = textoDeRechazo(data.error);
  if (data.success !== true || error !== null) return rechazo(error);
  const mutual = leerDatosMutual(data);
  return mutual ? ok(mutual) : forma('no es un registro');
}

/** consultarCredencial's answer: the picture's address ("" for none; only a web address). */
export function leerCredencial(data: unknown): Juicio<string> {
  if (!esCrudo(data)) return forma('no es un registro');
  const error = textoDeRechazo(data.error);
  if (data.success !== true || error !== null) return rechazo(error);
  const url = comoTexto(data.url_imagen_perfil);
  if (url === null) return forma('sin url_imagen_perfil');
  return url === '' || esDireccionCargable(url)
    ? ok(url)
    : forma('url_imagen_perfil no es una dirección web');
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
  };
}

export type ServicioBilletera = ReturnType<typeof servicioBilletera>;
