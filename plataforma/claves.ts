// Every name the app stores a value under, secret or not, on either platform. Records written
// by earlier versions are found by these exact strings: they never change.
export const claves = {
  // The records of storage/guardados.
  datosVersion: 'datosVersion',
  datosMutual: 'datosMutual',
  datosUrl: 'datosUrl',
  datosSocio: 'datosSocio',
  datosToken: 'datosToken',
  datosImagen: 'datosImagen',
  // A plain flag: the biometric item exists, known without opening it (storage/ingresoBiometrico).
  ingresoBiometrico: 'ingresoBiometrico',
  // Each person's registration under way: its drawn code and provisional key among what it has
  // done (sesion/alta).
  altasEnCurso: 'altasEnCurso',
  // The one registration an earlier version kept: read once, moved into altasEnCurso, removed.
  altaEnCurso: 'altaEnCurso',
} as const;

/** Names kept by one platform facility, apart from the records above. */
export const clavesPlataforma = {
  // The biometric item (plataforma/cofre.native): the flag's name, in a keychain of its own, so
  // the two never meet.
  itemBiometrico: 'ingresoBiometrico',
  llaveroBiometrico: 'selvatra.ingresoBiometrico',
  // The item's HMAC and key, in the plain secret store.
  selloIngresoBiometrico: 'selloIngresoBiometrico',
  // Who asked for the photograph while Android's camera is open (plataforma/camara.native).
  fotoPendiente: 'fotoPendiente',
  // Prefix of the photographs a screen holds, by their paths, for a restart
  // (plataforma/fotosGuardadas.native): one record per screen.
  fotosGuardadas: 'fotosGuardadas',
  // The preview's device id (plataforma/dispositivo).
  idNavegador: 'selvatra-id-navegador',
  // The preview's secret store (plataforma/secreto): its IndexedDB base, table and key, and the
  // prefix of its sealed values in localStorage.
  baseSecretos: 'selvatra-secretos',
  tablaLlaves: 'llaves',
  llaveSecretos: 'principal',
  prefijoSecreto: 'secreto:',
} as const;
