import { nombreApp } from './nombre';
import type { NombreRuta } from '../navegacion/rutas';

/**
 * What each route shows of itself outside its own content: the page title of the web build and
 * whether the screen draws a header strip (the offline notice sits under it). Every route has
 * its row, registered yet or not, so a screen gets its title the day it is added to the stack.
 */
export const presentacionRutas = {
  Splash: { titulo: nombreApp.displayName, cabecera: false },
  Login: { titulo: 'Iniciar sesión', cabecera: false },
  RegistroVU: { titulo: 'Registro', cabecera: true },
  RegistroTipo: { titulo: 'Registro', cabecera: true },
  RegistroFotosManual: { titulo: 'Registro', cabecera: true },
  RegistroFatcaPep: { titulo: 'Registro', cabecera: true },
  RegistroSMS: { titulo: 'Registro', cabecera: true },
  RegistroUsuario: { titulo: 'Registro', cabecera: true },
  RegistroFinal: { titulo: 'Registro', cabecera: true },
  Sucursal: { titulo: 'Registro', cabecera: true },
  ActualizarContraseña: { titulo: 'Actualizar contraseña', cabecera: true },
  ListarDocumentos: { titulo: 'Documentación', cabecera: true },
  Credencial: { titulo: 'Credencial', cabecera: true },
  AdjuntarDocumento: { titulo: 'Adjuntar documento', cabecera: true },
} as const satisfies Record<NombreRuta, { titulo: string; cabecera: boolean }>;

/** The browser tab's title: the screen's, then the application's name. */
export function tituloDocumento(ruta: string | undefined): string {
  const p =
    ruta !== undefined && ruta in presentacionRutas ? presentacionRutas[ruta as NombreRuta] : null;
  if (!p || p.titulo === nombreApp.displayName) return nombreApp.displayName;
  return `${p.titulo} · ${nombreApp.displayName}`;
}

/** Whether the route draws a header strip (unknown routes: none). */
export function tieneCabecera(ruta: string | undefined): boolean {
  return ruta !== undefined && ruta in presentacionRutas
    ? presentacionRutas[ruta as NombreRuta].cabecera
    : false;
}
