// The login's rules and remote chains, apart from the view so each step can be tested alone.
import type { RutasApp } from '../../app/rutas';
import type { FuncionMensaje } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import type { Cuerpo, Respuesta } from '../../config/conexiones';
import { versionApp, mutualPrincipal } from '../../config/constantes';
import { comoNumero, comoTexto, esRegistro, type Registro } from '../../config/lector';
import { armarSobre, respuestaGateway } from '../../config/sobre';
import type { Permisos } from '../../plataforma/permisos';
import { descripcionDeFallo, registrar } from '../../plataforma/registro';
import { separarDireccion, type DatosUrl } from '../../storage/direccion';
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
}

export interface NavegacionLogin {
  aDocumentos(): void;
  aActualizarContraseña(params: RutasApp['ActualizarContraseña']): void;
  aRegistroTipo(datosRuta: string): void;
  aSucursal(datos: Registro[]): void;
}

export interface EntornoLogin extends Conexiones {
  navegacion: NavegacionLogin;
  mensaje: FuncionMensaje;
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

/** An answer's `error` when it holds something to show; "" and null count as no error. */
function errorDe(respuesta: Registro): string | null {
  const e = respuesta.error;
  if (e === undefined || e === null || e === '') return null;
  return comoTexto(e) ?? String(e);
}

export interface DatosIrLogin {
  idTelefono: string;
  /** The stored version record; null when it could not be read. */
  version: DatosVersion | null;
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
    e.mensaje(true, textos.camposVacios, 'Alerta');
    return;
  }
  e.mensaje(true, textos.iniciando);

  let respuesta: Respuesta;
  try {
    respuesta = await e.billetera('consultaLogin', {
      encriptado: ajustes().codigoEmpresa,
      usuario,
      mutual: String(mutualPrincipal),
      id_telefono: datos.idTelefono,
    });
  } catch (fallo) {
    registrar('Error consultaLogin: ', descripcionDeFallo(fallo));
    e.mensaje(true, descripcionDeFallo(fallo), 'Error');
    return;
  }

  const r = respuesta.data;
  if (!esRegistro(r)) {
    e.mensaje(true, textos.respuestaInvalida, 'Error');
    return;
  }
  const error = errorDe(r);
  if (r.success !== true || error !== null) {
    e.mensaje(true, error ?? textos.respuestaInvalida, 'Alerta');
    return;
  }
  if (r.mantenimiento_bille === true) {
    e.mensaje(true, textos.mantenimiento, 'Alerta');
    return;
  }

  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(r.url);
  } catch (fallo) {
    e.mensaje(true, descripcionDeFallo(fallo), 'Error');
    return;
  }
  const mutual = versionMutual(r);
  if (!mutual) {
    e.mensaje(true, textos.respuestaInvalida, 'Error');
    return;
  }

  // guardarDatosMutual: started without waiting; the store keeps the order.
  void e.guardar('datosMutual', r);
  void e.guardar('datosUrl', direccion);

  // Without a readable record, the build's own triple (the one Splash writes) is compared.
  switch (probarVersion(datos.version ?? versionApp, mutual)) {
    case 'actualizar':
      e.mensaje(true, textos.actualizar, 'Alerta');
      return;
    case 'nuevo-parche':
      // The member reads the notice; the login goes on when it is closed with "Aceptar". The
      // box closes itself after the button's action, so the chain starts just after that.
      e.mensaje(true, textos.nuevaVersion, 'Info', 'Aceptar', '', () => {
        setTimeout(() => void loginMutual(direccion, usuario, clave, e), 0);
      });
      return;
    default:
      await loginMutual(direccion, usuario, clave, e);
  }
}

/** The login_gral call, then the picture and the stored member, or the password update. */
export async function loginMutual(
  direccion: DatosUrl,
  usuario: string,
  clave: string,
  e: EntornoLogin,
): Promise<void> {
  e.mensaje(true, textos.iniciando);
  let respuesta: Respuesta;
  try {
    respuesta = await e.traductor(
      armarSobre(direccion, 'login_gral', 'empresa', {
        usuario,
        password: clave,
        nro_adicional: 0,
        origen: 1,
      }),
    );
  } catch (fallo) {
    registrar('Error login_gral: ', descripcionDeFallo(fallo));
    e.mensaje(true, descripcionDeFallo(fallo), 'Error');
    return;
  }

  const r = respuestaGateway(respuesta);
  if (!r) {
    e.mensaje(true, textos.respuestaInvalida, 'Error');
    return;
  }
  if (r.success !== 'TRUE') {
    const motivo = comoTexto(r.success);
    e.mensaje(true, motivo ? motivo : textos.respuestaInvalida, 'Alerta');
    return;
  }
  const socio = r.data;
  if (!esRegistro(socio) || comoNumero(socio.encontrado) === null) {
    e.mensaje(true, textos.respuestaInvalida, 'Error');
    return;
  }
  if (socio.encontrado === 0) {
    e.mensaje(true, textos.incorrectos, 'Alerta');
    return;
  }
  const nroPersona = comoNumero(socio.nro_persona);
  if (nroPersona === null) {
    e.mensaje(true, textos.respuestaInvalida, 'Error');
    return;
  }
  if (socio.resetear === 1) {
    // A provisional password: no member or token is stored until it has been replaced.
    e.mensaje(false);
    e.navegacion.aActualizarContraseña({ usuario, contraseña: clave, datosSocio: socio });
    return;
  }
  const token = comoTexto(r.token);
  if (token === null) {
    e.mensaje(true, textos.respuestaInvalida, 'Error');
    return;
  }

  await consultaImagen(nroPersona, e);
  // guardarDatosSocio: both go to the secret store; the next screen's reads queue behind them.
  void e.guardar('datosSocio', socio);
  void e.guardar('datosToken', token);
  e.mensaje(false);
  e.navegacion.aDocumentos();
}

/** The member's picture address; a negative answer or a failure stores nothing and goes on. */
export async function consultaImagen(nroPersona: number, e: Conexiones): Promise<void> {
  let respuesta: Respuesta;
  try {
    respuesta = await e.billetera('consultarCredencial', {
      encriptado: ajustes().codigoEmpresa,
      nro_persona: String(nroPersona),
      mutual: String(mutualPrincipal),
    });
  } catch (fallo) {
    registrar('Error consultarCredencial: ', descripcionDeFallo(fallo));
    return;
  }
  const r = respuesta.data;
  if (!esRegistro(r) || r.success !== true || errorDe(r) !== null) {
    registrar('consultarCredencial sin imagen');
    return;
  }
  const url = comoTexto(r.url_imagen_perfil);
  if (url === null) {
    registrar('consultarCredencial sin imagen');
    return;
  }
  // guardarDatosImagen: started here, before the caller opens the next screen.
  void e.guardar('datosImagen', url);
}

// ---- branches ----

/** The branch request when the screen is shown; its list is not used further. */
export async function buscarSucursal(
  e: Pick<EntornoLogin, 'billetera' | 'mensaje'>,
): Promise<void> {
  let respuesta: Respuesta;
  try {
    respuesta = await e.billetera('mutuales', {
      id_mutual: String(mutualPrincipal),
      id_sucursal: '0',
    });
  } catch (fallo) {
    registrar('Error mutuales: ', descripcionDeFallo(fallo));
    e.mensaje(true, descripcionDeFallo(fallo), 'Error');
    return;
  }
  const lista = leerSucursales(respuesta.data);
  if (lista === null || lista.length === 0) e.mensaje(true, textos.problemaMutual, 'Alerta');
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
  e.mensaje(true, textos.cargandoRegistro);
  let respuesta: Respuesta;
  try {
    respuesta = await e.billetera('mutuales', { id_mutual: mutualPrincipal, id_sucursal: '0' });
  } catch (fallo) {
    registrar('Error mutuales: ', descripcionDeFallo(fallo));
    e.mensaje(true, textos.errorMutual, 'Error');
    return;
  }
  const lista = leerSucursales(respuesta.data);
  if (lista === null) {
    e.mensaje(true, textos.errorMutual, 'Error');
    return;
  }
  if (lista.length === 0) {
    e.mensaje(true, textos.errorMutual, 'Alerta');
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
    e.mensaje(true, textos.errorMutual, 'Error');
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
  let estado: Awaited<ReturnType<Permisos['estadoCamara']>>;
  try {
    estado = await p.estadoCamara();
  } catch (fallo) {
    registrar('Error permiso cámara: ', descripcionDeFallo(fallo));
    estado = 'no-disponible';
  }
  if (estado === 'concedido') return true;
  if (estado === 'preguntable') {
    try {
      if (await p.pedirCamara()) return true;
    } catch (fallo) {
      registrar('Error permiso cámara: ', descripcionDeFallo(fallo));
    }
  }
  mensaje(true, textos.camara, 'Alerta', 'Abrir Ajustes', 'Cancelar', () => {
    p.abrirAjustes().catch((fallo: unknown) =>
      registrar('Error al abrir ajustes: ', descripcionDeFallo(fallo)),
    );
  });
  return false;
}
