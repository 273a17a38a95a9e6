/*
 * Checks how answers of the mutual's web service are judged and how its requests are built, for
 * the login and password update and for the registration's methods. `delGateway` wraps a method's
 * answer as the gateway returns it, and the readers turn it into `ok`, `rechazo` with a text or
 * null, or `forma`. `crudo` gives raw records and `registro` their typed form, so comparing the
 * two shows what a reader does to a record. Request tests run a service over `conexionesFalsas`,
 * then look up the arguments by method name with `f.ultimo`. The picture upload has its own body
 * and answer form, checked at the end.
 */
import { ajustes } from '../../config/ajustes';
import type { Crudo } from '../../red/lector';
import { con, sinTexto } from '../../test/rechazos';
import { conexionesFalsas, crudo, delGateway, direccion, registro } from '../../test/servicios';
import { camposReglas, leerLoginGral, leerReingreso, servicioTraductor } from '.';
import {
  archivoFotoPerfil,
  argumentosRegistrar,
  cuerpoImagenes,
  leerActualizarPadron,
  leerImagenes,
  leerPersonas,
  leerValidarDocumento,
  servicioTraductorAlta,
} from '../alta/traductor';

/**
 * Replaced before each test and restored after it, so that no test leaves `console.log` silenced
 * for the next.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('login_gral', () => {
  const socio = crudo.socioLogin();

  it('reads the member and the token', () => {
    expect(leerLoginGral(delGateway({ success: 'TRUE', data: socio, token: 'tok-1' }))).toEqual({
      tipo: 'ok',
      datos: { socio: registro.socioLogin(), token: 'tok-1' },
    });
  });

  // `textoDeRechazo` gets `success` first and `error` second: with "Clave vencida" and "Usuario
  // inhabilitado" the first is shown. A `success` of "FALSE" is not itself a message, so without
  // an error text the refusal carries null.
  it.each([
    ...sinTexto.map(([n, v]) => [`success ${n}`, con({}, 'success', v), null]),
    ...sinTexto.map(([n, v]) => [
      `success ${n} and error "Usuario inhabilitado"`,
      con({ error: 'Usuario inhabilitado' }, 'success', v),
      'Usuario inhabilitado',
    ]),
    ...sinTexto.map(([n, v]) => [
      `success "FALSE" and error ${n}`,
      con({ success: 'FALSE' }, 'error', v),
      null,
    ]),
    [
      'success "Clave vencida" and error "Usuario inhabilitado"',
      { success: 'Clave vencida', error: 'Usuario inhabilitado' },
      'Clave vencida',
    ],
  ] as [string, Crudo, string | null][])('%s is a refusal with %p', (_c, r, texto) => {
    // A valid member and token are added to each row, so it is `success` that makes the refusal
    // and not missing data.
    expect(leerLoginGral(delGateway({ ...r, data: socio, token: 't' }))).toEqual({
      tipo: 'rechazo',
      texto,
    });
  });

  // The first three rows fail in `leerSocioLogin`, which returns null for them; the last two lack
  // the wrapper that `delGateway` adds.
  it.each([
    ['no member record', delGateway({ success: 'TRUE', token: 'x' })],
    [
      'a member without encontrado',
      delGateway({ success: 'TRUE', data: con(socio, 'encontrado', undefined) }),
    ],
    [
      'a found member without a number',
      delGateway({ success: 'TRUE', data: con(socio, 'nro_persona', null) }),
    ],
    ['a body without data', { success: 'TRUE' }],
    ['no body', null],
  ])('%s is the wrong shape', (_c, data) => {
    expect(leerLoginGral(data).tipo).toBe('forma');
  });

  it('a member not found needs no number; no token is read as null', () => {
    // `encontrado` 0 lifts the need for `nro_persona`; with any other value a missing number makes
    // the record unreadable.
    expect(leerLoginGral(delGateway({ success: 'TRUE', data: { encontrado: 0 } }))).toMatchObject({
      tipo: 'ok',
      datos: { socio: { encontrado: 0, nro_persona: null }, token: null },
    });
  });

  it('sends user and password as typed, in order', async () => {
    const f = conexionesFalsas({
      login_gral: delGateway({ success: 'TRUE', data: socio, token: 't' }),
    });
    // The leading blank shows that the user name is not trimmed, and the quote and backslash that
    // the password survives being put into the envelope.
    await servicioTraductor(f.c, () => direccion).loginGral(' Mperalta', 'a"b\\c');
    // Entries are compared as a list because `toEqual` on an object would ignore their order.
    // `empresa` is not among the arguments `loginGral` gives: the envelope adds it.
    expect(Object.entries(f.ultimo('login_gral') as Crudo)).toEqual([
      ['empresa', ajustes().codigoEmpresa],
      ['usuario', ' Mperalta'],
      ['password', 'a"b\\c'],
      ['nro_adicional', 0],
      ['origen', 1],
    ]);
  });
});

describe('login_reingreso', () => {
  it.each([1, '1'])('a rule field %p is broken; anything else is kept', (v) => {
    // Besides the field under test, two fields hold 0 and "0" and the other four are absent; these
    // six must all read as false.
    const r = leerReingreso(
      delGateway({ success: 'TRUE', errorLongitud: v, errorNumeros: 0, errorRepetidos: '0' }),
    );
    // Built from `camposReglas`, so a rule added to that list is expected here as false without
    // editing the test.
    expect(r).toEqual({
      tipo: 'ok',
      datos: Object.fromEntries(camposReglas.map((c) => [c, c === 'errorLongitud'])),
    });
  });

  it('a refusal shows its error', () => {
    // `leerReingreso` gives `leerGateway` no text function of its own, so this also checks the
    // default, which takes the text from `error`.
    expect(leerReingreso(delGateway({ success: 'FALSE', error: 'Clave usada' }))).toEqual({
      tipo: 'rechazo',
      texto: 'Clave usada',
    });
  });
});

describe('validar_documento', () => {
  const socio = crudo.padron();
  // Wraps a record in a successful answer, so that a row has to state just what differs in the
  // record.
  const hallado = (s: Crudo = socio, extra: Crudo = {}) =>
    delGateway({ success: 'TRUE', error: '', data: s, ...extra });
  const lista = [socio, { ...socio, nro_persona: 2 }];

  // The rows fix which sign wins. A list is `varios` whatever `success` says. `encontrado` 0
  // beside `success` is an `error`, though the same 0 inside `data` alone is `noEncontrado`. An
  // error text under "TRUE" also means `noEncontrado`, while "FALSE" with a single record is an
  // `error`. A found record is then `desactualizado` if its mobile number is too short, as with
  // the 9 characters of 351555010, or if its e-mail is missing.
  it.each([
    [
      'a list, even with success "TRUE"',
      delGateway({ success: 'TRUE', error: '', data: lista }),
      'varios',
    ],
    [
      'a list with success "FALSE"',
      delGateway({ success: 'FALSE', error: 'x', data: lista }),
      'varios',
    ],
    [
      'encontrado 0 inside data',
      delGateway({ success: 'TRUE', error: '', data: { encontrado: 0 } }),
      'noEncontrado',
    ],
    [
      'an error text with success "TRUE"',
      delGateway({ success: 'TRUE', error: 'x', data: socio }),
      'noEncontrado',
    ],
    [
      'its own encontrado 0 beside success',
      delGateway({ success: 'TRUE', error: '', encontrado: 0, data: { encontrado: 0 } }),
      'error',
    ],
    [
      'its own encontrado "0" beside success',
      delGateway({ success: 'TRUE', error: '', encontrado: '0', data: { encontrado: 0 } }),
      'error',
    ],
    ['success "FALSE"', delGateway({ success: 'FALSE', error: '', data: socio }), 'error'],
    ['no data', delGateway({ success: 'FALSE', error: 'Sin conexión a la base' }), 'error'],
    [
      'a 9-character mobile number',
      hallado(con(socio, 'telefono_celular', '351555010')),
      'desactualizado',
    ],
    ['an empty mobile number', hallado(con(socio, 'telefono_celular', '')), 'desactualizado'],
    ['an empty e-mail', hallado(con(socio, 'email', '')), 'desactualizado'],
    ['no e-mail', hallado(con(socio, 'email', undefined)), 'desactualizado'],
    ['a complete record', hallado(), 'socio'],
    ['encontrado as text', hallado(con(socio, 'encontrado', '1')), 'socio'],
  ])('%s → %s', (_caso, respuesta, tipo) => {
    // Even the `error` case is an `ok` reading: the outcome of the search is the inner `tipo`, and
    // the outer one says that the answer could be read.
    expect(leerValidarDocumento(respuesta)).toMatchObject({ tipo: 'ok', datos: { tipo } });
  });

  // Absent and empty differ for the mobile number: absent is a wrong shape, empty is
  // `desactualizado`. For the e-mail both are `desactualizado`, and a number in its place is the
  // wrong shape.
  it.each([
    ['no mobile number', con(socio, 'telefono_celular', undefined)],
    ['no person number', con(socio, 'nro_persona', undefined)],
    ['a person number that is not a whole number', con(socio, 'nro_persona', 'P-1')],
    ['an e-mail that is a number', con(socio, 'email', 7)],
  ])('%s is an answer of the wrong shape', (_caso, s) => {
    expect(leerValidarDocumento(hallado(s)).tipo).toBe('forma');
  });

  it('hands the record on typed, with its person number as it came', () => {
    expect(leerValidarDocumento(hallado())).toEqual({
      tipo: 'ok',
      datos: { tipo: 'socio', socio: registro.padron() },
    });
  });

  it('sends the kind and the number as JSON numbers', async () => {
    const f = conexionesFalsas({ validar_documento: hallado() });
    await servicioTraductorAlta(f.c, () => direccion).validarDocumento(1, 31234567);
    // `toEqual` tells 1 from "1", so an argument sent as text would fail.
    expect(f.ultimo('validar_documento')).toEqual({
      empresa: ajustes().codigoEmpresa,
      tipodoc: 1,
      nrodoc: 31234567,
    });
  });
});

describe('personas_integrantes', () => {
  // One document number is text and the other a number, so the unchanged list below shows that
  // neither is converted.
  const ana = { nro_persona_socio: 10302, personas_nro_doc: '28111222' };
  const luis = { nro_persona_socio: 10303, personas_nro_doc: 29333444 };
  // Null and an empty list mean different things: null when `success` is not "TRUE", an empty list
  // when the single record has person number 0, as number or text.
  it.each([
    ['a list, unchanged', { success: 'TRUE', detalle: [ana, luis] }, [ana, luis]],
    ['one record, as a list of one', { success: 'TRUE', detalle: ana }, [ana]],
    ['the record with 0, as none', { success: 'TRUE', detalle: { nro_persona_socio: 0 } }, []],
    ['the record with "0", as none', { success: 'TRUE', detalle: { nro_persona_socio: '0' } }, []],
    ['success other than "TRUE"', { success: 'FALSE', detalle: [ana] }, null],
  ])('%s', (_caso, respuesta, personas) => {
    expect(leerPersonas(delGateway(respuesta))).toEqual({ tipo: 'ok', datos: personas });
  });

  // One bad item spoils the whole list: `[ana, 7]` is refused, not cut down to `[ana]`.
  it.each([
    ['no detalle', { success: 'TRUE' }],
    ['a detalle that is a text', { success: 'TRUE', detalle: 'ninguno' }],
    ['a list with a number in it', { success: 'TRUE', detalle: [ana, 7] }],
  ])('%s is the wrong shape', (_caso, respuesta) => {
    expect(leerPersonas(delGateway(respuesta)).tipo).toBe('forma');
  });

  it('a person number that is not a whole number is not sent', async () => {
    const f = conexionesFalsas({});
    // "P-1" cannot become the whole number that the method takes. The call still resolves, to a
    // `fallo` with `incierto` false, and the empty `enviados` proves that it stopped before
    // sending.
    const r = await servicioTraductorAlta(f.c, () => direccion).personasIntegrantes('P-1');
    expect(r).toMatchObject({ tipo: 'fallo', falla: { incierto: false } });
    expect(f.enviados).toEqual([]);
  });
});

describe('actualizar_padron_2026_1', () => {
  const declarada = {
    success: 'TRUE',
    cargarCBTE: { url: '/ddjj/1.pdf', numeroDocumento: 77 },
    llamarWS: { documento: 77, firmante: 'x' },
  };

  it('reads the document to load and the signature call', () => {
    expect(leerActualizarPadron(delGateway(declarada))).toEqual({
      tipo: 'ok',
      datos: { cargarCBTE: declarada.cargarCBTE, llamarWS: declarada.llamarWS },
    });
  });

  // An answer with no document or no signature call is not an error: it reads as `ok` with null,
  // so a caller must handle null apart from a refusal.
  it.each([
    [
      'a refusal',
      { success: 'FALSE', error: 'El socio no puede declarar' },
      { tipo: 'rechazo', texto: 'El socio no puede declarar' },
    ],
    ['a refusal without a text', { success: 'FALSE', error: '' }, { tipo: 'rechazo', texto: null }],
    ['no document', { ...declarada, cargarCBTE: '' }, { tipo: 'ok', datos: null }],
    ['an empty llamarWS', { ...declarada, llamarWS: '' }, { tipo: 'ok', datos: null }],
  ])('%s', (_c, r, esperado) => {
    expect(leerActualizarPadron(delGateway(r))).toEqual(esperado);
  });

  // A `cargarCBTE` that is a record must be complete: `{ url: '/a' }` without its number is a
  // wrong shape, where the empty one above reads as null.
  it.each([
    ['a cargarCBTE of the wrong shape', delGateway({ ...declarada, cargarCBTE: { url: 7 } })],
    ['a cargarCBTE without its number', delGateway({ ...declarada, cargarCBTE: { url: '/a' } })],
    ['no method record', { nada: 1 }],
  ])('%s is the wrong shape', (_c, data) => {
    expect(leerActualizarPadron(data).tipo).toBe('forma');
  });
});

describe('registrar_usuario', () => {
  // The person in charge goes out as two texts: "0" and "0" for none, "1" and the number
  // otherwise, so 777 and "777" both send "777".
  it.each([
    ['no person in charge', '' as const, '0', '0'],
    ['a person in charge', registro.persona({ nro_persona_socio: 777 }), '1', '777'],
    [
      'a person in charge whose number came as text',
      registro.persona({ nro_persona_socio: '777' }),
      '1',
      '777',
    ],
  ])(
    'with %s: order and JSON types as the mutual reads them',
    (_c, responsable, es, integrante) => {
      const d = {
        socio: registro.padron({ nro_persona: 10301 }),
        usuario: 'LPena',
        claveProvisoria: '204518',
        idTelefono: 'tel-1',
        responsable,
      };
      // The member's own number stays the JSON number 10301, unlike the text used for the person
      // in charge; comparing entries checks the order too.
      expect(Object.entries(argumentosRegistrar(d))).toEqual([
        ['nro_persona', 10301],
        ['usuario', 'LPena'],
        ['password', '204518'],
        ['id_telefono', 'tel-1'],
        ['es_integrante', es],
        ['nro_persona_integrante', integrante],
      ]);
    },
  );

  it('puts the client code first in the envelope', async () => {
    const f = conexionesFalsas({ registrar_usuario: delGateway({ success: 'TRUE' }) });
    const d = {
      socio: registro.padron(),
      usuario: 'u',
      claveProvisoria: '1',
      idTelefono: 't',
      responsable: '' as const,
    };
    expect(await servicioTraductorAlta(f.c, () => direccion).registrarUsuario(d)).toEqual({
      tipo: 'ok',
      datos: true,
    });
    // `argumentosRegistrar` does not produce `empresa`, so its place at the front comes from the
    // envelope.
    expect(Object.keys(f.ultimo('registrar_usuario') as Crudo)[0]).toBe('empresa');
  });
});

describe('the identity pictures', () => {
  // The face picture is sent twice, as `imagen3` and `imagen4`, which differ in number, in the
  // case of the description and in `movimiento`. There 'null' is a four-letter text, not a JSON
  // null.
  const imagenesDe = (frente: string, reverso: string, perfil: string) => ({
    imagen1: {
      imagen: frente,
      nroImagen: '1',
      descripcion: 'Documento Frente',
      movimiento: 'null',
    },
    imagen2: {
      imagen: reverso,
      nroImagen: '2',
      descripcion: 'Documento Reverso',
      movimiento: 'null',
    },
    imagen3: {
      imagen: perfil,
      nroImagen: '3',
      descripcion: 'Foto perfil Frente',
      movimiento: 'null',
    },
    imagen4: {
      imagen: perfil,
      nroImagen: '4',
      descripcion: 'foto perfil Frente',
      movimiento: 'Foto predefinida',
    },
  });

  it.each([
    ['the identity case', registro.identidad(), 'https://vu.example/perfil.jpg'],
    ['the manual case, the face as JSON null', registro.manual(), null],
  ])('%s', (_c, datosVU, fotoPerfil) => {
    // The ids 6, 1 and 10301 go in as numbers and come out as text, and the first and last names
    // are joined with a blank.
    const cuerpo = cuerpoImagenes(direccion, {
      socio: registro.padron({ nombre: 'Lucía', apellido: 'Peña Ávila', nro_persona: 10301 }),
      sucursal: registro.sucursal({ id_mutual: 6, id_sucursal: 1 }),
      datosVU,
      idTelefono: 'tel-1',
      fotos: { frente: 'F', reverso: 'R', perfil: 'P' },
      fotoPerfil,
    });
    // One expected body serves both cases, with `foto_perfil` as the sole difference. It must be a
    // real null in the manual case, since `toEqual` would not accept an undefined in its place.
    expect(cuerpo).toEqual({
      dir_url: 'https://ws.mutual.example:8443/apibilletera/guardarImagenSocioVU',
      id_mutual: '6',
      id_sucursal: '1',
      nombreSocio: 'Lucía Peña Ávila',
      nro_persona: '10301',
      idTelefono: 'tel-1',
      plataforma: 'android',
      nacionalidad: 'ARG',
      nro_tramite: '00123456789',
      tipo: 'jpg',
      foto_perfil: fotoPerfil,
      ...imagenesDe('F', 'R', 'P'),
    });
  });

  // The flag is given first and yields the reader. With it off, `success` has to be the boolean
  // true; with it on, the text "TRUE" is accepted as well. Without the `data` wrapper the answer
  // is a wrong shape.
  it.each([
    [false, { data: { success: true } }, 'ok'],
    [false, { data: { success: 'TRUE' } }, 'rechazo'],
    [true, { data: { success: 'TRUE' } }, 'ok'],
    [true, { data: { success: true } }, 'ok'],
    [true, { data: { success: false, error: 'x' } }, 'rechazo'],
    [false, { success: true }, 'forma'],
  ])('manual %p: %p → %s', (manual, data, tipo) => {
    expect(leerImagenes(manual)(data).tipo).toBe(tipo);
  });

  it('names the face file after person, mutual and branch; none without its file', () => {
    const vu = registro.manual();
    const socio = registro.padron({ nro_persona: '10301' });
    const mutual = registro.sucursal({ id_mutual: 6, id_sucursal: '1' });
    // The name joins the person 10301, the mutual 6 and the branch 1, whether an id is held as
    // number or as text.
    expect(archivoFotoPerfil(socio, mutual, vu)).toEqual({
      uri: 'file:///cache/cara.jpg',
      type: 'image/jpeg',
      nombre: 'FotoPerfil-10301-6-1.jpg',
    });
    // Both levels are copied, so `vu` stays intact and the emptied `uri` is the one change that
    // leads to null.
    expect(
      archivoFotoPerfil(socio, mutual, { ...vu, fotoPerfil: { ...vu.fotoPerfil, uri: '' } }),
    ).toBeNull();
  });
});
