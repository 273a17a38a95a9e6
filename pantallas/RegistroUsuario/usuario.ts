// The user creation screen's rules and its chain: the user name, the provisional key, the user
// created in the wallet and in the mutual, the identity photographs and the mail with the key.
import type { Contexto } from '../../cadena/contexto';
import type { Aviso } from '../../cadena/mensaje';
import type { Azar } from '../../plataforma/azar';
import type { ArchivoImagen } from '../../plataforma/imagenes';
import { anotar, descripcionDeFallo } from '../../plataforma/bitacora';
import { sortearSeisCifras } from '../../plataforma/uniforme';
import type { Resultado } from '../../red/llamada';
import type { AltaUsuario } from '../../servicios/alta/registros';
import type { ServicioVerificaciones } from '../../servicios/verificaciones';
import type { ServicioBilleteraAlta } from '../../servicios/alta/billetera';
import type { ServicioTraductor } from '../../servicios/traductor';
import { mismoDocumento } from '../../servicios/valores';
import {
  archivoFotoPerfil,
  type ExtrasTraductor,
  type Fotos,
  type ServicioTraductorAlta,
} from '../../servicios/alta/traductor';
import type { EnCurso, ProgresoUsuario } from '../../sesion/alta';
import { conProgresoGuardado, correrPaso } from '../../sesion/pasoAlta';
import { esCasoManual, esNombreUsuario } from '../../servicios/alta/registros';
import { esDireccionCargable } from '../../config/direccion';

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
  // A request that went out and never came back: it may have taken effect.
  inciertoUsuario:
    'No sabemos si su usuario llegó a crearse. Presione CONTINUAR para intentar nuevamente con el mismo nombre.',
  inciertoImagenes:
    'No sabemos si las imágenes llegaron a la mutual. Presione CONTINUAR para intentar nuevamente.',
  inciertoMail:
    'No sabemos si el correo con su clave llegó a enviarse. Presione CONTINUAR para intentar nuevamente.',
  // Under the field, while the name cannot be changed.
  fijoIncierto:
    'No sabemos si su usuario llegó a crearse con este nombre: se intentará nuevamente con el mismo, para no crearle dos.',
  fijoCreado: 'Su usuario ya fue creado con este nombre: no puede cambiarse.',
} as const;

// ---- pure rules ----

/** The name's own message, or null when it may be sent: not empty, no white space anywhere. */
export function problemaNombre(usuario: string): string | null {
  if (usuario === '') return textos.vacio;
  if (!esNombreUsuario(usuario)) return textos.espacios;
  return null;
}

/** The provisional key: six digits from 100000 to 999999, from the cryptographic source. */
export const claveProvisoria = (azar: Azar): string => String(sortearSeisCifras(azar));

/** A failure after the user was created: the step's own text, then what to do about it. */
export function conQueHacer(texto: string, queHacer: string = textos.reintentar): string {
  return /[.!?]$/.test(texto) ? `${texto} ${queHacer}` : `${texto}. ${queHacer}`;
}

/**
 * Why the name cannot be changed, or null when it can. It is fixed only while another name could
 * give the person a second user: while a request sent with it has an unknown outcome, or once
 * the mutual holds the user. A name refused outright by either service is free again.
 */
export function porQueFijo(p: ProgresoUsuario | null): string | null {
  if (p === null) return null;
  if (p.creado === 'hecho') return textos.fijoCreado;
  if (p.registrado === 'incierto' || p.creado === 'incierto') return textos.fijoIncierto;
  return null;
}

export const nombreFijo = (p: ProgresoUsuario | null): boolean => porQueFijo(p) !== null;

export interface DatosUsuario extends AltaUsuario {
  usuario: string;
  idTelefono: string;
}

// ---- the chain ----

/** The services the user creation uses. */
export interface ServiciosUsuario {
  billetera: Pick<ServicioBilleteraAlta, 'registroUsuario' | 'mail'>;
  traductor: Pick<
    ServicioTraductorAlta,
    'registrarUsuario' | 'subirImagenesSocio' | 'subirFotoPerfil'
  > &
    Pick<ServicioTraductor, 'loginGral'>;
  verificaciones: Pick<ServicioVerificaciones, 'imagenVerificada'>;
}

export type ContextoUsuario = Contexto<ServiciosUsuario>;

/** What the chain takes from the phone: the key's draw and the pictures' conversions. */
export interface Dispositivo extends ExtrasTraductor {
  aBase64(bytes: Uint8Array): Promise<string>;
  azar: Azar;
}

/** The registration under way, which this chain ends. */
export interface AltaUsuarioEnCurso extends EnCurso {
  /** The registration is over: its kept values are let go. */
  terminar(): Promise<void>;
}

/** convertirImagenABase64: the picture at the address, or null; never a failure. */
export async function convertirImagenABase64(
  url: unknown,
  e: { bytes(url: string): Promise<Uint8Array>; aBase64(bytes: Uint8Array): Promise<string> },
): Promise<string | null> {
  // The address rule of every loader: nothing else is fetched, read or uploaded.
  if (!esDireccionCargable(url)) return null;
  try {
    const bytes = await e.bytes(url);
    if (bytes.length === 0) return null;
    return await e.aBase64(bytes);
  } catch (fallo) {
    anotar('Error convertirImagenABase64: ', descripcionDeFallo(fallo));
    return null;
  }
}

type Fin = Aviso | null;

const aviso = (texto: string, icono: Aviso['icono']): Fin => ({ texto, icono });

type Marca = keyof Pick<
  ProgresoUsuario,
  'registrado' | 'creado' | 'imagenes' | 'fotoPerfil' | 'mail'
>;

/** What every step of the chain works with. */
interface Cadena {
  d: DatosUsuario;
  p: ProgresoUsuario;
  alta: AltaUsuarioEnCurso;
  c: ContextoUsuario;
  dispositivo: Dispositivo;
}

/**
 * One step of the chain, run by the registration's one runner (sesion/pasoAlta), its outcome
 * kept in the progress. `t.rechazo` and `t.fallo` give the messages of a refusal and of a known
 * failure; `t.propio`, after an unknown outcome, whether a refusal hides the step's own earlier
 * success (asked of the services themselves, never read from the refusal's text).
 */
async function paso(
  k: Cadena,
  marca: Marca,
  pedir: () => Promise<Resultado<true>>,
  t: {
    rechazo: (texto: string | null) => Fin;
    fallo: Fin;
    incierto: string;
    propio?: () => Promise<boolean>;
  },
): Promise<Fin> {
  const { p } = k;
  const propio = t.propio;
  const r = await correrPaso({
    marca: p[marca],
    marcar: (m) => (p[marca] = m),
    guardar: () => k.alta.guardar(),
    pedir,
    propio: propio && (async () => ((await propio()) ? (true as const) : null)),
  });
  if (r.tipo === 'ok') return null;
  if (r.tipo === 'incierto') return aviso(t.incierto, 'Alerta');
  return r.tipo === 'rechazo' ? t.rechazo(r.texto) : t.fallo;
}

/**
 * Whether the mutual holds this very user: the name logs in with this registration's key, as
 * this person. Only a user created by this registration's request can (the key was drawn here
 * and never left the phone but in that request).
 */
async function usuarioPropio(k: Cadena): Promise<boolean> {
  const r = await k.c.servicios.traductor.loginGral(k.p.usuario, k.p.claveProvisoria);
  return (
    r.tipo === 'ok' &&
    r.datos.socio.encontrado !== 0 &&
    mismoDocumento(r.datos.socio.nro_persona, k.d.datosSocio.nro_persona)
  );
}

/**
 * "CONTINUAR". Each step runs only when the one before has succeeded, and none that already
 * succeeded for this registration runs again. The name, the key and what has been done are kept
 * in the registration's progress, beyond this screen and the app's life: a retry after a request
 * that may have taken effect sends the same name and key, and a screen opened anew goes on from
 * there. Whatever ends the chain, the progress is kept as it stands.
 */
export const continuar = (
  d: DatosUsuario,
  alta: AltaUsuarioEnCurso,
  dispositivo: Dispositivo,
  c: ContextoUsuario,
): Promise<void> => conProgresoGuardado(alta, c, (c) => crear(d, alta, dispositivo, c));

async function crear(
  d: DatosUsuario,
  alta: AltaUsuarioEnCurso,
  dispositivo: Dispositivo,
  c: ContextoUsuario,
): Promise<void> {
  c.mensaje.cargando(textos.verificando);
  const progreso = alta.progreso;
  const previo = progreso.usuario;
  // A name the wallet may hold keeps the name it was sent with, whatever the field says.
  const usuario = nombreFijo(previo) ? previo!.usuario : d.usuario;
  const problema = problemaNombre(usuario);
  if (problema) {
    c.mensaje.aviso({ texto: problema, icono: 'Alerta' });
    return;
  }
  if (previo === null) {
    // The key is drawn once per registration, for whatever name the user ends up with.
    progreso.usuario = { usuario, claveProvisoria: claveProvisoria(dispositivo.azar) };
  } else if (previo.usuario !== usuario) {
    progreso.usuario = { usuario, claveProvisoria: previo.claveProvisoria };
  }
  const fin = await pasos({ d: { ...d, usuario }, p: progreso.usuario!, alta, c, dispositivo });
  if (fin) c.mensaje.aviso({ texto: fin.texto, icono: fin.icono });
}

async function pasos(k: Cadena): Promise<Fin> {
  const { d, p, c } = k;
  const s = c.servicios;
  if (p.registrado !== 'hecho') {
    const fin = await paso(
      k,
      'registrado',
      () =>
        s.billetera.registroUsuario({
          usuario: d.usuario,
          idTelefono: d.idTelefono,
          socio: d.datosSocio,
          sucursal: d.datosMutual,
        }),
      {
        rechazo: (t) => aviso(t ?? textos.conexion, 'Alerta'),
        fallo: aviso(textos.conexion, 'Alerta'),
        incierto: textos.inciertoUsuario,
      },
    );
    if (fin) return fin;
  }

  if (p.creado !== 'hecho') {
    if (!c.sesion.actual().datosUrl) return aviso(textos.errorMutual, 'Error');
    const fin = await paso(
      k,
      'creado',
      () =>
        s.traductor.registrarUsuario({
          socio: d.datosSocio,
          usuario: p.usuario,
          claveProvisoria: p.claveProvisoria,
          idTelefono: d.idTelefono,
          responsable: d.responsable,
        }),
      {
        rechazo: (t) => {
          // The mutual refused the name: it is free again, and the next press starts from the
          // first step, with whatever name the field then holds.
          p.registrado = undefined;
          return aviso(t ?? textos.errorMutual, 'Error');
        },
        fallo: aviso(textos.errorMutual, 'Error'),
        incierto: textos.inciertoUsuario,
        propio: () => usuarioPropio(k),
      },
    );
    if (fin) return fin;
  }

  const manual = esCasoManual(d.datosSocio) || d.datosVU.caso === 'manual';
  if (p.imagenes !== 'hecho') {
    const fin = manual ? await subirManuales(k) : await subirVerificadas(k);
    if (fin) return fin;
  }

  if (manual && p.fotoPerfil !== 'hecho') {
    const fin = await subirFotoPerfil(k);
    if (fin) return fin;
  }

  return enviarMail(k);
}

/** subirImagenes: the three pictures of either case, in one subirImagenesSocio body. */
function subirImagenes(
  k: Cadena,
  fotos: Fotos,
  fotoPerfil: string | null,
  t: { rechazo: string; fallo: Fin },
): Promise<Fin> {
  const { d } = k;
  return paso(
    k,
    'imagenes',
    () =>
      k.c.servicios.traductor.subirImagenesSocio({
        socio: d.datosSocio,
        sucursal: d.datosMutual,
        datosVU: d.datosVU,
        idTelefono: d.idTelefono,
        fotos,
        fotoPerfil,
      }),
    {
      rechazo: (texto) => aviso(conQueHacer(texto ?? t.rechazo), 'Alerta'),
      fallo: t.fallo,
      incierto: textos.inciertoImagenes,
    },
  );
}

/** Identity-verification case: the three verified pictures, fetched together. */
async function subirVerificadas(k: Cadena): Promise<Fin> {
  const falla = aviso(conQueHacer(textos.errorImagenes), 'Error');
  const v = k.d.datosVU;
  if (v.caso !== 'vu' || !k.c.sesion.actual().datosUrl) return falla;
  const convertir = {
    bytes: k.c.servicios.verificaciones.imagenVerificada,
    aBase64: k.dispositivo.aBase64,
  };
  const [frente, reverso, perfil] = await Promise.all(
    [v.foto_dni_frente, v.foto_dni_reverso, v.foto_perfil].map((u) =>
      convertirImagenABase64(u, convertir),
    ),
  );
  if (!frente || !reverso || !perfil) return falla;
  return subirImagenes(k, { frente, reverso, perfil }, v.foto_perfil, {
    rechazo: textos.errorImagenes,
    fallo: falla,
  });
}

/** Manual-photograph case: the records' own Base64; the face's address is not sent. */
async function subirManuales(k: Cadena): Promise<Fin> {
  const v = k.d.datosVU;
  // The records come from this device: a new press cannot bring them back.
  if (
    v.caso !== 'manual' ||
    !v.fotoDniFrente.base64 ||
    !v.fotoDniReverso.base64 ||
    !v.fotoPerfil.base64 ||
    !k.c.sesion.actual().datosUrl
  ) {
    return aviso(conQueHacer(textos.faltanFotos, textos.contactar), 'Error');
  }
  const fotos = {
    frente: v.fotoDniFrente.base64,
    reverso: v.fotoDniReverso.base64,
    perfil: v.fotoPerfil.base64,
  };
  return subirImagenes(k, fotos, null, {
    rechazo: textos.errorFotos,
    fallo: aviso(conQueHacer(textos.errorFotos), 'Error'),
  });
}

async function subirFotoPerfil(k: Cadena): Promise<Fin> {
  const { d } = k;
  const v = d.datosVU;
  const archivo: ArchivoImagen | null =
    v.caso === 'manual' ? archivoFotoPerfil(d.datosSocio, d.datosMutual, v) : null;
  if (!archivo) return aviso(conQueHacer(textos.errorFotoPerfil, textos.contactar), 'Error');
  return paso(
    k,
    'fotoPerfil',
    () => k.c.servicios.traductor.subirFotoPerfil(archivo, k.dispositivo),
    {
      rechazo: () => aviso(conQueHacer(textos.errorFotoPerfil), 'Alerta'),
      fallo: aviso(conQueHacer(textos.errorFotoPerfil), 'Error'),
      incierto: textos.inciertoImagenes,
    },
  );
}

/** enviarMail: the key reaches the member only here; a retry mails the same name and key. */
async function enviarMail(k: Cadena): Promise<Fin> {
  const { d, p, c } = k;
  const fin = await paso(
    k,
    'mail',
    () =>
      c.servicios.billetera.mail({
        usuario: p.usuario,
        claveProvisoria: p.claveProvisoria,
        socio: d.datosSocio,
        sucursal: d.datosMutual,
        // The signed declaration's address, as the declaration kept it in the progress.
        linkDocumento: k.alta.progreso.declaracion?.linkDocumento ?? '',
      }),
    {
      rechazo: () => aviso(conQueHacer(textos.errorMail), 'Alerta'),
      fallo: aviso(conQueHacer(textos.errorMail), 'Alerta'),
      incierto: textos.inciertoMail,
    },
  );
  if (fin) return fin;
  await k.alta.terminar();
  c.mensaje.cerrar();
  c.navegacion.reiniciar('RegistroFinal', { datosSocio: d.datosSocio });
  return null;
}
