// The deadline of a file download: a service that never sends the file ends in the viewer's
// failure text instead of a spinner that stays.
import { useEffect, useRef } from 'react';

import { ajustes } from '../../config/ajustes';
import { anotar } from '../../plataforma/bitacora';
import { textosFalla } from '../../red/conexiones';

/** Returns what the viewer calls once the file is shown; until then the deadline runs. */
export function usePlazoPdf(onError: (descripcion: string) => void): () => void {
  const cargado = useRef(false);
  const aviso = useRef(onError);
  useEffect(() => {
    aviso.current = onError;
  }, [onError]);
  useEffect(() => {
    const plazo = ajustes().plazoSubidas;
    const reloj = setTimeout(() => {
      if (cargado.current) return;
      anotar('Error al cargar documento: ', `sin respuesta en ${plazo} ms`);
      aviso.current(textosFalla.plazo);
    }, plazo);
    return () => clearTimeout(reloj);
  }, []);
  return () => {
    cargado.current = true;
  };
}
