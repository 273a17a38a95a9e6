// The login's rules and remote chains, apart from the view so each step can be tested alone.
import type { RutasApp } from '../../app/rutas';
import type { Intento } from '../../componentes/accion';
import type { FuncionMensaje } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import { versionApp, mutualPrincipal } from '../../config/constantes';
import { avisoCamara, pedirPermisoCamara } from '../../plataforma/permisoCamara';
import type { Permisos } from '../../plataforma/permisos';
import { descripcionDeFallo, registrar } from '../../plataforma/registro';
import type { Cuerpo, Respuesta } from '../../red/conexiones';
import { DIRECCION_INVALIDA, separarDireccion, type DatosUrl } from '../../red/direccion';
import { forma, leerGateway, llamar, ok, rechazo, textoDeRechazo } from '../../red/llamada';
import { comoNumero, comoTexto, esRegistro, type Registro } from '../../red/lector';
import { armarSobre } from '../../red/sobre';
import type { Clave, DatosVersion } from '../../storage/registros';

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

/** What the chains talk to; the view passes the real connections and store writer. */
export interface Conexiones {
  billetera(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  traductor(sobre: Cuerpo): Promise<Respuesta>;
  /** Writes a record; false (already logged) when the store fails. */
  guardar(clave: Clave, valor: unknown): Promise<boolean>;
  borrar(clave: Clave): Promise<void>;
}

export interface NavegacionLogin {
  aDocumentos(): void;
  aActualizarContraseña(params: RutasApp['ActualizarContraseña']): void;
  aRegistroTipo(datosRuta: string): void;
  aSucursal(datos: Registro[]): void;
}

export interface EntornoLogin extends Conexiones {
  navegacion: NavegacionLogin;
  /** The document list's request, started here for the list to take when it opens. */
  anticipo: {
    anticipar(mutual: Registro, socio: Registro, token: string): void;
    descartar(): void;
  };
  /** Keeps user name and password for the biometric login (started, not waited for). */
  recordarIngreso(usuario: string, clave: string): void;
  mensaje: FuncionMensaje;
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
export function versionMutual(respuesta: Registro): Required<Version> | null {
  const v1 = comoNumero(respuesta.version_1);
  const v2 = comoNumero(respuesta.version_2);
  const v3 = comoNumero(respuesta.version_3);
  return v1 === null || v2 === null || v3 === null ? null : { v1, v2, v3 };
}

// ---- branch list ----

/** Sorted by `id_sucursal` as numbers, smallest first; equal ids keep the answer's order. */
export function ordenarSucursales(lista: Registro[]): Registro[] {
  return lista
    .map((sucursal, i) => ({ sucursal, i, id: Number(sucursal.id_sucursal) }))
    .sort((a, b) => a.id - b.id || a.i - b.i)
    .map((x) => x.sucursal);
}

/** A list of branch records with numeric ids, or null when the answer is anything else. */
export function leerSucursales(data: unknown): Registro[] | null {
  if (!Array.isArray(data)) return null;
  const lista: Registro[] = [];
  for (const x of data) {
    if (!esRegistro(x)) return null;
    const id = x.id_sucursal;
    const numerico =
      (typeof id === 'number' && Number.isFinite(id)) ||
      (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id)));
    if (!numerico) return null;
    lista.push(x);
  }
  return lista;
}

// ---- password login ----

/** consultaLogin's answer: `success` true and no `error`; anything else is a refusal. */
export function leerConsultaLogin(data: unknown) {
  if (!esRegistro(data)) return forma('no es un registro');
  const error = textoDeRechazo(data.error);
  if (data.success !== true || error !== null) return rechazo(error);
  return ok(data);
}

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
    e.mensaje({ texto: textos.camposVacios, icono: 'Alerta' });
    return;
  }
  e.anticipo.descartar();
  e.mensaje({ texto: textos.iniciando });

  const r = await llamar({
    nombre: 'consultaLogin',
    pedir: () =>
      e.billetera('consultaLogin', {
        encriptado: ajustes().codigoEmpresa,
        usuario,
        mutual: String(mutualPrincipal),
        id_telefono: datos.idTelefono,
      }),
    leer: leerConsultaLogin,
  });
  if (r.tipo === 'fallo') {
    e.mensaje({ texto: r.falla.texto, icono: 'Error' });
    return;
  }
  if (r.tipo === 'rechazo') {
    e.mensaje({ texto: r.texto ?? textos.respuestaInvalida, icono: 'Alerta' });
    return;
  }
  const respuesta = r.datos;
  if (respuesta.mantenimiento_bille === true) {
    e.mensaje({ texto: textos.mantenimiento, icono: 'Alerta' });
    return;
  }

  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(respuesta.url);
  } catch (fallo) {
    registrar('Error consultaLogin: ', descripcionDeFallo(fallo));
    e.mensaje({ texto: DIRECCION_INVALIDA, icono: 'Error' });
    return;
  }
  const mutual = versionMutual(respuesta);
  if (!mutual) {
    e.mensaje({ texto: textos.respuestaInvalida, icono: 'Error' });
    return;
  }

  // guardarDatosMutual: started without waiting; the store keeps the order.
  void e.guardar('datosMutual', respuesta);
  void e.guardar('datosUrl', direccion);

  const recordar = datos.porBiometria !== true;
  // Without a readable record, the build's own triple (the one Splash writes) is compared.
  switch (probarVersion(datos.version ?? versionApp, mutual)) {
    case 'actualizar':
      e.mensaje({ texto: textos.actualizar, icono: 'Alerta' });
      return;
    case 'nuevo-parche': {
      // The member reads the notice; the login goes on when it is closed with "Aceptar". The
      // box closes itself after the button's action, so the chain starts just after that.
      const seguir = () => loginMutual(direccion, respuesta, usuario, clave, e, recordar);
      e.mensaje({
        texto: textos.nuevaVersion,
        icono: 'Info',
        accion1: () => {
          setTimeout(() => (e.intento ? e.intento.continuar(seguir) : void seguir()), 0);
        },
      });
      return;
    }
    default:
      await loginMutual(direccion, respuesta, usuario, clave, e, recordar);
  }
}

interface LoginGral {
  socio: Registro;
  nroPersona: number;
  token: string | null;
}

/** login_gral's answer. A refusal shows its `success` text, or else its `error`. */
export const leerLoginGral = leerGateway<LoginGral>(
  (r) => {
    const socio = r.data;
    if (!esRegistro(socio) || comoNumero(socio.encontrado) === null) return null;
    const nroPersona = comoNumero(socio.nro_persona);
    // A member not found has no number; it is told apart below.
    if (socio.encontrado !== 0 && nroPersona === null) return null;
    return { socio, nroPersona: nroPersona ?? 0, token: comoTexto(r.token) };
  },
  (r) => textoDeRechazo(r.success, r.error),
);

/** The member record as stored: the password never lies on the phone with it. */
export function sinClave(socio: Registro): Registro {
  const copia = { ...socio };
  delete copia.pass_ingreso;
  return copia;
}

/** A member record stored by an earlier version still holds the password: it is written anew. */
export async function quitarClaveGuardada(
  leer: () => Promise<Registro | null>,
  guardar: Conexiones['guardar'],
): Promise<void> {
  const socio = await leer();
  if (socio && 'pass_ingreso' in socio) await guardar('datosSocio', sinClave(socio));
}

/**
 * The login_gral call, then the picture and the stored member, or the password update. `mutual`
 * is the consultaLogin answer; `recordar` keeps the credentials for the biometric login.
 */
export async function loginMutual(
  direccion: DatosUrl,
  mutual: Registro,
  usuario: string,
  clave: string,
  e: EntornoLogin,
  recordar = true,
): Promise<void> {
  e.mensaje({ texto: textos.iniciando });
  const r = await llamar({
    nombre: 'login_gral',
    pedir: () =>
      e.traductor(
        armarSobre(direccion, 'login_gral', 'empresa', {
          usuario,
          password: clave,
          nro_adicional: 0,
          origen: 1,
        }),
      ),
    leer: leerLoginGral,
  });
  if (r.tipo === 'fallo') {
    e.mensaje({ texto: r.falla.texto, icono: 'Error' });
    return;
  }
  if (r.tipo === 'rechazo') {
    e.mensaje({ texto: r.texto ?? textos.incorrectos, icono: 'Alerta' });
    return;
  }
  const { socio, nroPersona, token } = r.datos;
  if (socio.encontrado === 0) {
    e.mensaje({ texto: textos.incorrectos, icono: 'Alerta' });
    return;
  }
  if (socio.resetear === 1) {
    // A provisional password: no member or token is stored until it has been replaced.
    e.mensaje(false);
    e.navegacion.aActualizarContraseña({ usuario, contraseña: clave, datosSocio: socio });
    return;
  }
  if (token === null) {
    registrar('Error login_gral: ', 'respuesta sin token');
    e.mensaje({ texto: textos.respuestaInvalida, icono: 'Error' });
    return;
  }

  // The list's request needs only the member: it goes out with the picture's.
  e.anticipo.anticipar(mutual, socio, token);
  await consultaImagen(nroPersona, e);
  // guardarDatosSocio: both go to the secret store; the next screen's reads queue behind them.
  void e.guardar('datosSocio', sinClave(socio));
  void e.guardar('datosToken', token);
  if (recordar) e.recordarIngreso(usuario, clave);
  e.mensaje(false);
  e.navegacion.aDocumentos();
}

/**
 * The member's picture address. A refusal or a failure does not stop the login, but removes the
 * stored address: the credential must never show the previous member's picture.
 */
export async function consultaImagen(nroPersona: number, e: Conexiones): Promise<void> {
  const r = await llamar({
    nombre: 'consultarCredencial',
    pedir: () =>
      e.billetera('consultarCredencial', {
        encriptado: ajustes().codigoEmpresa,
        nro_persona: String(nroPersona),
        mutual: String(mutualPrincipal),
      }),
    leer: (data) => {
      const j = leerConsultaLogin(data);
      if (j.tipo !== 'ok') return j;
      const url = comoTexto(j.datos.url_imagen_perfil);
      return url === null ? forma('sin url_imagen_perfil') : ok(url);
    },
  });
  // guardarDatosImagen: started here, before the caller opens the next screen.
  if (r.tipo === 'ok') void e.guardar('datosImagen', r.datos);
  else void e.borrar('datosImagen');
}

// ---- branches ----

/** A branch list read as the screen needs it; a list of anything else is the wrong shape. */
const leerMutuales = (data: unknown) => {
  const lista = leerSucursales(data);
  return lista === null ? forma('no es una lista de sucursales') : ok(lista);
};

/** The branch request when the screen is shown; its list is not used further. */
export async function buscarSucursal(
  e: Pick<EntornoLogin, 'billetera' | 'mensaje'>,
): Promise<void> {
  const r = await llamar({
    nombre: 'mutuales',
    pedir: () => e.billetera('mutuales', { id_mutual: String(mutualPrincipal), id_sucursal: '0' }),
    leer: leerMutuales,
  });
  if (r.tipo === 'fallo') e.mensaje({ texto: r.falla.texto, icono: 'Error' });
  else if (r.tipo === 'ok' && r.datos.length === 0) {
    e.mensaje({ texto: textos.problemaMutual, icono: 'Alerta' });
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
  e.mensaje({ texto: textos.cargandoRegistro });
  const r = await llamar({
    nombre: 'mutuales',
    pedir: () => e.billetera('mutuales', { id_mutual: mutualPrincipal, id_sucursal: '0' }),
    leer: leerMutuales,
  });
  if (r.tipo !== 'ok') {
    e.mensaje({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  const lista = r.datos;
  if (lista.length === 0) {
    e.mensaje({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  if (lista.length > 1) {
    e.navegacion.aSucursal(ordenarSucursales(lista));
    e.mensaje(false);
    return;
  }
  const unica = lista[0]!;
  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(unica.url);
  } catch (fallo) {
    registrar('Error mutuales: ', descripcionDeFallo(fallo));
    e.mensaje({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  // RegistroTipo reads the address at once: this write is waited for.
  await e.guardar('datosUrl', direccion);
  e.navegacion.aRegistroTipo(unica.url as string);
  e.mensaje(false);
}

// ---- camera permission ----

/** True when the camera may be used; otherwise the blocked message with a way to the settings. */
export async function permisoCamara(p: Permisos, mensaje: FuncionMensaje): Promise<boolean> {
  const r = await pedirPermisoCamara(p);
  if (r === 'concedido') return true;
  mensaje(avisoCamara(p, textos.camara, r));
  return false;
}
