// The user creation screen's rules and its chain: the user name, the provisional key, the user
// created in the wallet and in the mutual, the identity photographs and the mail with the key.
import type { RutasApp } from '../../app/rutas';
import type { FuncionMensaje, Icono } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import { colorPrincipal } from '../../config/constantes';
import type { Azar } from '../../plataforma/azar';
import type { ArchivoImagen } from '../../plataforma/imagenes';
import { descripcionDeFallo, registrar } from '../../plataforma/registro';
import type { Cuerpo, Respuesta } from '../../red/conexiones';
import type { DatosUrl } from '../../red/direccion';
import { comoTexto, esRegistro, type Registro } from '../../red/lector';
import {
  forma,
  leerGateway,
  llamar,
  ok,
  rechazo,
  textoDeRechazo,
  type Juicio,
} from '../../red/llamada';
import { armarSobre } from '../../red/sobre';
import { sortearSeisCifras } from '../RegistroVU/verificacion';

export const textos = {
  encabezado: 'INGRESE UN NOMBRE DE USUARIO PARA REGISTRARSE',
  ayuda: 'El nombre de usuario debe ser único e irrepetible entre las usuarios de la Mutual',
  verificando: 'Verificando ...',
  vacio: 'Debe completar el campo de usuario',
  espacios: 'El nombre de usuario no puede contener espacios en blanco',
  conexion: 'Error de conexión',
  errorMutual: 'Error al registrar usuario en la mutual',
  errorImagenes: 'Error al subir las imagenes. Vuelva a intentarlo.',
  faltanFotos: 'Ocurrió un error al intentar subir las imagenes.',
  errorFotos: 'Ocurrió un error al intentar subir las imagenes',
  errorFotoPerfil: 'No pudo cargarse la foto de perfil',
  errorMail: 'No pudo enviarse la clave provisoria por correo',
  // Once the user exists, what the applicant can do about a later step that failed.
  reintentar: 'Su usuario ya fue creado: presione CONTINUAR para completar el registro.',
  contactar: 'Su usuario ya fue creado: comuníquese con la mutual para completar el registro.',
} as const;

export const RUTA_IMAGENES_MUTUAL = '/apibilletera/guardarImagenSocioVU';

// ---- pure rules ----

/** The name's own message, or null when it may be sent: not empty, no white space anywhere. */
export function problemaNombre(usuario: string): string | null {
  if (usuario === '') return textos.vacio;
  // \s with the u flag: tabs, line breaks, no-break and every other Unicode space.
  if (/\s/u.test(usuario)) return textos.espacios;
  return null;
}

/** The provisional key: six digits from 100000 to 999999, from the cryptographic source. */
export const claveProvisoria = (azar: Azar): string => String(sortearSeisCifras(azar));

/** A failure after the user was created: the step's own text, then what to do about it. */
export function conQueHacer(texto: string, queHacer: string = textos.reintentar): string {
  return /[.!?]$/.test(texto) ? `${texto} ${queHacer}` : `${texto}. ${queHacer}`;
}

/** A record's id or number as the services' text members carry it. */
export function comoCampo(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A person number as a JSON number; null when the record holds none. */
function numeroPersona(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v) && Number.isSafeInteger(Number(v))) return Number(v);
  return null;
}

export const esCasoManual = (datosSocio: Registro) => datosSocio.valid_no_bio_aceptada === 1;

/** The name the mail greets: the business's name, else first name and surname. */
export function socioNombre(datosSocio: Registro): string {
  const razon = comoTexto(datosSocio.com_razon_social) ?? '';
  if (razon !== '') return razon;
  return `${comoCampo(datosSocio.nombre)} ${comoCampo(datosSocio.apellido)}`;
}

export interface DatosUsuario {
  usuario: string;
  idTelefono: string;
  datosUrl: DatosUrl | null;
  datosSocio: Registro;
  datosMutual: Registro;
  datosVU: Registro;
  linkDocumento: string;
  responsable: Registro | '';
}

export function cuerpoRegistroUsuario(d: DatosUsuario): Cuerpo {
  return {
    encriptado: ajustes().codigoEmpresa,
    id_mutual: comoCampo(d.datosMutual.id_mutual),
    id_sucursal: comoCampo(d.datosMutual.id_sucursal),
    usuario: d.usuario,
    nro_persona: comoCampo(d.datosSocio.nro_persona),
    correo: comoCampo(d.datosSocio.email),
    id_telefono: d.idTelefono,
  };
}

/** The `data` members of `registrar_usuario` after the client code; throws without a number. */
export function argumentosRegistrar(d: DatosUsuario, clave: string) {
  const nro = numeroPersona(d.datosSocio.nro_persona);
  if (nro === null) throw new Error('el socio no tiene nro_persona');
  const integrante = d.responsable === '' ? '0' : comoCampo(d.responsable.nro_persona_socio);
  return {
    nro_persona: nro,
    usuario: d.usuario,
    password: clave,
    id_telefono: d.idTelefono,
    es_integrante: d.responsable === '' ? '0' : '1',
    nro_persona_integrante: integrante,
  };
}

export interface Fotos {
  frente: string;
  reverso: string;
  perfil: string;
}

const imagen = (imagen: string, nroImagen: string, descripcion: string, movimiento = 'null') => ({
  imagen,
  nroImagen,
  descripcion,
  movimiento,
});

/** The `subirImagenesSocio` body; `fotoPerfil` is the verified face's address, or null. */
export function cuerpoImagenes(
  d: DatosUsuario,
  direccion: DatosUrl,
  fotos: Fotos,
  fotoPerfil: string | null,
): Cuerpo {
  return {
    dir_url: `${direccion.urlWs}:${direccion.urlPuerto}${RUTA_IMAGENES_MUTUAL}`,
    id_mutual: comoCampo(d.datosMutual.id_mutual),
    id_sucursal: comoCampo(d.datosMutual.id_sucursal),
    nombreSocio: `${comoCampo(d.datosSocio.nombre)} ${comoCampo(d.datosSocio.apellido)}`,
    nro_persona: comoCampo(d.datosSocio.nro_persona),
    idTelefono: d.idTelefono,
    plataforma: 'android',
    nacionalidad: comoCampo(d.datosVU.nacionalidad),
    nro_tramite: comoCampo(d.datosVU.nro_tramite),
    tipo: 'jpg',
    foto_perfil: fotoPerfil,
    imagen1: imagen(fotos.frente, '1', 'Documento Frente'),
    imagen2: imagen(fotos.reverso, '2', 'Documento Reverso'),
    imagen3: imagen(fotos.perfil, '3', 'Foto perfil Frente'),
    imagen4: imagen(fotos.perfil, '4', 'foto perfil Frente', 'Foto predefinida'),
  };
}

const base64De = (r: unknown): string | null => {
  const b = esRegistro(r) ? comoTexto(r.base64) : null;
  return b ? b : null;
};

/** The manual case's three photograph records, or null when one is missing or unreadable. */
export function fotosManuales(datosVU: Registro): { fotos: Fotos; perfil: Registro } | null {
  const frente = base64De(datosVU.fotoDniFrente);
  const reverso = base64De(datosVU.fotoDniReverso);
  const perfil = base64De(datosVU.fotoPerfil);
  if (!frente || !reverso || !perfil || !esRegistro(datosVU.fotoPerfil)) return null;
  return { fotos: { frente, reverso, perfil }, perfil: datosVU.fotoPerfil };
}

/** The face's file for `subirFotoPerfil`: FotoPerfil-<person>-<mutual>-<branch>.jpg. */
export function archivoFotoPerfil(d: DatosUsuario, perfil: Registro): ArchivoImagen | null {
  const uri = comoTexto(perfil.uri);
  const type = comoTexto(perfil.type);
  if (!uri || !type) return null;
  const nombre = `FotoPerfil-${comoCampo(d.datosSocio.nro_persona)}-${comoCampo(d.datosMutual.id_mutual)}-${comoCampo(d.datosMutual.id_sucursal)}.jpg`;
  return { uri, type, nombre };
}

export function cuerpoMail(d: DatosUsuario, clave: string): Cuerpo {
  const m = d.datosMutual;
  return {
    Mutual_nombre: comoCampo(m.mail_alta_mutual),
    Mutual_logo: ajustes().urlBilletera + comoCampo(m.logo),
    Mutual_sender: comoCampo(m.email_mutual),
    Plantilla_color: colorPrincipal,
    Socio_nombre: socioNombre(d.datosSocio),
    Socio_mail: comoCampo(d.datosSocio.email),
    Asunto_mail: comoCampo(m.mail_alta_asunto),
    Titulo: 'Clave de Acceso Provisoria',
    Link: '',
    LinkAlta: d.linkDocumento,
    Text1: 'Su nombre de usuario es',
    Contenido1: d.usuario,
    Text2: 'La clave provisoria es',
    Contenido2: clave,
    Text3: '',
    Contenido3: '',
    Text4: '',
    Contenido4: '',
    tipo: 1,
    // With the JSON types the branch record gives them.
    id_mutual: m.id_mutual,
    id_sucursal: m.id_sucursal,
  };
}

// ---- answers ----

export function leerRegistroUsuario(data: unknown): Juicio<true> {
  if (!esRegistro(data)) return forma('no es un registro');
  return data.success === 'TRUE' ? ok(true) : rechazo(textoDeRechazo(data.error));
}

export const leerRegistrar = leerGateway(() => true as const);

/** The pictures' answer: the boolean true; in the manual case also the text "TRUE". */
export function leerImagenes(manual: boolean): (data: unknown) => Juicio<true> {
  return (data) => {
    if (!esRegistro(data) || !esRegistro(data.data)) return forma('sin data');
    const s = data.data.success;
    return s === true || (manual && s === 'TRUE')
      ? ok(true)
      : rechazo(textoDeRechazo(data.data.error));
  };
}

export function leerFotoPerfil(data: unknown): Juicio<true> {
  if (!esRegistro(data)) return forma('no es un registro');
  return data.success === 'TRUE' ? ok(true) : rechazo(null);
}

/** Only the text "FALSE" says the mail was not sent. */
export function leerMail(data: unknown): Juicio<true> {
  return esRegistro(data) && data.success === 'FALSE' ? rechazo(null) : ok(true);
}

// ---- the chain ----

/**
 * What the chain has done for one user name. It outlives a failed press: once the user exists,
 * a new press goes on from the step that failed, with the same name and the same key.
 */
export interface Progreso {
  usuario: string;
  /** Drawn once for the name; never logged. */
  clave: string;
  registrado: boolean;
  creado: boolean;
  imagenes: boolean;
  fotoPerfil: boolean;
}

export function nuevoProgreso(usuario: string, azar: Azar): Progreso {
  return {
    usuario,
    clave: claveProvisoria(azar),
    registrado: false,
    creado: false,
    imagenes: false,
    fotoPerfil: false,
  };
}

export interface NavegacionUsuario {
  aRegistroFinal(params: RutasApp['RegistroFinal']): void;
}

export interface EntornoUsuario {
  billetera(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  traductor(sobre: Cuerpo): Promise<Respuesta>;
  traductor2(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  /** The multipart post to `urlTraductor` + "subirFotoPerfil". */
  fotoPerfil(formulario: FormData): Promise<Respuesta>;
  /** A plain GET of a picture address, its body as bytes. */
  bytes(url: string): Promise<Uint8Array>;
  aBase64(bytes: Uint8Array): Promise<string>;
  agregarArchivo(formulario: FormData, campo: string, archivo: ArchivoImagen): Promise<void>;
  azar: Azar;
  mensaje: FuncionMensaje;
  navegacion: NavegacionUsuario;
}

/** convertirImagenABase64: the picture at the address, or null; never a failure. */
export async function convertirImagenABase64(
  url: unknown,
  e: Pick<EntornoUsuario, 'bytes' | 'aBase64'>,
): Promise<string | null> {
  if (typeof url !== 'string' || url === '') return null;
  try {
    const bytes = await e.bytes(url);
    if (bytes.length === 0) return null;
    return await e.aBase64(bytes);
  } catch (fallo) {
    registrar('Error convertirImagenABase64: ', descripcionDeFallo(fallo));
    return null;
  }
}

type Fin = { texto: string; icono: Icono } | null;

const aviso = (texto: string, icono: Icono): Fin => ({ texto, icono });

/** Where the screen keeps the progress between presses. */
export interface Guardado {
  current: Progreso | null;
}

/**
 * "CONTINUAR". Each step runs only when the one before has succeeded, and none that already
 * succeeded for this name runs again. The progress is kept as soon as it is made, so an answer
 * that arrives while the applicant is looking elsewhere is not lost.
 */
export async function continuar(
  d: DatosUsuario,
  guardado: Guardado,
  e: EntornoUsuario,
): Promise<void> {
  e.mensaje({ texto: textos.verificando });
  const previo = guardado.current;
  // The user exists under the name it was created with: that name goes on, whatever the field.
  const usuario = previo?.creado ? previo.usuario : d.usuario;
  const problema = problemaNombre(usuario);
  if (problema) {
    e.mensaje({ texto: problema, icono: 'Alerta' });
    return;
  }
  const p = previo && previo.usuario === usuario ? previo : nuevoProgreso(usuario, e.azar);
  guardado.current = p;
  const fin = await pasos({ ...d, usuario }, p, e);
  if (fin) e.mensaje({ texto: fin.texto, icono: fin.icono });
}

async function pasos(d: DatosUsuario, p: Progreso, e: EntornoUsuario): Promise<Fin> {
  if (!p.registrado) {
    const r = await llamar({
      nombre: 'registroUsuario',
      pedir: () => e.billetera('registroUsuario', cuerpoRegistroUsuario(d)),
      leer: leerRegistroUsuario,
    });
    if (r.tipo === 'rechazo') return aviso(r.texto ?? textos.conexion, 'Alerta');
    if (r.tipo === 'fallo') return aviso(textos.conexion, 'Alerta');
    p.registrado = true;
  }

  if (!p.creado) {
    if (!d.datosUrl) return aviso(textos.errorMutual, 'Error');
    const direccion = d.datosUrl;
    const r = await llamar({
      nombre: 'registrar_usuario',
      pedir: () =>
        e.traductor(
          armarSobre(direccion, 'registrar_usuario', 'empresa', argumentosRegistrar(d, p.clave)),
        ),
      leer: leerRegistrar,
    });
    if (r.tipo === 'rechazo') return aviso(r.texto ?? textos.errorMutual, 'Error');
    if (r.tipo === 'fallo') return aviso(textos.errorMutual, 'Error');
    p.creado = true;
  }

  const manual = esCasoManual(d.datosSocio);
  if (!p.imagenes) {
    const fin = manual ? await subirManuales(d, e) : await subirVerificadas(d, e);
    if (fin) return fin;
    p.imagenes = true;
  }

  if (manual && !p.fotoPerfil) {
    const fin = await subirFotoPerfil(d, e);
    if (fin) return fin;
    p.fotoPerfil = true;
  }

  return enviarMail(d, p.clave, e);
}

/** subirImagenes, identity-verification case: the three verified pictures, fetched together. */
async function subirVerificadas(d: DatosUsuario, e: EntornoUsuario): Promise<Fin> {
  const falla = aviso(conQueHacer(textos.errorImagenes), 'Error');
  const v = d.datosVU;
  const [frente, reverso, perfil] = await Promise.all(
    [v.foto_dni_frente, v.foto_dni_reverso, v.foto_perfil].map((u) => convertirImagenABase64(u, e)),
  );
  if (!frente || !reverso || !perfil || !d.datosUrl) return falla;
  const cuerpo = cuerpoImagenes(
    d,
    d.datosUrl,
    { frente, reverso, perfil },
    v.foto_perfil as string,
  );
  const r = await llamar({
    nombre: 'subirImagenesSocio',
    pedir: () => e.traductor2('subirImagenesSocio', cuerpo),
    leer: leerImagenes(false),
  });
  if (r.tipo === 'rechazo') return aviso(conQueHacer(r.texto ?? textos.errorImagenes), 'Alerta');
  if (r.tipo === 'fallo') return falla;
  return null;
}

/** subirImagenes, manual-photograph case: the records' own Base64. */
async function subirManuales(d: DatosUsuario, e: EntornoUsuario): Promise<Fin> {
  const manuales = fotosManuales(d.datosVU);
  // The records come from this device: a new press cannot bring them back.
  if (!manuales || !d.datosUrl)
    return aviso(conQueHacer(textos.faltanFotos, textos.contactar), 'Error');
  const cuerpo = cuerpoImagenes(d, d.datosUrl, manuales.fotos, null);
  const r = await llamar({
    nombre: 'subirImagenesSocio',
    pedir: () => e.traductor2('subirImagenesSocio', cuerpo),
    leer: leerImagenes(true),
  });
  if (r.tipo === 'rechazo') return aviso(conQueHacer(r.texto ?? textos.errorFotos), 'Alerta');
  if (r.tipo === 'fallo') return aviso(conQueHacer(textos.errorFotos), 'Error');
  return null;
}

async function subirFotoPerfil(d: DatosUsuario, e: EntornoUsuario): Promise<Fin> {
  const manuales = fotosManuales(d.datosVU);
  const archivo = manuales && archivoFotoPerfil(d, manuales.perfil);
  if (!archivo) return aviso(conQueHacer(textos.errorFotoPerfil, textos.contactar), 'Error');
  const r = await llamar({
    nombre: 'subirFotoPerfil',
    pedir: async () => {
      const formulario = new FormData();
      await e.agregarArchivo(formulario, 'file', archivo);
      return e.fotoPerfil(formulario);
    },
    leer: leerFotoPerfil,
  });
  if (r.tipo === 'rechazo') return aviso(conQueHacer(textos.errorFotoPerfil), 'Alerta');
  if (r.tipo === 'fallo') return aviso(conQueHacer(textos.errorFotoPerfil), 'Error');
  return null;
}

/** enviarMail: the key reaches the member only here. */
async function enviarMail(d: DatosUsuario, clave: string, e: EntornoUsuario): Promise<Fin> {
  const r = await llamar({
    nombre: 'mail',
    pedir: () => e.billetera('mail', cuerpoMail(d, clave)),
    leer: leerMail,
  });
  if (r.tipo !== 'ok') return aviso(conQueHacer(textos.errorMail), 'Alerta');
  e.mensaje(false);
  e.navegacion.aRegistroFinal({ datosSocio: d.datosSocio });
  return null;
}
