import type { ComponentType } from 'react';

import ListarDocumentos from '../pantallas/ListarDocumentos/ListarDocumentos';
import Login from '../pantallas/Login/Login';
import { pantallaDiferida } from './Diferida';
import type { NombreRuta } from '../navegacion/rutas';
import Splash from './Splash';

/** How the stack gets a screen: its component, or (on the phone) a function that loads it. */
export type Pantalla =
  | { component: ComponentType<any>; getComponent?: never }
  | { getComponent: () => ComponentType<any>; component?: never };

// The first path (Splash, Login, the document list) is in the start bundle; every other screen
// is a chunk of its own, fetched the first time it opens.
const diferida = (cargar: Parameters<typeof pantallaDiferida>[0]): Pantalla => ({
  component: pantallaDiferida(cargar),
});

const deRegistro = (nombre: keyof typeof import('./pantallasRegistro')) =>
  diferida(() => import('./pantallasRegistro').then((m) => ({ default: m[nombre] })));

// Screens registered on the stack, in registration order. A navigation to a name that is not
// registered is ignored by the stack.
export const pantallas: [NombreRuta, Pantalla][] = [
  ['Splash', { component: Splash }],
  ['Login', { component: Login }],
  [
    'ActualizarContraseña',
    diferida(() => import('../pantallas/ActualizarContraseña/ActualizarContraseña')),
  ],
  ['ListarDocumentos', { component: ListarDocumentos }],
  ['Credencial', diferida(() => import('../pantallas/Credencial/Credencial'))],
  ['RegistroTipo', deRegistro('RegistroTipo')],
  ['Sucursal', deRegistro('Sucursal')],
  ['RegistroVU', deRegistro('RegistroVU')],
  ['RegistroFotosManual', deRegistro('RegistroFotosManual')],
  ['RegistroFatcaPep', deRegistro('RegistroFatcaPep')],
  ['RegistroSMS', deRegistro('RegistroSMS')],
  ['RegistroUsuario', deRegistro('RegistroUsuario')],
  ['RegistroFinal', deRegistro('RegistroFinal')],
  ['AdjuntarDocumento', diferida(() => import('../pantallas/AdjuntarDocumento/AdjuntarDocumento'))],
];
