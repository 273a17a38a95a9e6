// The mutual's web-service methods behind the gateway's envelope: the members each one takes
// and what it does with them, one handler per method.
import { exigirIgual, exigirPatron, fallar, type Miembro } from '../contrato';
import { ahora, evaluarClave, reglasClave, type Sucursal } from '../estado';
import { json, type Resolucion } from '../http';
import { exigirTextoNumero, type Servicios } from './comun';

/**
 * Describes the web-service methods in two tables with the same keys: the members each one takes,
 * and the handler that acts on them. The type of `manejadores` makes the compiler demand a handler
 * for each entry of `metodos`. A handler rejects values that break the contract while routing,
 * then passes `r` a callback that reads or changes the shared state and builds the answer.
 * Business refusals are ordinary answers from that callback, not errors.
 */
const motivosPep = [
  '129dfb31-ec0b-49f5-9140-7102eadfde9a',
  'f78c2c02-ea76-46f3-8e0d-4abc4d1c3a4c',
  'c4140d29-ea62-4d7d-b2e8-1d0f7961d45e',
  '632d0473-da7e-44fd-99c7-31cae00b09cc',
];

/** Each method: the name of its client-code member and the members after it, in order. */
export const metodos = {
  login_gral: {
    codigo: 'empresa',
    miembros: [
      ['usuario', 'texto'],
      ['password', 'texto'],
      ['nro_adicional', 'numero'],
      ['origen', 'numero'],
    ],
  },
  login_reingreso: {
    codigo: 'empresa',
    miembros: [
      ['nro_persona', 'numero'],
      ['usuario', 'texto'],
      ['password', 'texto'],
      ['cant_pass_controla', 'numero'],
    ],
  },
  validar_documento: {
    codigo: 'empresa',
    miembros: [
      ['tipodoc', 'numero'],
      ['nrodoc', 'numero'],
    ],
  },
  personas_integrantes: { codigo: 'token', miembros: [['nro_persona', 'numero']] },
  actualizar_padron_2026_1: {
    codigo: 'token',
    miembros: [
      ['nro_persona', 'numero'],
      ['fatca', 'texto'],
      ['motivo_pep', 'texto'],
    ],
  },
  registrar_usuario: {
    codigo: 'empresa',
    miembros: [
      ['nro_persona', 'numero'],
      ['usuario', 'texto'],
      ['password', 'texto'],
      ['id_telefono', 'texto'],
      ['es_integrante', 'texto'],
      ['nro_persona_integrante', 'texto'],
    ],
  },
} satisfies Record<string, { codigo: 'empresa' | 'token'; miembros: Miembro[] }>;

/** The method's own answer, one level down in the body's `data`. */
const respuesta = (datos: Record<string, unknown>) => json({ data: datos });
/**
 * `success` is the text 'TRUE' or 'FALSE' in these methods, not a boolean as in the signature
 * service.
 */
const rechazo = (error: string) => respuesta({ success: 'FALSE', error });

/**
 * Marks each password rule '0', so the refusal for an unknown user has the same members as a real
 * evaluation.
 */
const sinFallos = () => Object.fromEntries(reglasClave.map((r) => [r, '0']));

/** What each method does with its `data`, once the envelope and its members have been checked. */
type Manejador = (x: {
  m: Servicios['mundo'];
  /**
   * The values are still `unknown` to the compiler, hence the casts in the handlers; a cast there
   * converts nothing.
   */
  datos: Record<string, unknown>;
  suc: Sucursal;
  d: string;
  /**
   * Turns an answer callback into the `Resolucion` to return. State must be read and changed
   * inside the callback, not before it.
   */
  r: (responder: Resolucion['responder']) => Resolucion;
}) => Resolucion;

export const manejadores: Record<keyof typeof metodos, Manejador> = {
  login_gral: ({ m, datos, suc, d, r }) => {
    exigirIgual(d, 'nro_adicional', datos.nro_adicional, 0);
    exigirIgual(d, 'origen', datos.origen, 1);
    return r(() => {
      const u = m.usuarios.get(datos.usuario as string);
      const p = u && m.persona(u.nro_persona);
      // The user, the person's record, the password and the branch must all match; a correct
      // password sent for another branch is refused.
      const ok = !!u && !!p && u.password === datos.password && u.id_sucursal === suc.id_sucursal;
      // Recorded before the outcome is answered, so rejected attempts are kept too.
      m.ingresos.push({
        momento: ahora(),
        usuario: datos.usuario,
        resultado: ok ? 'ingresó' : 'rechazado',
      });
      if (!ok || !u || !p) {
        // A failed login still says `success: 'TRUE'`; `encontrado: 0` and the empty token are
        // what tell the caller it was refused.
        return respuesta({
          success: 'TRUE',
          error: '',
          data: { encontrado: 0, resetear: 0 },
          token: '',
        });
      }
      return respuesta({
        success: 'TRUE',
        error: '',
        data: {
          encontrado: 1,
          resetear: u.resetear,
          nro_persona: m.nroDe(p),
          usr_ingreso: u.usuario,
          pass_ingreso: u.password,
          usr_es_autorizador: u.usr_es_autorizador,
          nombre: p.nombre,
          apellido: p.apellido,
          socio: p.socio,
          telefono_celular: p.telefono_celular,
          email: p.email,
          id_mutual: m.mutual.id_mutual,
          id_sucursal: u.id_sucursal,
        },
        token: m.nuevoTokenLogin(u.usuario),
      });
    });
  },
  login_reingreso: ({ m, datos, suc, d, r }) => {
    return r(() => {
      const u = m.usuarios.get(datos.usuario as string);
      // The name must belong to the person sent; someone else's user name gets the same answer as
      // one that does not exist.
      if (!u || u.nro_persona !== datos.nro_persona) {
        return respuesta({ success: 'FALSE', error: 'El usuario no existe', ...sinFallos() });
      }
      // The new password is judged together with the user's `historial`, and each rule it fails is
      // answered as '1'.
      const fallos = evaluarClave(datos.password as string, u.historial);
      const marcas = Object.fromEntries(reglasClave.map((k) => [k, fallos[k] ? '1' : '0']));
      // The password changes only if no rule failed. The answer is 'TRUE' either way, so the
      // caller must read the marks to know whether it changed.
      if (!reglasClave.some((k) => fallos[k])) m.cambiarClave(u, datos.password as string);
      return respuesta({ success: 'TRUE', error: '', ...marcas });
    });
  },
  validar_documento: ({ m, datos, suc, d, r }) => {
    if (![1, 80, 98].includes(datos.tipodoc as number)) {
      fallar(`${d}: "tipodoc" debe ser 1, 80 o 98 (llegó ${JSON.stringify(datos.tipodoc)})`);
    }
    // Rejects fractions, negatives and numbers too large to be held exactly; 0 is accepted.
    if (!Number.isSafeInteger(datos.nrodoc) || (datos.nrodoc as number) < 0) {
      fallar(`${d}: "nrodoc" debe ser un número entero (llegó ${JSON.stringify(datos.nrodoc)})`);
    }
    return r(() => {
      // The stored number is converted before comparing, so a record with "01234567" matches
      // 1234567. The type must match as well.
      const hallados = m.padron.filter(
        (p) => p.tipodoc === datos.tipodoc && Number(p.nrodoc) === datos.nrodoc,
      );
      if (hallados.length === 0)
        return respuesta({ success: 'TRUE', error: '', data: { encontrado: 0 } });
      // The shape of `data` depends on the count: `encontrado: 0` for none, a plain record for
      // one, an array for several.
      if (hallados.length > 1) {
        return respuesta({
          success: 'TRUE',
          error: '',
          data: hallados.map((p) => m.registroSocio(p)),
        });
      }
      return respuesta({ success: 'TRUE', error: '', data: m.registroSocio(hallados[0]!) });
    });
  },
  personas_integrantes: ({ m, datos, suc, d, r }) => {
    return r(() => {
      const p = m.persona(datos.nro_persona as number);
      if (!p) return rechazo('La persona no figura en el padrón');
      // Numbers with no record are dropped here, so the choice of shape below counts the people
      // found, not those listed. With two listed and one found, `detalle` is a single record.
      const personas = p.integrantes.flatMap((n) => {
        const x = m.persona(n);
        return x
          ? [
              {
                nro_persona_socio: x.nro_persona,
                personas_nro_doc: x.nrodoc,
                nombre: x.nombre,
                apellido: x.apellido,
                cargo: 'Responsable',
              },
            ]
          : [];
      });
      // One person comes as a record of its own, none as the record with 0.
      const detalle =
        personas.length === 0
          ? { nro_persona_socio: 0 }
          : personas.length === 1
            ? personas[0]
            : personas;
      return respuesta({ success: 'TRUE', error: '', detalle });
    });
  },
  actualizar_padron_2026_1: ({ m, datos, suc, d, r }) => {
    if (datos.fatca !== '0' && datos.fatca !== '1') {
      fallar(`${d}: "fatca" debe ser "0" o "1" (llegó ${JSON.stringify(datos.fatca)})`);
    }
    // The empty text passes here because whether a motive is required depends on the person's
    // record, which the callback checks.
    if (datos.motivo_pep !== '' && !motivosPep.includes(datos.motivo_pep as string)) {
      fallar(`${d}: "motivo_pep" no es un motivo PEP conocido ni el texto vacío`);
    }
    return r(() => {
      const p = m.persona(datos.nro_persona as number);
      if (!p) return rechazo('La persona no figura en el padrón');
      // Refused before the declaration is created, so a missing motive leaves nothing behind.
      if (p.es_pep === '1' && datos.motivo_pep === '') {
        return rechazo('Debe indicar el motivo por el que es persona expuesta políticamente');
      }
      const dj = m.nuevaDeclaracion(
        p.nro_persona,
        datos.fatca as string,
        datos.motivo_pep as string,
      );
      // These are the inputs of the signature service: cargarCBTE takes the number and the path
      // with the mutual's address before it, and enviaFirmar compares its body with `llamarWS`.
      return respuesta({
        success: 'TRUE',
        error: '',
        cargarCBTE: { url: dj.ruta, numeroDocumento: dj.numero },
        llamarWS: dj.llamarWS,
      });
    });
  },
  registrar_usuario: ({ m, datos, suc, d, r }) => {
    // Six digits, the first not 0: 100000 passes and 012345 fails.
    exigirPatron(
      d,
      'password',
      datos.password,
      /^[1-9]\d{5}$/,
      'la clave provisoria de seis cifras',
    );
    if (datos.es_integrante !== '0' && datos.es_integrante !== '1') {
      fallar(
        `${d}: "es_integrante" debe ser "0" o "1" (llegó ${JSON.stringify(datos.es_integrante)})`,
      );
    }
    exigirTextoNumero(d, 'nro_persona_integrante', datos.nro_persona_integrante);
    // Both must be "0" or neither: "1" with "0" fails, and so does "0" with "27".
    if ((datos.es_integrante === '0') !== (datos.nro_persona_integrante === '0')) {
      fallar(
        `${d}: "nro_persona_integrante" debe ser "0" exactamente cuando "es_integrante" es "0"`,
      );
    }
    return r(() => {
      const nro = datos.nro_persona as number;
      const p = m.persona(nro);
      const usuario = datos.usuario as string;
      if (!p) return rechazo('La persona no figura en el padrón');
      if (usuario === '' || /\s/u.test(usuario))
        return rechazo('El nombre de usuario no es válido');
      if (m.nombreOcupado(usuario, nro))
        return rechazo('El nombre de usuario ya existe, elija otro');
      const integrante = Number(datos.nro_persona_integrante);
      // The member must be listed in the record of the person being registered; with
      // `es_integrante` "0" there is nobody to look for.
      if (datos.es_integrante === '1' && !p.integrantes.includes(integrante)) {
        return rechazo('La persona indicada no integra el comercio');
      }
      // Reached only after all the refusals above, so a refused request creates no user. The
      // branch comes from `suc`, not from the method's own members.
      m.crearUsuario({
        usuario,
        password: datos.password as string,
        nro_persona: nro,
        id_sucursal: suc.id_sucursal,
        id_telefono: datos.id_telefono as string,
        es_integrante: datos.es_integrante as string,
        nro_persona_integrante: datos.nro_persona_integrante as string,
      });
      return respuesta({ success: 'TRUE', error: '' });
    });
  },
};
