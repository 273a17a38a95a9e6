// The manual pictures' state: the three pictures and the two fields, the taking as an attempt,
// and the files of pictures no longer shown let go.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAccion, type Intento } from '../../cadena/accion';
import { sinServicios, useContexto, useNavegacion } from '../../cadena/contexto';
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
  type TomaFoto,
  type EstadoFotos,
  type PedidoFoto,
} from './fotosManual';

export function useFotosManual(
  d: DatosContinuarFotos,
  aRegistroFatcaPep: (params: RutasApp['RegistroFatcaPep']) => void,
) {
  const { mensaje, caja, contexto } = useContexto(useNavegacion(), sinServicios);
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

  // A picture taken for an attempt that was left is not shown: its file is let go.
  const tomaDe = (i: Intento): TomaFoto => ({
    camara,
    reductor: reductorImagen,
    mensaje: contexto(i).mensaje,
    permisos,
    poner: (clave, foto) => {
      if (i.vigente()) poner(clave, foto);
      else reductorImagen.soltar(foto.uri);
    },
  });

  const tomar = (p: PedidoFoto) => accionFoto.correr((i) => tomarFotoManual(p, tomaDe(i)));
  // A picture that came back after Android recreated the app.
  useFotoPendiente(
    camara,
    (d) => claveDeDestino(d) !== null,
    (f) => accionFoto.correr((i) => ponerFoto(claveDeDestino(f.destino)!, f.foto, tomaDe(i))),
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
