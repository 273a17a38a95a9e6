// The user name's state: the name typed, or the one the wallet may hold already, fixed; the
// phone's id, and the creation as an attempt.
import { useEffect, useRef, useState } from 'react';

import { useAccion } from '../../cadena/accion';
import { useContexto, type Navegacion } from '../../cadena/contexto';
import type { RutasApp } from '../../navegacion/rutas';
import { azar } from '../../plataforma/azar';
import { dispositivo } from '../../plataforma/dispositivo';
import { imagenes } from '../../plataforma/imagenes';
import { anotar, descripcionDeFallo } from '../../plataforma/bitacora';
import { serviciosAltaDe } from '../../servicios/alta';
import { abrirAlta, altas } from '../../sesion/alta';
import { continuar, porQueFijo, type Dispositivo } from './usuario';

const delTelefono: Dispositivo = {
  azar,
  aBase64: imagenes.aBase64,
  agregarArchivo: imagenes.agregarArchivo,
};

export function useUsuario(p: RutasApp['RegistroUsuario'], navegacion: Navegacion) {
  const { caja, contexto } = useContexto(navegacion, serviciosAltaDe);
  const [usuario, setUsuario] = useState('');
  const [idTelefono, setIdTelefono] = useState('');
  // While another name could give the person a second user, the field shows the name sent and
  // takes no other; this says why.
  const [fijo, setFijo] = useState<string | null>(null);
  const iniciado = useRef(false);
  const accion = useAccion();

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    let vigente = true;
    dispositivo.idUnico().then(
      (id) => vigente && setIdTelefono(id),
      (fallo: unknown) => anotar('Error id del teléfono: ', descripcionDeFallo(fallo)),
    );
    // What this registration has done lives beyond this screen: a screen opened anew shows
    // the name the wallet may already hold, fixed.
    void altas.buscar(p).then((progreso) => {
      const u = progreso?.usuario ?? null;
      const porque = porQueFijo(u);
      if (!vigente || porque === null) return;
      setFijo(porque);
      setUsuario(u!.usuario);
    });
    return () => {
      vigente = false;
      iniciado.current = false;
    };
  }, [p]);

  const pulsarContinuar = () =>
    accion.correr(async (i) => {
      const c = contexto(i);
      await c.sesion.cargar();
      const alta = await abrirAlta(p);
      await continuar(
        {
          usuario,
          idTelefono,
          datosSocio: p.datosSocio,
          docIngresado: p.docIngresado,
          datosMutual: p.datosMutual,
          datosVU: p.datosVU,
          responsable: p.responsable,
        },
        { ...alta, terminar: () => altas.terminar(alta.progreso) },
        delTelefono,
        c,
      );
      // Fixed by this press, or free again after a refusal of the name.
      const u = alta.progreso.usuario;
      if (!i.vigente()) return;
      const porque = porQueFijo(u);
      setFijo(porque);
      if (porque !== null) setUsuario(u!.usuario);
    });

  const cambiarUsuario = (t: string) => {
    if (fijo !== null) return;
    setUsuario(t);
  };

  return {
    caja,
    estado: { usuario, fijo },
    acciones: { continuar: pulsarContinuar, cambiarUsuario },
  };
}
