// The camera permission, the one routine every screen that needs the camera runs: the state,
// the system prompt where it can still be asked, and the message for a camera not granted.
// The texts are the screen's; the platform decides what "Abrir Ajustes" can do.
import type { Explicacion, Permisos } from './permisos';
import { anotarFallo } from './bitacora';

/** 'negado': refused, can be asked again; 'bloqueado': only the settings can grant it. */
export type ResultadoCamara = 'concedido' | 'negado' | 'bloqueado' | 'fallo';

/** Checks the camera and asks for it where it can still be asked; a failing platform is 'fallo'. */
export async function pedirPermisoCamara(
  p: Permisos,
  explicacion?: Explicacion,
): Promise<ResultadoCamara> {
  try {
    const estado = await p.estadoCamara();
    if (estado === 'concedido') return 'concedido';
    if (estado !== 'preguntable') return 'bloqueado';
    if (await p.pedirCamara(explicacion)) return 'concedido';
    // A refusal may have blocked it for good (the browser's "Block", Android's "Don't ask again").
    return (await p.estadoCamara()) === 'preguntable' ? 'negado' : 'bloqueado';
  } catch (fallo) {
    anotarFallo('Error permiso cámara: ', fallo);
    return 'fallo';
  }
}

type BotonCamara = { texto: string; accion?: () => void };

/** A message in the form the screens' `mensaje.aviso` takes. */
export interface AvisoCamara {
  texto: string;
  icono: 'Alerta';
  botones?: [BotonCamara, BotonCamara];
}

/**
 * The message for a camera not granted: the screen's text with "Abrir Ajustes" (on the phone its
 * settings page; in a browser, which has none, the browser is asked again) and "Cancelar". Where
 * a browser has blocked the camera nothing can ask it again: the message says how to allow it in
 * the browser instead, with "Aceptar" alone, so that no button does nothing.
 */
export function avisoCamara(p: Permisos, texto: string, resultado: ResultadoCamara): AvisoCamara {
  if (p.comoPermitir !== undefined && resultado !== 'negado') {
    return { texto: p.comoPermitir, icono: 'Alerta' };
  }
  return {
    texto,
    icono: 'Alerta',
    botones: [
      {
        texto: 'Abrir Ajustes',
        accion: () => {
          Promise.resolve(p.abrirAjustes()).catch((fallo: unknown) =>
            anotarFallo('Error al abrir ajustes: ', fallo),
          );
        },
      },
      { texto: 'Cancelar' },
    ],
  };
}
