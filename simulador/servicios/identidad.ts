// The identity vendor VU (token, link, web flow) and the maker's verification-pages service.
import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { ErrorContrato, exigirIgual, exigirMiembros, exigirTipoMedio, fallar } from '../contrato';
import { ahora, type Identidad, type Mundo, type Verificacion } from '../estado';
import {
  bajoPrefijo,
  exigirPost,
  html,
  json,
  noEncontrado,
  texto,
  vacio,
  type Peticion,
  type Resolucion,
} from '../http';
import { cuerpoJson, type Servicios } from './comun';

/**
 * Plays the identity vendor and the results service around state shared in `Mundo`. A token issued
 * by the broker or by the vendor's own token path is kept in `tokensVU`, and the links path
 * demands one that has not expired before it adds a verification whose `identidad` is null.
 * Completing the web flow fills in `identidad` and redirects to the callback with the verification
 * id. `verDatos` then answers the data for that id, and an empty answer until then. Requests are
 * checked while routing, and state changes wait for the `responder`.
 */
const vidaToken = 60 * 60 * 1000;

/**
 * The lengths are compared first because `timingSafeEqual` throws on buffers of different length.
 * They are lengths in UTF-8 bytes, not characters.
 */
function iguales(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Throws a 401 whose header names the scheme the caller should have used. The `never` return type
 * lets the compiler treat the lines after a guard as reached only with a valid value.
 */
function noAutorizado(mensaje: string, esquema: string): never {
  throw new ErrorContrato(mensaje, 401, { 'WWW-Authenticate': `${esquema} realm="vu"` });
}

function exigirAcepta(donde: string, p: Peticion) {
  const acepta = String(p.cabeceras.accept ?? '');
  if (!acepta.toLowerCase().includes('application/json')) {
    fallar(
      `${donde}: Accept debe ser "application/json" (llegó ${JSON.stringify(acepta || null)})`,
    );
  }
}

/**
 * Replaces the five characters in a single pass, so the `&` of an inserted entity is not escaped a
 * second time. The lookup cannot miss, since the pattern matches exactly the keys of the table; a
 * character added to one must be added to the other.
 */
const escapar = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export interface OpcionesFlujo {
  /** Continue the web flow by itself after this many ms (0: wait for the button). */
  autoMs: number;
}

/** Who the flow can verify: the person, the people of a business, or a stranger. */
function identidadesPosibles(
  s: Servicios,
  v: Verificacion,
): { clave: string; etiqueta: string; identidad: Identidad }[] {
  const m = s.mundo;
  const p = m.persona(v.nro_persona);
  const lista: { clave: string; etiqueta: string; identidad: Identidad }[] = [];
  // Maps a person's record to the identity shape, where the document number is called `nro_doc`
  // instead of `nrodoc`.
  const de = (x: NonNullable<typeof p>): Identidad => ({
    apellido: x.apellido,
    nombre: x.nombre,
    sexo: x.sexo,
    fecha_nacimiento: x.fecha_nacimiento,
    nro_doc: x.nrodoc,
  });
  if (p) {
    // Members of a business are offered in their stored order, and a number with no record behind
    // it is skipped.
    for (const n of p.integrantes) {
      const x = m.persona(n);
      if (x)
        lista.push({
          clave: `p${n}`,
          etiqueta: `${x.nombre} ${x.apellido} (DNI ${x.nrodoc})`,
          identidad: de(x),
        });
    }
    // A person with `tipodoc` 1 goes to the front, and the first option is the one the page
    // preselects. With another type only the `integrantes` and the stranger are offered.
    if (p.tipodoc === 1) {
      lista.unshift({
        clave: `p${p.nro_persona}`,
        etiqueta: `${p.nombre} ${p.apellido} (DNI ${p.nrodoc})`,
        identidad: de(p),
      });
    }
  }
  // The stranger is added last and without condition, so the list is never empty, even for an
  // unknown person. The completion step relies on that when it falls back to the first option.
  lista.push({
    clave: 'otra',
    etiqueta: 'Otra persona (documento que no coincide)',
    identidad: {
      apellido: 'Gómez',
      nombre: 'Otro',
      sexo: 'M',
      fecha_nacimiento: '01/01/1990',
      nro_doc: '99888777',
    },
  });
  return lista;
}

/** The client-credentials form, the only body a token request carries. */
function exigirFormularioToken(d: string, p: Peticion) {
  exigirTipoMedio(d, p.cabeceras['content-type'], 'application/x-www-form-urlencoded');
  const form = new URLSearchParams(p.cuerpo.toString('utf8'));
  const claves = [...form.keys()];
  // Joining the keys checks their number and their names at once: a repeated field gives
  // `grant_type,grant_type` and fails, and an empty body gives an empty text, reported as `nada`.
  if (claves.join(',') !== 'grant_type') {
    fallar(
      `${d}: el formulario debe tener solo "grant_type" (llegó ${claves.join(', ') || 'nada'})`,
    );
  }
  exigirIgual(d, 'grant_type', form.get('grant_type'), 'client_credentials');
}

/**
 * Issues a token for both the broker and the vendor's path, so the links path accepts either in
 * the same way. The map holds the expiry in milliseconds while the answer states the lifetime in
 * seconds: 3600000 / 1000 = 3600. The 24 random bytes become 32 URL-safe characters.
 */
function emitirToken(m: Mundo) {
  const token = randomBytes(24).toString('base64url');
  m.tokensVU.set(token, Date.now() + vidaToken);
  return { access_token: token, token_type: 'Bearer', expires_in: vidaToken / 1000 };
}

/**
 * The mutual's token broker: the app asks it instead of the vendor, and the broker, which keeps
 * the vendor's client credential on its server, answers with a vendor token in the vendor's
 * form. The app holds no credential, so a request that carries one comes from a build that
 * still has it: a contract violation.
 */
/** The names its faults and delays take: the broker, the vendor's three, the results pages. */
export const solicitudesIdentidad = [
  'intermediario',
  'token',
  'links',
  'flujo',
  'backpage',
  'verDatos',
] as const;

/**
 * Checks method, Accept, the absence of a credential and the form, in that order, then leaves the
 * issuing to the `responder`. The mutual's router in estaticos.ts calls it, so it runs on the
 * mutual's address rather than the vendor's.
 */
export function intermediarioToken(s: Servicios, p: Peticion): Resolucion {
  const d = 'tokenVU (intermediario de la mutual)';
  exigirPost(p, d);
  exigirAcepta(d, p);
  // Comparing with `undefined` rejects even an empty Authorization header.
  if (p.cabeceras.authorization !== undefined) {
    fallar(
      `${d}: el pedido no debe llevar Authorization (la credencial del proveedor queda en el servidor)`,
    );
  }
  exigirFormularioToken(d, p);
  return {
    solicitud: 'intermediario',
    responder: () => {
      // Issued tokens are logged with the request's Origin, or null when the request had none.
      s.mundo.tokensIntermediario.push({
        momento: ahora(),
        origen: p.cabeceras.origin ?? null,
      });
      return json(emitirToken(s.mundo));
    },
  };
}

/**
 * Tries the two API paths first, then the flow pages, then the icon. On the API paths the method
 * and Accept are checked before the credential, and the credential before the body, so a caller
 * without a valid one gets a 401 whatever its body holds.
 */
export function rutearVU(s: Servicios, flujo: OpcionesFlujo): (p: Peticion) => Resolucion {
  const m = s.mundo;
  return (p) => {
    if (p.ruta === '/api/v1/oauth/token') {
      const d = '/api/v1/oauth/token';
      exigirPost(p, d);
      exigirAcepta(d, p);
      const auth = String(p.cabeceras.authorization ?? '');
      if (!auth.startsWith('Basic '))
        noAutorizado(`${d}: falta la credencial Basic del cliente`, 'Basic');
      // `slice(6)` drops `Basic ` with its space; the rest is compared as sent, without decoding.
      if (!iguales(auth.slice(6), s.autorizacionVU))
        noAutorizado(`${d}: la credencial Basic del cliente no es válida`, 'Basic');
      exigirFormularioToken(d, p);
      return { solicitud: 'token', responder: () => json(emitirToken(m)) };
    }
    if (p.ruta === '/api/v1/links') {
      const d = '/api/v1/links';
      exigirPost(p, d);
      exigirAcepta(d, p);
      const auth = String(p.cabeceras.authorization ?? '');
      // A missing header, another scheme and an empty token all leave `token` undefined, so one
      // check covers them.
      const token = /^Bearer (.+)$/.exec(auth)?.[1];
      if (!token) noAutorizado(`${d}: falta el token Bearer`, 'Bearer');
      const vence = m.tokensVU.get(token);
      // An unknown token has no expiry and fails the first half. A token whose expiry equals the
      // current millisecond still passes.
      if (!vence || vence < Date.now())
        noAutorizado(`${d}: el token Bearer no es válido o venció`, 'Bearer');
      const b = exigirMiembros(
        d,
        cuerpoJson(p, d),
        [
          ['type', 'texto'],
          ['callbackUrl', 'texto'],
          ['externalUserId', 'texto'],
          ['metadata', 'objeto'],
        ],
        true,
      );
      exigirIgual(d, 'type', b.type, 'FULL FLOW');
      exigirIgual(d, 'callbackUrl', b.callbackUrl, `${m.urls.urlVerificaciones}backpage`);
      const meta = exigirMiembros(
        `${d}: metadata`,
        b.metadata,
        [
          ['id_mutual', 'numero'],
          ['nro_persona', ['numero', 'texto']],
        ],
        false,
      );
      // "with the type it has in its record": the form validar_documento gave it.
      const persona = m.persona(Number(meta.nro_persona));
      // The strict comparison takes the type into account: the text "45" and the number 45 differ.
      // An unknown person is let through, because there is no record to compare with.
      if (persona && meta.nro_persona !== m.nroDe(persona)) {
        fallar(
          `${d}: "metadata.nro_persona" debe ir con el tipo que tiene en el registro del socio (${JSON.stringify(m.nroDe(persona))}; llegó ${JSON.stringify(meta.nro_persona)})`,
        );
      }
      // For example `10-2-345-123456` means mutual 10, branch 2, person 345 and the six-digit
      // number 123456. That last number may not start with 0, so `012345` is rejected.
      const partes = /^(\d+)-(\d+)-(\d+)-([1-9]\d{5})$/.exec(b.externalUserId as string);
      if (!partes) {
        fallar(
          `${d}: "externalUserId" debe ser mutual-sucursal-persona-número de seis cifras (llegó ${JSON.stringify(b.externalUserId)})`,
        );
      }
      // The parts are compared as numbers, since the pattern yields texts and `nro_persona` may
      // arrive in either form.
      if (Number(partes[1]) !== meta.id_mutual || Number(partes[3]) !== Number(meta.nro_persona)) {
        fallar(
          `${d}: "externalUserId" no coincide con metadata (mutual ${String(meta.id_mutual)}, persona ${String(meta.nro_persona)})`,
        );
      }
      exigirIgual(d, 'metadata.id_mutual', meta.id_mutual, m.mutual.id_mutual);
      if (!m.sucursal(Number(partes[2])))
        fallar(`${d}: "externalUserId" nombra una sucursal que no existe`);
      return {
        solicitud: 'links',
        responder: () => {
          // Some of the vendor's links carry a numeric verification id, a form its contract allows.
          const numerica = persona?.verificacionNumerica === true;
          // The id is stored as text even when it is numeric, because `verDatos` looks it up by
          // text; only the answer below turns it back into a number. `identidad` stays null until
          // the flow is completed.
          const v: Verificacion = {
            linkId: randomUUID(),
            verificationId: numerica ? String(m.proximaVerificacionNumerica()) : randomUUID(),
            externalUserId: b.externalUserId as string,
            nro_persona: Number(meta.nro_persona),
            id_mutual: meta.id_mutual as number,
            callbackUrl: b.callbackUrl as string,
            creada: ahora(),
            identidad: null,
          };
          m.verificaciones.push(v);
          return json({
            linkUrl: `${m.urls.urlIdentidadVU}/flujo/${v.linkId}`,
            verificationId: numerica ? Number(v.verificationId) : v.verificationId,
            linkId: v.linkId,
          });
        },
      };
    }
    // Group 1 is the link id. Group 2 is present only for the form's submission, which separates
    // showing the page from completing it.
    const enFlujo = /^\/flujo\/([\w-]+)(\/completar)?$/.exec(p.ruta);
    if (enFlujo) {
      const v = m.verificaciones.find((x) => x.linkId === enFlujo[1]);
      if (!v) throw new ErrorContrato('El enlace de verificación no existe', 404);
      const opciones = identidadesPosibles(s, v);
      if (enFlujo[2]) {
        exigirPost(p, 'flujo');
        const clave = new URLSearchParams(p.cuerpo.toString('utf8')).get('identidad') ?? '';
        // A missing or unknown key counts as the first option, the one the page preselects.
        const elegida = opciones.find((o) => o.clave === clave) ?? opciones[0]!;
        return {
          solicitud: 'flujo',
          responder: () => {
            // The identity is set before the redirect goes out, so `verDatos` has data once the
            // browser reaches the callback. Submitting the form again overwrites it.
            v.identidad = elegida.identidad;
            const destino = `${v.callbackUrl}?verificationId=${encodeURIComponent(v.verificationId)}`;
            // Status 303 makes the browser follow with a GET, so the form's POST is not repeated
            // at the callback.
            return { ...texto(`Ver ${destino}`, 303), cabeceras: { Location: destino } };
          },
        };
      }
      return { solicitud: 'flujo', responder: () => html(paginaFlujo(v, opciones, flujo.autoMs)) };
    }
    if (p.metodo === 'GET' && p.ruta === '/favicon.ico')
      return { solicitud: 'favicon', responder: () => ({ estado: 204 }) };
    return noEncontrado(p);
  };
}

/**
 * Builds the page whose form posts the chosen key to `/completar`. With `autoMs` above 0 it also
 * adds a timer that submits the form by itself. The text rounds the wait up to whole seconds while
 * the timer keeps the exact value: 1500 shows 2 s and fires after 1500 ms.
 */
function paginaFlujo(
  v: Verificacion,
  opciones: { clave: string; etiqueta: string }[],
  autoMs: number,
): string {
  const items = opciones
    .map(
      (o, i) =>
        `<option value="${escapar(o.clave)}"${i === 0 ? ' selected' : ''}>${escapar(o.etiqueta)}</option>`,
    )
    .join('');
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Validación de identidad</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#f4f4f8;color:#222}h1{font-size:20px}
.paso{background:#fff;border-radius:8px;padding:12px;margin:10px 0;box-shadow:0 1px 3px #0002}
button{font-size:18px;padding:12px 20px;border:0;border-radius:8px;background:#1a6;color:#fff;width:100%}select{font-size:16px;width:100%;padding:6px}</style></head>
<body><h1>Validación de identidad (simulada)</h1>
<form id="flujo" method="post" action="/flujo/${escapar(v.linkId)}/completar">
<div class="paso"><b>1. Documento</b><p>Se simula la foto del frente y del dorso del DNI.</p>
<label for="identidad">Identidad a verificar</label> <select id="identidad" name="identidad">${items}</select></div>
<div class="paso"><b>2. Rostro</b><p>Se simula la prueba de vida y la foto del rostro.</p></div>
<button id="capturar" type="submit">Capturar documento y rostro</button>
<p id="auto">${autoMs > 0 ? `Continúa solo en ${Math.ceil(autoMs / 1000)} s.` : ''}</p></form>
${autoMs > 0 ? `<script>setTimeout(function(){document.getElementById('flujo').submit()},${autoMs});</script>` : ''}
</body></html>`;
}

/**
 * Tells whoever opened the flow that it ended: through the React Native bridge when the page runs
 * in its WebView, otherwise by a message to the parent window. The message is just `Ok`; the page
 * does not read the verification id from its address, so the results must be fetched through
 * `verDatos`.
 */
const paginaRetorno = `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Validación finalizada</title></head>
<body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">Validación finalizada</h1><p id="estado">Volviendo a la aplicación...</p>
<script>
(function () {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage("Ok");
  } else {
    parent.postMessage("Ok", "*");
  }
  document.getElementById('estado').textContent = 'Listo.';
})();
</script></body></html>`;

export function rutearVerificaciones(s: Servicios): (p: Peticion) => Resolucion {
  const m = s.mundo;
  return (p) => {
    // A browser showing the return page on its own asks this origin for an icon too.
    if (p.metodo === 'GET' && p.ruta === '/favicon.ico')
      return { solicitud: 'favicon', responder: () => ({ estado: 204 }) };
    const d = bajoPrefijo(p.ruta, '/verificaciones/');
    if (d === 'backpage') return { solicitud: 'backpage', responder: () => html(paginaRetorno) };
    if (d === 'verDatos') {
      // The id must be text even if the links answer gave it as a number: 123 has to be sent as
      // "123".
      const b = exigirMiembros(d, cuerpoJson(p, d), [['id', 'texto']], false);
      return {
        solicitud: d,
        responder: () => {
          const v = m.verificaciones.find((x) => x.verificationId === b.id);
          // An unknown id and an unfinished verification get the same empty answer, so a caller
          // cannot tell them apart.
          if (!v || !v.identidad) return vacio();
          return json(datosVerificados(m, v));
        },
      };
    }
    return noEncontrado(p);
  };
}

/** The identity data of a finished verification, as `verDatos` answers it. */
export function datosVerificados(m: Mundo, v: Verificacion) {
  const identidad = v.identidad;
  // The flow must be completed before this is called; `verDatos` tests `identidad` first and so
  // does not reach this error.
  if (!identidad) throw new Error(`la verificación ${v.verificationId} no terminó`);
  const foto = (n: string) => m.urlArchivo(`imagenes/vu/${v.verificationId}-${n}.png`);
  // The photo addresses are derived from the verification id, and `nro_tramite` from the document:
  // 99888777 gives `00998887771`.
  return {
    ...identidad,
    foto_perfil: foto('perfil'),
    foto_dni_frente: foto('frente'),
    foto_dni_reverso: foto('reverso'),
    nacionalidad: 'ARGENTINA',
    nro_tramite: `00${identidad.nro_doc}1`,
  };
}
