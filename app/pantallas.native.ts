/* eslint-disable @typescript-eslint/no-require-imports */
import ListarDocumentos from '../pantallas/ListarDocumentos/ListarDocumentos';
import Login from '../pantallas/Login/Login';
import type { Pantalla } from './pantallas';
import type { NombreRuta } from '../navegacion/rutas';
import Splash from './Splash';

// On the phone every screen is in the one bundle, but a screen off the first path (Splash, Login,
// the document list) runs its module only when the stack first asks for it.
export const pantallas: [NombreRuta, Pantalla][] = [
  ['Splash', { component: Splash }],
  ['Login', { component: Login }],
  [
    'ActualizarContraseña',
    {
      getComponent: () => require('../pantallas/ActualizarContraseña/ActualizarContraseña').default,
    },
  ],
  ['ListarDocumentos', { component: ListarDocumentos }],
  ['Credencial', { getComponent: () => require('../pantallas/Credencial/Credencial').default }],
  [
    'RegistroTipo',
    { getComponent: () => require('../pantallas/RegistroTipo/RegistroTipo').default },
  ],
  ['Sucursal', { getComponent: () => require('../pantallas/Sucursal/Sucursal').default }],
  ['RegistroVU', { getComponent: () => require('../pantallas/RegistroVU/RegistroVU').default }],
  [
    'RegistroFotosManual',
    {
      getComponent: () => require('../pantallas/RegistroFotosManual/RegistroFotosManual').default,
    },
  ],
  [
    'RegistroFatcaPep',
    { getComponent: () => require('../pantallas/RegistroFatcaPep/RegistroFatcaPep').default },
  ],
  ['RegistroSMS', { getComponent: () => require('../pantallas/RegistroSMS/RegistroSMS').default }],
  [
    'RegistroUsuario',
    { getComponent: () => require('../pantallas/RegistroUsuario/RegistroUsuario').default },
  ],
  [
    'RegistroFinal',
    { getComponent: () => require('../pantallas/RegistroFinal/RegistroFinal').default },
  ],
  [
    'AdjuntarDocumento',
    { getComponent: () => require('../pantallas/AdjuntarDocumento/AdjuntarDocumento').default },
  ],
];
