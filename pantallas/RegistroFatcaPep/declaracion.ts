// The FATCA and PEP declaration: the reason table, the request bodies and the chain that
// stores the declaration, has it signed and sends the SMS code.
import type { RutasApp } from '../../app/rutas';
import type { FuncionMensaje } from '../../componentes/mensaje';
import type { Azar } from '../../plataforma/azar';
import type { Cuerpo, Respuesta } from '../../red/conexiones';
import type { DatosUrl } from '../../red/direccion';
import { comoTexto, esRegistro, type Registro } from '../../red/lector';
import {
  forma,
  leerExito,
  llamar,
  ok,
  rechazo,
  textoDeRechazo,
  type Juicio,
} from '../../red/llamada';
import { armarSobre, respuestaGateway } from '../../red/sobre';
import { seisCifras } from '../RegistroVU/verificacion';

export const motivosPep = [
  { idWeb: '129dfb31-ec0b-49f5-9140-7102eadfde9a', descripcion: 'Otros PEP.' },
  { idWeb: 'f78c2c02-ea76-46f3-8e0d-4abc4d1c3a4c', descripcion: 'PEP Extranjeros.' },
  {
    idWeb: 'c4140d29-ea62-4d7d-b2e8-1d0f7961d45e',
    descripcion: 'PEP Nacionales, Provinciales, Municipal o de CABA.',
  },
  { idWeb: '632d0473-da7e-44fd-99c7-31cae00b09cc', descripcion: 'PEP por parentesco o cercanía.' },
] as const;

export type MotivoPep = (typeof motivosPep)[number];

export const textos = {
  titulo: 'Declaración Jurada de condición FATCA (EE.UU.)',
  opcionA: 'Opción A - No US Person',
  lineasA: [
    'No soy ciudadano/a de los Estados Unidos.',
    'No poseo residencia fiscal en EE.UU.',
    'No poseo Green Card.',
    'No cumplo con el criterio de presencia sustancial en EE.UU.',
    'No mantengo domicilio, dirección postal o teléfono en EE.UU.',
    'No poseo instrucciones permanentes de transferencias hacia cuentas en EE.UU.',
  ],
  opcionB: 'Opción B - US Person',
  lineasB: [
    'Declaro que soy ciudadano/a residente fiscal de los Estados Unidos.',
    'En este caso:',
    'Adjuntaré Formulario W-9.',
    'Adjuntaré Formulario W-8BEN (según corresponda).',
  ],
  pep: 'Asociado Políticamente Expuesto',
  seleccione: 'Seleccione un motivo',
  cargando: 'Cargando ...',
  cargandoDocumentos: 'Cargando documentos .. ',
  enviandoSms: 'Enviando SMS ...',
  errorDeclaracion: 'Error al intentar enviar declaración',
  errorCargar: 'Error al intentar cargar los documentos',
  errorEnviar: 'Error al intentar enviar los documentos ',
  errorSms: 'No pudo enviarse el SMS para verificar su número',
  errorMutual: 'Error al intentar obtener datos de mutual',
} as const;

/** From the press of a reason to the sheet closing. */
export const ESPERA_MOTIVO = 500;

export const esPep = (datosSocio: Registro) => datosSocio.es_pep === '1';

/** "CONTINUAR" waits for a reason only for a member the roll marks as PEP. */
export const puedeContinuar = (datosSocio: Registro, motivo: MotivoPep | '') =>
  !esPep(datosSocio) || motivo !== '';

// ---- request bodies ----

/** The mutual's web server as the gateway address gives it: scheme, host and port. */
const servidor = (d: DatosUrl) => `${d.urlWs}:${d.urlPuerto}`;

export function cuerpoCargarCBTE(d: DatosUrl, cargar: { url: string; numeroDocumento: unknown }) {
  return { url: servidor(d) + cargar.url, numeroDocumento: cargar.numeroDocumento };
}

export function cuerpoEnviaFirmar(d: DatosUrl, llamarWS: Registro): Cuerpo {
  return { ...llamarWS, url_mutual: `${servidor(d)}/apibilletera/enviaFirmar` };
}

/** The SMS: the mutual's text, one space, the code, nothing after it. */
export function cuerpoSms(datosSocio: Registro, datosMutual: Registro, codigo: number): Cuerpo {
  return {
    numero_celular: `+549${String(datosSocio.telefono_celular ?? '')}`,
    mensaje: `${String(datosMutual.sms_alta ?? '')} ${codigo}`,
    categoria: String(datosMutual.nombre_corto ?? ''),
    tipo: 1,
  };
}

// ---- answers ----

interface Declarada {
  cargarCBTE: { url: string; numeroDocumento: unknown };
  llamarWS: Registro;
}

/**
 * actualizar_padron_2026_1: a refusal shows its `error`. A stored declaration without the
 * document to sign (an empty `cargarCBTE` or `llamarWS`) cannot go on: `null`.
 */
export function leerActualizarPadron(data: unknown): Juicio<Declarada | null> {
  const r = respuestaGateway({ data });
  if (!r) return forma('sin respuesta del método');
  if (r.success !== 'TRUE') return rechazo(textoDeRechazo(r.error));
  if (r.cargarCBTE === '' || r.llamarWS === '') return ok(null);
  const cargar = r.cargarCBTE;
  if (!esRegistro(cargar) || !esRegistro(r.llamarWS)) return forma('sin cargarCBTE o llamarWS');
  const url = comoTexto(cargar.url);
  if (url === null || cargar.numeroDocumento === undefined) return forma('cargarCBTE incompleto');
  return ok({ cargarCBTE: { url, numeroDocumento: cargar.numeroDocumento }, llamarWS: r.llamarWS });
}

export const leerCargarCBTE = leerExito(() => true);

export const leerEnviaFirmar = leerExito((r) => comoTexto(r.url_firmado));

// ---- the chain ----

export interface EntornoDeclaracion {
  traductor(sobre: Cuerpo): Promise<Respuesta>;
  firmas(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  billetera(solicitud: string, cuerpo: Cuerpo): Promise<Respuesta>;
  azar: Azar;
  mensaje: FuncionMensaje;
  navegacion: { aRegistroSMS(params: RutasApp['RegistroSMS']): void; aLogin(): void };
}

export interface DatosDeclaracion {
  datosSocio: Registro;
  docIngresado: string;
  datosMutual: Registro;
  datosVU: Registro;
  responsable: Registro | '';
  datosUrl: DatosUrl | null;
  opcionFatca: 0 | 1;
  motivoPep: MotivoPep | '';
}

/**
 * What a screen has already done, so that a press after a failure goes on from the step that
 * failed instead of storing the declaration and sending the document again. A changed choice
 * is a new declaration.
 */
export interface Avance {
  eleccion?: string;
  declarada?: Declarada;
  cargada?: boolean;
  linkDocumento?: string;
}

const eleccionDe = (d: DatosDeclaracion) =>
  `${d.opcionFatca}|${d.motivoPep === '' ? '' : d.motivoPep.idWeb}`;

export async function enviarDeclaracion(
  d: DatosDeclaracion,
  avance: Avance,
  e: EntornoDeclaracion,
): Promise<void> {
  if (!d.datosUrl) {
    e.mensaje({ texto: textos.errorMutual, icono: 'Alerta', accion1: () => e.navegacion.aLogin() });
    return;
  }
  const direccion = d.datosUrl;
  if (!puedeContinuar(d.datosSocio, d.motivoPep)) return;
  const eleccion = eleccionDe(d);
  if (avance.eleccion !== eleccion) {
    for (const k of Object.keys(avance)) delete avance[k as keyof Avance];
    avance.eleccion = eleccion;
  }

  e.mensaje({ texto: textos.cargando });
  if (!avance.declarada) {
    const r = await llamar({
      nombre: 'actualizar_padron_2026_1',
      pedir: () =>
        e.traductor(
          armarSobre(direccion, 'actualizar_padron_2026_1', 'token', {
            nro_persona: d.datosSocio.nro_persona as number,
            fatca: String(d.opcionFatca),
            motivo_pep: d.motivoPep === '' ? '' : d.motivoPep.idWeb,
          }),
        ),
      leer: leerActualizarPadron,
    });
    if (r.tipo === 'rechazo') {
      e.mensaje({ texto: r.texto ?? textos.errorDeclaracion, icono: 'Alerta' });
      return;
    }
    // A stored declaration without its document is no better than a broken answer.
    if (r.tipo === 'fallo' || r.datos === null) {
      e.mensaje({ texto: textos.errorDeclaracion, icono: 'Error' });
      return;
    }
    avance.declarada = r.datos;
  }
  const { cargarCBTE, llamarWS } = avance.declarada;

  if (!avance.cargada) {
    e.mensaje({ texto: textos.cargandoDocumentos });
    const r = await llamar({
      nombre: 'cargarCBTE',
      pedir: () => e.firmas('cargarCBTE', cuerpoCargarCBTE(direccion, cargarCBTE)),
      leer: leerCargarCBTE,
    });
    if (r.tipo !== 'ok') {
      const texto = r.tipo === 'rechazo' ? (r.texto ?? textos.errorCargar) : textos.errorCargar;
      e.mensaje({ texto, icono: 'Alerta' });
      return;
    }
    avance.cargada = true;
  }

  if (avance.linkDocumento === undefined) {
    const r = await llamar({
      nombre: 'enviaFirmar',
      pedir: () => e.firmas('enviaFirmar', cuerpoEnviaFirmar(direccion, llamarWS)),
      leer: leerEnviaFirmar,
    });
    if (r.tipo !== 'ok') {
      const texto = r.tipo === 'rechazo' ? (r.texto ?? textos.errorEnviar) : textos.errorEnviar;
      e.mensaje({ texto, icono: 'Alerta' });
      return;
    }
    avance.linkDocumento = r.datos;
  }
  const linkDocumento = avance.linkDocumento;

  e.mensaje({ texto: textos.enviandoSms });
  // Drawn anew each time the chain reaches the SMS; never logged.
  const nroRandom = seisCifras(e.azar.entero(1_000_000));
  const enviado = await enviarCodigo(d.datosSocio, d.datosMutual, nroRandom, e);
  if (!enviado) {
    e.mensaje({ texto: textos.errorSms, icono: 'Alerta' });
    return;
  }
  e.mensaje(false);
  e.navegacion.aRegistroSMS({
    datosSocio: d.datosSocio,
    nroRandom,
    docIngresado: d.docIngresado,
    datosMutual: d.datosMutual,
    datosVU: d.datosVU,
    linkDocumento,
    responsable: d.responsable,
  });
}

/**
 * The sms request. Its answer is not read: any answer, even one that is not JSON, counts as
 * sent; only a request that failed does not.
 */
export async function enviarCodigo(
  datosSocio: Registro,
  datosMutual: Registro,
  codigo: number,
  e: Pick<EntornoDeclaracion, 'billetera'>,
): Promise<boolean> {
  const r = await llamar({
    nombre: 'sms',
    pedir: () => e.billetera('sms', cuerpoSms(datosSocio, datosMutual, codigo)),
    leer: () => ok(true),
  });
  return r.tipo === 'ok' || (r.tipo === 'fallo' && r.falla.tipo === 'ilegible');
}
