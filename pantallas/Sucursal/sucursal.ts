// The branch choice: the chosen branch's record gives the address of its web service, which
// every later request of the registration uses.
import type { Mensaje } from '../../componentes/mensaje';
import { anotar, descripcionDeFallo } from '../../plataforma/bitacora';
import { esDireccionCargable, separarDireccion, type DatosUrl } from '../../red/direccion';
import type { ServicioBilleteraAlta } from '../../servicios/billeteraAlta';
import type { Sucursal } from '../../servicios/registros';
import type { Valores } from '../../storage/guardados';

export const textos = {
  titulo: 'SELECCIONE SU SUCURSAL',
  errorMutual: 'Error al intentar obtener datos de mutual',
} as const;

/** From the branch's answer to the next screen. */
export const ESPERA_SUCURSAL = 1000;

export interface EntornoSucursal extends Pick<ServicioBilleteraAlta, 'sucursalElegida'> {
  /** Writes the address record; false (already logged) when the store fails. */
  guardar(clave: 'datosUrl', valor: Valores['datosUrl']): Promise<boolean>;
  esperar(ms: number): Promise<void>;
  mensaje: Mensaje;
  navegacion: { aRegistroTipo(sucursal: Sucursal): void; aLogin(): void };
}

/**
 * The logo's address: the host of the logos, then the file name the branch names; null (the
 * card shows the branch's name) when there is none or it would not be a web address.
 */
export function direccionLogo(urlLogos: string, sucursal: Sucursal): string | null {
  if (sucursal.logo === '') return null;
  const direccion = urlLogos + sucursal.logo;
  return esDireccionCargable(direccion) ? direccion : null;
}

export async function seleccionarSucursal(sucursal: Sucursal, e: EntornoSucursal): Promise<void> {
  e.mensaje.cargando('Cargando ...');
  const r = await e.sucursalElegida(sucursal);
  if (r.tipo !== 'ok') {
    e.mensaje.aviso({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  if (r.datos === null) {
    e.mensaje.aviso({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(r.datos.url);
  } catch (fallo) {
    anotar('Error mutuales: ', descripcionDeFallo(fallo));
    e.mensaje.aviso({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  // The write runs during the pause. Had it failed, the next screen would read the address of
  // the branch chosen before (or none), so the applicant is told and starts again.
  const [guardado] = await Promise.all([
    e.guardar('datosUrl', direccion),
    e.esperar(ESPERA_SUCURSAL),
  ]);
  if (!guardado) {
    e.mensaje.aviso({
      texto: textos.errorMutual,
      icono: 'Alerta',
      botones: [{ texto: 'Aceptar', accion: () => e.navegacion.aLogin() }],
    });
    return;
  }
  e.mensaje.cerrar();
  e.navegacion.aRegistroTipo(sucursal);
}
