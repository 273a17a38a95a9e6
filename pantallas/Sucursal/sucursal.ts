// The branch choice: the chosen branch's record gives the address of its web service, which
// every later request of the registration uses.
import type { FuncionMensaje } from '../../componentes/mensaje';
import { descripcionDeFallo, registrar } from '../../plataforma/registro';
import type { Cuerpo, Respuesta } from '../../red/conexiones';
import { separarDireccion, type DatosUrl } from '../../red/direccion';
import { esRegistro, type Registro } from '../../red/lector';
import { forma, llamar, ok, type Juicio } from '../../red/llamada';
import type { Clave } from '../../storage/registros';

export const textos = {
  titulo: 'SELECCIONE SU SUCURSAL',
  errorMutual: 'Error al intentar obtener datos de mutual',
} as const;

/** From the branch's answer to the next screen. */
export const ESPERA_SUCURSAL = 1000;

export interface EntornoSucursal {
  billetera(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  /** Writes a record; false (already logged) when the store fails. */
  guardar(clave: Clave, valor: unknown): Promise<boolean>;
  esperar(ms: number): Promise<void>;
  mensaje: FuncionMensaje;
  navegacion: { aRegistroTipo(sucursal: Registro): void; aLogin(): void };
}

/** The branch's record, null for an empty answer. */
export function leerSucursal(data: unknown): Juicio<Registro | null> {
  if (data === null || data === '') return ok(null);
  if (!esRegistro(data)) return forma('no es un registro de sucursal');
  return ok(Object.keys(data).length === 0 ? null : data);
}

/** The logo's address: the host of the logos, then the file name the branch names. */
export function direccionLogo(urlLogos: string, sucursal: Registro): string | null {
  return typeof sucursal.logo === 'string' && sucursal.logo !== ''
    ? urlLogos + sucursal.logo
    : null;
}

export async function seleccionarSucursal(sucursal: Registro, e: EntornoSucursal): Promise<void> {
  e.mensaje({ texto: 'Cargando ...' });
  const r = await llamar({
    nombre: 'mutuales',
    pedir: () =>
      e.billetera('mutuales', {
        id_mutual: String(sucursal.id_mutual),
        id_sucursal: String(sucursal.id_sucursal),
      }),
    leer: leerSucursal,
  });
  if (r.tipo !== 'ok') {
    e.mensaje({ texto: textos.errorMutual, icono: 'Error' });
    return;
  }
  if (r.datos === null) {
    e.mensaje({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  let direccion: DatosUrl;
  try {
    direccion = separarDireccion(r.datos.url);
  } catch (fallo) {
    registrar('Error mutuales: ', descripcionDeFallo(fallo));
    e.mensaje({ texto: textos.errorMutual, icono: 'Alerta' });
    return;
  }
  // The write runs during the pause. Had it failed, the next screen would read the address of
  // the branch chosen before (or none), so the applicant is told and starts again.
  const [guardado] = await Promise.all([
    e.guardar('datosUrl', direccion),
    e.esperar(ESPERA_SUCURSAL),
  ]);
  if (!guardado) {
    e.mensaje({
      texto: textos.errorMutual,
      icono: 'Alerta',
      accion1: () => e.navegacion.aLogin(),
    });
    return;
  }
  e.mensaje(false);
  e.navegacion.aRegistroTipo(sucursal);
}
