// The password change's state: the three fields, the rules' marks, the stored address and
// mutual, and the change as an attempt.
import { useEffect, useMemo, useRef, useState } from 'react';

import { resguardar, useAccion } from '../../componentes/accion';
import { useMensaje } from '../../componentes/mensaje';
import type { RutasApp } from '../../navegacion/rutas';
import type { DatosUrl } from '../../red/direccion';
import { servicios } from '../../servicios';
import type { DatosMutual } from '../../servicios/registros';
import { leerDatosMutual, leerDatosUrl } from '../../storage/guardados';
import {
  fncAceptar,
  ningunaCumplida,
  type EntornoActualizar,
  type Entradas,
} from './actualizacion';

/**
 * Reads the stored address and mutual itself and passes them to fncAceptar with the entries;
 * irLogin comes from the caller and runs from the success message's button.
 */
export function useActualizacion(params: RutasApp['ActualizarContraseña'], irLogin: () => void) {
  const { mensaje, caja } = useMensaje();

  const [entradas, setEntradas] = useState<Entradas>({ previa: '', nueva: '', repetida: '' });
  const [marcas, setMarcas] = useState(false);
  const [cumplidas, setCumplidas] = useState(ningunaCumplida);
  // Stays null until the effect below has read it; a press before that ends in the errorConexion
  // message, with nothing sent.
  const [datosUrl, setDatosUrl] = useState<DatosUrl | null>(null);
  const [datosMutual, setDatosMutual] = useState<DatosMutual | null>(null);
  // A ref, so that changing it causes no render and it outlives each one.
  const iniciado = useRef(false);
  const accion = useAccion();

  useEffect(() => {
    // React's Strict Mode runs mount effects twice in development; the flag keeps the storage
    // reads to one round.
    if (iniciado.current) return;
    iniciado.current = true;
    // leerDatos: the address first, then the mutual.
    void (async () => {
      setDatosUrl(await leerDatosUrl());
      setDatosMutual(await leerDatosMutual());
    })();
  }, []);

  // Rebuilt only when irLogin or mensaje changes; the state setters keep their identity, so they
  // need no place in the dependencies.
  const entorno: EntornoActualizar = useMemo(
    () => ({
      ...servicios,
      mensaje,
      mostrarMarcas: () => setMarcas(true),
      marcar: setCumplidas,
      irLogin,
    }),
    [irLogin, mensaje],
  );

  // fncAceptar has no attempt check of its own; it receives the environment that resguardar
  // returns for this attempt's i.
  const aceptar = () =>
    accion.correr((i) =>
      fncAceptar(
        entradas,
        {
          usuario: typeof params?.usuario === 'string' ? params.usuario : '',
          contraseña: typeof params?.contraseña === 'string' ? params.contraseña : '',
          datosSocio: params.datosSocio,
          datosUrl,
          datosMutual,
        },
        resguardar(entorno, i),
      ),
    );

  // Builds on the newest entries, so changing one field cannot bring back an older value of
  // another.
  const cambiar = (campo: keyof Entradas, t: string) => setEntradas((e) => ({ ...e, [campo]: t }));

  return {
    caja,
    estado: { entradas, marcas, cumplidas },
    acciones: { cambiar, aceptar },
  };
}
