import type { ComponentType } from 'react';

import { pantallaDiferida, type Modulo, type PantallaDiferida } from './Diferida';
import { manifiesto, nombresRuta, type Carga, type NombreRuta } from '../navegacion/rutas';
import Splash from './SplashEnPila';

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
    : Cargador | AlPedir;
};

// Every screen is in the stack's chunk (app/Navegacion.tsx), which arrives during the start
// screen's wait: the bundler puts whatever two chunks share into the start bundle, and the
// screens share their frame, the navigation libraries and the services. Each screen's module
// runs when the stack first shows it, or ahead when the manifest says (`conLogin`, `enReposo`).
// pdfjs-dist, tesseract.js and the image picker stay chunks of their own.
/* eslint-disable @typescript-eslint/no-require-imports */
const cargadores = {
  Splash,
  Login: { alPedir: () => require('../pantallas/Login/Login').default as ComponentType<any> },
  RegistroVU: { alPedir: () => require('./pantallasRegistro').RegistroVU },
  RegistroTipo: { alPedir: () => require('./pantallasRegistro').RegistroTipo },
  RegistroFotosManual: { alPedir: () => require('./pantallasRegistro').RegistroFotosManual },
  RegistroFatcaPep: { alPedir: () => require('./pantallasRegistro').RegistroFatcaPep },
  RegistroSMS: { alPedir: () => require('./pantallasRegistro').RegistroSMS },
  RegistroUsuario: { alPedir: () => require('./pantallasRegistro').RegistroUsuario },
  RegistroFinal: { alPedir: () => require('./pantallasRegistro').RegistroFinal },
  Sucursal: { alPedir: () => require('./pantallasRegistro').Sucursal },
  ActualizarContraseña: {
    alPedir: () => require('../pantallas/ActualizarContrasena/ActualizarContrasena').default,
  },
  ListarDocumentos: {
    alPedir: () => require('../pantallas/ListarDocumentos/ListarDocumentos').default,
  },
  Credencial: { alPedir: () => require('../pantallas/Credencial/Credencial').default },
  AdjuntarDocumento: {
    alPedir: () => require('../pantallas/AdjuntarDocumento/AdjuntarDocumento').default,
  },
} satisfies Cargadores<() => Promise<Modulo>>;
/* eslint-enable @typescript-eslint/no-require-imports */

const diferidas = new Map<NombreRuta, PantallaDiferida>();
const enElFragmento = new Map<NombreRuta, () => unknown>();

/** The screens in the manifest's order: a chunk's screen shows a spinner until it arrives. */
export const pantallas: [NombreRuta, Pantalla][] = nombresRuta.map((nombre) => {
  const cargador: ComponentType<any> | AlPedir | (() => Promise<Modulo>) = cargadores[nombre];
  if (typeof cargador === 'object' && 'alPedir' in cargador) {
    enElFragmento.set(nombre, cargador.alPedir);
    return [nombre, { getComponent: cargador.alPedir }];
  }
  if (typeof cargador !== 'function' || manifiesto[nombre].carga === 'inicio')
    return [nombre, { component: cargador as ComponentType<any> }];
  // A screen of a chunk of its own (none today: see above).
  const diferida = pantallaDiferida(cargador as unknown as () => Promise<Modulo>);
  diferidas.set(nombre, diferida);
  return [nombre, { component: diferida }];
});

function precargar(carga: Carga) {
  for (const [nombre, diferida] of diferidas)
    if (manifiesto[nombre].carga === carga) diferida.precargar();
  // A screen already here runs its module (and creates its styles) ahead of its first showing.
  for (const [nombre, correr] of enElFragmento)
    if (manifiesto[nombre].carga === carga) enReposo(() => correr());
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
