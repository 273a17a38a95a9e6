// The identity vendor's interface: its token and its link.
import { ajustes, type Ajustes } from '../config/ajustes';
import { esDireccionCargable } from '../config/direccion';
import { comoTexto, esCrudo } from '../red/lector';
import { forma, llamar, ok, type Juicio } from '../red/llamada';
import { conexionesReales, type Conexiones } from './conexion';
import { type Sucursal } from './registros';
import { type LinkVU, type SocioPadron, type TokenVU } from './alta/registros';
import { idComoTexto, textoDeCampo } from './valores';

/** The page that VU returns the applicant to, under the verification pages' address. */
export const BACKPAGE = 'backpage';

/** The token answer; null when it has no access token (that run stops without a message). */
export function leerToken(data: unknown): Juicio<TokenVU | null> {
  if (!esCrudo(data)) return forma('no es un registro');
  const acceso = comoTexto(data.access_token);
  if (!acceso) return ok(null);
  const tipo = comoTexto(data.token_type);
  return tipo ? ok({ tipo, acceso }) : forma('sin token_type');
}

/**
 * The link answer. The verification id may come as a number or as text: it is kept as text. A
 * link that is not a web address never reaches the web view: it fails as the request would.
 */
export function leerLink(data: unknown): Juicio<LinkVU> {
  if (!esCrudo(data)) return forma('no es un registro');
  const linkUrl = comoTexto(data.linkUrl);
  const verificationId = textoDeCampo(data.verificationId);
  if (!linkUrl || !verificationId) return forma('sin linkUrl o verificationId');
  if (!esDireccionCargable(linkUrl)) return forma('linkUrl no es una dirección web');
  return ok({ linkUrl, verificationId });
}

/** mutual-branch-person-number, e.g. 6-1-12345-100042. */
export function externalUserId(mutual: Sucursal, socio: SocioPadron, numero: number) {
  return [
    textoDeCampo(mutual.id_mutual),
    textoDeCampo(mutual.id_sucursal),
    idComoTexto(socio.nro_persona),
    String(numero),
  ].join('-');
}

/** The link request's body; the metadata's ids keep the types they have in their records. */
export function cuerpoLink(mutual: Sucursal, socio: SocioPadron, numero: number) {
  return {
    type: 'FULL FLOW',
    callbackUrl: ajustes().urlVerificaciones + BACKPAGE,
    externalUserId: externalUserId(mutual, socio, numero),
    metadata: { id_mutual: mutual.id_mutual, nro_persona: socio.nro_persona },
  };
}

export function servicioIdentidad(c: Pick<Conexiones, 'directo'> = conexionesReales) {
  return {
    /**
     * The token, the same form and answer either way: from the mutual's broker when the build
     * names one (the broker adds the vendor's credential on its own server, so the app carries
     * none), else from the vendor with the credential of the build, which travels in this
     * header only, never in a log or an address.
     */
    tokenVU: (origen: Ajustes['tokenVU'] = ajustes().tokenVU) =>
      llamar({
        nombre: 'token VU',
        pedir: () => {
          const encabezados = {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
          };
          const cuerpo = 'grant_type=client_credentials';
          if (origen.por === 'intermediario') {
            return c.directo('urlTokenVU', '', { encabezados, cuerpo });
          }
          return c.directo('urlIdentidadVU', '/api/v1/oauth/token', {
            encabezados: { ...encabezados, Authorization: `Basic ${origen.autorizacion}` },
            cuerpo,
          });
        },
        leer: leerToken,
      }),

    linkVU: (token: TokenVU, mutual: Sucursal, socio: SocioPadron, numero: number) =>
      llamar({
        nombre: 'link VU',
        pedir: () =>
          c.directo('urlIdentidadVU', '/api/v1/links', {
            encabezados: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
              Authorization: `${token.tipo} ${token.acceso}`,
            },
            cuerpo: JSON.stringify(cuerpoLink(mutual, socio, numero)),
          }),
        leer: leerLink,
      }),
  };
}

export type ServicioIdentidad = ReturnType<typeof servicioIdentidad>;
