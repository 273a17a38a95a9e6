import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import type { CrearGlifos, PropsGlifo } from './Glifo';

// Icon glyphs from the Ionicons font through @expo/vector-icons, with only the map of the glyphs
// the application draws.
export const crearGlifos: CrearGlifos = <G extends Record<string, number>>(glifos: G) =>
  createIconSet(
    glifos,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ) as unknown as ComponentType<PropsGlifo<Extract<keyof G, string>>>;
