// The manual pictures' state: the three pictures and the two fields, the taking as an attempt,
// and the files of pictures no longer shown let go.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAccion, type Intento } from '../../cadena/accion';
import { sinServicios, useContexto, useNavegacion } from '../../cadena/contexto';
import type { RutasApp } from '../../navegacion/rutas';
import { camara } from '../../plataforma/camara';
import { useFotoPendiente } from '../../plataforma/fotoPendiente';
import { fotosGuardadas } from '../../plataforma/fotosGuardadas';
import { reductorImagen, type ImagenReducida } from '../../plataforma/imagen';
import { permisos } from '../../plataforma/permisos';
import { idAltaDe } from '../../sesion/alta';
import {
  continuar,
  estadoInicial,
  tomarFotoManual,
  claveDeDestino,
  fotoRecuperada,
  fotosParaGuardar,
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

  // The pictures are kept by their files for this registration (keyed as its progress is) and
  // read back when the screen opens: Android may end the app under its camera, and only the
  // picture being taken comes back through the picker. Nothing is written before they are read;
  // going back off the screen, or the chain's end, forgets them.
  const idAlta = idAltaDe(d);
  const duenio = useMemo(() => ({ pantalla: 'RegistroFotosManual', clave: idAlta }), [idAlta]);
  const [leidas, setLeidas] = useState(false);
  useEffect(() => {
    let vigente = true;
    void (async () => {
      try {
        for (const g of await fotosGuardadas.leer(duenio)) {
          const r = await fotoRecuperada(g, fotosGuardadas.base64).catch(() => null);
          // One taken since (come back through the picker) is the newer: it stays.
          if (r && vigente && !guardadas.current[r[0]]) poner(r[0], r[1]);
        }
      } finally {
        if (vigente) setLeidas(true);
      }
    })();
    return () => {
      vigente = false;
    };
  }, [duenio, poner]);
  const { fotoDniFrente, fotoDniReverso, fotoPerfil } = estado;
  useEffect(() => {
    if (!leidas) return;
    void fotosGuardadas.guardar(
      duenio,
      fotosParaGuardar({ ...estadoInicial, fotoDniFrente, fotoDniReverso, fotoPerfil }),
    );
  }, [leidas, duenio, fotoDniFrente, fotoDniReverso, fotoPerfil]);
  const navigation = useNavigation();
  useEffect(
    () => navigation.addListener('beforeRemove', () => void fotosGuardadas.guardar(duenio, [])),
    [navigation, duenio],
  );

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
