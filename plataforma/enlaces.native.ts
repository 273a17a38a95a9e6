/*
 * Hands an address to the system and returns Linking's promise, so a failure reaches the caller.
 */
import { Linking } from 'react-native';

import type { Enlaces } from './enlaces';

export const enlaces = {
  abrirUrl: (url: string) => Linking.openURL(url),
} satisfies Enlaces;
