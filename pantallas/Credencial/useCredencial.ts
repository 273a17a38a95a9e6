// The credential's state: the session's member and picture, read again after every turn of the
// phone, and the picture that failed to load.
import { useEffect, useState } from 'react';

import { useAccion } from '../../cadena/accion';
import { sinServicios, useContexto, useNavegacion } from '../../cadena/contexto';
import { orientacion as servicioOrientacion, type Orientacion } from '../../plataforma/orientacion';
import { anotarFallo } from '../../plataforma/bitacora';
import type { SocioLogin } from '../../servicios/registros';
import { camposCredencial } from './credencial';

export function useCredencial() {
  // The box is placed but this screen never opens it.
  const { caja, contexto } = useContexto(useNavegacion(), sinServicios);
  const lectura = useAccion();
  const [socio, setSocio] = useState<SocioLogin | null>(null);
  const [imagen, setImagen] = useState('');
  // The address whose picture failed to load (a 404, a broken file): it shows the person icon.
  const [fallida, setFallida] = useState<string | null>(null);
  const [orientacion, setOrientacion] = useState<Orientacion | null>(null);

  useEffect(() => {
    let vigente = true;
    servicioOrientacion.actual().then(
      (o) => vigente && setOrientacion(o),
      (fallo: unknown) => anotarFallo('Error al leer orientación: ', fallo),
    );
    const quitar = servicioOrientacion.escuchar((o) => setOrientacion(o));
    return () => {
      vigente = false;
      quitar();
    };
  }, []);

  // Read when the screen opens and again after every turn of the phone: the latest read wins.
  useEffect(() => {
    lectura.reemplazar(async (i) => {
      const { datosSocio, datosImagen } = await contexto(i).sesion.cargar();
      if (!i.vigente()) return;
      if (datosSocio) setSocio(datosSocio);
      setImagen(datosImagen ?? '');
    });
  }, [orientacion, lectura, contexto]);

  return {
    caja,
    estado: {
      campos: camposCredencial(socio),
      /** The picture to show, or null for the person icon. */
      foto: imagen === '' || imagen === fallida ? null : imagen,
    },
    acciones: { fotoFallida: () => setFallida(imagen) },
  };
}
