// The wallet service, the registration's part: the SMS code, the user in the wallet and the mail
// with the provisional key. Loaded with the registration screens; the branch request is the
// service's own (../billetera).
import { ajustes } from '../../config/ajustes';
import { colores } from '../../config/tema';
import { esCrudo } from '../../red/lector';
import { forma, ok, rechazo, textoDeRechazo, type Juicio } from '../../red/llamada';
import { conexionesReales, type Conexiones } from '../conexion';
import { cuerpoDeCliente, pedidoBilletera } from '../billetera/pedido';
import type { Sucursal } from '../registros';
import { type SocioPadron } from './registros';
import { idComoTexto, textoDeCampo } from '../valores';

// ---- readers ----

/** Only the text "FALSE" says the mail was not sent. */
export function leerMail(data: unknown): Juicio<true> {
  return esCrudo(data) && data.success === 'FALSE' ? rechazo(null) : ok(true);
}

export function leerRegistroUsuario(data: unknown): Juicio<true> {
  if (!esCrudo(data)) return forma('no es un registro');
  return data.success === 'TRUE' ? ok(true) : rechazo(textoDeRechazo(data.error));
}

// ---- bodies ----

/** The SMS: the mutual's text, one space, the code, nothing after it. */
export function cuerpoSms(socio: SocioPadron, mutual: Sucursal, codigo: number) {
  return {
    numero_celular: `+549${socio.telefono_celular}`,
    mensaje: `${mutual.sms_alta} ${codigo}`,
    categoria: mutual.nombre_corto,
    tipo: 1,
  };
}

export interface DatosRegistroUsuario {
  usuario: string;
  idTelefono: string;
  socio: SocioPadron;
  sucursal: Sucursal;
}

export function cuerpoRegistroUsuario(d: DatosRegistroUsuario) {
  return cuerpoDeCliente({
    id_mutual: textoDeCampo(d.sucursal.id_mutual),
    id_sucursal: textoDeCampo(d.sucursal.id_sucursal),
    usuario: d.usuario,
    nro_persona: idComoTexto(d.socio.nro_persona),
    correo: d.socio.email,
    id_telefono: d.idTelefono,
  });
}

export interface DatosMail {
  usuario: string;
  claveProvisoria: string;
  socio: SocioPadron;
  linkDocumento: string;
  sucursal: Sucursal;
}

/** The name the mail greets: the business's name, else first name and surname. */
export function socioNombre(socio: SocioPadron): string {
  return socio.com_razon_social !== ''
    ? socio.com_razon_social
    : `${socio.nombre} ${socio.apellido}`;
}

export function cuerpoMail(d: DatosMail) {
  const m = d.sucursal;
  return {
    Mutual_nombre: m.mail_alta_mutual,
    Mutual_logo: ajustes().urlBilletera + m.logo,
    Mutual_sender: m.email_mutual,
    Plantilla_color: colores.principal,
    Socio_nombre: socioNombre(d.socio),
    Socio_mail: d.socio.email,
    Asunto_mail: m.mail_alta_asunto,
    Titulo: 'Clave de Acceso Provisoria',
    Link: '',
    LinkAlta: d.linkDocumento,
    Text1: 'Su nombre de usuario es',
    Contenido1: d.usuario,
    Text2: 'La clave provisoria es',
    Contenido2: d.claveProvisoria,
    Text3: '',
    Contenido3: '',
    Text4: '',
    Contenido4: '',
    tipo: 1,
    // With the JSON types the branch record gives them.
    id_mutual: m.id_mutual ?? undefined,
    id_sucursal: m.id_sucursal ?? undefined,
  };
}

// ---- the requests ----

export function servicioBilleteraAlta(c: Pick<Conexiones, 'billetera'> = conexionesReales) {
  const pedido = pedidoBilletera(c);
  return {
    /**
     * The SMS. Its answer is not read: any answer, even one that is not JSON, counts as sent.
     * A request that failed is a failure whose kind tells whether it may have gone out.
     */
    sms: async (socio: SocioPadron, mutual: Sucursal, codigo: number) => {
      const r = await pedido('sms', cuerpoSms(socio, mutual, codigo), () => ok(true as const));
      return r.tipo === 'fallo' && r.falla.tipo === 'ilegible'
        ? { tipo: 'ok' as const, datos: true as const }
        : r;
    },

    registroUsuario: (d: DatosRegistroUsuario) =>
      pedido('registroUsuario', cuerpoRegistroUsuario(d), leerRegistroUsuario),

    mail: (d: DatosMail) => pedido('mail', cuerpoMail(d), leerMail),
  };
}

export type ServicioBilleteraAlta = ReturnType<typeof servicioBilleteraAlta>;
