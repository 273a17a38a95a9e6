// The manual-photograph screen's rules: the three pictures and the two fields it asks for, the
// size the pictures are sent at, and the identity data it hands on. Nothing is uploaded here:
// the user creation screen sends what this builds.
import type { Mensaje } from '../../cadena/mensaje';
import type { RutasApp } from '../../navegacion/rutas';
import type { Camara, DestinoFoto, Foto } from '../../plataforma/camara';
import type { FotoGuardada } from '../../plataforma/fotosGuardadas';
import type { ImagenReducida, Reduccion, ReductorImagen } from '../../plataforma/imagen';
import { avisoCamara, pedirPermisoCamara } from '../../plataforma/permisoCamara';
import type { Permisos } from '../../plataforma/permisos';
import { anotar, descripcionDeFallo } from '../../plataforma/bitacora';
import type { AltaFotos, IdentidadManual } from '../../servicios/alta/registros';

export const textos = {
  instrucciones:
    'Tome las fotos de su documento y de su rostro y complete los datos de su documento.',
  faltaFrente: 'Debe tomar la foto del frente de su documento',
  faltaReverso: 'Debe tomar la foto del dorso de su documento',
  faltaPerfil: 'Debe tomar la foto de su rostro',
  faltaNacionalidad: 'Debe ingresar su nacionalidad',
  nacionalidadInvalida: 'La nacionalidad solo puede contener letras',
  faltaTramite: 'Debe ingresar el número de trámite de su documento',
  tramiteInvalido: 'El número de trámite solo puede contener números',
  procesando: 'Procesando foto ...',
  camaraFallo: 'Ocurrió un error al abrir la cámara.',
  camaraNegada: 'Debe permitir el acceso a la cámara para tomar las fotos.',
  fotoIlegible: 'No se pudo procesar la foto. Vuelva a tomarla.',
  fotoGrande: 'La foto es demasiado grande. Vuelva a tomarla.',
} as const;

export type ClaveFoto = 'fotoDniFrente' | 'fotoDniReverso' | 'fotoPerfil';

export interface PedidoFoto {
  clave: ClaveFoto;
  titulo: string;
  falta: string;
  /** The face is taken with the front camera. */
  frontal: boolean;
}

export const pedidosFoto: readonly PedidoFoto[] = [
  {
    clave: 'fotoDniFrente',
    titulo: 'Frente del documento',
    falta: textos.faltaFrente,
    frontal: false,
  },
  {
    clave: 'fotoDniReverso',
    titulo: 'Dorso del documento',
    falta: textos.faltaReverso,
    frontal: false,
  },
  { clave: 'fotoPerfil', titulo: 'Foto de su rostro', falta: textos.faltaPerfil, frontal: true },
];

/**
 * The sizes a picture is tried at, in order. subirImagenesSocio carries four pictures (the face
 * twice) in one JSON body, and the services take at most 10 MiB: each picture must stay under
 * `maximoBase64`, so that the four stay under 8 MiB with room for the rest of the body. A
 * 1600-pixel JPEG at 0.7 is a few hundred KB; the second size is for a picture that is not.
 */
export const reducciones: readonly Reduccion[] = [
  { ladoMaximo: 1600, calidad: 0.7 },
  { ladoMaximo: 1024, calidad: 0.5 },
];
export const maximoBase64 = 2 * 1024 * 1024;

export interface EstadoFotos {
  fotoDniFrente: ImagenReducida | null;
  fotoDniReverso: ImagenReducida | null;
  fotoPerfil: ImagenReducida | null;
  nacionalidad: string;
  nro_tramite: string;
}

export const estadoInicial: EstadoFotos = {
  fotoDniFrente: null,
  fotoDniReverso: null,
  fotoPerfil: null,
  nacionalidad: '',
  nro_tramite: '',
};

// Letters of any language (accents, ñ), with single spaces, hyphens or apostrophes between words.
const nacionalidadValida = /^\p{L}+(?:[ '-]\p{L}+)*$/u;

/** The first thing missing or malformed, as the message that says it; else the identity data. */
export function revisar(
  e: EstadoFotos,
): { tipo: 'falta'; texto: string } | { tipo: 'ok'; datosVU: IdentidadManual } {
  for (const p of pedidosFoto) if (!e[p.clave]) return { tipo: 'falta', texto: p.falta };
  const nacionalidad = e.nacionalidad.trim().replace(/\s+/g, ' ');
  if (nacionalidad === '') return { tipo: 'falta', texto: textos.faltaNacionalidad };
  if (!nacionalidadValida.test(nacionalidad)) {
    return { tipo: 'falta', texto: textos.nacionalidadInvalida };
  }
  const tramite = e.nro_tramite.trim();
  if (tramite === '') return { tipo: 'falta', texto: textos.faltaTramite };
  // Kept as text: its leading zeros are part of the number printed on the document.
  if (!/^\d+$/.test(tramite)) return { tipo: 'falta', texto: textos.tramiteInvalido };
  const perfil = e.fotoPerfil!;
  return {
    tipo: 'ok',
    datosVU: {
      caso: 'manual',
      fotoDniFrente: { base64: e.fotoDniFrente!.base64 },
      fotoDniReverso: { base64: e.fotoDniReverso!.base64 },
      fotoPerfil: { base64: perfil.base64, uri: perfil.uri, type: perfil.type },
      nacionalidad,
      nro_tramite: tramite,
    },
  };
}

export class FotoGrande extends Error {}

/**
 * The picture at the first size whose Base64 fits; throws FotoGrande when none does. The camera's
 * file and any larger attempt are let go: only the picture returned is kept.
 */
export async function prepararFoto(uri: string, reductor: ReductorImagen): Promise<ImagenReducida> {
  let origen = uri;
  try {
    for (const r of reducciones) {
      const imagen = await reductor.reducir(origen, r);
      if (origen !== uri) reductor.soltar(origen);
      origen = imagen.uri;
      if (imagen.base64.length <= maximoBase64) return imagen;
    }
    throw new FotoGrande(`la foto supera ${maximoBase64} caracteres en Base64`);
  } catch (fallo) {
    if (origen !== uri) reductor.soltar(origen);
    throw fallo;
  } finally {
    reductor.soltar(uri);
  }
}

/** What the taking of a picture talks to: the phone's camera and reduction, the messages. */
export interface TomaFoto {
  camara: Camara;
  reductor: ReductorImagen;
  mensaje: Mensaje;
  permisos: Permisos;
  /** Keeps the picture under its key (the view lets the one it replaces go). */
  poner(clave: ClaveFoto, foto: ImagenReducida): void;
}

/** One picture: the camera, then the reduction. A cancelled camera changes nothing. */
export async function tomarFotoManual(p: PedidoFoto, e: TomaFoto): Promise<void> {
  // A failing platform lets the camera try: its own failure is told below.
  const permiso = await pedirPermisoCamara(e.permisos);
  if (permiso === 'negado' || permiso === 'bloqueado') {
    e.mensaje.aviso(avisoCamara(e.permisos, textos.camaraNegada, permiso));
    return;
  }
  let foto;
  try {
    foto = await e.camara.tomarFoto({ frontal: p.frontal, destino: destinoFoto(p.clave) });
  } catch (fallo) {
    anotar('Error cámara: ', descripcionDeFallo(fallo));
    e.mensaje.aviso({ texto: textos.camaraFallo, icono: 'Error' });
    return;
  }
  if (foto) await ponerFoto(p.clave, foto, e);
}

/** Where a picture of this screen is kept while the camera is open. */
export const destinoFoto = (clave: ClaveFoto) => ({ pantalla: 'RegistroFotosManual', clave });

/** The key a photograph that came back was taken for, when it was taken here. */
export function claveDeDestino(d: DestinoFoto): ClaveFoto | null {
  if (d.pantalla !== 'RegistroFotosManual') return null;
  return pedidosFoto.find((p) => p.clave === d.clave)?.clave ?? null;
}

/** The picture under its key, reduced; one that comes back to a recreated app too. */
export async function ponerFoto(
  clave: ClaveFoto,
  foto: Foto,
  e: Pick<TomaFoto, 'mensaje' | 'poner' | 'reductor'>,
): Promise<void> {
  e.mensaje.cargando(textos.procesando);
  try {
    e.poner(clave, await prepararFoto(foto.uri, e.reductor));
    e.mensaje.cerrar();
  } catch (fallo) {
    anotar('Error foto: ', descripcionDeFallo(fallo));
    const grande = fallo instanceof FotoGrande;
    e.mensaje.aviso({ texto: grande ? textos.fotoGrande : textos.fotoIlegible, icono: 'Alerta' });
  }
}

export type DatosContinuarFotos = AltaFotos;

/** "CONTINUAR": the checks, then the declaration with the identity data. */
export function continuar(
  estado: EstadoFotos,
  d: DatosContinuarFotos,
  e: {
    mensaje: Mensaje;
    aRegistroFatcaPep(params: RutasApp['RegistroFatcaPep']): void;
  },
): void {
  const r = revisar(estado);
  if (r.tipo === 'falta') {
    e.mensaje.aviso({ texto: r.texto, icono: 'Alerta' });
    return;
  }
  e.aRegistroFatcaPep({
    datosSocio: d.datosSocio,
    docIngresado: d.docIngresado,
    datosMutual: d.datosMutual,
    datosVU: r.datosVU,
    responsable: '',
  });
}

/** The pictures as their kept record holds them: each under its key, by its file, no Base64. */
export function fotosParaGuardar(e: EstadoFotos): FotoGuardada[] {
  return pedidosFoto.flatMap(({ clave }) => {
    const f = e[clave];
    return f ? [{ clave, uri: f.uri, type: f.type, ancho: f.ancho, alto: f.alto }] : [];
  });
}

/**
 * A kept picture read back, with the Base64 of its file: the same JPEG as before, not reduced
 * again. Null for a record of another form.
 */
export async function fotoRecuperada(
  g: FotoGuardada,
  base64: (uri: string) => Promise<string>,
): Promise<[ClaveFoto, ImagenReducida] | null> {
  const clave = pedidosFoto.find((p) => p.clave === g.clave)?.clave;
  if (!clave || g.type !== 'image/jpeg') return null;
  if (typeof g.ancho !== 'number' || typeof g.alto !== 'number') return null;
  const b = await base64(g.uri);
  if (b === '') return null;
  return [clave, { uri: g.uri, base64: b, type: 'image/jpeg', ancho: g.ancho, alto: g.alto }];
}
