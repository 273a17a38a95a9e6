// The password change's state: the three fields, the rules' marks, and the change as an attempt.
import { useState } from 'react';

import { useAccion } from '../../cadena/accion';
import { conSesion, useContexto, type Navegacion } from '../../cadena/contexto';
import type { RutasApp } from '../../navegacion/rutas';
import { serviciosDe } from '../../servicios';
import { enviarCambio, ningunaCumplida, type Entradas } from './actualizacion';

/**
 * Holds the three entries and the rule marks, and returns them apart from the actions that change
 * them. aceptar closes over the entries of its own render, so a press sends the fields as that
 * render showed them.
 */
export function useActualizacion(params: RutasApp['ActualizarContraseña'], navegacion: Navegacion) {
  const { caja, contexto } = useContexto(navegacion, serviciosDe);

  const [entradas, setEntradas] = useState<Entradas>({ previa: '', nueva: '', repetida: '' });
  const [marcas, setMarcas] = useState(false);
  const [cumplidas, setCumplidas] = useState(ningunaCumplida);
  const accion = useAccion();

  // Each press runs as one attempt: its i builds the context, and enviarCambio asks
  // c.intento.vigente() before it sets the rule marks.
  const aceptar = () =>
    accion.correr((i) => {
      const c = contexto(i);
      // The session's address and mutual, which the update request is sent with.
      return conSesion(c, () =>
        enviarCambio(
          entradas,
          {
            usuario: typeof params?.usuario === 'string' ? params.usuario : '',
            contraseña: typeof params?.contraseña === 'string' ? params.contraseña : '',
            datosSocio: params.datosSocio,
          },
          { mostrarMarcas: () => setMarcas(true), marcar: setCumplidas },
          c,
        ),
      );
    });

  // The updater form starts from the newest state, so two changes in one batch, say previa and
  // then nueva, are both kept.
  const cambiar = (campo: keyof Entradas, t: string) => setEntradas((e) => ({ ...e, [campo]: t }));

  return {
    caja,
    estado: { entradas, marcas, cumplidas },
    acciones: { cambiar, aceptar },
  };
}
