// The declaration's state: the FATCA choice, the PEP reason and its sheet, the stored address,
// and the sending as an attempt that a changed choice leaves.
import { useEffect, useMemo, useRef, useState } from 'react';

import { puro, resguardar, useAccion } from '../../componentes/accion';
import { useMensaje } from '../../componentes/mensaje';
import type { RutasApp } from '../../navegacion/rutas';
import { azar } from '../../plataforma/azar';
import type { DatosUrl } from '../../red/direccion';
import { serviciosAlta as servicios } from '../../servicios/deAlta';
import { progresoDe } from '../../sesion/alta';
import { leerDatosUrl } from '../../storage/guardados';
import {
  enviarDeclaracion,
  esPep,
  ESPERA_MOTIVO,
  puedeContinuar,
  type EntornoDeclaracion,
  type MotivoPep,
} from './declaracion';

export function useDeclaracion(
  p: RutasApp['RegistroFatcaPep'],
  navegacion: EntornoDeclaracion['navegacion'],
) {
  const { mensaje, caja } = useMensaje();
  const { datosSocio } = p;

  const [opcionFatca, setOpcionFatca] = useState<0 | 1>(0);
  const [motivoPep, setMotivoPep] = useState<MotivoPep | ''>('');
  const [hoja, setHoja] = useState(false);
  const [datosUrl, setDatosUrl] = useState<DatosUrl | null>(null);
  const iniciado = useRef(false);
  const accion = useAccion();
  // The sheet closes a moment after a reason is chosen; a screen that is gone closes nothing.
  const cierres = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => cierres.current.forEach(clearTimeout), []);

  const entorno: EntornoDeclaracion = useMemo(
    () => ({
      ...servicios,
      azar: puro(azar),
      mensaje,
      navegacion,
    }),
    [navegacion, mensaje],
  );

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    void leerDatosUrl().then(setDatosUrl);
  }, []);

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
    accion.correr((i) =>
      enviarDeclaracion(
        {
          datosSocio,
          docIngresado: p.docIngresado,
          datosMutual: p.datosMutual,
          datosVU: p.datosVU,
          responsable: p.responsable,
          datosUrl,
          opcionFatca,
          motivoPep,
        },
        // Kept beyond this screen: coming back to it goes on with the same declaration and code.
        progresoDe(p),
        resguardar(entorno, i),
      ),
    );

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
