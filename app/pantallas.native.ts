/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import Login from '../pantallas/Login/Login';
import type { Cargadores, Pantalla } from './pantallas';
import { manifiesto, nombresRuta, type NombreRuta } from '../navegacion/rutas';
import Splash from './SplashEnPila';

// On the phone every screen is in the one bundle, but a screen off the start (Splash, Login)
// runs its module only when the stack first asks for it.
const cargadores = {
  Splash,
  Login,
  RegistroVU: () => require('../pantallas/RegistroVU/RegistroVU').default,
  RegistroTipo: () => require('../pantallas/RegistroTipo/RegistroTipo').default,
  RegistroFotosManual: () =>
    require('../pantallas/RegistroFotosManual/RegistroFotosManual').default,
  RegistroFatcaPep: () => require('../pantallas/RegistroFatcaPep/RegistroFatcaPep').default,
  RegistroSMS: () => require('../pantallas/RegistroSMS/RegistroSMS').default,
  RegistroUsuario: () => require('../pantallas/RegistroUsuario/RegistroUsuario').default,
  RegistroFinal: () => require('../pantallas/RegistroFinal/RegistroFinal').default,
  Sucursal: () => require('../pantallas/Sucursal/Sucursal').default,
  ActualizarContraseña: () =>
    require('../pantallas/ActualizarContrasena/ActualizarContrasena').default,
  ListarDocumentos: () => require('../pantallas/ListarDocumentos/ListarDocumentos').default,
  Credencial: () => require('../pantallas/Credencial/Credencial').default,
  AdjuntarDocumento: () => require('../pantallas/AdjuntarDocumento/AdjuntarDocumento').default,
} satisfies Cargadores<() => ComponentType<any>>;

/** The screens in the manifest's order. */
export const pantallas: [NombreRuta, Pantalla][] = nombresRuta.map((nombre) => {
  const cargador: ComponentType<any> | (() => ComponentType<any>) = cargadores[nombre];
  return manifiesto[nombre].carga === 'inicio'
    ? [nombre, { component: cargador as ComponentType<any> }]
    : [nombre, { getComponent: cargador as () => ComponentType<any> }];
});

/** Nothing to fetch ahead: the bundle holds every screen. */
export function alMostrar(_ruta: string | undefined): void {}
