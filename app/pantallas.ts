import type { ComponentType } from 'react';

import type { NombreRuta } from './rutas';
import Credencial from '../pantallas/Credencial/Credencial';
import ListarDocumentos from '../pantallas/ListarDocumentos/ListarDocumentos';
import Splash from './Splash';

// Screens registered on the stack, in registration order. Each screen adds itself here when it
// is built; a navigation to a name that is not registered is ignored by the stack.
export const pantallas: [NombreRuta, ComponentType<any>][] = [
  ['Splash', Splash],
  ['ListarDocumentos', ListarDocumentos],
  ['Credencial', Credencial],
];
