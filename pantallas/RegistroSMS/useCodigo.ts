// The SMS code's state: the six boxes, the resend attempt and its pause.
import { useEffect, useState } from 'react';

import { useAccion } from '../../cadena/accion';
import { useContexto, type Navegacion } from '../../cadena/contexto';
import { serviciosAltaDe } from '../../servicios/alta';
import { altas, marcarVerificado } from '../../sesion/alta';
import {
  CAJAS,
  continuar,
  ESPERA_REENVIO,
  reenviarSMS,
  repartirCodigo,
  type DatosSMS,
} from './codigo';

/** `enfocar` moves the focus to a box: the boxes are the view's. */
export function useCodigo(
  datos: DatosSMS,
  navegacion: Navegacion,
  enfocar: (caja: number) => void,
) {
  const { caja, contexto } = useContexto(navegacion, serviciosAltaDe);
  const [entradas, setEntradas] = useState<string[]>(() => Array(CAJAS).fill(''));
  const [reenvio, setReenvio] = useState(true);
  const accion = useAccion();
  const accionContinuar = useAccion();

  // The pause after a resend; a screen that is gone has nothing to enable.
  useEffect(() => {
    if (reenvio) return;
    const reloj = setTimeout(() => setReenvio(true), ESPERA_REENVIO);
    return () => clearTimeout(reloj);
  }, [reenvio]);

  const cambiar = (texto: string, posicion: number) => {
    const c = repartirCodigo(entradas, texto, posicion);
    setEntradas(c.entradas);
    if (c.foco !== null) enfocar(c.foco);
  };

  const reenviar = () => {
    if (!reenvio) return;
    accion.correr(async (i) => {
      const codigo = (await altas.buscar(datos))?.codigo ?? null;
      if (await reenviarSMS(datos, codigo, contexto(i))) {
        if (i.vigente()) setReenvio(false);
      }
    });
  };

  return {
    caja,
    estado: { entradas, reenvio },
    acciones: {
      cambiar,
      continuar: () =>
        accionContinuar.correr(async (i) => {
          // The code is the registration's progress's: the route carries none.
          const codigo = (await altas.buscar(datos))?.codigo ?? null;
          continuar(entradas, codigo, datos, contexto(i), () => void marcarVerificado(datos));
        }),
      reenviar,
    },
  };
}
