// The document upload's state: the way chosen, the pictures or the file, and the reading as
// one attempt at a time. The strip's dragging is the strip's own.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAccion, type Intento } from '../../cadena/accion';
import { useContexto, useNavegacion } from '../../cadena/contexto';
import { camara, soltarFoto, type Foto } from '../../plataforma/camara';
import { useFotoPendiente } from '../../plataforma/fotoPendiente';
import { fotosGuardadas } from '../../plataforma/fotosGuardadas';
import { imagenParaLeer } from '../../plataforma/imagen';
import { ocr } from '../../plataforma/ocr';
import { paginasPdf, type ImagenPagina } from '../../plataforma/paginasPdf';
import { selectorArchivo, soltarArchivo } from '../../plataforma/selectorArchivo';
import type { Documento } from '../../servicios/registros';
import { servicioResumen } from '../../servicios/billetera/resumen';
import { adjuntarArchivo, leerFotos, leerArchivoPDF, tomarFoto, type Lectura } from './lectura';
import {
  conFotoRecuperada,
  conFotosRestauradas,
  estadoInicial,
  quitarElemento,
  trasBoton,
  vistaDe,
  type BotonInferior,
  type EstadoCarga,
} from './modos';

export function useCarga(documento: Documento | undefined) {
  const { caja, contexto, mensaje } = useContexto(useNavegacion(), servicioResumen);
  const [estado, setEstado] = useState<EstadoCarga>(estadoInicial);
  const accionSubir = useAccion();
  const titulo = documento?.texto_referencia ?? '';
  const vista = vistaDe(estado);
  const { fotos, archivoSeleccionado } = estado;

  const agregar = useCallback(
    (f: Foto) => setEstado((e) => ({ ...e, fotos: [...e.fotos, f] })),
    [],
  );
  // A photograph for this document that came back after Android recreated the app.
  const clave = String(documento?.documento ?? '');
  useFotoPendiente(
    camara,
    (d) => d.pantalla === 'AdjuntarDocumento' && d.clave === clave,
    (f) => setEstado((e) => conFotoRecuperada(e, f.foto)),
  );
  const duenio = useMemo(() => ({ pantalla: 'AdjuntarDocumento', clave }), [clave]);
  const sacarFoto = useCallback(
    () => void tomarFoto({ camara, agregar, destino: duenio }),
    [agregar, duenio],
  );
  // The chosen file's first page, small; drawn when the file is chosen, let go with the file.
  const [muestra, setMuestra] = useState<{ uri: string; imagen: ImagenPagina } | null>(null);
  // A file cleared or left with its mode lets its picture go at once (letting go twice is nothing).
  useEffect(() => {
    if (muestra && (archivoSeleccionado === '' || archivoSeleccionado.uri !== muestra.uri)) {
      muestra.imagen.liberar();
    }
  }, [archivoSeleccionado, muestra]);
  // Each picture goes when another takes its place, and when the screen goes.
  useEffect(() => () => muestra?.imagen.liberar(), [muestra]);
  // The strip is kept by its files' paths as it changes, and read back when the screen opens:
  // Android may end the app under its camera, and only the photograph being taken comes back
  // through the picker. Nothing is written before the kept strip has been read.
  const [leidas, setLeidas] = useState(false);
  useEffect(() => {
    let vigente = true;
    fotosGuardadas.leer(duenio).then(
      (guardadas) => {
        if (!vigente) return;
        const f = guardadas.map((g) => ({
          uri: g.uri,
          fileName: typeof g.fileName === 'string' ? g.fileName : null,
        }));
        setEstado((e) => conFotosRestauradas(e, f));
        setLeidas(true);
      },
      () => vigente && setLeidas(true),
    );
    return () => {
      vigente = false;
    };
  }, [duenio]);
  useEffect(() => {
    if (leidas) {
      const f = fotos.map((x) => ({ uri: x.uri, fileName: x.fileName ?? null }));
      void fotosGuardadas.guardar(duenio, f);
    }
  }, [leidas, duenio, fotos]);
  const elegirArchivo = useCallback(
    () =>
      void adjuntarArchivo({
        selector: selectorArchivo,
        paginasPdf,
        mensaje,
        // A file refused never reaches the screen: its copy goes at once.
        soltar: soltarArchivo,
        elegir: (a, imagen) => {
          setMuestra({ uri: a.uri, imagen });
          setEstado((e) => ({ ...e, archivoSeleccionado: a }));
        },
      }),
    [mensaje],
  );

  // What the member no longer has on the screen leaves the phone: a photograph removed or
  // discarded with its mode, a file cleared or replaced, and all of it when he leaves the
  // screen. Leaving is the route's removal, not an unmount: when Android recreates the app the
  // screen unmounts and its photographs come back.
  const tenidos = useRef({ fotos, archivoSeleccionado });
  useEffect(() => {
    const antes = tenidos.current;
    for (const f of antes.fotos) if (!fotos.includes(f)) soltarFoto(f);
    const a = antes.archivoSeleccionado;
    if (a && a !== archivoSeleccionado) soltarArchivo(a);
    tenidos.current = { fotos, archivoSeleccionado };
  }, [fotos, archivoSeleccionado]);
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const { fotos: f, archivoSeleccionado: a } = tenidos.current;
        f.forEach(soltarFoto);
        if (a) soltarArchivo(a);
        void fotosGuardadas.guardar(duenio, []);
      }),
    [navigation, duenio],
  );

  const pulsarBoton = (b: BotonInferior) => {
    if (b === 'Reemplazar Archivo') elegirArchivo();
    else setEstado((e) => trasBoton(e, b));
  };

  // One reading at a time: a press while one runs does nothing. What a reading holds (the open
  // file, the reduced pictures) is let go when the member leaves it, through the attempt.
  // The attempt's reading: its summary request ends when the member leaves, its messages then
  // show nothing, and no page starts after it.
  const lecturaDe = (i: Intento): Lectura => {
    const c = contexto(i);
    return {
      ocr,
      imagenParaLeer,
      consultarChat: c.servicios.consultarChat,
      mensaje: c.mensaje,
      titulo,
      vigente: i.vigente,
      alDejar: i.alDejar,
    };
  };
  const subir = () => {
    if (vista.subir === 'fotos') {
      accionSubir.correr((i) => leerFotos(fotos, lecturaDe(i)));
    } else if (vista.subir === 'pdf') {
      accionSubir.correr((i) =>
        leerArchivoPDF(archivoSeleccionado, { ...lecturaDe(i), paginasPdf }),
      );
    }
  };

  return {
    caja,
    estado: {
      titulo,
      vista,
      fotos,
      archivoSeleccionado,
      primeraPagina:
        muestra && archivoSeleccionado !== '' && muestra.uri === archivoSeleccionado.uri
          ? muestra.imagen.uri
          : null,
    },
    acciones: {
      sacarFoto,
      elegirArchivo,
      pulsarBoton,
      subir,
      elegirModo: (modo: 1 | 2) => setEstado((e) => ({ ...e, modoCarga: modo })),
      quitarArchivo: () => setEstado((e) => ({ ...e, archivoSeleccionado: '' })),
      reordenar: (nuevas: Foto[]) => setEstado((e) => ({ ...e, fotos: nuevas })),
      quitarFoto: (f: Foto) => setEstado((e) => ({ ...e, fotos: quitarElemento(e.fotos, f) })),
    },
  };
}
