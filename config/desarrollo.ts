import { Platform } from 'react-native';

// Development switches. Only the preview's own build (npm start, scripts/preview.mjs) sets them;
// every other build (the journeys', the phone's, a release) has them off, whatever the shell says.

/** The Splash hands over to Login at once instead of after six seconds: web only, value "1". */
export function esperaSplashOmitida(valor: string | undefined, plataforma: string): boolean {
  return plataforma === 'web' && valor === '1';
}

// Expo inlines EXPO_PUBLIC_* only when each is named literally.
export const omitirEsperaSplash = esperaSplashOmitida(
  process.env.EXPO_PUBLIC_SPLASH_SIN_ESPERA,
  Platform.OS,
);
