// The control port: what the services did (page and JSON), faults, delays, reset, violations.
import { ErrorContrato, exigirObjeto, fallar, parsearJson } from '../contrato';
import { credencialesDemo, documentosRegistro } from '../demo';
import {
  esLoopback,
  html,
  json,
  noEncontrado,
  tiposFalla,
  type Falla,
  type Peticion,
  type Resolucion,
} from '../http';
import { solicitudesBilletera } from './billetera';
import type { Servicios } from './comun';
import { solicitudesEstaticos } from './estaticos';
import { solicitudesFirmas } from './firmas';
import { metodos } from './metodos';
import { solicitudesTraductor } from './traductor';
import { solicitudesIdentidad, type OpcionesFlujo } from './identidad';

/** Names that faults and delays take: request names, gateway methods and file kinds, each from the
 * service that answers it, so that a new request is named once. */
export const solicitudes = [
  ...new Set<string>([
    ...solicitudesBilletera,
    ...Object.keys(metodos),
    ...solicitudesTraductor,
    ...solicitudesFirmas,
    ...solicitudesIdentidad,
    ...solicitudesEstaticos,
  ]),
];

/**
 * Callers may name these two requests by their path; nombreSolicitud turns it into the short name
 * before the list is consulted, so only the short name reaches s.fallas.
 */
const alias: Record<string, string> = {
  '/api/v1/oauth/token': 'token',
  '/api/v1/links': 'links',
};

/**
 * Turns the name in a control request into one of solicitudes: "/api/v1/links" gives "links" and
 * "sms" stays as it is. A name outside the list fails at once, with the accepted ones in the
 * message, so a typo cannot leave a fault that no request would use.
 */
export function nombreSolicitud(v: unknown): string {
  if (typeof v !== 'string') fallar('"solicitud" debe ser un texto');
  const n = alias[v] ?? v;
  if (!solicitudes.includes(n))
    fallar(`solicitud desconocida ${JSON.stringify(v)}; se admiten: ${solicitudes.join(', ')}`);
  return n;
}

/**
 * Both limits are included. Only undefined takes the default: null, "3" and 2.5 fail, and so does
 * a missing value when no default is given.
 */
function entero(v: unknown, nombre: string, min: number, max: number, omision?: number): number {
  if (v === undefined && omision !== undefined) return omision;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    fallar(`"${nombre}" debe ser un entero de ${min} a ${max}`);
  }
  return v;
}

/**
 * Works in one pass, so the & of an entity just written is not escaped again. The double quote is
 * covered because celda places the result inside href and src attributes; null and undefined
 * become empty text.
 */
const esc = (v: unknown) =>
  String(v ?? '').replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );

// Pictures received are shown as small pictures, each a link to the whole one.
const celda = (v: unknown, columna: string) =>
  columna === 'fotos' && Array.isArray(v)
    ? v
        .map(
          (u) =>
            `<a href="${esc(u)}"><img src="${esc(u)}" alt="" style="height:64px;margin:2px"></a>`,
        )
        .join('')
    : esc(typeof v === 'object' ? JSON.stringify(v) : v);

/**
 * columnas picks the fields and their order. A name that matches no field of a row gives a blank
 * cell without any error, so the lists in pagina must follow the keys that estado returns.
 */
function tabla(titulo: string, filas: Record<string, unknown>[], columnas: string[]): string {
  const cuerpo =
    filas.length === 0
      ? `<tr><td colspan="${columnas.length}"><i>nada todavía</i></td></tr>`
      : filas
          .map((f) => `<tr>${columnas.map((c) => `<td>${celda(f[c], c)}</td>`).join('')}</tr>`)
          .join('');
  return `<h2>${esc(titulo)}</h2><table><tr>${columnas.map((c) => `<th>${esc(c)}</th>`).join('')}</tr>${cuerpo}</table>`;
}

/**
 * Checks run while the route is chosen and changes wait in the responder, as in the wallet's
 * handlers, so a bad body alters nothing. Actions on the simulator as a whole come from the caller
 * through acciones.
 */
export function rutearControl(
  s: Servicios,
  acciones: {
    reiniciar(): void;
    estado(): Record<string, unknown>;
    /**
     * Shared by reference: POST /control/vu writes autoMs on this same object, so its owner must
     * go on reading it and not a copy.
     */
    flujo: OpcionesFlujo;
    /** The mutual offers this many branches until the next reset. */
    sucursales(cantidad: number): void;
  },
): (p: Peticion) => Resolucion {
  return (p) => {
    // Comes before the routes, so a remote caller gets 403 whatever the path, even one that does
    // not exist.
    if (!esLoopback(p.remoto))
      throw new ErrorContrato('el puerto de control solo atiende pedidos locales', 403);
    const r = (responder: Resolucion['responder']): Resolucion => ({
      solicitud: `control:${p.ruta}`,
      responder,
    });
    // A function, so that the body is parsed only by routes that read one; a GET with an empty
    // body would otherwise fail as JSON.
    const cuerpo = () => exigirObjeto('control', parsearJson('control', p.cuerpo.toString('utf8')));
    const clave = `${p.metodo} ${p.ruta}`;
    switch (clave) {
      case 'GET /':
        return r(() => html(pagina(acciones.estado())));
      case 'GET /estado':
        return r(() => json(acciones.estado()));
      case 'GET /control/violaciones':
        return r(() => json(s.violaciones));
      case 'DELETE /control/violaciones':
        return r(() => {
          // Empties the array in place. Assigning a new one would leave any holder of the old
          // reference with the old entries.
          s.violaciones.length = 0;
          return json({ ok: true });
        });
      case 'POST /control/reiniciar':
        return r(() => {
          acciones.reiniciar();
          return json({ ok: true });
        });
      case 'POST /control/falla': {
        const b = cuerpo();
        const solicitud = nombreSolicitud(b.solicitud);
        const tipo = tiposFalla.find((t) => t === b.tipo);
        if (!tipo) fallar(`"tipo" debe ser uno de: ${tiposFalla.map((t) => `"${t}"`).join(', ')}`);
        const falla: Falla = { veces: entero(b.veces, 'veces', 1, 1000, 1), tipo };
        // An estado of 500 is filled in only for faults of type estado. For the other types it
        // stays absent unless sent, and a sent one is held to 100 to 599 all the same.
        if (b.estado !== undefined || tipo === 'estado')
          falla.estado = entero(b.estado, 'estado', 100, 599, 500);
        // Tested against undefined, so an empty text is kept as an empty body.
        if (b.cuerpo !== undefined) {
          if (typeof b.cuerpo !== 'string') fallar('"cuerpo" debe ser un texto');
          falla.cuerpo = b.cuerpo;
        }
        return r(() => {
          s.fallas.agregarFalla(solicitud, falla);
          return json({ ok: true, solicitud, falla });
        });
      }
      case 'DELETE /control/fallas':
        return r(() => {
          s.fallas.limpiar();
          return json({ ok: true });
        });
      case 'POST /control/demora': {
        const b = cuerpo();
        // Without a name the delay is meant for every request, reported as *. The ms below has no
        // default, and 0 is accepted.
        const solicitud = b.solicitud === undefined ? undefined : nombreSolicitud(b.solicitud);
        const ms = entero(b.ms, 'ms', 0, 600000);
        return r(() => {
          s.fallas.fijarDemora(solicitud, ms);
          return json({ ok: true, solicitud: solicitud ?? '*', ms });
        });
      }
      case 'POST /control/sucursales': {
        // The minimum of 1 matters to the wallet: consultaLogin falls back to sucursales[0] and
        // takes for granted that it exists.
        const cantidad = entero(cuerpo().cantidad, 'cantidad', 1, 9);
        return r(() => {
          acciones.sucursales(cantidad);
          return json({ ok: true, cantidad });
        });
      }
      case 'POST /control/vu': {
        const ms = entero(cuerpo().autoMs, 'autoMs', 0, 600000);
        return r(() => {
          acciones.flujo.autoMs = ms;
          return json({ ok: true, autoMs: ms });
        });
      }
      default:
        return noEncontrado(p);
    }
  };
}

/** One row per fault waiting to be used and per delay, as the page lists them. */
export function fallasEnCurso(e: Record<string, unknown>): Record<string, unknown>[] {
  // Flattens the lists into rows: two faults on sms and a delay of 300 on * give three rows, the
  // last one reading "todas" and "demora de 300 ms" with its other cells blank.
  const filas: Record<string, unknown>[] = [];
  const fallas = (e.fallas ?? {}) as Record<string, Falla[]>;
  for (const [solicitud, lista] of Object.entries(fallas)) {
    for (const f of lista) {
      filas.push({
        solicitud,
        tipo: f.tipo,
        veces: f.veces,
        estado: f.estado ?? '',
        cuerpo: f.cuerpo ?? '',
      });
    }
  }
  const demoras = (e.demoras ?? {}) as Record<string, number>;
  for (const [solicitud, ms] of Object.entries(demoras)) {
    filas.push({
      solicitud: solicitud === '*' ? 'todas' : solicitud,
      tipo: `demora de ${ms} ms`,
      veces: '',
      estado: '',
      cuerpo: '',
    });
  }
  return filas;
}

function pagina(e: Record<string, unknown>): string {
  // A key that is absent or not a list yields an empty table instead of breaking the page.
  const lista = (k: string) => (Array.isArray(e[k]) ? (e[k] as Record<string, unknown>[]) : []);
  const enCurso = fallasEnCurso(e);
  const demoUsuarios = Object.values(credencialesDemo).map((c) => ({ ...c }));
  const demoRegistro = Object.values(documentosRegistro).map((c) => ({ ...c }));
  // The results of tabla go in as they are, since they are HTML already escaped cell by cell. The
  // button is disabled when enCurso is empty, and the last table has one row, with the keys of
  // e.urls as its columns.
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Simulador de servicios</title>
<style>body{font-family:sans-serif;margin:20px;color:#222}h1{color:#8C4488}h2{margin-top:28px;font-size:17px}
table{border-collapse:collapse;font-size:13px}td,th{border:1px solid #ccc;padding:3px 8px;text-align:left;vertical-align:top}
th{background:#f2e6f1}.clave{font-weight:bold;font-family:monospace;font-size:15px}</style></head><body>
<h1>Simulador de servicios</h1><p>La página se actualiza cada 5 segundos. JSON en <a href="/estado">/estado</a>.</p>
${tabla('Fallas y demoras en curso', enCurso, ['solicitud', 'tipo', 'veces', 'estado', 'cuerpo'])}
<p><button id="quitar-fallas"${enCurso.length === 0 ? ' disabled' : ''} onclick="fetch('/control/fallas',{method:'DELETE'}).then(function(){location.reload()})">Quitar fallas y demoras</button></p>
${tabla('Demostración: usuarios', demoUsuarios, ['usuario', 'contraseña', 'descripcion'])}
${tabla('Demostración: documentos para registrarse', demoRegistro, ['documento', 'opcion', 'descripcion'])}
${tabla('SMS y correos enviados', lista('bandeja'), ['momento', 'tipo', 'para', 'codigo', 'usuario', 'clave', 'texto'])}
${tabla('Usuarios', lista('usuarios'), ['usuario', 'nombre', 'nro_persona', 'id_sucursal', 'provisoria', 'clave_provisoria', 'creado'])}
${tabla('Ingresos', lista('ingresos'), ['momento', 'usuario', 'resultado'])}
${tabla('Declaraciones FATCA y PEP', lista('declaraciones'), ['momento', 'numero', 'nro_persona', 'fatca', 'motivo_pep', 'cargada', 'firmada', 'url'])}
${tabla('Verificaciones de identidad', lista('verificaciones'), ['creada', 'verificationId', 'externalUserId', 'identidad'])}
${tabla('Tokens del intermediario de la mutual', lista('tokensIntermediario'), ['momento', 'origen'])}
${tabla('Firmas', lista('firmas'), ['momento', 'documento', 'texto_referencia', 'firmante', 'rol'])}
${tabla('Imágenes subidas', lista('subidas'), ['momento', 'tipo', 'nro_persona', 'nombreSocio', 'archivo', 'bytes', 'fotos'])}
${tabla('Resúmenes de documentos', lista('lecturas'), ['momento', 'resumen'])}
${tabla('Violaciones de contrato', lista('violaciones'), ['momento', 'servicio', 'ruta', 'estado', 'motivo'])}
${tabla('Documentos', lista('documentos'), ['documento', 'texto_referencia', 'titular_nro_persona', 'conArchivo', 'firmado', 'firmantes'])}
${tabla('Servicios', [e.urls as Record<string, unknown>], Object.keys((e.urls as object) ?? {}))}
</body></html>`;
}
