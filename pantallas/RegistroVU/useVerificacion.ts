// The identity verification's state: the camera, the two link runs, the flow's "Ok", the
// verified data and its comparison. The view only draws what this gives.
import { useEffect, useRef, useState } from 'react';

import { useAccion, type Intento } from '../../cadena/accion';
import { useContexto, type Navegacion } from '../../cadena/contexto';
import type { RutasApp } from '../../navegacion/rutas';
import { alertaSistema } from '../../plataforma/alerta';
import { azar } from '../../plataforma/azar';
import { permisos } from '../../plataforma/permisos';
import { serviciosAltaDe } from '../../servicios/alta';
import { guardarIdentidad } from '../../sesion/alta';
import type { AltaVU, IdentidadVerificada, LinkVU, Persona } from '../../servicios/alta/registros';
import {
  buscarDatos,
  ESPERA_DATOS,
  obtenerLinks,
  permisoCamara,
  type ContextoVU,
  type Identidad,
} from './verificacion';

const esperar = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

export function useVerificacion(alta: AltaVU, navegacion: Navegacion) {
  const { caja, contexto } = useContexto(navegacion, serviciosAltaDe);
  const contextoVU = (i: Intento): ContextoVU => ({ ...contexto(i), azar });
  const [obteniendoLink, setObteniendoLink] = useState(false);
  const [link, setLink] = useState<LinkVU | null>(null);
  const [camara, setCamara] = useState<'pendiente' | 'si' | 'no'>('pendiente');
  const [recarga, setRecarga] = useState(0);
  const [detenido, setDetenido] = useState(false);
  const [mostrarVisorWeb, setMostrarVisorWeb] = useState(true);
  const [respuestaRecibida, setRespuestaRecibida] = useState(false);
  const [documentoCoincide, setDocumentoCoincide] = useState(false);
  const [identidad, setIdentidad] = useState<Identidad | null>(null);
  const [datosVU, setDatosVU] = useState<IdentidadVerificada | ''>('');
  const [responsable, setResponsable] = useState<Persona | ''>('');
  const iniciado = useRef(false);
  // The start-up runs and the data request are actions of this screen: once it is gone, their
  // late answers and timers apply nothing.
  const accionInicio = useAccion();
  const accionDatos = useAccion();
  const altaInicial = useRef(alta);

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    // The route's records are read once, as the screen is shown.
    const { datosSocio, datosMutual } = altaInicial.current;
    accionInicio.correr(async (i) => {
      const e = contextoVU(i);
      void permisoCamara(permisos, (m) => i.vigente() && alertaSistema(m)).then((concedido) => {
        if (!i.vigente()) return;
        setCamara(concedido ? 'si' : 'no');
        // The flow cannot work without the camera: back to the document type screen.
        if (!concedido) e.navegacion.atras();
      });
      setObteniendoLink(true);
      await obtenerLinks({ datosSocio, datosMutual }, e, {
        vigente: () => i.vigente(),
        esperar,
        link: (l) => {
          setLink(l);
          setObteniendoLink(false);
        },
        detenido: () => setDetenido(true),
        recargar: () => setRecarga((n) => n + 1),
      });
    });
    return () => {
      iniciado.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start-up runs once per screen
  }, [accionInicio]);

  function buscar(verificationId: string, pausa: number) {
    accionDatos.correr(async (i) => {
      const e = contextoVU(i);
      await esperar(pausa);
      if (!i.vigente()) return;
      const h = await buscarDatos({ ...alta, verificationId }, e, () => buscar(verificationId, 0));
      if (!i.vigente()) return;
      setRespuestaRecibida(false);
      if (h.tipo === 'vacio') {
        setMostrarVisorWeb(true);
      } else if (h.tipo === 'datos') {
        setIdentidad(h.identidad);
        setMostrarVisorWeb(false);
        setDatosVU(h.datosVU);
        setResponsable(h.comparacion.responsable);
        setDocumentoCoincide(h.comparacion.coincide);
        setRespuestaRecibida(true);
      } else {
        setRespuestaRecibida(true);
      }
    });
  }

  /** The flow's page posted a message: "Ok" asks for the data, once per finished flow. */
  const alMensaje = (texto: string) => {
    setRespuestaRecibida(true);
    if (texto === 'Ok' && link) buscar(link.verificationId, ESPERA_DATOS);
  };

  const continuar = () => {
    if (datosVU === '') return;
    // Kept with the registration's progress: within the day the flow is not gone through again.
    void guardarIdentidad(alta, { datosVU, responsable });
    const params: RutasApp['RegistroFatcaPep'] = {
      datosSocio: alta.datosSocio,
      docIngresado: alta.docIngresado,
      datosMutual: alta.datosMutual,
      datosVU,
      responsable,
    };
    navegacion.abrir('RegistroFatcaPep', params);
  };

  return {
    caja,
    estado: {
      obteniendoLink,
      link,
      camara,
      recarga,
      detenido,
      mostrarVisorWeb,
      respuestaRecibida,
      documentoCoincide,
      identidad,
    },
    acciones: { alMensaje, continuar, volver: navegacion.atras },
  };
}
