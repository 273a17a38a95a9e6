// The declaration's state: the FATCA choice, the PEP reason and its sheet, the stored address,
// and the sending as an attempt that a changed choice leaves.
import { useEffect, useRef, useState } from 'react';

import { useAccion } from '../../cadena/accion';
import { conSesion, useContexto, type Navegacion } from '../../cadena/contexto';
import type { RutasApp } from '../../navegacion/rutas';
import { azar } from '../../plataforma/azar';
import { serviciosAltaDe } from '../../servicios/alta';
import { abrirAlta, type EnCurso } from '../../sesion/alta';
import {
  enviarDeclaracion,
  esPep,
  ESPERA_MOTIVO,
  puedeContinuar,
  type MotivoPep,
} from './declaracion';

export function useDeclaracion(p: RutasApp['RegistroFatcaPep'], navegacion: Navegacion) {
  const { caja, contexto } = useContexto(navegacion, serviciosAltaDe);
  const { datosSocio } = p;

  const [opcionFatca, setOpcionFatca] = useState<0 | 1>(0);
  const [motivoPep, setMotivoPep] = useState<MotivoPep | ''>('');
  const [hoja, setHoja] = useState(false);
  const accion = useAccion();
  // The sheet closes a moment after a reason is chosen; a screen that is gone closes nothing.
  const cierres = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => cierres.current.forEach(clearTimeout), []);

  // The registration's progress is read once, as the screen opens: a press sends its first
  // request at once, with nothing left to read.
  const enCurso = useRef<Promise<EnCurso> | null>(null);
  useEffect(() => {
    enCurso.current ??= abrirAlta(p);
  }, [p]);

  const pep = esPep(datosSocio);
  const habilitado = puedeContinuar(datosSocio, motivoPep);

  // A changed choice leaves the chain under way: its late answers must not go on with the
  // choice made before.
  const elegirOpcion = (o: 0 | 1) => {
    accion.dejar();
    setOpcionFatca(o);
  };
  const elegirMotivo = (m: MotivoPep) => {
    accion.dejar();
    setMotivoPep(m);
    cierres.current.push(setTimeout(() => setHoja(false), ESPERA_MOTIVO));
  };

  const continuar = () =>
    accion.correr((i) => {
      const c = contexto(i);
      return conSesion(c, async () => {
        // Kept beyond this screen and the app's life: coming back to it, or registering again
        // after the app was closed, goes on with the same declaration and code.
        const alta = await (enCurso.current ??= abrirAlta(p));
        await enviarDeclaracion(
          {
            datosSocio,
            docIngresado: p.docIngresado,
            datosMutual: p.datosMutual,
            datosVU: p.datosVU,
            responsable: p.responsable,
            opcionFatca,
            motivoPep,
          },
          alta,
          azar,
          c,
        );
      });
    });

  return {
    caja,
    estado: { opcionFatca, motivoPep, hoja, pep, habilitado },
    acciones: {
      elegirOpcion,
      elegirMotivo,
      continuar,
      abrirHoja: () => setHoja(true),
      cerrarHoja: () => setHoja(false),
    },
  };
}
