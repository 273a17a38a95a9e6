import type { ComponentType } from 'react';

import { pantallaDiferida, type Modulo, type PantallaDiferida } from './Diferida';
import { manifiesto, nombresRuta, type Carga, type NombreRuta } from '../navegacion/rutas';
import Splash from './Splash';

/** How the stack gets a screen: its component, or (on the phone) a function that loads it. */
export type Pantalla =
  | { component: ComponentType<any>; getComponent?: never }
  | { getComponent: () => ComponentType<any>; component?: never };

/** A screen in the start bundle whose module runs only when the stack first shows it. */
export type AlPedir = { alPedir: () => ComponentType<any> };

/**
 * Each route's code, keyed by the manifest: a screen in the start bundle (`carga: 'inicio'`)
 * gives its component (or the function that runs its module), every other one its loader. The
 * type checker holds the table to the manifest: one entry per route, none more, of the kind its
 * `carga` names.
 */
export type Cargadores<Cargador> = {
  [R in NombreRuta]: (typeof manifiesto)[R]['carga'] extends 'inicio'
    ? ComponentType<any> | AlPedir
    : Cargador;
};

// The registration screens are one chunk: they share their frame, their cards and the
// registration record, and a member who starts registering goes through most of them.
const registro = () => import('./pantallasRegistro');

const cargadores = {
  Splash,
  // In the start bundle, but its module (the services, the stores, biometrics) runs when the
  // splash hands over: the splash paints without waiting for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Login: { alPedir: () => require('../pantallas/Login/Login').default as ComponentType<any> },
  RegistroVU: () => registro().then((m) => ({ default: m.RegistroVU })),
  RegistroTipo: () => registro().then((m) => ({ default: m.RegistroTipo })),
  RegistroFotosManual: () => registro().then((m) => ({ default: m.RegistroFotosManual })),
  RegistroFatcaPep: () => registro().then((m) => ({ default: m.RegistroFatcaPep })),
  RegistroSMS: () => registro().then((m) => ({ default: m.RegistroSMS })),
  RegistroUsuario: () => registro().then((m) => ({ default: m.RegistroUsuario })),
  RegistroFinal: () => registro().then((m) => ({ default: m.RegistroFinal })),
  Sucursal: () => registro().then((m) => ({ default: m.Sucursal })),
  ActualizarContraseña: () => import('../pantallas/ActualizarContrasena/ActualizarContrasena'),
  ListarDocumentos: () => import('../pantallas/ListarDocumentos/ListarDocumentos'),
  Credencial: () => import('../pantallas/Credencial/Credencial'),
  AdjuntarDocumento: () => import('../pantallas/AdjuntarDocumento/AdjuntarDocumento'),
} satisfies Cargadores<() => Promise<Modulo>>;

const diferidas = new Map<NombreRuta, PantallaDiferida>();

/** The screens in the manifest's order: a chunk's screen shows a spinner until it arrives. */
export const pantallas: [NombreRuta, Pantalla][] = nombresRuta.map((nombre) => {
  const cargador: ComponentType<any> | AlPedir | (() => Promise<Modulo>) = cargadores[nombre];
  if (typeof cargador === 'object' && 'alPedir' in cargador)
    return [nombre, { getComponent: cargador.alPedir }];
  if (manifiesto[nombre].carga === 'inicio')
    return [nombre, { component: cargador as ComponentType<any> }];
  const diferida = pantallaDiferida(cargador as () => Promise<Modulo>);
  diferidas.set(nombre, diferida);
  return [nombre, { component: diferida }];
});

function precargar(carga: Carga) {
  for (const [nombre, diferida] of diferidas)
    if (manifiesto[nombre].carga === carga) diferida.precargar();
}

const enReposo = (hacer: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(hacer, { timeout: 5000 })
    : setTimeout(hacer, 1000);

let precargadas = false;

/**
 * The stack shows `ruta`. Once `Login` shows, the list's chunk is fetched at once (the member
 * is typing the password) and the others the manifest marks are fetched when the page is idle.
 */
export function alMostrar(ruta: string | undefined): void {
  if (precargadas || ruta !== 'Login') return;
  precargadas = true;
  precargar('conLogin');
  enReposo(() => precargar('enReposo'));
}
