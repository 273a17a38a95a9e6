// The gateway service: the envelope on "n_hbconfig", dispatched by `metodo` to the mutual's
// web service, and the two upload paths.
import {
  exigirIgual,
  exigirMiembros,
  exigirObjeto,
  fallar,
  parsearJson,
  tipoMedio,
} from '../contrato';
import { ahora, type Sucursal } from '../estado';
import {
  bajoPrefijo,
  exigirPost,
  json,
  noEncontrado,
  type Peticion,
  type Resolucion,
} from '../http';
import { cuerpoJson, exigirCodigoCliente, exigirTextoNumero, type Servicios } from './comun';
import { datosVerificados } from './identidad';
import { manejadores, metodos } from './metodos';

/**
 * One decoded form part. A field sent without a file name keeps archivo as null, and one without a
 * Content-Type keeps tipo as an empty string, so callers can tell a file from a plain field.
 */
interface Parte {
  nombre: string;
  archivo: string | null;
  tipo: string;
  /**
   * A view into the request body and not a copy: both share the same memory.
   */
  datos: Buffer;
}

/** Minimal multipart/form-data reader: enough for one file part. */
export function leerMultipart(cuerpo: Buffer, limite: string): Parte[] | null {
  const sep = Buffer.from(`--${limite}`);
  const partes: Parte[] = [];
  // Bytes ahead of the first delimiter are skipped. A body that does not contain the delimiter
  // gives null, which the caller reports as a malformed form.
  let i = cuerpo.indexOf(sep);
  if (i < 0) return null;
  // At the top of each turn i points at the first dash of a delimiter. Two dashes after it close
  // the form, a line break opens another part, and anything else makes the whole form null. Parts
  // already read are then discarded too.
  for (;;) {
    i += sep.length;
    if (cuerpo.subarray(i, i + 2).toString() === '--') return partes;
    if (cuerpo.subarray(i, i + 2).toString() !== '\r\n') return null;
    i += 2;
    const finCab = cuerpo.indexOf('\r\n\r\n', i);
    if (finCab < 0) return null;
    const cab = cuerpo.subarray(i, finCab).toString('utf8');
    // The line break before the next delimiter belongs to the delimiter, so it stays out of the
    // data. The search starts right after the blank line, which lets an empty part match at once
    // with zero bytes. A part with no delimiter after it makes the form null.
    const siguiente = cuerpo.indexOf(Buffer.concat([Buffer.from('\r\n'), sep]), finCab + 4);
    if (siguiente < 0) return null;
    const disp = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(cab)?.[1] ?? '';
    // The word boundary before "name" keeps the pattern from matching inside "filename", so a part
    // that carries just a file name gets an empty nombre.
    partes.push({
      nombre: /\bname="([^"]*)"/i.exec(disp)?.[1] ?? '',
      archivo: /\bfilename="([^"]*)"/i.exec(disp)?.[1] ?? null,
      tipo: /content-type:\s*([^\r\n]*)/i.exec(cab)?.[1]?.trim() ?? '',
      datos: cuerpo.subarray(finCab + 4, siguiente),
    });
    // Skips the two bytes of the line break, so that i is back on the dashes as the loop expects.
    i = siguiente + 2;
  }
}

/**
 * Accepts the standard alphabet in whole groups of four: "QUI=" decodes to two bytes, while "QUI"
 * is refused for its length. Text with a "data:" prefix, the URL alphabet or line breaks fails the
 * pattern.
 */
function exigirBase64(donde: string, v: unknown): Buffer {
  if (
    typeof v !== 'string' ||
    v === '' ||
    !/^[A-Za-z0-9+/]+={0,2}$/.test(v) ||
    v.length % 4 !== 0
  ) {
    fallar(
      `${donde} debe ser una imagen en Base64 estándar, con su relleno "=" y sin saltos de línea`,
    );
  }
  // Node's decoder skips characters it does not know instead of throwing, so the checks above are
  // what stops damaged text from becoming shorter bytes.
  return Buffer.from(v, 'base64');
}

/** Its file requests (the gateway's methods take their own names, `metodos`). */
export const solicitudesTraductor = ['subirImagenesSocio', 'subirFotoPerfil'] as const;

/**
 * Binds the handlers to one world and returns the router. Handlers check the request while routing
 * and return a Resolucion, whose responder produces the answer and, for uploads, records what
 * arrived.
 */
export function rutearTraductor(s: Servicios): (p: Peticion) => Resolucion {
  const m = s.mundo;

  // Expects datos to have passed the checks in sobre already; it just finds the handler and hands
  // it the branch, the parsed data and a label for its error messages.
  const metodo = (nombre: string, datos: Record<string, unknown>, suc: Sucursal): Resolucion => {
    const manejar = manejadores[nombre as keyof typeof metodos];
    if (!manejar) return fallar(`n_hbconfig: método desconocido ${JSON.stringify(nombre)}`);
    // The resolution carries the inner method's name, not "n_hbconfig", so a fault can be ordered
    // for login_gral without naming the whole gateway.
    const r = (responder: Resolucion['responder']): Resolucion => ({
      solicitud: nombre,
      responder,
    });
    return manejar({ m, datos, suc, d: nombre, r });
  };

  // Checks from the outside in: envelope members, method, branch address, then the text inside
  // data. Each step relies on the one before, since the method decides which members data must
  // have.
  const sobre = (p: Peticion): Resolucion => {
    const d = 'n_hbconfig';
    // The order of the members counts here: a body with metodo ahead of the address members is
    // refused as out of order.
    const b = exigirMiembros(
      d,
      cuerpoJson(p, d),
      [
        ['dir_url', 'texto'],
        ['dir_puerto', 'texto'],
        ['dir_api', 'texto'],
        ['metodo', 'texto'],
        ['data', 'texto'],
      ],
      true,
    );
    const nombre = b.metodo as string;
    const forma = (metodos as Record<string, (typeof metodos)[keyof typeof metodos]>)[nombre];
    if (!forma) fallar(`${d}: método desconocido ${JSON.stringify(nombre)}`);
    const suc = m.sucursalPorDireccion(
      b.dir_url as string,
      b.dir_puerto as string,
      b.dir_api as string,
    );
    if (!suc) {
      fallar(
        `${nombre}: dir_url/dir_puerto/dir_api (${JSON.stringify(b.dir_url)}, ${JSON.stringify(b.dir_puerto)}, ${JSON.stringify(b.dir_api)}) no nombran un servicio de la mutual`,
      );
    }
    // data is JSON carried as text inside JSON, so it needs a second parse and its own check that
    // it is an object.
    const datos = exigirObjeto(`${nombre}: data`, parsearJson(`${nombre}: data`, b.data as string));
    // Looked at before the full member check, so a misplaced client code gets its own message. An
    // empty object has no first key, and the message then shows null.
    const primero = Object.keys(datos)[0];
    if (primero !== forma.codigo) {
      fallar(
        `${nombre}: data debe empezar por el código de cliente "${forma.codigo}" (empieza por ${JSON.stringify(primero ?? null)})`,
      );
    }
    exigirMiembros(`${nombre}: data`, datos, [[forma.codigo, 'texto'], ...forma.miembros], true);
    exigirCodigoCliente(s, `${nombre}: data`, forma.codigo, datos[forma.codigo]);
    return metodo(nombre, datos, suc);
  };

  const imagenes = (p: Peticion): Resolucion => {
    const d = 'subirImagenesSocio';
    // Spread in this order at the front of the member list below. The numeric identifiers also
    // travel as text in this request, and are converted further down.
    const textos = [
      'dir_url',
      'id_mutual',
      'id_sucursal',
      'nombreSocio',
      'nro_persona',
      'idTelefono',
      'plataforma',
      'nacionalidad',
      'nro_tramite',
      'tipo',
    ];
    const b = exigirMiembros(
      d,
      cuerpoJson(p, d),
      [
        ...textos.map((n) => [n, 'texto'] as const),
        ['foto_perfil', ['texto', 'nulo']],
        ['imagen1', 'objeto'],
        ['imagen2', 'objeto'],
        ['imagen3', 'objeto'],
        ['imagen4', 'objeto'],
      ],
      true,
    );
    if (!m.esServidorMutual(b.dir_url as string, '/apibilletera/guardarImagenSocioVU')) {
      fallar(
        `${d}: "dir_url" debe ser la dirección de la mutual seguida de "/apibilletera/guardarImagenSocioVU" (llegó ${JSON.stringify(b.dir_url)})`,
      );
    }
    exigirTextoNumero(d, 'id_mutual', b.id_mutual, m.mutual.id_mutual);
    const sucImagenes = exigirTextoNumero(d, 'id_sucursal', b.id_sucursal);
    if (!m.sucursal(sucImagenes)) fallar(`${d}: "id_sucursal" no es una sucursal de la mutual`);
    const nro = exigirTextoNumero(d, 'nro_persona', b.nro_persona);
    const socio = m.persona(nro);
    // A person missing from the roll is not refused here; the responder answers that case with
    // success false. The name and the photograph case can be checked just for a known member.
    if (socio) {
      exigirIgual(d, 'nombreSocio', b.nombreSocio, `${socio.nombre} ${socio.apellido}`);
      // The roll decides the case: manual photographs carry no verified face address.
      const manual = socio.valid_no_bio_aceptada === 1;
      // Both sides must agree: a manual member with null passes, and so does a verified member
      // with an address. The two mixed cases are refused, each with its own message.
      if (manual !== (b.foto_perfil === null)) {
        fallar(
          manual
            ? `${d}: "foto_perfil" debe ser null para un socio con validación manual de fotos`
            : `${d}: "foto_perfil" debe ser la dirección de la foto de la verificación de identidad (llegó null)`,
        );
      }
    }
    exigirIgual(d, 'plataforma', b.plataforma, 'android');
    exigirIgual(d, 'tipo', b.tipo, 'jpg');
    // Number, description and movement expected for imagen1 to imagen4. "null" is a text here,
    // because movimiento must be a text, and the last two descriptions differ in their first
    // letter's case.
    const fijas: [string, string, string][] = [
      ['1', 'Documento Frente', 'null'],
      ['2', 'Documento Reverso', 'null'],
      ['3', 'Foto perfil Frente', 'null'],
      ['4', 'foto perfil Frente', 'Foto predefinida'],
    ];
    // Leaves the decoded pictures in order, so bytes[0] is imagen1 and bytes[3] is imagen4. The
    // responder relies on these positions.
    const bytes = fijas.map(([nroImagen, descripcion, movimiento], i) => {
      const n = `imagen${i + 1}`;
      const img = exigirMiembros(
        `${d}: ${n}`,
        b[n],
        [
          ['imagen', 'texto'],
          ['nroImagen', 'texto'],
          ['descripcion', 'texto'],
          ['movimiento', 'texto'],
        ],
        false,
      );
      exigirIgual(`${d}: ${n}`, 'nroImagen', img.nroImagen, nroImagen);
      exigirIgual(`${d}: ${n}`, 'descripcion', img.descripcion, descripcion);
      exigirIgual(`${d}: ${n}`, 'movimiento', img.movimiento, movimiento);
      return exigirBase64(`${d}: ${n}.imagen`, img.imagen);
    });
    if (!bytes[3]!.equals(bytes[2]!)) fallar(`${d}: imagen4 debe llevar la misma foto que imagen3`);
    return {
      solicitud: d,
      // The comparison with the served files waits until here because reading them is
      // asynchronous. A mismatch still ends in fallar, before anything is recorded.
      responder: async () => {
        // In the identity case the pictures must be the very bytes served at the addresses.
        const v = m.verificaciones.find(
          (x) =>
            x.identidad &&
            m.urlArchivo(`imagenes/vu/${x.verificationId}-perfil.png`) === b.foto_perfil,
        );
        // With foto_perfil null there is no verification to compare against, so this whole block
        // is skipped.
        if (typeof b.foto_perfil === 'string') {
          if (!v) fallar(`${d}: "foto_perfil" no es la foto de una verificación de identidad`);
          if (v.nro_persona !== nro) {
            fallar(`${d}: "foto_perfil" es de la verificación de otro socio (${v.nro_persona})`);
          }
          const verificados = datosVerificados(m, v);
          exigirIgual(d, 'nacionalidad', b.nacionalidad, verificados.nacionalidad);
          exigirIgual(d, 'nro_tramite', b.nro_tramite, verificados.nro_tramite);
          const nombres = ['frente', 'reverso', 'perfil'];
          // Three names cover four pictures: imagen4 was already found equal to imagen3, the
          // profile photograph. Position 0 is compared with the "frente" file, and a file that
          // cannot be had counts as a mismatch.
          for (const [i, nombre] of nombres.entries()) {
            const esperado = await m.archivo(`imagenes/vu/${v.verificationId}-${nombre}.png`);
            if (!esperado || !Buffer.from(esperado).equals(bytes[i]!)) {
              fallar(
                `${d}: imagen${i + 1} no es la foto servida en ${m.urlArchivo(`imagenes/vu/${v.verificationId}-${nombre}.png`)}`,
              );
            }
          }
        }
        // Comes after the picture checks and before the record, so an upload for an unknown person
        // leaves no entry in subidas.
        if (!m.persona(nro))
          return json({ data: { success: false, error: 'La persona no figura en el padrón' } });
        m.subidas.push({
          momento: ahora(),
          tipo: 'subirImagenesSocio',
          nro_persona: nro,
          nombreSocio: b.nombreSocio,
          nacionalidad: b.nacionalidad,
          nro_tramite: b.nro_tramite,
          bytes: bytes.map((x) => x.length),
          fotos: bytes.map((x, i) => m.guardarRecibido(`imagen${i + 1}`, x)),
        });
        return json({ data: { success: true, error: '' } });
      },
    };
  };

  // All the checks run while routing; the responder just stores the file and answers.
  const fotoPerfil = (p: Peticion): Resolucion => {
    const d = 'subirFotoPerfil';
    exigirPost(p, d);
    const cab = p.cabeceras['content-type'];
    if (tipoMedio(cab) !== 'multipart/form-data') {
      fallar(
        `${d}: Content-Type debe ser "multipart/form-data" (llegó ${JSON.stringify(cab ?? null)})`,
        415,
      );
    }
    // The boundary may be quoted or bare: boundary=lim fills the second group, boundary="a b" the
    // first. Just the bare form is trimmed.
    const limite = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(cab));
    const sep = limite?.[1] ?? limite?.[2]?.trim();
    if (!sep) fallar(`${d}: falta el boundary del formulario`);
    const partes = leerMultipart(p.cuerpo, sep);
    if (!partes) fallar(`${d}: el formulario multipart está mal formado`);
    // Looked for before counting the parts, so a form with one part of another name is told that
    // "file" is missing. A "file" part without a file name is refused as well.
    const archivo = partes.find((x) => x.nombre === 'file');
    if (!archivo || archivo.archivo === null) fallar(`${d}: falta la parte "file" con el archivo`);
    if (partes.length !== 1)
      fallar(`${d}: el formulario debe tener una sola parte (tiene ${partes.length})`);
    // Captures person, mutual and branch: "FotoPerfil-15-6-1.jpg" gives 15, 6 and 1. The groups
    // hold digits alone, so the Number conversions below cannot give NaN.
    const nombre = /^FotoPerfil-(\d+)-(\d+)-(\d+)\.jpg$/.exec(archivo.archivo);
    if (!nombre) {
      fallar(
        `${d}: el archivo debe llamarse FotoPerfil-<persona>-<mutual>-<sucursal>.jpg (llegó ${JSON.stringify(archivo.archivo)})`,
      );
    }
    if (Number(nombre[2]) !== m.mutual.id_mutual || !m.sucursal(Number(nombre[3]))) {
      fallar(
        `${d}: el nombre del archivo debe llevar la mutual ${m.mutual.id_mutual} y una de sus sucursales (llegó ${JSON.stringify(archivo.archivo)})`,
      );
    }
    // Only the manual-photograph case sends the face as a file.
    if (m.persona(Number(nombre[1]))?.valid_no_bio_aceptada !== 1) {
      fallar(
        `${d}: la persona ${nombre[1]} del nombre del archivo no es un socio con validación manual de fotos`,
      );
    }
    if (archivo.datos.length === 0) fallar(`${d}: el archivo está vacío`);
    return {
      solicitud: d,
      responder: () => {
        m.subidas.push({
          momento: ahora(),
          tipo: 'subirFotoPerfil',
          nro_persona: Number(nombre[1]),
          archivo: archivo.archivo,
          tipoArchivo: archivo.tipo,
          bytes: archivo.datos.length,
          fotos: [m.guardarRecibido(nombre[0], archivo.datos)],
        });
        // success is the text "TRUE" in this answer, while subirImagenesSocio answers with a
        // boolean inside data.
        return json({ success: 'TRUE', error: '' });
      },
    };
  };

  return (p) => {
    switch (bajoPrefijo(p.ruta, '/traductor/')) {
      case 'n_hbconfig':
        return sobre(p);
      case 'subirImagenesSocio':
        return imagenes(p);
      case 'subirFotoPerfil':
        return fotoPerfil(p);
      default:
        return noEncontrado(p);
    }
  };
}
