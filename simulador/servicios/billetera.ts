// The maker's wallet service.
import { generarPng } from '../archivos';
import { exigirIgual, exigirMiembros, exigirPatron, fallar, type Miembro } from '../contrato';
import { ahora } from '../estado';
import { bajoPrefijo, json, noEncontrado, vacio, type Peticion, type Resolucion } from '../http';
import { cuerpoJson, exigirCodigoCliente, exigirTextoNumero, type Servicios } from './comun';

/**
 * Simulates the wallet's HTTP requests under /billetera/ and holds each one to the form expected
 * of the app. rutearBilletera takes the name after the prefix, answers branch logos itself and
 * hands the rest to the entry of manejadores with that name. A handler first checks the request,
 * then returns a Resolucion whose responder reads or changes the shared mundo and builds the
 * answer, so a request that fails a check changes nothing. Broken contracts end in fallar, while
 * refusals such as a taken user name are ordinary JSON answers. The summary constants and text
 * functions serve consultarChat.
 */
export const instruccionResumen =
  'Analizá el texto recibido y resumilo en menos de 200 palabras, tené en cuenta que es un texto tomado por un OCR y concatenado de una o más imágenes, por lo que puede contener errores o incoherencias en las palalbras enviadas.';

export const esquemaResumen = {
  type: 'object',
  properties: { resumen: { type: 'string', description: 'Resumen de documento' } },
  required: ['resumen'],
  additionalProperties: false,
};

/** JSON text with the keys of every object sorted: equality regardless of member order. */
function canonico(v: unknown): string {
  // Arrays keep their order, so the order of required still counts; only object keys are sorted.
  // {b: 1, a: [2, 1]} gives {"a":[2,1],"b":1}.
  if (Array.isArray(v)) return `[${v.map(canonico).join(',')}]`;
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    return `{${Object.keys(o)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonico(o[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

/**
 * NFD splits an accented letter into its base and a combining mark, which the replace can then
 * drop: " Ñandú " becomes "NANDU". Without the split a precomposed letter would keep its accent.
 * consultarChat runs this over the text it receives and compares, so it must agree with what the
 * app sends.
 */
export function normalizarOcr(t: string): string {
  return t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .trim();
}

/** A summary written from the text alone, so that tests can predict it. */
export function resumirTexto(t: string): string {
  const palabras = t.split(/\s+/).filter(Boolean);
  if (palabras.length === 0) return 'El documento no contiene texto legible.';
  const lineas = t.split('\n').filter((l) => l.trim() !== '').length;
  // Keeps the first three distinct runs of 7 to 11 digits, in order of appearance. The word
  // boundaries reject part of a longer run, so a 12-digit number is ignored altogether, and
  // 12.345.678 does not match because its dots break it into short runs.
  const numeros = [...new Set(t.match(/\b\d{7,11}\b/g) ?? [])].slice(0, 3);
  // Quotes at most 30 words joined by single spaces, with the dots only when something was cut: 30
  // words are quoted whole, 31 lose the last one.
  const inicio = palabras.slice(0, 30).join(' ') + (palabras.length > 30 ? ' ...' : '');
  let r = `Documento de ${lineas} ${lineas === 1 ? 'línea' : 'líneas'} y ${palabras.length} ${
    palabras.length === 1 ? 'palabra' : 'palabras'
  } leído por OCR. Comienza con: "${inicio}".`;
  if (numeros.length > 0) r += ` Números de documento mencionados: ${numeros.join(', ')}.`;
  return r;
}

/** The welcome mail's template colour: the app's main colour, as its build writes it. */
const colorPlantilla = '#8C4488';

const miembrosMail: Miembro[] = [
  ['Mutual_nombre', 'texto'],
  ['Mutual_logo', 'texto'],
  ['Mutual_sender', 'texto'],
  ['Plantilla_color', 'texto'],
  ['Socio_nombre', 'texto'],
  ['Socio_mail', 'texto'],
  ['Asunto_mail', 'texto'],
  ['Titulo', 'texto'],
  ['Link', 'texto'],
  ['LinkAlta', 'texto'],
  ['Text1', 'texto'],
  ['Contenido1', 'texto'],
  ['Text2', 'texto'],
  ['Contenido2', 'texto'],
  ['Text3', 'texto'],
  ['Contenido3', 'texto'],
  ['Text4', 'texto'],
  ['Contenido4', 'texto'],
  ['tipo', 'numero'],
  ['id_mutual', 'numero'],
  ['id_sucursal', 'numero'],
];

/** What each wallet request does, once its path is known: its checks, then its answer. */
type Manejador = (x: { s: Servicios; m: Servicios['mundo']; p: Peticion; d: string }) => Resolucion;

/**
 * Each key is at once the path after /billetera/, the d that prefixes error messages, the
 * solicitud of the answer and a name that faults and delays accept through solicitudesBilletera.
 * Renaming a key changes all four.
 */
const manejadores: Record<string, Manejador> = {
  consultaLogin: ({ s, m, p, d }) => {
    const b = exigirMiembros(
      d,
      cuerpoJson(p, d),
      [
        ['encriptado', 'texto'],
        ['usuario', 'texto'],
        ['mutual', 'texto'],
        ['id_telefono', 'texto'],
      ],
      true,
    );
    exigirCodigoCliente(s, d, 'encriptado', b.encriptado);
    // No expected value is passed, so only the form is checked here. A well-formed number of
    // another mutual is answered by the responder with success false instead of ending in a
    // contract failure.
    const mutual = exigirTextoNumero(d, 'mutual', b.mutual);
    return {
      solicitud: d,
      responder: () => {
        if (mutual !== m.mutual.id_mutual) {
          return json({ success: false, error: 'La mutual indicada no existe' });
        }
        // The address of the branch where the user was registered.
        const u = m.usuarios.get(b.usuario as string);
        // An unknown user, or one whose branch is not found, gets the first branch, so the answer
        // still carries a url. The list must hold at least one branch.
        const suc = (u && m.sucursal(u.id_sucursal)) || m.sucursales[0]!;
        const [v1, v2, v3] = m.mutual.version;
        return json({
          success: true,
          error: null,
          mantenimiento_bille: m.mutual.mantenimiento_bille,
          url: suc.url,
          version_1: v1,
          version_2: v2,
          version_3: v3,
          id_mutual: m.mutual.id_mutual,
          id_sucursal: suc.id_sucursal,
          login_fails: m.mutual.login_fails,
          nombre_mutual: m.mutual.nombre,
        });
      },
    };
  },
  mutuales: ({ s, m, p, d }) => {
    const b = exigirMiembros(
      d,
      cuerpoJson(p, d),
      [
        ['id_mutual', ['numero', 'texto']],
        ['id_sucursal', 'texto'],
      ],
      false,
    );
    const idMutual =
      typeof b.id_mutual === 'number'
        ? b.id_mutual
        : exigirTextoNumero(d, 'id_mutual', b.id_mutual);
    // 0 stands for the whole list and any other number for one branch. Only the second form sets
    // the variante, which gives it a name of its own for faults and delays: mutuales-sucursal.
    const idSucursal = exigirTextoNumero(d, 'id_sucursal', b.id_sucursal);
    return {
      solicitud: d,
      variante: idSucursal === 0 ? undefined : 'mutuales-sucursal',
      responder: () => {
        const propia = idMutual === m.mutual.id_mutual;
        // The spread copies the list because reverse works in place; without it each such request
        // would flip the shared branches, and consultaLogin would fall back to a different
        // sucursales[0].
        if (idSucursal === 0) {
          // Newest branch first: the app sorts the list itself.
          return json(propia ? [...m.sucursales].reverse().map((x) => m.registroSucursal(x)) : []);
        }
        // Another mutual's id is not a contract failure: it gives an empty list above and vacio()
        // here, the same answer as an unknown branch.
        const suc = propia ? m.sucursal(idSucursal) : undefined;
        return suc ? json(m.registroSucursal(suc)) : vacio();
      },
    };
  },
  consultarCredencial: ({ s, m, p, d }) => {
    const b = exigirMiembros(
      d,
      cuerpoJson(p, d),
      [
        ['encriptado', 'texto'],
        ['nro_persona', 'texto'],
        ['mutual', 'texto'],
      ],
      true,
    );
    exigirCodigoCliente(s, d, 'encriptado', b.encriptado);
    const nro = exigirTextoNumero(d, 'nro_persona', b.nro_persona);
    exigirTextoNumero(d, 'mutual', b.mutual, m.mutual.id_mutual);
    return {
      solicitud: d,
      responder: () =>
        m.persona(nro)
          ? json({
              success: true,
              error: null,
              url_imagen_perfil: m.urlArchivo(`imagenes/perfil/${nro}.png`),
            })
          : json({ success: false, error: 'No se encontró la credencial del socio' }),
    };
  },
  sms: ({ s, m, p, d }) => {
    const b = exigirMiembros(
      d,
      cuerpoJson(p, d),
      [
        ['numero_celular', 'texto'],
        ['mensaje', 'texto'],
        ['categoria', 'texto'],
        ['tipo', 'numero'],
      ],
      false,
    );
    exigirPatron(d, 'numero_celular', b.numero_celular, /^\+549\d+$/, '"+549" seguido del celular');
    // The number comes from the roll record, unchanged: anything else is drift in the app.
    if (!m.padron.some((x) => `+549${x.telefono_celular}` === b.numero_celular)) {
      fallar(
        `${d}: "numero_celular" debe ser "+549" seguido del telefono_celular de un socio del padrón (llegó ${JSON.stringify(b.numero_celular)})`,
      );
    }
    // Escapes the configured text so that a dot or bracket in it matches only itself. After it
    // come one space and a code from 100000 to 999999: with a text of "Alta." the message "Alta.
    // 483920" passes and "Alta. 083920" does not.
    const patron = new RegExp(
      `^${m.mutual.sms_alta.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} ([1-9]\\d{5})$`,
    );
    exigirPatron(
      d,
      'mensaje',
      b.mensaje,
      patron,
      `"${m.mutual.sms_alta}", un espacio y el código de seis cifras`,
    );
    exigirIgual(d, 'categoria', b.categoria, m.mutual.nombre_corto);
    exigirIgual(d, 'tipo', b.tipo, 1);
    return {
      solicitud: d,
      responder: () => {
        // The pattern above has already proved that the message ends in six digits, so slice(-6)
        // is the code itself, 483920 in that example.
        const texto = b.mensaje as string;
        m.bandeja.push({
          tipo: 'sms',
          momento: ahora(),
          para: b.numero_celular as string,
          texto,
          codigo: texto.slice(-6),
        });
        return json({ success: true, error: null });
      },
    };
  },
  registroUsuario: ({ s, m, p, d }) => {
    const b = exigirMiembros(
      d,
      cuerpoJson(p, d),
      (
        [
          'encriptado',
          'id_mutual',
          'id_sucursal',
          'usuario',
          'nro_persona',
          'correo',
          'id_telefono',
        ] as const
      ).map((n) => [n, 'texto'] as const),
      true,
    );
    exigirCodigoCliente(s, d, 'encriptado', b.encriptado);
    exigirTextoNumero(d, 'id_mutual', b.id_mutual, m.mutual.id_mutual);
    const suc = exigirTextoNumero(d, 'id_sucursal', b.id_sucursal);
    const nro = exigirTextoNumero(d, 'nro_persona', b.nro_persona);
    if (!m.sucursal(suc)) fallar(`${d}: "id_sucursal" ${suc} no es una sucursal de la mutual`);
    // The address is compared only for people on the roll. Someone who is not there passes this
    // point and is refused by the responder with an ordinary answer.
    const delPadron = m.persona(nro);
    if (delPadron && b.correo !== delPadron.email) {
      fallar(
        `${d}: "correo" debe ser el email del socio ${nro} tal como lo dio validar_documento (llegó ${JSON.stringify(b.correo)})`,
      );
    }
    return {
      solicitud: d,
      responder: () => {
        const usuario = b.usuario as string;
        // In this request success is the text 'TRUE' or 'FALSE', not a boolean as in
        // consultaLogin. A client that tests it for truth would take 'FALSE' as success.
        if (usuario === '')
          return json({ success: 'FALSE', error: 'Debe indicar un nombre de usuario' });
        if (!m.persona(nro))
          return json({ success: 'FALSE', error: 'El socio no figura en el padrón' });
        // A name blocks only other people. If member 12 holds "ana", member 15 is refused, while
        // 12 sending "ana" again goes on to the replacement below, provided nombreOcupado also
        // lets it through.
        const reservado = m.registrosBilletera.some(
          (r) => r.usuario === usuario && r.nro_persona !== nro,
        );
        if (reservado || m.nombreOcupado(usuario, nro)) {
          return json({
            success: 'FALSE',
            error: 'El nombre de usuario ya existe, elija otro',
          });
        }
        const registroNuevo = {
          momento: ahora(),
          usuario,
          nro_persona: nro,
          id_sucursal: suc,
          correo: b.correo,
          id_telefono: b.id_telefono,
        };
        // The wallet keeps one record per name: the same person sending the same name again
        // (a retry after an answer that never came) is the record it already holds, renewed.
        const previo = m.registrosBilletera.findIndex(
          (r) => r.usuario === usuario && r.nro_persona === nro,
        );
        if (previo >= 0) m.registrosBilletera[previo] = registroNuevo;
        else m.registrosBilletera.push(registroNuevo);
        return json({ success: 'TRUE', error: '' });
      },
    };
  },
  mail: ({ s, m, p, d }) => {
    const b = exigirMiembros(d, cuerpoJson(p, d), miembrosMail, true);
    const mu = m.mutual;
    exigirIgual(d, 'Mutual_nombre', b.Mutual_nombre, mu.mail_alta_mutual);
    const sucMail = m.sucursal(b.id_sucursal as number);
    if (!sucMail) fallar(`${d}: "id_sucursal" no es una sucursal de la mutual`);
    // The logo of the branch the mail is sent for, under the wallet's own address.
    exigirIgual(d, 'Mutual_logo', b.Mutual_logo, `${m.urls.urlBilletera}${sucMail.logo}`);
    exigirIgual(d, 'Mutual_sender', b.Mutual_sender, mu.email_mutual);
    exigirIgual(d, 'Plantilla_color', b.Plantilla_color, colorPlantilla);
    exigirIgual(d, 'Asunto_mail', b.Asunto_mail, mu.mail_alta_asunto);
    exigirIgual(d, 'Titulo', b.Titulo, 'Clave de Acceso Provisoria');
    exigirIgual(d, 'Link', b.Link, '');
    exigirIgual(d, 'Text1', b.Text1, 'Su nombre de usuario es');
    exigirIgual(d, 'Text2', b.Text2, 'La clave provisoria es');
    exigirPatron(
      d,
      'Contenido2',
      b.Contenido2,
      /^[1-9]\d{5}$/,
      'la clave provisoria de seis cifras',
    );
    for (const n of ['Text3', 'Contenido3', 'Text4', 'Contenido4']) exigirIgual(d, n, b[n], '');
    exigirIgual(d, 'tipo', b.tipo, 1);
    exigirIgual(d, 'id_mutual', b.id_mutual, mu.id_mutual);
    // A user created by registrar_usuario: the mail must carry its key and its member.
    const creado = m.usuarios.get(b.Contenido1 as string);
    const titular = creado && m.persona(creado.nro_persona);
    // Contenido1 is the user name. When it belongs to a known user whose member is on the roll,
    // the checks below tie the mail to that person; for other names only the checks above apply.
    if (creado && titular) {
      // The key must still be the provisional one: once resetear is no longer 1, a mail carrying
      // it is refused even if the password matches.
      if (creado.resetear !== 1 || creado.password !== b.Contenido2) {
        fallar(`${d}: "Contenido2" no es la clave provisoria del usuario "Contenido1"`);
      }
      exigirIgual(d, 'Socio_mail', b.Socio_mail, titular.email);
      exigirIgual(
        d,
        'Socio_nombre',
        b.Socio_nombre,
        titular.com_razon_social !== ''
          ? titular.com_razon_social
          : `${titular.nombre} ${titular.apellido}`,
      );
      // Any signed declaration of the member will do, not just the latest, but the signature must
      // come before the mail. Declaration 7 gives the path declaraciones/ddjj-7-firmado.pdf; with
      // none signed the list is empty and every link fails.
      const firmadas = m.declaraciones
        .filter((x) => x.firmada && x.nro_persona === titular.nro_persona)
        .map((x) => m.urlArchivo(`declaraciones/ddjj-${x.numero}-firmado.pdf`));
      if (!firmadas.includes(b.LinkAlta as string)) {
        fallar(
          `${d}: "LinkAlta" debe ser el url_firmado de la declaración enviada a firmar por el socio (llegó ${JSON.stringify(b.LinkAlta)})`,
        );
      }
    }
    return {
      solicitud: d,
      responder: () => {
        m.bandeja.push({
          tipo: 'mail',
          momento: ahora(),
          para: b.Socio_mail as string,
          asunto: b.Asunto_mail as string,
          texto: `${b.Socio_nombre}: ${b.Text1} ${b.Contenido1}. ${b.Text2} ${b.Contenido2}.`,
          usuario: b.Contenido1 as string,
          clave: b.Contenido2 as string,
          link: b.LinkAlta as string,
        });
        return json({ success: 'TRUE' });
      },
    };
  },
  consultarChat: ({ s, m, p, d }) => {
    const b = exigirMiembros(
      d,
      cuerpoJson(p, d),
      [
        ['model', 'texto'],
        ['store', 'booleano'],
        ['input', 'lista'],
        ['text', 'objeto'],
      ],
      true,
    );
    exigirIgual(d, 'model', b.model, 'gpt-4o-mini');
    exigirIgual(d, 'store', b.store, false);
    const entrada = b.input as unknown[];
    if (entrada.length !== 2)
      fallar(`${d}: "input" debe tener dos mensajes (llegaron ${entrada.length})`);
    const sistema = exigirMiembros(
      `${d}: input[0]`,
      entrada[0],
      [
        ['role', 'texto'],
        ['content', 'texto'],
      ],
      false,
    );
    const usuario = exigirMiembros(
      `${d}: input[1]`,
      entrada[1],
      [
        ['role', 'texto'],
        ['content', 'texto'],
      ],
      false,
    );
    exigirIgual(d, 'input[0].role', sistema.role, 'system');
    // Compared character by character, so an edit to instruccionResumen must go together with the
    // same edit in the app.
    if (sistema.content !== instruccionResumen)
      fallar(`${d}: input[0].content no es la instrucción del resumen`);
    exigirIgual(d, 'input[1].role', usuario.role, 'user');
    const contenido = usuario.content as string;
    if (contenido !== normalizarOcr(contenido)) {
      fallar(
        `${d}: input[1].content no está normalizado (sin marcas diacríticas, en mayúsculas y sin espacios en los extremos)`,
      );
    }
    const texto = exigirMiembros(`${d}: text`, b.text, [['format', 'objeto']], false);
    const formato = exigirMiembros(
      `${d}: text.format`,
      texto.format,
      [
        ['type', 'texto'],
        ['name', 'texto'],
        ['strict', 'booleano'],
        ['schema', 'objeto'],
      ],
      false,
    );
    exigirIgual(d, 'text.format.type', formato.type, 'json_schema');
    exigirIgual(d, 'text.format.name', formato.name, 'datos_recibo');
    exigirIgual(d, 'text.format.strict', formato.strict, true);
    // Compared as sorted text, so the app may send the schema's members in another order, but a
    // missing, extra or altered one fails.
    if (canonico(formato.schema) !== canonico(esquemaResumen)) {
      fallar(
        `${d}: text.format.schema no es el esquema del resumen (llegó ${JSON.stringify(formato.schema)})`,
      );
    }
    return {
      solicitud: d,
      responder: () => {
        const resumen = resumirTexto(contenido);
        const momento = ahora();
        m.lecturas.push({ momento, texto: contenido.slice(0, 500), resumen });
        const id = Date.now().toString(36);
        // The summary travels as JSON inside JSON: the text of output_text is a string that the
        // client parses again to reach resumen. created_at is in seconds, hence the division, and
        // usage counts characters, not tokens.
        return json({
          id: `resp_${id}`,
          object: 'response',
          created_at: Math.floor(Date.now() / 1000),
          status: 'completed',
          model: 'gpt-4o-mini',
          output: [
            {
              type: 'message',
              id: `msg_${id}`,
              status: 'completed',
              role: 'assistant',
              content: [
                { type: 'output_text', text: JSON.stringify({ resumen }), annotations: [] },
              ],
            },
          ],
          store: false,
          text: {
            format: {
              type: 'json_schema',
              name: 'datos_recibo',
              strict: true,
              schema: esquemaResumen,
            },
          },
          usage: {
            input_tokens: contenido.length,
            output_tokens: resumen.length,
            total_tokens: contenido.length + resumen.length,
          },
        });
      },
    };
  },
};

/** The names its faults and delays take: every request of the table, a branch's record, a logo. */
export const solicitudesBilletera = [...Object.keys(manejadores), 'mutuales-sucursal', 'logo'];

export function rutearBilletera(s: Servicios): (p: Peticion) => Resolucion {
  const m = s.mundo;
  return (p) => {
    const nombre = bajoPrefijo(p.ruta, '/billetera/');
    if (nombre === null) noEncontrado(p);
    // Logos are matched against the branches of the moment, so a change in the list takes effect
    // on the next request. Only GET is taken here; the method of other requests is checked by
    // their handlers through cuerpoJson.
    if (p.metodo === 'GET' && m.sucursales.some((x) => x.logo === nombre)) {
      return {
        solicitud: 'logo',
        responder: () => ({ estado: 200, cuerpo: generarPng(`logo-${nombre}`), tipo: 'image/png' }),
      };
    }
    // hasOwn keeps out names inherited from Object.prototype: without it a path such as
    // /billetera/toString would find a function and call it as a handler.
    const manejar = Object.hasOwn(manejadores, nombre) ? manejadores[nombre] : undefined;
    return manejar ? manejar({ s, m, p, d: nombre }) : noEncontrado(p);
  };
}
