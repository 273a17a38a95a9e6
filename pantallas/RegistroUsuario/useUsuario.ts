// The user name's state: the name typed, or the one a creation fixed, the phone's id, the
// stored address and the creation as an attempt.
import { useEffect, useMemo, useRef, useState } from 'react';

import { puro, resguardar, useAccion } from '../../componentes/accion';
import { useMensaje } from '../../componentes/mensaje';
import type { RutasApp } from '../../navegacion/rutas';
import { azar } from '../../plataforma/azar';
import { dispositivo } from '../../plataforma/dispositivo';
import { imagenes } from '../../plataforma/imagenes';
import { anotar, descripcionDeFallo } from '../../plataforma/bitacora';
import type { DatosUrl } from '../../red/direccion';
import { serviciosAlta as servicios } from '../../servicios/deAlta';
import { conexionesReales } from '../../servicios/conexion';
import { progresoDe, terminarAlta } from '../../sesion/alta';
import { leerDatosUrl } from '../../storage/guardados';
import { continuar, nombreFijo, type EntornoUsuario, type NavegacionUsuario } from './usuario';

export function useUsuario(p: RutasApp['RegistroUsuario'], navegacion: NavegacionUsuario) {
  const { mensaje, caja } = useMensaje();
  // What this registration has done lives beyond this screen: a screen opened anew shows the
  // name a creation may already have used, fixed.
  const progreso = progresoDe(p);
  const [usuario, setUsuario] = useState(() => progreso.usuario?.usuario ?? '');
  const [idTelefono, setIdTelefono] = useState('');
  const [datosUrl, setDatosUrl] = useState<DatosUrl | null>(null);
  // Once the user exists its name is fixed: the field shows it and takes no other.
  const [creado, setCreado] = useState(() => nombreFijo(progreso.usuario));
  const iniciado = useRef(false);
  const accion = useAccion();

  const entorno: EntornoUsuario = useMemo(
    () => ({
      ...servicios,
      bytes: (url) => conexionesReales.bytes(url),
      terminar: terminarAlta,
      aBase64: puro(imagenes.aBase64),
      agregarArchivo: imagenes.agregarArchivo,
      azar: puro(azar),
      mensaje,
      navegacion,
    }),
    [navegacion, mensaje],
  );

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    let vigente = true;
    dispositivo.idUnico().then(
      (id) => vigente && setIdTelefono(id),
      (fallo: unknown) => anotar('Error id del teléfono: ', descripcionDeFallo(fallo)),
    );
    // leerDatos
    void leerDatosUrl().then((d) => vigente && d && setDatosUrl(d));
    return () => {
      vigente = false;
      iniciado.current = false;
    };
  }, []);

  const pulsarContinuar = () =>
    accion.correr(async (i) => {
      await continuar(
        {
          usuario,
          idTelefono,
          datosUrl,
          datosSocio: p.datosSocio,
          docIngresado: p.docIngresado,
          datosMutual: p.datosMutual,
          datosVU: p.datosVU,
          linkDocumento: p.linkDocumento,
          responsable: p.responsable,
        },
        progreso,
        resguardar(entorno, i),
      );
      const u = progreso.usuario;
      if (i.vigente() && nombreFijo(u)) {
        setCreado(true);
        setUsuario(u!.usuario);
      }
    });

  const cambiarUsuario = (t: string) => {
    if (creado) return;
    setUsuario(t);
  };

  return {
    caja,
    estado: { usuario, creado },
    acciones: { continuar: pulsarContinuar, cambiarUsuario },
  };
}
