import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  AltaDeclaracion,
  AltaFotos,
  AltaSMS,
  AltaUsuario,
  AltaVU,
  SocioPadron,
} from '../servicios/alta/registros';
import type { Documento, SocioLogin, Sucursal } from '../servicios/registros';

/**
 * What the back press does on a screen (the header's arrow, the phone's back key and the
 * browser's back alike):
 * - `aLogin`: back to `Login`, alone on the stack;
 * - `aLista`: back to the document list under it;
 * - `anterior`: one screen back; alone on the stack, nothing (the press stays in the app);
 * - `anteriorOSalir`: one screen back; alone on the stack, the phone leaves the app.
 */
export type ReglaAtras = 'aLogin' | 'aLista' | 'anterior' | 'anteriorOSalir';

/**
 * When the web build fetches a screen's code (the phone's bundle holds every screen):
 * - `inicio`: in the start bundle;
 * - `conLogin`: a chunk fetched as soon as `Login` shows, ready by the time the member has
 *   typed the password;
 * - `enReposo`: a chunk fetched once the browser is idle after `Login` shows;
 * - `alAbrir`: a chunk fetched the first time the screen opens.
 */
export type Carga = 'inicio' | 'conLogin' | 'enReposo' | 'alAbrir';

export interface Declaracion {
  /** The browser tab's title; null: the application's name alone. */
  titulo: string | null;
  /** The screen draws the header strip (the offline band sits under it). */
  cabecera: boolean;
  atras: ReglaAtras;
  carga: Carga;
  /**
   * False: no iOS swipe back even where the rule is one screen back (a web view on the screen
   * uses the swipe for its own pages).
   */
  deslizar?: false;
}

// The parameters' type rides on the declaration as a type only: nothing of it exists at run time.
declare const parametros: unique symbol;
type ConParametros<P> = Declaracion & { readonly [parametros]?: (p: P) => P };

/** One screen's declaration, with the type of its route parameters. */
const ruta =
  <P = undefined>() =>
  <const D extends Declaracion>(d: D): D & ConParametros<P> =>
    d;

const registro = {
  titulo: 'Registro',
  cabecera: true,
  atras: 'anterior',
  carga: 'enReposo',
} as const;

/**
 * The route manifest: every screen of the stack, once, in registration order. The stack, the
 * tab titles, the offline band's place, the back rule and the web build's chunks all come from
 * here; the screens' components are joined to it in app/ (this layer sits below the screens).
 * A route name that is not here is not registered: a navigation to it is ignored by the stack.
 */
export const manifiesto = {
  Splash: ruta()({ titulo: null, cabecera: false, atras: 'anteriorOSalir', carga: 'inicio' }),
  Login: ruta()({
    titulo: 'Iniciar sesión',
    cabecera: false,
    atras: 'anteriorOSalir',
    carga: 'inicio',
  }),
  // The vendor's pages swipe back and forth inside the web view.
  RegistroVU: ruta<AltaVU>()({ ...registro, deslizar: false }),
  RegistroTipo: ruta<{ datosRuta?: string; sucursal?: Sucursal } | undefined>()({
    ...registro,
    atras: 'aLogin',
  }),
  RegistroFotosManual: ruta<AltaFotos>()(registro),
  RegistroFatcaPep: ruta<AltaDeclaracion>()(registro),
  RegistroSMS: ruta<AltaSMS>()(registro),
  RegistroUsuario: ruta<AltaUsuario>()(registro),
  // Alone on the stack (reached by a reset): back has nowhere to go and does nothing.
  RegistroFinal: ruta<{ datosSocio: SocioPadron }>()(registro),
  Sucursal: ruta<{ datos: Sucursal[] }>()({ ...registro, atras: 'aLogin' }),
  ActualizarContraseña: ruta<{ usuario: string; contraseña: string; datosSocio: SocioLogin }>()({
    titulo: 'Actualizar contraseña',
    cabecera: true,
    atras: 'anterior',
    carga: 'alAbrir',
  }),
  // Alone on the stack after the login's replace: back goes to Login, never out of the app
  // with the session open.
  ListarDocumentos: ruta()({
    titulo: 'Documentación',
    cabecera: true,
    atras: 'aLogin',
    carga: 'conLogin',
  }),
  Credencial: ruta()({ titulo: 'Credencial', cabecera: true, atras: 'aLista', carga: 'alAbrir' }),
  AdjuntarDocumento: ruta<{ documento: Documento }>()({
    titulo: 'Adjuntar documento',
    cabecera: true,
    atras: 'anterior',
    carga: 'enReposo',
  }),
} satisfies Record<string, Declaracion>;

export type Manifiesto = typeof manifiesto;
export type NombreRuta = keyof Manifiesto;

type ParametrosDe<D> = D extends { readonly [parametros]?: (p: infer P) => unknown } ? P : never;

/** Route parameters: typed records, read once where their answers arrived. */
export type RutasApp = { [R in NombreRuta]: ParametrosDe<Manifiesto[R]> };

export type PropsPantalla<R extends NombreRuta> = NativeStackScreenProps<RutasApp, R>;

/** The routes in registration order. */
export const nombresRuta = Object.keys(manifiesto) as NombreRuta[];

/** The declaration of a route by its name, as the stack reports it (unknown names: none). */
export function declaracion(ruta: string | undefined): Declaracion | null {
  return ruta !== undefined && Object.hasOwn(manifiesto, ruta)
    ? manifiesto[ruta as NombreRuta]
    : null;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RutasApp {}
  }
}

/** The browser tab's title: the screen's, then the application's name. */
export function tituloDocumento(ruta: string | undefined, nombreApp: string): string {
  const titulo = declaracion(ruta)?.titulo;
  return titulo ? `${titulo} · ${nombreApp}` : nombreApp;
}

/**
 * Whether iOS's swipe from the edge takes the screen back: only where the back rule is one
 * screen back, which is all the swipe does (a rule to Login or to the list is the header's
 * arrow and the back key), and the manifest does not keep the swipe for the screen itself.
 */
export function deslizaAtras(ruta: string | undefined): boolean {
  const d = declaracion(ruta);
  if (!d || d.deslizar === false) return false;
  return d.atras === 'anterior' || d.atras === 'anteriorOSalir';
}

/** Whether the route draws a header strip (unknown routes: none). */
export function tieneCabecera(ruta: string | undefined): boolean {
  return declaracion(ruta)?.cabecera ?? false;
}
