// The wallet service: its requests as a table of body and reader, one function each. The
// registration's requests are in ../alta/billetera (loaded with the registration screens) and the summary
// in ./resumen (loaded with the attachment screen).
import { mutualPrincipal } from '../../config/constantes';
import { esDireccionCargable } from '../../config/direccion';
import { comoTexto, esCrudo } from '../../red/lector';
import { forma, ok, rechazo, textoDeRechazo, type Juicio, type Resultado } from '../../red/llamada';
import { conexionesReales, type Conexiones } from '../conexion';
import { cuerpoDeMutual, pedidoBilletera } from './pedido';
import { leerMutual, leerSucursal, type DatosMutual, type Id, type Sucursal } from '../registros';
import { idComoTexto, numeroDe, textoDeCampo } from '../valores';

// ---- readers ----

/** consultaLogin's answer: `success` true and no `error`; anything else is a refusal. */
export function leerConsultaLogin(data: unknown): Juicio<DatosMutual> {
  if (!esCrudo(data)) return forma('no es un registro');
  const error = textoDeRechazo(data.error);
  if (data.success !== true || error !== null) return rechazo(error);
  const mutual = leerMutual(data);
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

// ---- mutuales: one request, sent in four forms ----

/** Each form of `mutuales`: its body, with the JSON types that form names, and its reader. */
const formasMutuales = {
  /** The branch list when Login is shown: the mutual's id as text. */
  alMostrar: {
    cuerpo: () => ({ id_mutual: String(mutualPrincipal), id_sucursal: '0' }),
    leer: leerSucursales,
  },
  /** The branch list when registration starts: the mutual's id as a number. */
  paraRegistro: {
    cuerpo: () => ({ id_mutual: mutualPrincipal, id_sucursal: '0' }),
    leer: leerSucursales,
  },
  /** One branch of this build's mutual (the document type screen). */
  deMutual: {
    cuerpo: (idSucursal: string) => ({ id_mutual: mutualPrincipal, id_sucursal: idSucursal }),
    leer: leerUnaSucursal,
  },
  /** The branch chosen on the branch screen: both ids as text. */
  elegida: {
    cuerpo: (s: Sucursal) => ({
      id_mutual: textoDeCampo(s.id_mutual),
      id_sucursal: textoDeCampo(s.id_sucursal),
    }),
    leer: leerUnaSucursal,
  },
};

type FormasMutuales = typeof formasMutuales;
export type FormaMutuales = keyof FormasMutuales;
type ArgumentosMutuales<F extends FormaMutuales> = Parameters<FormasMutuales[F]['cuerpo']>;
type LeidoMutuales<F extends FormaMutuales> =
  ReturnType<FormasMutuales[F]['leer']> extends Juicio<infer T> ? T : never;

/** `mutuales` in the forms `F`, as a chain that sends only those receives it. */
export type Mutuales<F extends FormaMutuales> = (
  forma: F,
  ...argumentos: ArgumentosMutuales<F>
) => Promise<Resultado<LeidoMutuales<F>>>;

// ---- the requests ----

export function servicioBilletera(c: Pick<Conexiones, 'billetera'> = conexionesReales) {
  const pedido = pedidoBilletera(c);
  return {
    consultaLogin: (usuario: string, idTelefono: string) =>
      pedido(
        'consultaLogin',
        cuerpoDeMutual({ usuario }, { id_telefono: idTelefono }),
        leerConsultaLogin,
      ),

    consultarCredencial: (nroPersona: Id) =>
      pedido(
        'consultarCredencial',
        cuerpoDeMutual({ nro_persona: idComoTexto(nroPersona) }),
        leerCredencial,
      ),

    mutuales: <F extends FormaMutuales>(forma: F, ...argumentos: ArgumentosMutuales<F>) => {
      const f = formasMutuales[forma] as unknown as {
        cuerpo: (...a: ArgumentosMutuales<F>) => Record<string, unknown>;
        leer: (data: unknown) => Juicio<LeidoMutuales<F>>;
      };
      return pedido('mutuales', f.cuerpo(...argumentos), f.leer);
    },
  };
}

export type ServicioBilletera = ReturnType<typeof servicioBilletera>;
