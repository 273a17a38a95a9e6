// The FATCA and PEP declaration: the reason table, the request bodies and the chain that
// stores the declaration, has it signed and sends the SMS code.
import type { Contexto } from '../../cadena/contexto';
import type { Azar } from '../../plataforma/azar';
import { sortearSeisCifras } from '../../plataforma/uniforme';
import type { Resultado } from '../../red/llamada';
import type { ServicioBilleteraAlta } from '../../servicios/alta/billetera';
import type { ServicioFirmas } from '../../servicios/firmas';
import { esPep, type AltaDeclaracion, type SocioPadron } from '../../servicios/alta/registros';
import type { ServicioTraductorAlta } from '../../servicios/alta/traductor';
import type { EnCurso } from '../../sesion/alta';
import {
  altoDe,
  conProgresoGuardado,
  correrPaso,
  type AltoPaso,
  type MarcaPaso,
  type TextosPaso,
} from '../../sesion/pasoAlta';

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
  // A request that went out and never came back: it may have taken effect.
  inciertoDeclaracion:
    'No sabemos si su declaración llegó a guardarse. Presione CONTINUAR para intentar nuevamente.',
  inciertoDocumentos:
    'No sabemos si su declaración llegó a enviarse para la firma. Presione CONTINUAR para intentar nuevamente.',
  inciertoSms:
    'No sabemos si el SMS llegó a enviarse. Presione CONTINUAR para intentar nuevamente: se enviará el mismo código.',
} as const;

/** From the press of a reason to the sheet closing. */
export const ESPERA_MOTIVO = 500;

export { esPep };

/** "CONTINUAR" waits for a reason only for a member the roll marks as PEP. */
export const puedeContinuar = (datosSocio: Pick<SocioPadron, 'es_pep'>, motivo: MotivoPep | '') =>
  !esPep(datosSocio) || motivo !== '';

// ---- the chain ----

/** The services the declaration's chain uses. */
export interface ServiciosDeclaracion {
  traductor: Pick<ServicioTraductorAlta, 'actualizarPadron'>;
  firmas: Pick<ServicioFirmas, 'cargarCBTE' | 'enviaFirmar'>;
  billetera: Pick<ServicioBilleteraAlta, 'sms'>;
}

export type ContextoDeclaracion = Contexto<ServiciosDeclaracion>;

export interface DatosDeclaracion extends AltaDeclaracion {
  opcionFatca: 0 | 1;
  motivoPep: MotivoPep | '';
}

const eleccionDe = (d: DatosDeclaracion) =>
  `${d.opcionFatca}|${d.motivoPep === '' ? '' : d.motivoPep.idWeb}`;

/** A step by the registration's one runner: its data, or the message that stops the chain. */
async function paso<T>(
  alta: EnCurso,
  marcar: (m: MarcaPaso) => void,
  pedir: () => Promise<Resultado<T>>,
  textos: TextosPaso,
): Promise<{ tipo: 'ok'; datos: T } | ({ tipo: 'alto' } & AltoPaso)> {
  const r = await correrPaso({ marcar, guardar: () => alta.guardar(), pedir });
  return r.tipo === 'ok' ? r : { tipo: 'alto', ...altoDe(r, textos) };
}

/**
 * "CONTINUAR": stores the declaration, has it signed and sends the SMS code, each step only
 * once per registration. A press after a failure goes on from the step that failed; a changed
 * choice is a new declaration. The code is drawn once per registration: a retry, a press on a
 * screen opened anew or after the app was closed sends the same one; once the applicant has typed
 * it, CONTINUAR sends none (only "Volver a enviar" does). Whatever ends the chain, the progress is
 * kept as it stands.
 */
export const enviarDeclaracion = (
  d: DatosDeclaracion,
  alta: EnCurso,
  azar: Azar,
  c: ContextoDeclaracion,
): Promise<void> => conProgresoGuardado(alta, c, (c) => declarar(d, alta, azar, c));

async function declarar(
  d: DatosDeclaracion,
  alta: EnCurso,
  azar: Azar,
  c: ContextoDeclaracion,
): Promise<void> {
  const { mensaje, navegacion, servicios: s } = c;
  if (!c.sesion.actual().datosUrl) {
    mensaje.aviso({
      texto: textos.errorMutual,
      icono: 'Alerta',
      botones: [{ texto: 'Aceptar', accion: () => navegacion.reiniciar('Login') }],
    });
    return;
  }
  if (!puedeContinuar(d.datosSocio, d.motivoPep)) return;
  const progreso = alta.progreso;
  const eleccion = eleccionDe(d);
  if (progreso.declaracion?.eleccion !== eleccion) progreso.declaracion = { eleccion };
  const avance = progreso.declaracion;
  const alto = (p: { texto: string; icono: 'Alerta' | 'Error' }) =>
    mensaje.aviso({ texto: p.texto, icono: p.icono });

  mensaje.cargando(textos.cargando);
  if (!avance.declarada) {
    const r = await paso(
      alta,
      (x) => (avance.padron = x),
      () =>
        s.traductor.actualizarPadron({
          nroPersona: d.datosSocio.nro_persona,
          fatca: d.opcionFatca,
          motivoPep: d.motivoPep === '' ? '' : d.motivoPep.idWeb,
        }),
      {
        rechazo: (t) => t ?? textos.errorDeclaracion,
        fallo: textos.errorDeclaracion,
        incierto: textos.inciertoDeclaracion,
      },
    );
    if (r.tipo === 'alto') return alto(r);
    // A stored declaration without its document is no better than a broken answer.
    if (r.datos === null) {
      avance.padron = undefined;
      mensaje.aviso({ texto: textos.errorDeclaracion, icono: 'Error' });
      return;
    }
    avance.declarada = r.datos;
    avance.padron = 'hecho';
  }
  const { cargarCBTE, llamarWS } = avance.declarada;

  if (avance.cargada !== 'hecho') {
    mensaje.cargando(textos.cargandoDocumentos);
    const r = await paso(
      alta,
      (x) => (avance.cargada = x),
      () => s.firmas.cargarCBTE(cargarCBTE),
      {
        rechazo: (t) => t ?? textos.errorCargar,
        fallo: textos.errorCargar,
        incierto: textos.inciertoDocumentos,
      },
    );
    if (r.tipo === 'alto') return alto({ ...r, icono: 'Alerta' });
    avance.cargada = 'hecho';
  }

  if (avance.linkDocumento === undefined) {
    const r = await paso(
      alta,
      (x) => (avance.enviada = x),
      () => s.firmas.enviaFirmar(llamarWS),
      {
        rechazo: (t) => t ?? textos.errorEnviar,
        fallo: textos.errorEnviar,
        incierto: textos.inciertoDocumentos,
      },
    );
    if (r.tipo === 'alto') return alto({ ...r, icono: 'Alerta' });
    if (r.datos === null) {
      avance.enviada = undefined;
      mensaje.aviso({ texto: textos.errorEnviar, icono: 'Alerta' });
      return;
    }
    avance.linkDocumento = r.datos;
    avance.enviada = 'hecho';
  }

  // Drawn once per registration; never logged.
  progreso.codigo ??= sortearSeisCifras(azar);
  const codigo = progreso.codigo;
  // A code already typed is not sent again: the applicant has it.
  const enviarCodigo = progreso.verificado !== true;
  if (enviarCodigo) {
    mensaje.cargando(textos.enviandoSms);
    const r = await paso(
      alta,
      (x) => (progreso.sms = x),
      () => s.billetera.sms(d.datosSocio, d.datosMutual, codigo),
      { rechazo: () => textos.errorSms, fallo: textos.errorSms, incierto: textos.inciertoSms },
    );
    if (r.tipo === 'alto') {
      if (progreso.sms === undefined) progreso.sms = 'fallido';
      return alto({ ...r, icono: 'Alerta' });
    }
    progreso.sms = 'hecho';
  }
  mensaje.cerrar();
  navegacion.abrir('RegistroSMS', {
    datosSocio: d.datosSocio,
    docIngresado: d.docIngresado,
    datosMutual: d.datosMutual,
    datosVU: d.datosVU,
    responsable: d.responsable,
    ...(enviarCodigo ? {} : { codigoVigente: true }),
  });
}
