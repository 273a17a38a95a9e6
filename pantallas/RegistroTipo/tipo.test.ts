/*
 * Checks the rules behind the applicant kind screen without drawing it: the table of kinds, the
 * reading of the typed number, the loading of the branch record and the whole of CONTINUAR.
 * `entorno` builds a context whose fakes log requests, messages and navigation. A test makes its
 * own, runs one function with it and then compares the logs. Since the logs are compared whole, an
 * extra request or an extra screen fails a test as surely as a missing one.
 */
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import type { Resultado } from '../../red/llamada';
import type { Sucursal } from '../../servicios/registros';
import type { Persona } from '../../servicios/alta/registros';
import type { Busqueda } from '../../servicios/alta/traductor';
import { altasDePrueba, contextoDePrueba } from '../../test/contexto';
import { pasoAlcanzado, type ProgresoAlta } from '../../sesion/alta';
import { bien, fallido, fingido, negado, registro, vencido } from '../../test/servicios';
import {
  cargarDatosMutual,
  continuar,
  idSucursal,
  numeroDocumento,
  textos,
  tipoDe,
  tiposDoc,
  type DatosContinuar,
  type EnCursoDe,
  type ServiciosTipo,
} from './tipo';

/**
 * Both services joined, so a fake can be typed by its method name alone.
 */
type E = ServiciosTipo['billetera'] & ServiciosTipo['traductor'];
const mutual = registro.sucursal();
const socio = registro.padron({ nro_persona: 10301 });
/**
 * The lookup's answer when exactly one member is found.
 */
const hallado = (s = socio): Resultado<Busqueda> => bien({ tipo: 'socio', socio: s });
const ana = registro.persona({ nro_persona_socio: 10302, personas_nro_doc: '28111222' });

/**
 * Reduces a message to its text and icon. Undefined (nothing was shown) and false (the box was
 * closed) pass through unchanged, so a test can tell the two apart.
 */
function visto(m: EstadoMensaje | false | undefined) {
  if (m === undefined || m === false) return m;
  const r = enCaja(m);
  return [r.texto, r.icono];
}

/**
 * Each answer is a function, called when its request is made. A field left out means success: the
 * standard branch, the standard member and an empty list of people.
 */
interface Respuestas {
  validar?: () => Resultado<Busqueda>;
  personas?: () => Resultado<Persona[] | null>;
  mutuales?: () => Resultado<Sucursal | null>;
}

/** Typed fakes of the three requests, in one ordered log of what was asked. */
function entorno(r: Respuestas = {}, sinDireccion = false) {
  // One log shared by the three fakes, so it shows the order between different requests as well as
  // which were made.
  const pasos: string[] = [];
  // False is logged when the box closes, which lets a test see that the loading message did not
  // stay up.
  const mensajes: (EstadoMensaje | false)[] = [];
  const navegado: { a: string; params?: unknown }[] = [];
  const cargadas: Sucursal[] = [];
  const e = {
    mutuales: fingido<E['mutuales']>(async () => {
      pasos.push('mutuales');
      // The fallback serves only when no answer was given. `bien(null)` is itself a result object,
      // so an empty answer still reaches the code under test.
      return r.mutuales?.() ?? bien(mutual);
    }),
    validarDocumento: fingido<E['validarDocumento']>(async () => {
      pasos.push('validar_documento');
      return r.validar?.() ?? hallado();
    }),
    personasIntegrantes: fingido<E['personasIntegrantes']>(async () => {
      pasos.push('personas_integrantes');
      return r.personas?.() ?? bien([]);
    }),
  };
  // `sinDireccion` sets the session's `datosUrl` to null; otherwise the session is the test
  // context's own.
  const { c } = contextoDePrueba<ServiciosTipo>(
    {
      billetera: { mutuales: e.mutuales },
      traductor: {
        validarDocumento: e.validarDocumento,
        personasIntegrantes: e.personasIntegrantes,
      },
    },
    mensajeDePrueba((m) => mensajes.push(m)).mensaje,
    {
      sesion: sinDireccion ? { datosUrl: null } : {},
      navegacion: {
        // The params come as an optional rest argument, hence the destructuring. `void` drops the
        // length that `push` returns.
        abrir: (a, ...[params]) => void navegado.push({ a, params }),
        reemplazar: (a, ..._p) => void navegado.push({ a }),
        reiniciar: (a, ..._p) => void navegado.push({ a }),
        atras: () => void navegado.push({ a: 'atras' }),
      },
    },
  );
  // Collects the branch record that `continuar` had to fetch for itself.
  const mutualCargada = (m: Sucursal) => void cargadas.push(m);
  /** "CONTINUAR" in this context; `enCurso` finds this person's registration under way. */
  const pulsar = (d: DatosContinuar, enCurso?: EnCursoDe) =>
    continuar(d, c, mutualCargada, enCurso);
  return {
    e,
    c,
    continuar: pulsar,
    pasos,
    mensajes,
    navegado,
    cargadas,
    ultimo: () => visto(mensajes.at(-1)),
  };
}

/**
 * The branch record counts as already loaded unless `extra`, spread last, replaces it:
 * `datosMutual: ''` stands for one that has not arrived.
 */
const datos = (opcion: number, doc: string, extra: Partial<DatosContinuar> = {}) => ({
  opcion,
  doc,
  datosMutual: mutual,
  ...extra,
});

describe('the applicant kinds', () => {
  // The columns after the kind are the button's text, the placeholder, the help, the fewest
  // digits, the document type sent to the lookup, and whether the people are fetched.
  it.each([
    [1, 'Persona Física - Socio', 'Número de DNI', null, 7, 1, false],
    [
      2,
      'Comercio Adherido por Nro de CUIT',
      'Número de CUIT',
      '(sin guiones ni espacios)',
      7,
      80,
      true,
    ],
    [3, 'Persona Jurídica - Socio', 'Número de CUIT', '(sin guiones ni espacios)', 7, 80, true],
    [4, 'Comercio Adherido por Nro de Comercio', 'Número de Comercio', null, 1, 98, true],
    [5, 'No Socio', 'Número de DNI', null, 7, 1, false],
  ])('kind %i: %s', (opcion, boton, placeholder, ayuda, minimo, tipodoc, personas) => {
    expect(tipoDe(opcion)).toMatchObject({ boton, placeholder, ayuda, minimo, tipodoc, personas });
  });

  it('lists the five kinds in order', () => {
    // The order matters to the screen, which cuts this list by position into rows of two, two and
    // one.
    expect(tiposDoc.map((t) => t.opcion)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [1, '12345678', 12345678],
    [1, '1234567', 1234567],
    [1, '123456', null],
    [4, '7', 7],
    [4, '', null],
    [2, '30712345678', 30712345678],
    [1, '0012345', 12345],
    // Signs of the numeric keyboard, spaces, and numbers no JSON number can carry exactly.
    [1, '12.345.678', null],
    [1, '-1234567', null],
    [1, ' 12345678', null],
    [1, '1234567e3', null],
    [4, '99999999999999999', null],
  ])('kind %i, typed "%s" → %p', (opcion, doc, numero) => {
    // The minimum counts the characters typed, not the value: "0012345" has the seven that kind 1
    // needs and becomes 12345. Seventeen nines lie above 9007199254740991, the largest integer a
    // number holds exactly, so they give null instead of a rounded value.
    expect(numeroDocumento(doc, tipoDe(opcion)!)).toBe(numero);
  });
});

describe('the branch of the screen', () => {
  // Zero and the empty text both mean no branch and fall back to "1". The text "0" needs its own
  // case because, unlike the number, it is truthy.
  it.each([
    [undefined, '1'],
    [{ id_sucursal: null }, '1'],
    [{ id_sucursal: 0 }, '1'],
    [{ id_sucursal: '0' }, '1'],
    [{ id_sucursal: '' }, '1'],
    [{ id_sucursal: 3 }, '3'],
    [{ id_sucursal: '2' }, '2'],
  ])('%p → "%s"', (sucursal, id) => {
    expect(idSucursal(sucursal)).toBe(id);
  });

  const error = textos.errorMutual;
  // The last two columns are the value returned and the last message. Undefined means that a
  // successful load shows nothing. An empty answer warns with "Alerta", while a request that did
  // not succeed uses "Error".
  it.each([
    ['a record', () => bien(mutual), mutual, undefined],
    ['an empty answer', () => bien(null), null, [error, 'Alerta']],
    ['a refusal', () => negado(), null, [error, 'Error']],
    ['a failed request', () => fallido(), null, [error, 'Error']],
    ['a deadline', () => vencido(), null, [error, 'Error']],
  ])('mutuales answering %s', async (_caso, mutuales, esperado, mensaje) => {
    const t = entorno({ mutuales });
    expect(await cargarDatosMutual(registro.sucursal({ id_sucursal: 2 }), t.c)).toEqual(esperado);
    // The numeric branch 2 is sent as text, and only once.
    expect(t.e.mutuales.mock.calls).toEqual([['deMutual', '2']]);
    expect(t.ultimo()).toEqual(mensaje);
  });
});

describe('CONTINUAR', () => {
  it.each([
    [1, '12345678', 1, false],
    [5, '12345678', 1, false],
    [2, '30712345678', 80, true],
    [3, '30712345678', 80, true],
    [4, '7788', 98, true],
    [1, '0031234567', 1, false],
  ])(
    'kind %i ("%s") looks up tipodoc %i with the number; people fetched: %p',
    async (opcion, doc, tipodoc, conPersonas) => {
      const t = entorno();
      await t.continuar(datos(opcion, doc));
      // The lookup gets a number, so "0031234567" is asked for as 31234567.
      expect(t.e.validarDocumento.mock.calls).toEqual([[tipodoc, Number(doc)]]);
      // Kinds 1 and 5 must make no call at all; the others ask once, with the person number of the
      // member just found.
      expect(t.e.personasIntegrantes.mock.calls).toEqual(conPersonas ? [[socio.nro_persona]] : []);
      expect(t.navegado.map((n) => n.a)).toEqual(['RegistroVU']);
      expect(visto(t.mensajes[0])).toEqual(['Verificando ...', 'Cargando']);
      // The loading box that opened first has to be closed by the time the next screen is open.
      expect(t.mensajes.at(-1)).toBe(false);
    },
  );

  it('asks for the people with the person number as the roll gave it, text or number', async () => {
    const texto = registro.padron({ nro_persona: '51234' });
    const t = entorno({ validar: () => hallado(texto) });
    await t.continuar(datos(2, '30798765432'));
    // The text "51234" must not be turned into a number on the way.
    expect(t.e.personasIntegrantes.mock.calls).toEqual([['51234']]);
    expect(t.navegado.map((n) => n.a)).toEqual(['RegistroVU']);
  });

  describe('a registration of this person under way', () => {
    const link = 'https://firmas.example/dj.pdf';
    const identidad = { datosVU: registro.identidad(), responsable: '' as const };
    // Each row adds progress on top of a verified identity, and the furthest step recorded decides
    // the screen. With nothing added it is RegistroFatcaPep; a sent SMS gives RegistroSMS, and
    // `verificado` as well gives RegistroUsuario. Only the SMS step carries an extra param,
    // `codigoVigente`.
    it.each<[string, Partial<ProgresoAlta>, string, Record<string, unknown>]>([
      ['identity verified', {}, 'RegistroFatcaPep', {}],
      [
        'SMS sent',
        { declaracion: { eleccion: '0|', linkDocumento: link }, codigo: 482913, sms: 'hecho' },
        'RegistroSMS',
        { codigoVigente: true },
      ],
      [
        'code typed',
        {
          declaracion: { eleccion: '0|', linkDocumento: link },
          codigo: 482913,
          sms: 'hecho',
          verificado: true,
        },
        'RegistroUsuario',
        {},
      ],
    ])(
      '%s: told, then taken to the step, with the verified identity and no new verification',
      async (_c, extra, paso, params) => {
        const a = altasDePrueba();
        const alta = { datosSocio: socio, docIngresado: '31234567', datosMutual: mutual };
        const p = Object.assign(await a.altas.abrir(alta), { identidad, ...extra });
        await a.altas.guardar(p);
        a.reiniciar();
        const t = entorno();
        // The same person typed with leading zeros is the same registration.
        await t.continuar(datos(1, '0031234567'), async (x) => {
          const q = await a.altas.buscar(x);
          // Null when no registration is kept, otherwise the step it reached.
          return q && pasoAlcanzado(q);
        });
        // Finding the registration still costs the member lookup, but the people are not fetched
        // and the branch is not asked for again.
        expect(t.pasos).toEqual(['validar_documento']);
        expect(t.ultimo()).toEqual([textos.enCurso, 'Info']);
        // Nothing opens until the message's button is pressed in the next line.
        expect(t.navegado).toEqual([]);
        enCaja(t.mensajes.at(-1)).accionBoton1();
        // `docIngresado` is the number as typed now, zeros included, not the "31234567" kept with
        // the progress, while the identity comes from that progress.
        expect(t.navegado).toEqual([
          {
            a: paso,
            params: {
              datosSocio: socio,
              docIngresado: '0031234567',
              datosMutual: mutual,
              datosVU: identidad.datosVU,
              responsable: '',
              ...params,
            },
          },
        ]);
      },
    );

    it('another person, or none kept, goes to the verification', async () => {
      const t = entorno();
      // A search that finds nothing must lead to the same screen as passing no search at all.
      await t.continuar(datos(1, '31234567'), async () => null);
      expect(t.navegado.map((n) => n.a)).toEqual(['RegistroVU']);
    });
  });

  it('hands RegistroVU the record, the number as typed, the mutual, the people and the kind', async () => {
    const t = entorno({ personas: () => bien([ana]) });
    await t.continuar(datos(2, '30712345678'));
    // Compared whole, so a param added to or dropped from this route shows up here.
    expect(t.navegado[0]!.params).toEqual({
      datosSocio: socio,
      docIngresado: '30712345678',
      datosMutual: mutual,
      responsables: [ana],
      opcionElegida: 2,
    });
  });

  // Kind 0 is not in the table, so it is refused with the same message as a bad number.
  it.each([
    ['kind 1 with 6 digits', datos(1, '123456')],
    ['an empty number', datos(4, '')],
    ['a number with dots', datos(1, '12.345.678')],
    ['no kind chosen', datos(0, '12345678')],
  ])('%s is refused before any request', async (_caso, d) => {
    const t = entorno();
    await t.continuar(d);
    expect(t.pasos).toEqual([]);
    expect(t.ultimo()).toEqual(['Debe ingresar un documento válido', 'Alerta']);
  });

  it('without the stored address says so and leads back to Login', async () => {
    const t = entorno({}, true);
    // The number is a valid one, so the refusal can only come from the missing address, and it
    // comes before any request.
    await t.continuar(datos(1, '12345678'));
    expect(t.pasos).toEqual([]);
    expect(t.ultimo()).toEqual(['Error al intentar obtener datos de mutual', 'Alerta']);
    enCaja(t.mensajes.at(-1)).accionBoton1();
    expect(t.navegado).toEqual([{ a: 'Login' }]);
  });

  it.each([
    ['a list of members', { tipo: 'varios' }, textos.varios, 'Alerta'],
    ['not found', { tipo: 'noEncontrado' }, textos.noEncontrado, 'Alerta'],
    ['an error', { tipo: 'error' }, textos.errorSocio, 'Error'],
    ['an outdated record', { tipo: 'desactualizado' }, textos.actualizar, 'Alerta'],
  ] as const)('validar_documento finding %s: "%s"', async (_caso, busqueda, texto, icono) => {
    // The request itself succeeds here; the outcome travels inside its value, and each of these
    // four stops the registration with its own text.
    const t = entorno({ validar: () => bien(busqueda) });
    await t.continuar(datos(1, '12345678'));
    expect(t.ultimo()).toEqual([texto, icono]);
    expect(t.navegado).toEqual([]);
    expect(t.pasos).toEqual(['validar_documento']);
  });

  // However the request fails, the user reads the same text with the same icon. It matches the one
  // for a lookup that answers with an error.
  it.each([
    ['refused', () => negado()],
    ['failing', () => fallido()],
    ['without an answer in time', () => vencido()],
    ['with a connection lost before sending', () => fallido('sin-conexion', false)],
    ['with an unreadable answer', () => fallido('ilegible')],
  ])('validar_documento %s says the lookup failed', async (_caso, validar) => {
    const t = entorno({ validar });
    await t.continuar(datos(1, '12345678'));
    expect(t.ultimo()).toEqual([textos.errorSocio, 'Error']);
    expect(t.navegado).toEqual([]);
  });

  // A null list is a failure, unlike an empty one, which is the default answer of `entorno` and
  // lets the registration go on. Kind 3 is used because kind 1 would never ask for the people.
  it.each([
    ['no list', () => bien(null)],
    ['a refusal', () => negado()],
    ['a failed request', () => vencido()],
  ])('personas_integrantes with %s: the people could not be fetched', async (_caso, personas) => {
    const t = entorno({ personas });
    await t.continuar(datos(3, '30712345678'));
    expect(t.ultimo()).toEqual([textos.errorResponsables, 'Alerta']);
    expect(t.navegado).toEqual([]);
  });

  it('a member the roll marks for manual photographs goes to them, not to the verification', async () => {
    const manual = registro.padron({ valid_no_bio_aceptada: 1 });
    const t = entorno({ validar: () => hallado(manual) });
    await t.continuar(datos(1, '20111222'));
    // This route gets neither the people nor the kind, unlike RegistroVU.
    expect(t.navegado).toEqual([
      {
        a: 'RegistroFotosManual',
        params: { datosSocio: manual, docIngresado: '20111222', datosMutual: mutual },
      },
    ]);
    expect(t.mensajes.at(-1)).toBe(false);
  });

  it('asks for the branch record again when it had not arrived, and keeps it', async () => {
    const t = entorno();
    const sucursal = registro.sucursal({ id_sucursal: 2 });
    await t.continuar(datos(1, '12345678', { datosMutual: '', sucursal }));
    expect(t.pasos).toEqual(['mutuales', 'validar_documento']);
    expect(t.e.mutuales.mock.calls).toEqual([['deMutual', '2']]);
    // The fetched record is handed back through `mutualCargada`, so the caller can keep it and
    // need not ask again.
    expect(t.cargadas).toEqual([mutual]);
    expect(t.navegado[0]!.params).toMatchObject({ datosMutual: mutual });
  });

  it('does not look the number up when the branch record still cannot be had', async () => {
    const t = entorno({ mutuales: () => bien(null) });
    await t.continuar(datos(1, '12345678', { datosMutual: '' }));
    // The lookup is missing from the log: the branch record has to be in hand before the number is
    // sent.
    expect(t.pasos).toEqual(['mutuales']);
    expect(t.ultimo()).toEqual([textos.errorMutual, 'Alerta']);
  });
});
