// The document list's state machine: the stored records read in order, the first load (or the
// login's early answer), reloads, the viewer and the signing. The view only draws what this gives.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAccion, type Intento } from '../../cadena/accion';
import { soloVigente, useContexto, type Navegacion } from '../../cadena/contexto';
import { enlaces } from '../../plataforma/enlaces';
import { permisos } from '../../plataforma/permisos';
import type { FuentePdf } from '../../plataforma/VisorPdf';
import type { DatosUrl } from '../../red/direccion';
import { serviciosDe } from '../../servicios';
import { cuerpoDocumentos } from '../../servicios/firmas';
import type { DatosMutual, Documento, SocioLogin } from '../../servicios/registros';
import { tomarAnticipo } from '../../sesion/anticipo';
import { sesion, type DatosSesion } from '../../sesion/sesion';
import {
  actualizarListadoDocumentos,
  cargaInicial,
  chequearPermisoCamara,
  descargarDocumento,
  firmarDocumento,
  textos,
} from './acciones';
import { encabezadosSinCache, prepararVista } from './direccionPdf';
import { construirListas, listasVacias, type EstadoLista, type Listas } from './listado';

interface Registros {
  socio: SocioLogin;
  url: DatosUrl;
  token: string;
  mutual: DatosMutual;
}

export interface EstadoVisor {
  /** Shown at least once: the viewer's module has been asked for, and stays. */
  abierto: boolean;
  visible: boolean;
  documento: Documento | null;
  fuente: FuentePdf | null;
  errorVisor: string;
}

const visorInicial: EstadoVisor = {
  abierto: false,
  visible: false,
  documento: null,
  fuente: null,
  errorVisor: '',
};

/** How long the preview's "Actualizar" tells of a reload that failed. */
export const DURACION_AVISO_RECARGA = 5000;

/** The session's records the list needs; null if one is missing. */
export function registrosDe(s: DatosSesion): Registros | null {
  const { datosSocio: socio, datosUrl: url, datosToken: token, datosMutual: mutual } = s;
  return socio && url && token && mutual ? { socio, url, token, mutual } : null;
}

export function useListado(navegacion: Navegacion) {
  const { mensaje, caja, contexto } = useContexto(navegacion, serviciosDe);
  // After a login the session is in memory already: the records are there at the first render,
  // so the list's answer is taken one render (and one effect) sooner.
  const [registros, setRegistros] = useState<Registros | null>(() =>
    sesion.leida() ? registrosDe(sesion.actual()) : null,
  );
  const [listas, setListas] = useState<Listas>(listasVacias);
  const [refrescando, setRefrescando] = useState(false);
  const [estadoLista, setEstadoLista] = useState<EstadoLista>('cargando');
  const [avisoRecarga, setAvisoRecarga] = useState(false);
  const [visor, setVisor] = useState<EstadoVisor>(visorInicial);
  const [firmaIniciada, setFirmaIniciada] = useState(false);
  // The last stamp given to a document address; it lives as long as the screen.
  const versionPdf = useRef(0);
  const iniciado = useRef(false);
  const accionCarga = useAccion();
  const accionRecarga = useAccion();
  const accionFirma = useAccion();

  const registrosAlMontar = useRef(registros);
  useEffect(() => {
    if (registrosAlMontar.current) return;
    let vigente = true;
    void sesion.cargar().then((s) => {
      if (!vigente) return;
      const r = registrosDe(s);
      if (r) setRegistros(r);
      // Nothing will be requested: the sections show their empty texts.
      else setEstadoLista('lista');
    });
    return () => {
      vigente = false;
    };
  }, []);

  const socio = registros?.socio ?? null;
  const pedido = useMemo(
    () => (registros ? cuerpoDocumentos(registros.mutual, registros.socio) : null),
    [registros],
  );
  const aplicar = useCallback(
    (documentos: Documento[]) => {
      setListas(construirListas(documentos, socio));
      setEstadoLista('lista');
    },
    [socio],
  );
  // Only a first load that is still the screen's only hope of a list turns into the failure.
  const sinPrimeraLista = useCallback(
    () => setEstadoLista((e) => (e === 'cargando' ? 'fallo' : e)),
    [],
  );

  const token = registros?.token ?? null;
  useEffect(() => {
    if (!pedido || token === null || iniciado.current) return;
    iniciado.current = true;
    // The login that opened the screen may have asked already, for these very records.
    const anticipado = tomarAnticipo(pedido, token);
    accionCarga.correr((i) =>
      cargaInicial(
        {
          pedido,
          aplicar: soloVigente(i, aplicar),
          sinLista: soloVigente(i, sinPrimeraLista),
          anticipado,
        },
        contexto(i),
      ),
    );
    void chequearPermisoCamara({ permisos, mensaje });
    // A remount loads again: the first mount's answer belongs to a screen that is gone.
    return () => {
      iniciado.current = false;
    };
  }, [pedido, token, aplicar, mensaje, accionCarga, sinPrimeraLista, contexto]);

  useEffect(() => {
    if (!avisoRecarga) return;
    const reloj = setTimeout(() => setAvisoRecarga(false), DURACION_AVISO_RECARGA);
    return () => clearTimeout(reloj);
  }, [avisoRecarga]);

  /**
   * "Actualizar" and the pull-down do nothing while a reload runs; the reload after a signing
   * replaces one under way, so the list shown is never older than the signature. Only
   * "Actualizar" (`avisar`) tells of a reload that failed; the pull-down stays silent.
   */
  const recargar = useCallback(
    (despuesDeFirmar = false, avisar = false) => {
      if (!pedido) return;
      if (avisar) setAvisoRecarga(false);
      // A reload replaced by another one shows nothing of its own.
      const correr = (i: Intento) =>
        actualizarListadoDocumentos(
          {
            pedido,
            aplicar: soloVigente(i, aplicar),
            refrescando: soloVigente(i, setRefrescando),
            sinLista: avisar ? soloVigente(i, () => setAvisoRecarga(true)) : undefined,
          },
          contexto(i),
        );
      if (despuesDeFirmar) accionRecarga.reemplazar(correr);
      else accionRecarga.correr(correr);
    },
    [pedido, aplicar, accionRecarga, contexto],
  );

  const verDocumento = useCallback(
    (item: Documento | null) => {
      const vista = item
        ? prepararVista(item.imagen, versionPdf.current, Date.now())
        : ({ tipo: 'sin-documento' } as const);
      if (vista.tipo === 'sin-documento') {
        mensaje.aviso({ texto: textos.sinDocumento, icono: 'Alerta' });
        return;
      }
      if (vista.tipo === 'no-cargable') {
        setVisor({
          abierto: true,
          visible: true,
          documento: item,
          fuente: null,
          errorVisor: textos.falloCarga,
        });
        return;
      }
      versionPdf.current = vista.version;
      setVisor({
        abierto: true,
        visible: true,
        documento: item,
        fuente: { uri: vista.uri, cache: false, headers: encabezadosSinCache },
        errorVisor: '',
      });
    },
    [mensaje],
  );

  const ocultarVisor = useCallback(() => setVisor((v) => ({ ...v, visible: false })), []);

  // One signing at a time: a second "Aceptar" or "Firmar" while one runs sends nothing.
  const firmar = useCallback(
    (item: Documento) =>
      accionFirma.correr((i) =>
        firmarDocumento(
          item,
          {
            iniciar: soloVigente(i, () => {
              setFirmaIniciada(true);
              ocultarVisor();
            }),
            recargar: soloVigente(i, () => recargar(true)),
            ver: soloVigente(i, verDocumento),
          },
          contexto(i),
        ),
      ),
    [contexto, ocultarVisor, recargar, verDocumento, accionFirma],
  );

  const preguntarFirma = useCallback(
    (item: Documento) =>
      mensaje.aviso({
        texto: textos.pregunta,
        icono: 'Info',
        botones: [{ texto: 'Aceptar', accion: () => firmar(item) }, { texto: 'Cancelar' }],
      }),
    [mensaje, firmar],
  );

  /** The eye of a row: the document in the viewer, its signing not started. */
  const verFila = useCallback(
    (item: Documento) => {
      verDocumento(item);
      setFirmaIniciada(false);
    },
    [verDocumento],
  );

  const errorVisor = useCallback((t: string) => setVisor((v) => ({ ...v, errorVisor: t })), []);

  const descargar = useCallback(
    () =>
      void descargarDocumento(visor.fuente?.uri ?? null, {
        abrirUrl: enlaces.abrirUrl,
        ocultar: ocultarVisor,
        error: errorVisor,
      }),
    [visor.fuente, ocultarVisor, errorVisor],
  );

  return {
    caja,
    estado: { socio, listas, refrescando, estadoLista, avisoRecarga, visor, firmaIniciada },
    acciones: {
      recargar,
      verFila,
      ocultarVisor,
      preguntarFirma,
      firmarVisto: () => {
        if (visor.documento) firmar(visor.documento);
      },
      descargar,
      falloCarga: () => errorVisor(textos.falloCarga),
    },
  };
}
