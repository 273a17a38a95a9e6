// The manual pictures' state: the three pictures and the two fields, the taking as an attempt,
// and the files of pictures no longer shown let go.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { resguardar, useAccion } from '../../componentes/accion';
import { useMensaje } from '../../componentes/mensaje';
import type { RutasApp } from '../../navegacion/rutas';
import { camara } from '../../plataforma/camara';
import { useFotoPendiente } from '../../plataforma/fotoPendiente';
import { reductorImagen, type ImagenReducida } from '../../plataforma/imagen';
import { permisos } from '../../plataforma/permisos';
import {
  continuar,
  estadoInicial,
  tomarFotoManual,
  claveDeDestino,
  ponerFoto,
  type ClaveFoto,
  type DatosContinuarFotos,
  type EntornoFotos,
  type EstadoFotos,
  type PedidoFoto,
} from './fotosManual';

export function useFotosManual(
  d: DatosContinuarFotos,
  aRegistroFatcaPep: (params: RutasApp['RegistroFatcaPep']) => void,
) {
  const { mensaje, caja } = useMensaje();
  const [estado, setEstado] = useState<EstadoFotos>(estadoInicial);
  // The pictures kept, for letting their files go outside rendering.
  const guardadas = useRef<Partial<Record<ClaveFoto, ImagenReducida>>>({});
  const accionFoto = useAccion();

  // A retaken picture's file is let go once its replacement is kept; those still shown go with
  // the screen.
  useEffect(
    () => () => {
      for (const f of Object.values(guardadas.current)) reductorImagen.soltar(f.uri);
    },
    [],
  );

  const poner = useCallback((clave: ClaveFoto, foto: ImagenReducida) => {
    const anterior = guardadas.current[clave];
    guardadas.current[clave] = foto;
    setEstado((e) => ({ ...e, [clave]: foto }));
    if (anterior) reductorImagen.soltar(anterior.uri);
  }, []);

  const entorno: EntornoFotos = useMemo(
    () => ({
      camara,
      reductor: reductorImagen,
      mensaje,
      permisos,
      poner,
    }),
    [mensaje, poner],
  );

  const tomar = (p: PedidoFoto) =>
    accionFoto.correr((i) => tomarFotoManual(p, resguardar(entorno, i)));
  // A picture that came back after Android recreated the app.
  useFotoPendiente(
    camara,
    (d) => claveDeDestino(d) !== null,
    (f) =>
      accionFoto.correr((i) =>
        ponerFoto(claveDeDestino(f.destino)!, f.foto, resguardar(entorno, i)),
      ),
  );

  const pulsarContinuar = () =>
    continuar(
      estado,
      { datosSocio: d.datosSocio, docIngresado: d.docIngresado, datosMutual: d.datosMutual },
      { mensaje, aRegistroFatcaPep },
    );

  const cambiar = (campo: 'nacionalidad' | 'nro_tramite', t: string) =>
    setEstado((e) => ({ ...e, [campo]: t }));

  return { caja, estado, acciones: { tomar, cambiar, continuar: pulsarContinuar } };
}
