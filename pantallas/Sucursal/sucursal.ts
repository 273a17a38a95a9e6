// The branch choice: the chosen branch's record gives the address of its web service, which
// every later request of the registration uses.
import type { Contexto } from '../../cadena/contexto';
import { anotarFallo } from '../../plataforma/bitacora';
import { esDireccionCargable } from '../../config/direccion';
import { separarDireccion, type DatosUrl } from '../../red/direccion';
import type { Mutuales } from '../../servicios/billetera';
import type { Sucursal } from '../../servicios/registros';

export const textos = {
  titulo: 'SELECCIONE SU SUCURSAL',
  errorMutual: 'Error al intentar obtener datos de mutual',
} as const;

/** From the branch's answer to the next screen. */
export const ESPERA_SUCURSAL = 1000;

export type ContextoSucursal = Contexto<{
  billetera: { mutuales: Mutuales<'elegida'> };
}>;

/**
 * The logo's address: the host of the logos, then the file name the branch names; null (the
 * card shows the branch's name) when there is none or it would not be a web address.
 */
export function direccionLogo(urlLogos: string, sucursal: Sucursal): string | null {
  if (sucursal.logo === '') return null;
  const direccion = urlLogos + sucursal.logo;
  return esDireccionCargable(direccion) ? direccion : null;
}

/** The chosen branch's address becomes the session's; `esperar` is the pause before going on. */
export async function seleccionarSucursal(
  sucursal: Sucursal,
  esperar: (ms: number) => Promise<void>,
  c: ContextoSucursal,
): Promise<void> {
  c.mensaje.cargando('Cargando ...');
  const r = await c.servicios.billetera.mutuales('elegida', sucursal);
  if (r.tipo !== 'ok') {
    c.mensaje.aviso({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  if (r.datos === null) {
    c.mensaje.aviso({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(r.datos.url);
  } catch (fallo) {
    anotarFallo('Error mutuales: ', fallo);
    c.mensaje.aviso({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  // The write runs during the pause. Had it failed, the next screen would read the address of
  // the branch chosen before (or none), so the applicant is told and starts again.
  const [guardado] = await Promise.all([
    c.sesion.fijar('datosUrl', direccion),
    esperar(ESPERA_SUCURSAL),
  ]);
  if (!guardado) {
    c.mensaje.aviso({
      texto: textos.errorMutual,
      icono: 'Alerta',
      botones: [{ texto: 'Aceptar', accion: () => c.navegacion.reiniciar('Login') }],
    });
    return;
  }
  c.mensaje.cerrar();
  c.navegacion.abrir('RegistroTipo', { sucursal });
}
