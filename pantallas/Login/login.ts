// The login's rules and remote chains, apart from the view so each step can be tested alone.
import type { Contexto } from '../../cadena/contexto';
import { avisoDe, type Mensaje } from '../../cadena/mensaje';
import { versionApp } from '../../config/constantes';
import { avisoCamara, pedirPermisoCamara } from '../../plataforma/permisoCamara';
import type { Permisos } from '../../plataforma/permisos';
import { anotar, anotarFallo } from '../../plataforma/bitacora';
import { DIRECCION_INVALIDA, separarDireccion, type DatosUrl } from '../../red/direccion';
import type { Mutuales, ServicioBilletera } from '../../servicios/billetera';
import type { DatosMutual, SocioLogin, Sucursal } from '../../servicios/registros';
import type { ServicioTraductor } from '../../servicios/traductor';
import { numeroDe } from '../../servicios/valores';
import type { DatosVersion } from '../../storage/guardados';

export const textos = {
  camposVacios: 'Debe completar los campos de Usuario y Contraseña',
  iniciando: 'Iniciando sesión ...',
  mantenimiento: 'La billetera se encuentra en mantenimiento. Intente más tarde.',
  actualizar: 'Debe actualizar la aplicación para poder utilizar la billetera',
  nuevaVersion: 'Existe una nueva verión de la billetera',
  incorrectos: 'El usuario o contraseña son incorrectos',
  respuestaInvalida: 'La respuesta del servicio no es válida.',
  cargandoRegistro: 'Cargando ..',
  errorMutual: 'Error al intentar obtener datos de mutual',
  problemaMutual: 'Problema cargando los datos de la mutual.',
  camara: 'El acceso a la cámara está bloqueado. Actívalo en los ajustes del sistema.',
  recuperar: 'Para recuperar su contraseña comuníquese con la mutual.',
} as const;

/** The services the login's chains use. */
export interface ServiciosLogin {
  billetera: Pick<ServicioBilletera, 'consultaLogin' | 'consultarCredencial'> & {
    mutuales: Mutuales<'alMostrar' | 'paraRegistro'>;
  };
  traductor: Pick<ServicioTraductor, 'loginGral'>;
}

export type ContextoLogin = Contexto<ServiciosLogin>;

/** What a login does besides its requests: started, never waited for. */
export interface AlIngresar {
  /** The document list's request, started here for the list to take when it opens. */
  anticipar(mutual: DatosMutual, socio: SocioLogin, token: string): void;
  descartarAnticipo(): void;
  /** Keeps user name and password for the biometric login. */
  recordarIngreso(usuario: string, contraseña: string): void;
  /** A member is in: registrations on the phone that expired or ended are removed. */
  ingresado(): void;
}

// ---- version test ----

export type ResultadoVersion = 'actualizar' | 'nuevo-parche' | 'al-dia';

export interface Version {
  v1: number;
  v2: number;
  v3?: number;
}

/**
 * The three numbers are compared separately: a mutual major above the application's with an
 * equal minor needs no update, and an application major above the mutual's never needs one.
 */
export function probarVersion(app: Version, mutual: Required<Version>): ResultadoVersion {
  const v3 = app.v3 ?? 0;
  if (app.v1 <= mutual.v1 && app.v2 < mutual.v2) return 'actualizar';
  if (app.v1 <= mutual.v1 && app.v2 <= mutual.v2 && v3 < mutual.v3) return 'nuevo-parche';
  return 'al-dia';
}

/** The mutual's triple out of the consultaLogin answer; null when a number is missing. */
export function versionMutual(respuesta: DatosMutual): Required<Version> | null {
  const { version_1: v1, version_2: v2, version_3: v3 } = respuesta;
  return v1 === null || v2 === null || v3 === null ? null : { v1, v2, v3 };
}

// ---- branch list ----

/** Sorted by `id_sucursal` as numbers, smallest first; equal ids keep the answer's order. */
export function ordenarSucursales(lista: Sucursal[]): Sucursal[] {
  return lista
    .map((sucursal, i) => ({ sucursal, i, id: numeroDe(sucursal.id_sucursal) ?? NaN }))
    .sort((a, b) => a.id - b.id || a.i - b.i)
    .map((x) => x.sucursal);
}

// ---- password login ----

export interface DatosInicioSesion {
  idTelefono: string;
  /** The stored version record; null when it could not be read. */
  version: DatosVersion | null;
  /** Replayed from the biometric item: it already holds these credentials. */
  porBiometria?: boolean;
}

/** The password login (typed, or replayed by the biometric login). */
export async function iniciarSesion(
  usuario: string,
  contraseña: string,
  datos: DatosInicioSesion,
  al: AlIngresar,
  c: ContextoLogin,
): Promise<void> {
  const { mensaje } = c;
  // Sent as typed: nothing is trimmed.
  if (usuario === '' || contraseña === '') {
    mensaje.aviso({ texto: textos.camposVacios, icono: 'Alerta' });
    return;
  }
  al.descartarAnticipo();
  mensaje.cargando(textos.iniciando);

  const r = await c.servicios.billetera.consultaLogin(usuario, datos.idTelefono);
  if (r.tipo !== 'ok') {
    mensaje.aviso(avisoDe(r, { rechazo: textos.respuestaInvalida, fallo: 'falla' }));
    return;
  }
  const respuesta = r.datos;
  if (respuesta.mantenimiento_bille === true) {
    mensaje.aviso({ texto: textos.mantenimiento, icono: 'Alerta' });
    return;
  }

  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(respuesta.url);
  } catch (fallo) {
    anotarFallo('Error consultaLogin: ', fallo);
    mensaje.aviso({ texto: DIRECCION_INVALIDA, icono: 'Error' });
    return;
  }
  const mutual = versionMutual(respuesta);
  if (!mutual) {
    mensaje.aviso({ texto: textos.respuestaInvalida, icono: 'Error' });
    return;
  }

  // The session has them at once; the store's queue keeps the order of the writes.
  void c.sesion.fijar('datosMutual', respuesta);
  void c.sesion.fijar('datosUrl', direccion);

  const recordar = datos.porBiometria !== true;
  // Without a readable record, the build's own triple (the one Splash writes) is compared.
  switch (probarVersion(datos.version ?? versionApp, mutual)) {
    case 'actualizar':
      mensaje.aviso({ texto: textos.actualizar, icono: 'Alerta' });
      return;
    case 'nuevo-parche': {
      // The member reads the notice; the login goes on when it is closed with "Aceptar". The
      // box closes itself right after the button's action, in the same press: a microtask
      // starts the chain after that close and before anything is drawn, so the request leaves
      // at once and its loading box is the one that shows.
      const seguir = () => loginMutual(respuesta, usuario, contraseña, al, c, recordar);
      // The notice only informs: closed in any way (its button, the back key, a tap outside),
      // the login goes on, once.
      let seguido = false;
      const continuar = () => {
        if (seguido) return;
        seguido = true;
        void Promise.resolve().then(() => c.intento.continuar(seguir));
      };
      mensaje.aviso({
        texto: textos.nuevaVersion,
        icono: 'Info',
        botones: [{ texto: 'Aceptar', accion: continuar }],
        alCerrar: continuar,
      });
      return;
    }
    default:
      await loginMutual(respuesta, usuario, contraseña, al, c, recordar);
  }
}

/**
 * The login_gral call, then the picture and the stored member, or the password update. `mutual`
 * is the consultaLogin answer; `recordar` keeps the credentials for the biometric login.
 */
export async function loginMutual(
  mutual: DatosMutual,
  usuario: string,
  contraseña: string,
  al: AlIngresar,
  c: ContextoLogin,
  recordar = true,
): Promise<void> {
  const { mensaje } = c;
  mensaje.cargando(textos.iniciando);
  const r = await c.servicios.traductor.loginGral(usuario, contraseña);
  if (r.tipo !== 'ok') {
    mensaje.aviso(avisoDe(r, { rechazo: textos.incorrectos, fallo: 'falla' }));
    return;
  }
  const { socio, token } = r.datos;
  if (socio.encontrado === 0 || socio.nro_persona === null) {
    mensaje.aviso({ texto: textos.incorrectos, icono: 'Alerta' });
    return;
  }
  al.ingresado();
  if (socio.resetear === 1) {
    // A provisional password: no member or token is stored until it has been replaced.
    mensaje.cerrar();
    c.navegacion.abrir('ActualizarContraseña', { usuario, contraseña, datosSocio: socio });
    return;
  }
  if (token === null) {
    anotar('Error login_gral: ', 'respuesta sin token');
    mensaje.aviso({ texto: textos.respuestaInvalida, icono: 'Error' });
    return;
  }

  // A login the member has left logs nobody in: its late answer starts and keeps nothing.
  if (!c.intento.vigente()) return;
  // The list's request needs only the member: it goes out with the picture's.
  al.anticipar(mutual, socio, token);
  await consultaImagen(socio.nro_persona, c);
  if (!c.intento.vigente()) return;
  // Both go to the secret store, and to the session at once. The typed
  // record holds no password: it never lies on the phone with the member.
  void c.sesion.fijar('datosSocio', socio);
  void c.sesion.fijar('datosToken', token);
  if (recordar) al.recordarIngreso(usuario, contraseña);
  mensaje.cerrar();
  c.navegacion.reemplazar('ListarDocumentos');
}

/**
 * The member's picture address. A refusal or a failure does not stop the login, but removes the
 * stored address: the credential must never show the previous member's picture.
 */
export async function consultaImagen(
  nroPersona: NonNullable<SocioLogin['nro_persona']>,
  c: Pick<ContextoLogin, 'servicios' | 'sesion'>,
): Promise<void> {
  const r = await c.servicios.billetera.consultarCredencial(nroPersona);
  // Started here, before the caller opens the next screen, which reads it from the session.
  void c.sesion.fijar('datosImagen', r.tipo === 'ok' ? r.datos : null);
}

// ---- branches ----

/** The branch request when the screen is shown; its list is not used further. */
export async function buscarSucursal(
  c: Pick<ContextoLogin, 'servicios' | 'mensaje'>,
): Promise<void> {
  const r = await c.servicios.billetera.mutuales('alMostrar');
  if (r.tipo === 'fallo') c.mensaje.aviso({ texto: r.falla.texto, icono: 'Error' });
  else if (r.tipo === 'ok' && r.datos.length === 0) {
    c.mensaje.aviso({ texto: textos.problemaMutual, icono: 'Alerta' });
  }
}

/** "REGISTRO": the camera first, then the branches decide where registration starts. */
export async function registroPersona(
  permisoCamara: boolean,
  chequearPermisos: () => Promise<void>,
  c: ContextoLogin,
): Promise<void> {
  if (!permisoCamara) {
    await chequearPermisos();
    return;
  }
  c.mensaje.cargando(textos.cargandoRegistro);
  const r = await c.servicios.billetera.mutuales('paraRegistro');
  if (r.tipo !== 'ok') {
    c.mensaje.aviso({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  const lista = r.datos;
  if (lista.length === 0) {
    c.mensaje.aviso({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  if (lista.length > 1) {
    c.navegacion.abrir('Sucursal', { datos: ordenarSucursales(lista) });
    c.mensaje.cerrar();
    return;
  }
  const unica = lista[0]!;
  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(unica.url);
  } catch (fallo) {
    anotarFallo('Error mutuales: ', fallo);
    c.mensaje.aviso({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  // RegistroTipo reads the address at once: this write is waited for.
  await c.sesion.fijar('datosUrl', direccion);
  c.navegacion.abrir('RegistroTipo', { datosRuta: unica.url ?? '' });
  c.mensaje.cerrar();
}

// ---- camera permission ----

/** True when the camera may be used; otherwise the blocked message with a way to the settings. */
export async function permisoCamara(p: Permisos, mensaje: Mensaje): Promise<boolean> {
  const r = await pedirPermisoCamara(p);
  if (r === 'concedido') return true;
  mensaje.aviso(avisoCamara(p, textos.camara, r));
  return false;
}
