// The branch choice's state: the branches the route brought and the choice as an attempt.
import { useAccion } from '../../cadena/accion';
import { useContexto, type Navegacion } from '../../cadena/contexto';
import { serviciosAltaDe } from '../../servicios/alta';
import type { Sucursal } from '../../servicios/registros';
import { seleccionarSucursal } from './sucursal';

/**
 * The real pause, passed in as an argument so that `seleccionarSucursal` can also run with one
 * that ends at once.
 */
const esperar = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

export function useSucursal(datos: readonly Sucursal[] | undefined, navegacion: Navegacion) {
  const { caja, contexto } = useContexto(navegacion, serviciosAltaDe);
  const accion = useAccion();

  // Each attempt gets a context built from its own `i`, not one shared between presses.
  const seleccionar = (sucursal: Sucursal) =>
    accion.correr((i) => seleccionarSucursal(sucursal, esperar, contexto(i)));

  // Route params are unchecked at run time, so anything but an array becomes an empty list.
  return {
    caja,
    estado: { datos: Array.isArray(datos) ? datos : [] },
    acciones: { seleccionar },
  };
}
