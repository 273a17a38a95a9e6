// The screen's remote chains. Each receives what it talks to, so it can be driven step by
// step in tests; the view binds them to its state.
import type { Contexto } from '../../cadena/contexto';
import { avisoDe, type Mensaje } from '../../cadena/mensaje';
import { avisoCamara, pedirPermisoCamara } from '../../plataforma/permisoCamara';
import type { Permisos } from '../../plataforma/permisos';
import { anotar, anotarFallo } from '../../plataforma/bitacora';
import type { PedidoDocumentos, ServicioFirmas } from '../../servicios/firmas';
import type { Documento } from '../../servicios/registros';
import type { ResultadoLista } from '../../sesion/anticipo';
import { esDireccionDescargable } from './direccionPdf';

export type { ResultadoLista };

// A message box closes only after its button's action has run: a message shown from inside that
// action would be closed with it. The signing waits for the question's box to close before its
// "Firmando documento .." shows; the signed document opens once the success box has closed and
// the list's reload has started, so that the member sees it again, now signed.
export const ESPERA_FIRMA = 300;
export const ESPERA_VER_FIRMADO = 400;

export const textos = {
  cargando: 'Cargando ..',
  errorLista: 'Error al obtener los documentos para firmar',
  falloLista: 'Error al intentar obtener los documentos para firmar',
  camara: 'La cámara es necesaria para validar su identidad y completar el registro.',
  pregunta: '¿Desea firmar este documento electrónicamente?',
  firmando: 'Firmando documento ..',
  firmado: 'Documento firmado con éxito',
  errorFirma: 'Error al iniciar la firma del documento',
  falloFirma: 'Error al intentar iniciar la firma del documento',
  sinDocumento: 'No hay un documento disponible para mostrar.',
  falloCarga: 'No se pudo cargar el documento.',
  falloDescarga: 'No se pudo descargar el documento.',
  cargandoLista: 'Cargando documentos ...',
  sinLista: 'No se pudo cargar la lista de documentos.',
  reintentarWeb: 'Pulse "Actualizar" para intentar nuevamente.',
  reintentarTelefono: 'Deslice la lista hacia abajo para intentar nuevamente.',
  falloRecarga: 'No se pudo actualizar la lista. Intente nuevamente.',
} as const;

/** The services the list's chains use. */
export interface ServiciosLista {
  firmas: Pick<ServicioFirmas, 'documentos' | 'iniciarFirma'>;
}

export type ContextoLista = Contexto<ServiciosLista>;

/** The request the list is for, and where its documents go. */
export interface Lista {
  pedido: PedidoDocumentos;
  aplicar: (documentos: Documento[]) => void;
}

export const pedirDocumentos = (
  pedido: PedidoDocumentos,
  c: { servicios: { firmas: Pick<ServicioFirmas, 'documentos'> } },
) => c.servicios.firmas.documentos(pedido);

/**
 * `sinLista`: the first load ended without a list, so the sections can say so. `anticipado`: the
 * same request, started by the login that opened the screen; its answer is read as this one's.
 */
export async function cargaInicial(
  d: Lista & { sinLista?: () => void; anticipado?: Promise<ResultadoLista> | null },
  c: { servicios: { firmas: Pick<ServicioFirmas, 'documentos'> }; mensaje: Mensaje },
): Promise<void> {
  c.mensaje.cargando(textos.cargando);
  const r = await (d.anticipado ?? pedirDocumentos(d.pedido, c));
  if (r.tipo === 'ok') {
    d.aplicar(r.datos);
    c.mensaje.cerrar();
    return;
  }
  d.sinLista?.();
  c.mensaje.aviso(avisoDe(r, { rechazo: textos.errorLista, fallo: textos.falloLista }));
}

/**
 * Pull-down reload and the reload after a signing. Shows no message; a success replaces the
 * lists, an empty list included (a document just signed must not stay on screen). `sinLista`,
 * when given, hears of a reload that brought no list (the preview's "Actualizar" says so).
 */
export async function actualizarListadoDocumentos(
  d: Lista & { refrescando: (activo: boolean) => void; sinLista?: () => void },
  c: { servicios: { firmas: Pick<ServicioFirmas, 'documentos'> } },
): Promise<void> {
  d.refrescando(true);
  const r = await pedirDocumentos(d.pedido, c);
  if (r.tipo === 'ok') d.aplicar(r.datos);
  else d.sinLista?.();
  d.refrescando(false);
}

/** chequearPermisoCamara: the camera, asked for as the list opens; blocked, the way to allow it. */
export async function chequearPermisoCamara(d: {
  permisos: Permisos;
  mensaje: Mensaje;
}): Promise<void> {
  const r = await pedirPermisoCamara(d.permisos);
  if (r !== 'concedido') d.mensaje.aviso(avisoCamara(d.permisos, textos.camara, r));
}

/** What a signing does to the screen. */
export interface VistaFirma {
  iniciar: () => void;
  recargar: () => void;
  ver: (item: Documento) => void;
  esperar?: (ms: number, accion: () => void) => void;
}

type ContextoFirma = {
  servicios: { firmas: Pick<ServicioFirmas, 'iniciarFirma'> };
  mensaje: Mensaje;
};

const temporizador = (ms: number, accion: () => void) => {
  // Not cancelled when the screen closes.
  setTimeout(accion, ms);
};

/** Starts a signing: marks it started (hiding the viewer), then signs after the box closed. */
export function firmarDocumento(item: Documento, d: VistaFirma, c: ContextoFirma): Promise<void> {
  const esperar = d.esperar ?? temporizador;
  d.iniciar();
  return new Promise((resolver) => {
    esperar(ESPERA_FIRMA, () => {
      void enviarFirma(item, { ...d, esperar }, c).then(resolver);
    });
  });
}

async function enviarFirma(
  item: Documento,
  d: VistaFirma & { esperar: (ms: number, accion: () => void) => void },
  c: ContextoFirma,
): Promise<void> {
  c.mensaje.cargando(textos.firmando);
  const r = await c.servicios.firmas.iniciarFirma(item);
  if (r.tipo !== 'ok') {
    c.mensaje.aviso(avisoDe(r, { rechazo: textos.errorFirma, fallo: textos.falloFirma }));
    return;
  }
  c.mensaje.aviso({
    texto: textos.firmado,
    icono: 'Check',
    botones: [
      {
        texto: 'Aceptar',
        accion: () => {
          d.recargar();
          d.esperar(ESPERA_VER_FIRMADO, () => d.ver(item));
        },
      },
    ],
  });
}

/** Hands the stamped address to the phone; the viewer hides once it went. */
export async function descargarDocumento(
  uri: string | null,
  d: { abrirUrl: (url: string) => Promise<void>; ocultar: () => void; error: (t: string) => void },
): Promise<void> {
  if (!uri || !esDireccionDescargable(uri)) {
    anotar('Error al descargar: ', 'dirección no admitida');
    d.error(textos.falloDescarga);
    return;
  }
  try {
    await d.abrirUrl(uri);
    d.ocultar();
  } catch (fallo) {
    anotarFallo('Error al descargar: ', fallo);
    d.error(textos.falloDescarga);
  }
}
