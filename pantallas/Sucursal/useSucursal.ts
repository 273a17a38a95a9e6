// The branch choice's state: the branches the route brought and the choice as an attempt.
import { useMemo } from 'react';

import { resguardar, useAccion } from '../../componentes/accion';
import { useMensaje } from '../../componentes/mensaje';
import { serviciosAlta as servicios } from '../../servicios/deAlta';
import type { Sucursal } from '../../servicios/registros';
import { guardarDato } from '../../storage/guardados';
import { seleccionarSucursal, type EntornoSucursal } from './sucursal';

const esperar = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

export function useSucursal(
  datos: readonly Sucursal[] | undefined,
  navegacion: EntornoSucursal['navegacion'],
) {
  const { mensaje, caja } = useMensaje();
  const accion = useAccion();

  const entorno: EntornoSucursal = useMemo(
    () => ({ ...servicios, guardar: guardarDato, esperar, mensaje, navegacion }),
    [navegacion, mensaje],
  );

  const seleccionar = (sucursal: Sucursal) =>
    accion.correr((a) => seleccionarSucursal(sucursal, resguardar(entorno, a)));

  return {
    caja,
    estado: { datos: Array.isArray(datos) ? datos : [] },
    acciones: { seleccionar },
  };
}
