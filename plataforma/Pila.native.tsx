import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { crearPila as crearPilaWeb } from './Pila';

// The phone: the native stack, with its screens and transitions.
export const crearPila: typeof crearPilaWeb = createNativeStackNavigator;
