// The gateway service, the registration's part: the roll's methods of the mutual's web service
// (the lookup, a business's people, the declaration, the user) and the gateway's own paths for
// the identity photographs. Loaded with the registration screens.
import type { ArchivoImagen } from '../../plataforma/imagenes';
import type { DatosUrl } from '../../red/direccion';
import { esCrudo } from '../../red/lector';
import {
  forma,
  leerGateway,
  llamar,
  ok,
  rechazo,
  textoDeRechazo,
  type Juicio,
} from '../../red/llamada';
import { respuestaGateway } from '../../red/sobre';
import { direccionDe, type Conexiones, type Direccion } from '../conexion';
import { type Id, type Sucursal } from '../registros';
import {
  leerDeclarada,
  leerPersona,
  leerSocioPadron,
  numeroDePersona,
  type Declarada,
  type DatosVU,
  type IdentidadManual,
  type Persona,
  type SocioPadron,
} from './registros';
import { metodoGateway } from '../traductor';
import { enteroDe, idComoTexto, marcado, textoDeCampo } from '../valores';

// ---- validar_documento ----

/** What a lookup found, in the order the answer is judged. */
export type Busqueda =
  | { tipo: 'varios' }
  | { tipo: 'noEncontrado' }
  | { tipo: 'error' }
  | { tipo: 'desactualizado' }
  | { tipo: 'socio'; socio: SocioPadron };

export function leerValidarDocumento(data: unknown): Juicio<Busqueda> {
  const r = respuestaGateway({ data });
  if (!r) return forma('sin respuesta del método');
  const socio = r.data;
  if (r.success !== 'TRUE' || r.error !== '' || !esCrudo(socio) || !marcado(socio.encontrado)) {
    if (Array.isArray(socio)) return ok({ tipo: 'varios' });
    // Only the answer's own `encontrado` (beside `success`) tells a lookup that failed.
    if (r.success === 'TRUE' && r.encontrado !== 0 && r.encontrado !== '0') {
      return ok({ tipo: 'noEncontrado' });
    }
    return ok({ tipo: 'error' });
  }
  const leido = leerSocioPadron(socio);
  if (!leido) return forma('registro incompleto');
  if (leido.telefono_celular.length < 10 || !leido.email) return ok({ tipo: 'desactualizado' });
  return ok({ tipo: 'socio', socio: leido });
}

// ---- personas_integrantes ----

/** The people list: a list as it came, one record as a list of one, the record with 0 as none. */
export function leerPersonas(data: unknown): Juicio<Persona[] | null> {
  const r = respuestaGateway({ data });
  if (!r) return forma('sin respuesta del método');
  if (r.success !== 'TRUE') return ok(null);
  const detalle = r.detalle;
  if (Array.isArray(detalle)) {
    const lista = detalle.map(leerPersona);
    return lista.every((p): p is Persona => p !== null)
      ? ok(lista)
      : forma('detalle con elementos que no son registros');
  }
  const una = leerPersona(detalle);
  if (!una) return forma('sin detalle');
  return ok(enteroDe(una.nro_persona_socio) === 0 ? [] : [una]);
}

// ---- actualizar_padron_2026_1 ----

/**
 * A refusal shows its `error`. A stored declaration without the document to sign (an empty
 * `cargarCBTE` or `llamarWS`) cannot go on: `null`.
 */
export function leerActualizarPadron(data: unknown): Juicio<Declarada | null> {
  const r = respuestaGateway({ data });
  if (!r) return forma('sin respuesta del método');
  if (r.success !== 'TRUE') return rechazo(textoDeRechazo(r.error));
  if (r.cargarCBTE === '' || r.llamarWS === '') return ok(null);
  const declarada = leerDeclarada(r);
  return declarada ? ok(declarada) : forma('sin cargarCBTE o llamarWS');
}

export interface DatosDeclaracion {
  nroPersona: Id;
  fatca: 0 | 1;
  /** The chosen reason's `idWeb`, or "". */
  motivoPep: string;
}

// ---- registrar_usuario ----

export interface DatosRegistrar {
  socio: SocioPadron;
  usuario: string;
  claveProvisoria: string;
  idTelefono: string;
  /** The business's person whose document matched, or "". */
  responsable: Persona | '';
}

/** The `data` members of `registrar_usuario` after the client code. */
export function argumentosRegistrar(d: DatosRegistrar) {
  return {
    nro_persona: numeroDePersona(d.socio.nro_persona),
    usuario: d.usuario,
    password: d.claveProvisoria,
    id_telefono: d.idTelefono,
    es_integrante: d.responsable === '' ? '0' : '1',
    nro_persona_integrante:
      d.responsable === '' ? '0' : textoDeCampo(d.responsable.nro_persona_socio),
  };
}

export const leerRegistrar = leerGateway(() => true as const);

// ---- subirImagenesSocio and subirFotoPerfil ----

export const RUTA_IMAGENES_MUTUAL = '/apibilletera/guardarImagenSocioVU';

export interface Fotos {
  frente: string;
  reverso: string;
  perfil: string;
}

export interface DatosImagenes {
  socio: SocioPadron;
  sucursal: Sucursal;
  datosVU: DatosVU;
  idTelefono: string;
  fotos: Fotos;
  /** The verified face's address; null in the manual case. */
  fotoPerfil: string | null;
}

const imagen = (imagen: string, nroImagen: string, descripcion: string, movimiento = 'null') => ({
  imagen,
  nroImagen,
  descripcion,
  movimiento,
});

export function cuerpoImagenes(direccion: DatosUrl, d: DatosImagenes) {
  const s = d.socio;
  return {
    dir_url: `${direccion.urlWs}:${direccion.urlPuerto}${RUTA_IMAGENES_MUTUAL}`,
    id_mutual: textoDeCampo(d.sucursal.id_mutual),
    id_sucursal: textoDeCampo(d.sucursal.id_sucursal),
    nombreSocio: `${s.nombre} ${s.apellido}`,
    nro_persona: idComoTexto(s.nro_persona),
    idTelefono: d.idTelefono,
    plataforma: 'android',
    nacionalidad: d.datosVU.nacionalidad,
    nro_tramite: d.datosVU.nro_tramite,
    tipo: 'jpg',
    foto_perfil: d.fotoPerfil,
    imagen1: imagen(d.fotos.frente, '1', 'Documento Frente'),
    imagen2: imagen(d.fotos.reverso, '2', 'Documento Reverso'),
    imagen3: imagen(d.fotos.perfil, '3', 'Foto perfil Frente'),
    imagen4: imagen(d.fotos.perfil, '4', 'foto perfil Frente', 'Foto predefinida'),
  };
}

/** The pictures' answer: the boolean true; in the manual case also the text "TRUE". */
export function leerImagenes(manual: boolean): (data: unknown) => Juicio<true> {
  return (data) => {
    if (!esCrudo(data) || !esCrudo(data.data)) return forma('sin data');
    const s = data.data.success;
    return s === true || (manual && s === 'TRUE')
      ? ok(true)
      : rechazo(textoDeRechazo(data.data.error));
  };
}

/** The face's file for `subirFotoPerfil`: FotoPerfil-<person>-<mutual>-<branch>.jpg. */
export function archivoFotoPerfil(
  socio: SocioPadron,
  mutual: Sucursal,
  vu: IdentidadManual,
): ArchivoImagen | null {
  const { uri, type } = vu.fotoPerfil;
  if (!uri || !type) return null;
  const nombre = `FotoPerfil-${idComoTexto(socio.nro_persona)}-${textoDeCampo(mutual.id_mutual)}-${textoDeCampo(mutual.id_sucursal)}.jpg`;
  return { uri, type, nombre };
}

export function leerFotoPerfil(data: unknown): Juicio<true> {
  if (!esCrudo(data)) return forma('no es un registro');
  return data.success === 'TRUE' ? ok(true) : rechazo(null);
}

export interface ExtrasTraductor {
  /** Adds a picture file to a multipart form (the platform reads it). */
  agregarArchivo(formulario: FormData, campo: string, archivo: ArchivoImagen): Promise<void>;
}

export function servicioTraductorAlta(
  c: Pick<Conexiones, 'traductor' | 'traductor2' | 'directo'>,
  direccion: Direccion,
) {
  const metodo = metodoGateway(c, direccion);
  return {
    validarDocumento: (tipodoc: number, nrodoc: number) =>
      llamar({
        nombre: 'validar_documento',
        pedir: metodo('validar_documento', 'empresa', { tipodoc, nrodoc }),
        leer: leerValidarDocumento,
      }),

    /** The business's people; the person number travels as a JSON number. */
    personasIntegrantes: (nroPersona: Id) =>
      llamar({
        nombre: 'personas_integrantes',
        pedir: () =>
          metodo('personas_integrantes', 'token', { nro_persona: numeroDePersona(nroPersona) })(),
        leer: leerPersonas,
      }),

    actualizarPadron: (d: DatosDeclaracion) =>
      llamar({
        nombre: 'actualizar_padron_2026_1',
        pedir: () =>
          metodo('actualizar_padron_2026_1', 'token', {
            nro_persona: numeroDePersona(d.nroPersona),
            fatca: String(d.fatca),
            motivo_pep: d.motivoPep,
          })(),
        leer: leerActualizarPadron,
      }),

    registrarUsuario: (d: DatosRegistrar) =>
      llamar({
        nombre: 'registrar_usuario',
        pedir: () => metodo('registrar_usuario', 'empresa', argumentosRegistrar(d))(),
        leer: leerRegistrar,
      }),

    subirImagenesSocio: (d: DatosImagenes) =>
      llamar({
        nombre: 'subirImagenesSocio',
        pedir: () => c.traductor2('subirImagenesSocio', cuerpoImagenes(direccionDe(direccion), d)),
        leer: leerImagenes(d.datosVU.caso === 'manual'),
      }),

    subirFotoPerfil: (archivo: ArchivoImagen, e: ExtrasTraductor) =>
      llamar({
        nombre: 'subirFotoPerfil',
        pedir: async () => {
          const formulario = new FormData();
          await e.agregarArchivo(formulario, 'file', archivo);
          return c.directo('urlTraductor', 'subirFotoPerfil', { cuerpo: formulario, subida: true });
        },
        leer: leerFotoPerfil,
      }),
  };
}

export type ServicioTraductorAlta = ReturnType<typeof servicioTraductorAlta>;
