// The login's rules and remote chains, apart from the view so each step can be tested alone.
import type { Intento } from '../../componentes/accion';
import { avisoDe, type Mensaje } from '../../componentes/mensaje';
import { versionApp } from '../../config/constantes';
import type { RutasApp } from '../../navegacion/rutas';
import { avisoCamara, pedirPermisoCamara } from '../../plataforma/permisoCamara';
import type { Permisos } from '../../plataforma/permisos';
import { anotar, descripcionDeFallo } from '../../plataforma/bitacora';
import { DIRECCION_INVALIDA, separarDireccion, type DatosUrl } from '../../red/direccion';
import type { ServicioBilletera } from '../../servicios/billetera';
import type { DatosMutual, SocioLogin, Sucursal } from '../../servicios/registros';
import type { ServicioTraductor } from '../../servicios/traductor';
import { numeroDe } from '../../servicios/valores';
import type { Clave, DatosVersion, Valores } from '../../storage/guardados';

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

/** What the chains talk to; the view passes the real services and store writer. */
export interface Conexiones
  extends Pick<
      ServicioBilletera,
      'consultaLogin' | 'consultarCredencial' | 'sucursalesAlMostrar' | 'sucursalesParaRegistro'
    >,
    Pick<ServicioTraductor, 'loginGral'> {
  /** Writes a record; false (already logged) when the store fails. */
  guardar<C extends Clave>(clave: C, valor: Valores[C]): Promise<boolean>;
  borrar(clave: Clave): Promise<void>;
}

export interface NavegacionLogin {
  aDocumentos(): void;
  aActualizarContraseña(params: RutasApp['ActualizarContraseña']): void;
  aRegistroTipo(datosRuta: string): void;
  aSucursal(datos: Sucursal[]): void;
}

export interface EntornoLogin extends Conexiones {
  navegacion: NavegacionLogin;
  /** The document list's request, started here for the list to take when it opens. */
  anticipo: {
    anticipar(mutual: DatosMutual, socio: SocioLogin, token: string): void;
    descartar(): void;
  };
  /** Keeps user name and password for the biometric login (started, not waited for). */
  recordarIngreso(usuario: string, clave: string): void;
  mensaje: Mensaje;
  /** The attempt this chain runs as; without one (tests), a continuation runs at once. */
  intento?: Intento;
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

export interface DatosIrLogin {
  idTelefono: string;
  /** The stored version record; null when it could not be read. */
  version: DatosVersion | null;
  /** Replayed from the biometric item: it already holds these credentials. */
  porBiometria?: boolean;
}

/** The password login (typed, or replayed by the biometric login). */
export async function irLogin(
  usuario: string,
  clave: string,
  datos: DatosIrLogin,
  e: EntornoLogin,
): Promise<void> {
  // Sent as typed: nothing is trimmed.
  if (usuario === '' || clave === '') {
    e.mensaje.aviso({ texto: textos.camposVacios, icono: 'Alerta' });
    return;
  }
  e.anticipo.descartar();
  e.mensaje.cargando(textos.iniciando);

  const r = await e.consultaLogin(usuario, datos.idTelefono);
  if (r.tipo !== 'ok') {
    e.mensaje.aviso(avisoDe(r, { rechazo: textos.respuestaInvalida, fallo: 'falla' }));
    return;
  }
  const respuesta = r.datos;
  if (respuesta.mantenimiento_bille === true) {
    e.mensaje.aviso({ texto: textos.mantenimiento, icono: 'Alerta' });
    return;
  }

  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(respuesta.url);
  } catch (fallo) {
    anotar('Error consultaLogin: ', descripcionDeFallo(fallo));
    e.mensaje.aviso({ texto: DIRECCION_INVALIDA, icono: 'Error' });
    return;
  }
  const mutual = versionMutual(respuesta);
  if (!mutual) {
    e.mensaje.aviso({ texto: textos.respuestaInvalida, icono: 'Error' });
    return;
  }

  // guardarDatosMutual: started without waiting; the store keeps the order.
  void e.guardar('datosMutual', respuesta);
  void e.guardar('datosUrl', direccion);

  const recordar = datos.porBiometria !== true;
  // Without a readable record, the build's own triple (the one Splash writes) is compared.
  switch (probarVersion(datos.version ?? versionApp, mutual)) {
    case 'actualizar':
      e.mensaje.aviso({ texto: textos.actualizar, icono: 'Alerta' });
      return;
    case 'nuevo-parche': {
      // The member reads the notice; the login goes on when it is closed with "Aceptar". The
      // box closes itself after the button's action, so the chain starts just after that.
      const seguir = () => loginMutual(direccion, respuesta, usuario, clave, e, recordar);
      e.mensaje.aviso({
        texto: textos.nuevaVersion,
        icono: 'Info',
        botones: [
          {
            texto: 'Aceptar',
            accion: () => {
              setTimeout(() => (e.intento ? e.intento.continuar(seguir) : void seguir()), 0);
            },
          },
        ],
      });
      return;
    }
    default:
      await loginMutual(direccion, respuesta, usuario, clave, e, recordar);
  }
}

/**
 * The login_gral call, then the picture and the stored member, or the password update. `mutual`
 * is the consultaLogin answer; `recordar` keeps the credentials for the biometric login.
 */
export async function loginMutual(
  direccion: DatosUrl,
  mutual: DatosMutual,
  usuario: string,
  clave: string,
  e: EntornoLogin,
  recordar = true,
): Promise<void> {
  e.mensaje.cargando(textos.iniciando);
  const r = await e.loginGral(direccion, usuario, clave);
  if (r.tipo !== 'ok') {
    e.mensaje.aviso(avisoDe(r, { rechazo: textos.incorrectos, fallo: 'falla' }));
    return;
  }
  const { socio, token } = r.datos;
  if (socio.encontrado === 0 || socio.nro_persona === null) {
    e.mensaje.aviso({ texto: textos.incorrectos, icono: 'Alerta' });
    return;
  }
  if (socio.resetear === 1) {
    // A provisional password: no member or token is stored until it has been replaced.
    e.mensaje.cerrar();
    e.navegacion.aActualizarContraseña({ usuario, contraseña: clave, datosSocio: socio });
    return;
  }
  if (token === null) {
    anotar('Error login_gral: ', 'respuesta sin token');
    e.mensaje.aviso({ texto: textos.respuestaInvalida, icono: 'Error' });
    return;
  }

  // The list's request needs only the member: it goes out with the picture's.
  e.anticipo.anticipar(mutual, socio, token);
  await consultaImagen(socio.nro_persona, e);
  // guardarDatosSocio: both go to the secret store; the next screen's reads queue behind them.
  // The typed record holds no password: it never lies on the phone with the member.
  void e.guardar('datosSocio', socio);
  void e.guardar('datosToken', token);
  if (recordar) e.recordarIngreso(usuario, clave);
  e.mensaje.cerrar();
  e.navegacion.aDocumentos();
}

/**
 * The member's picture address. A refusal or a failure does not stop the login, but removes the
 * stored address: the credential must never show the previous member's picture.
 */
export async function consultaImagen(
  nroPersona: NonNullable<SocioLogin['nro_persona']>,
  e: Pick<Conexiones, 'consultarCredencial' | 'guardar' | 'borrar'>,
): Promise<void> {
  const r = await e.consultarCredencial(nroPersona);
  // guardarDatosImagen: started here, before the caller opens the next screen.
  if (r.tipo === 'ok') void e.guardar('datosImagen', r.datos);
  else void e.borrar('datosImagen');
}

// ---- branches ----

/** The branch request when the screen is shown; its list is not used further. */
export async function buscarSucursal(
  e: Pick<EntornoLogin, 'sucursalesAlMostrar' | 'mensaje'>,
): Promise<void> {
  const r = await e.sucursalesAlMostrar();
  if (r.tipo === 'fallo') e.mensaje.aviso({ texto: r.falla.texto, icono: 'Error' });
  else if (r.tipo === 'ok' && r.datos.length === 0) {
    e.mensaje.aviso({ texto: textos.problemaMutual, icono: 'Alerta' });
  }
}

/** "REGISTRO": the camera first, then the branches decide where registration starts. */
export async function registroPersona(
  permisoCamara: boolean,
  chequearPermisos: () => Promise<void>,
  e: EntornoLogin,
): Promise<void> {
  if (!permisoCamara) {
    await chequearPermisos();
    return;
  }
  e.mensaje.cargando(textos.cargandoRegistro);
  const r = await e.sucursalesParaRegistro();
  if (r.tipo !== 'ok') {
    e.mensaje.aviso({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  const lista = r.datos;
  if (lista.length === 0) {
    e.mensaje.aviso({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  if (lista.length > 1) {
    e.navegacion.aSucursal(ordenarSucursales(lista));
    e.mensaje.cerrar();
    return;
  }
  const unica = lista[0]!;
  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(unica.url);
  } catch (fallo) {
    anotar('Error mutuales: ', descripcionDeFallo(fallo));
    e.mensaje.aviso({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  // RegistroTipo reads the address at once: this write is waited for.
  await e.guardar('datosUrl', direccion);
  e.navegacion.aRegistroTipo(unica.url ?? '');
  e.mensaje.cerrar();
}

// ---- camera permission ----

/** True when the camera may be used; otherwise the blocked message with a way to the settings. */
export async function permisoCamara(p: Permisos, mensaje: Mensaje): Promise<boolean> {
  const r = await pedirPermisoCamara(p);
  if (r === 'concedido') return true;
  mensaje.aviso(avisoCamara(p, textos.camara, r));
  return false;
}
