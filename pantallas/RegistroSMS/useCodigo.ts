// The SMS code's state: the six boxes, the resend attempt and its pause.
import { useEffect, useMemo, useState } from 'react';

import { resguardar, useAccion } from '../../componentes/accion';
import { useMensaje } from '../../componentes/mensaje';
import { serviciosAlta as servicios } from '../../servicios/deAlta';
import {
  CAJAS,
  continuar,
  ESPERA_REENVIO,
  reenviarSMS,
  setNroSMS,
  type DatosSMS,
  type EntornoSMS,
} from './codigo';

/** `enfocar` moves the focus to a box: the boxes are the view's. */
export function useCodigo(
  datos: DatosSMS,
  navegacion: EntornoSMS['navegacion'],
  enfocar: (caja: number) => void,
) {
  const { mensaje, caja } = useMensaje();
  const [entradas, setEntradas] = useState<string[]>(() => Array(CAJAS).fill(''));
  const [reenvio, setReenvio] = useState(true);
  const accion = useAccion();

  const entorno: EntornoSMS = useMemo(
    () => ({ ...servicios, mensaje, navegacion }),
    [navegacion, mensaje],
  );

  // The pause after a resend; a screen that is gone has nothing to enable.
  useEffect(() => {
    if (reenvio) return;
    const reloj = setTimeout(() => setReenvio(true), ESPERA_REENVIO);
    return () => clearTimeout(reloj);
  }, [reenvio]);

  const cambiar = (texto: string, posicion: number) => {
    const c = setNroSMS(entradas, texto, posicion);
    setEntradas(c.entradas);
    if (c.foco !== null) enfocar(c.foco);
  };

  const reenviar = () => {
    if (!reenvio) return;
    accion.correr(async (i) => {
      if (await reenviarSMS(datos, resguardar(entorno, i))) {
        if (i.vigente()) setReenvio(false);
      }
    });
  };

  return {
    caja,
    estado: { entradas, reenvio },
    acciones: { cambiar, continuar: () => continuar(entradas, datos, entorno), reenviar },
  };
}
