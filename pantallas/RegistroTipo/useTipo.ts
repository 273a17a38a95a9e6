// The document kind's state: the kind chosen, the number typed and the branch's record, and the
// lookup as an attempt that a changed kind or number leaves.
import { useEffect, useRef, useState } from 'react';

import { useAccion } from '../../cadena/accion';
import { conSesion, useContexto, type Navegacion } from '../../cadena/contexto';
import { serviciosAltaDe } from '../../servicios/alta';
import type { Sucursal } from '../../servicios/registros';
import { altas, pasoAlcanzado } from '../../sesion/alta';
import { cargarDatosMutual, continuar, sinDireccion, tipoDe, type EnCursoDe } from './tipo';

/** This person's registration under way on the phone, and the step it reached. */
const enCurso: EnCursoDe = async (alta) => {
  const p = await altas.buscar(alta);
  return p && pasoAlcanzado(p);
};

export function useTipo(sucursal: Sucursal | undefined, navegacion: Navegacion) {
  const { caja, contexto } = useContexto(navegacion, serviciosAltaDe);

  const [opcionElegida, setOpcionElegida] = useState(0);
  const [docIngresado, setDocIngresado] = useState('');
  const [datosMutual, setDatosMutual] = useState<Sucursal | ''>('');
  const iniciado = useRef(false);
  const accionCarga = useAccion();
  const accion = useAccion();

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    // The session's address first: the branch's record is asked of that address.
    accionCarga.correr(async (i) => {
      const c = contexto(i);
      const { datosUrl } = await c.sesion.cargar();
      if (!i.vigente()) return;
      if (!datosUrl) {
        sinDireccion(c);
        return;
      }
      const mutual = await cargarDatosMutual(sucursal, c);
      if (mutual && i.vigente()) setDatosMutual(mutual);
    });
    return () => {
      iniciado.current = false;
    };
  }, [contexto, accionCarga, sucursal]);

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
    accion.correr((i) => {
      const c = contexto(i);
      return conSesion(c, () =>
        continuar(
          { opcion: opcionElegida, doc: docIngresado, datosMutual, sucursal },
          c,
          (m) => {
            if (i.vigente()) setDatosMutual(m);
          },
          enCurso,
        ),
      );
    });

  const deshabilitado = tipo?.opcion === 4 && datosMutual === '';

  return {
    caja,
    estado: { opcionElegida, docIngresado, tipo, deshabilitado },
    acciones: { seleccionarOpcion, cambiarDoc, continuar: pulsarContinuar },
  };
}
