// The document kind's state: the kind chosen, the number typed, the stored address and the
// branch's record, and the lookup as an attempt that a changed kind or number leaves.
import { useEffect, useMemo, useRef, useState } from 'react';

import { resguardar, useAccion } from '../../componentes/accion';
import { useMensaje } from '../../componentes/mensaje';
import type { DatosUrl } from '../../red/direccion';
import { serviciosAlta as servicios } from '../../servicios/deAlta';
import type { Sucursal } from '../../servicios/registros';
import { leerDatosUrl } from '../../storage/guardados';
import {
  cargarDatosMutual,
  continuar,
  sinDireccion,
  tipoDe,
  type EntornoTipo,
  type NavegacionTipo,
} from './tipo';

export function useTipo(sucursal: Sucursal | undefined, navegacion: NavegacionTipo) {
  const { mensaje, caja } = useMensaje();

  const [opcionElegida, setOpcionElegida] = useState(0);
  const [docIngresado, setDocIngresado] = useState('');
  const [datosUrl, setDatosUrl] = useState<DatosUrl | null>(null);
  const [datosMutual, setDatosMutual] = useState<Sucursal | ''>('');
  const iniciado = useRef(false);
  const accionCarga = useAccion();
  const accion = useAccion();

  const entorno: EntornoTipo = useMemo(
    () => ({
      ...servicios,
      mensaje,
      mutualCargada: setDatosMutual,
      navegacion,
    }),
    [navegacion, mensaje],
  );

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    // leerDatos: the address, then the branch's record.
    accionCarga.correr(async (i) => {
      const e = resguardar(entorno, i);
      const direccion = await leerDatosUrl();
      if (!i.vigente()) return;
      if (!direccion) {
        sinDireccion(e);
        return;
      }
      setDatosUrl(direccion);
      const mutual = await cargarDatosMutual(sucursal, e);
      if (mutual && i.vigente()) setDatosMutual(mutual);
    });
    return () => {
      iniciado.current = false;
    };
  }, [entorno, accionCarga, sucursal]);

  const tipo = tipoDe(opcionElegida);

  // A changed kind or number leaves the lookup under way: its late answer must not go on with
  // the number typed before.
  const seleccionarOpcion = (n: number) => {
    accion.dejar();
    setOpcionElegida(n);
    setDocIngresado('');
  };
  const cambiarDoc = (t: string) => {
    accion.dejar();
    setDocIngresado(t);
  };

  const pulsarContinuar = () =>
    accion.correr((i) =>
      continuar(
        { opcion: opcionElegida, doc: docIngresado, datosUrl, datosMutual, sucursal },
        { ...resguardar(entorno, i), intento: i },
      ),
    );

  const deshabilitado = tipo?.opcion === 4 && datosMutual === '';

  return {
    caja,
    estado: { opcionElegida, docIngresado, tipo, deshabilitado },
    acciones: { seleccionarOpcion, cambiarDoc, continuar: pulsarContinuar },
  };
}
