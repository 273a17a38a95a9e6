import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { NombreRuta } from '../navegacion/rutas';
import ActualizarContraseña from '../pantallas/ActualizarContraseña/ActualizarContraseña';
import Credencial from '../pantallas/Credencial/Credencial';
import ListarDocumentos from '../pantallas/ListarDocumentos/ListarDocumentos';
import Login from '../pantallas/Login/Login';
import RegistroFatcaPep from '../pantallas/RegistroFatcaPep/RegistroFatcaPep';
import RegistroFinal from '../pantallas/RegistroFinal/RegistroFinal';
import RegistroSMS from '../pantallas/RegistroSMS/RegistroSMS';
import RegistroTipo from '../pantallas/RegistroTipo/RegistroTipo';
import RegistroUsuario from '../pantallas/RegistroUsuario/RegistroUsuario';
import RegistroVU from '../pantallas/RegistroVU/RegistroVU';
import Sucursal from '../pantallas/Sucursal/Sucursal';
import Splash from './Splash';

// Loaded when first opened: its drag-and-drop strip stays out of the bundle of the first screen.
const AdjuntarDiferido = lazy(() => import('../pantallas/AdjuntarDocumento/AdjuntarDocumento'));
const AdjuntarDocumento = (props: object) =>
  createElement(Suspense, { fallback: null }, createElement(AdjuntarDiferido, props as never));

// Loaded when first opened: only members the roll marks for manual photographs reach it.
const FotosManualDiferido = lazy(
  () => import('../pantallas/RegistroFotosManual/RegistroFotosManual'),
);
const RegistroFotosManual = (props: object) =>
  createElement(Suspense, { fallback: null }, createElement(FotosManualDiferido, props as never));

// Screens registered on the stack, in registration order. Each screen adds itself here when it
// is built; a navigation to a name that is not registered is ignored by the stack.
export const pantallas: [NombreRuta, ComponentType<any>][] = [
  ['Splash', Splash],
  ['Login', Login],
  ['ActualizarContraseña', ActualizarContraseña],
  ['ListarDocumentos', ListarDocumentos],
  ['Credencial', Credencial],
  ['RegistroTipo', RegistroTipo],
  ['Sucursal', Sucursal],
  ['RegistroVU', RegistroVU],
  ['RegistroFotosManual', RegistroFotosManual],
  ['RegistroFatcaPep', RegistroFatcaPep],
  ['RegistroSMS', RegistroSMS],
  ['RegistroUsuario', RegistroUsuario],
  ['RegistroFinal', RegistroFinal],
  ['AdjuntarDocumento', AdjuntarDocumento],
];
