/*
 * Tests the password update in two layers: the pure functions on tables of inputs, then whole runs
 * of fncAceptar against a mocked environment. entorno builds that environment from a function that
 * answers the request, and records each message in the order it was shown. gateway wraps a record
 * the way the web service nests it. After a run the tests read the recorded messages, the envelope
 * sent, and the mocks for the marks and for going to Login.
 */
import { ajustes } from '../../config/ajustes';
import { resolverMensaje, type Mensaje } from '../../componentes/mensaje';
import { Falla, type Cuerpo } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import {
  cantPassControla,
  cumplidasDe,
  fncAceptar,
  reglas,
  revisarEntradas,
  textos,
  type DatosActualizar,
  type EntornoActualizar,
} from './actualizacion';
import { con, sinTexto } from '../../test/rechazos';

/**
 * The three parts differ from one another, so a part placed in the wrong envelope field shows up
 * when the envelope is compared.
 */
const datosUrl = {
  urlWs: 'https://ws.mutual.example',
  urlPuerto: '8443',
  urlApi: '/ws/servicio?WSDL',
};
/**
 * contraseña has to equal buenas.previa; otherwise the runs below would stop at the local check
 * and never reach the request.
 */
const base: DatosActualizar = {
  usuario: 'jrios',
  contraseña: '482913',
  datosSocio: { nro_persona: 10235, resetear: 1 },
  datosUrl,
  datosMutual: { login_fails: 3 },
};
/**
 * Passes revisarEntradas with base: the previous password matches and the two new ones are equal.
 */
const buenas = { previa: '482913', nueva: 'Zul2468a', repetida: 'Zul2468a' };

/** What the box shows for one call: its text and icon, or false when it closes. */
function visto(m: Mensaje | false | undefined) {
  // undefined means no message was recorded; it is passed through so that a comparison fails
  // plainly.
  if (m === undefined || m === false) return m;
  const r = resolverMensaje(m);
  return [r.texto, r.icono];
}

/**
 * responder runs once per request and may reject, which is how a failed connection is played.
 */
function entorno(responder: () => Promise<{ data: unknown }>) {
  // The mensaje mock pushes to this array and the tests read the same one, so it can be inspected
  // once the run has ended.
  const mensajes: (Mensaje | false)[] = [];
  const e: jest.Mocked<EntornoActualizar> = {
    traductor: jest.fn((_sobre: Cuerpo) => responder()),
    mensaje: jest.fn((m: Mensaje | false) => {
      mensajes.push(m);
    }),
    mostrarMarcas: jest.fn(),
    marcar: jest.fn(),
    irLogin: jest.fn(),
  };
  return {
    e,
    mensajes,
    // A function, because the list is still empty when entorno returns.
    vistos: () => mensajes.map(visto),
    ultimo: () => visto(mensajes[mensajes.length - 1]),
  };
}

/**
 * Built from reglas, so it follows that table. '0' is not a set mark, so this record reads as
 * seven rules met.
 */
const sinFallos = Object.fromEntries(reglas.map((r) => [r.campo, '0']));
/**
 * The outer data is the response body; the inner one is the record inside it.
 */
const gateway = (data: Registro) => async () => ({ data: { data } });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('revisarEntradas', () => {
  // The order of the checks shows in the first row: an empty previa also differs from '482913',
  // yet the answer is camposVacios. The rows with a space show that nothing is trimmed, on either
  // comparison.
  it.each([
    [{ previa: '', nueva: 'a', repetida: 'a' }, textos.camposVacios, 'Alerta'],
    [{ previa: '482913', nueva: '', repetida: 'a' }, textos.camposVacios, 'Alerta'],
    [{ previa: '482913', nueva: 'a', repetida: '' }, textos.camposVacios, 'Alerta'],
    [{ previa: '482914', nueva: 'a', repetida: 'a' }, textos.anteriorIncorrecta, 'Error'],
    [{ previa: ' 482913', nueva: 'a', repetida: 'a' }, textos.anteriorIncorrecta, 'Error'],
    [{ previa: '482913', nueva: 'Abc', repetida: 'abc' }, textos.noCoinciden, 'Error'],
    [{ previa: '482913', nueva: 'abc', repetida: 'abc ' }, textos.noCoinciden, 'Error'],
  ])('%o gives %j', (entradas, texto, icono) => {
    expect(revisarEntradas(entradas, '482913')).toEqual({ texto, icono });
  });

  it('compares the previous password with case', () => {
    expect(revisarEntradas({ previa: 'clave', nueva: 'x', repetida: 'x' }, 'Clave')?.texto).toBe(
      textos.anteriorIncorrecta,
    );
    expect(revisarEntradas(buenas, '482913')).toBeNull();
  });
});

describe('rule marks', () => {
  // The flags follow the order of reglas: errorCorrelativos is its sixth entry, so only index 5
  // turns false. Just '1' and 1 count as set; 'true', true and '01' leave the rule met, and so
  // does a field that is absent.
  it.each([
    [{ errorLongitud: '1' }, [false, true, true, true, true, true, true]],
    [{ errorCorrelativos: '1' }, [true, true, true, true, true, false, true]],
    [{ errorEspeciales: 1, errorPassRepetida: '1' }, [true, false, true, true, true, true, false]],
    [{ errorLongitud: 'true', errorNumeros: true, errorRepetidos: '01' }, Array(7).fill(true)],
    [{}, Array(7).fill(true)],
  ])('%o', (respuesta, cumplidas) => {
    expect(cumplidasDe(respuesta)).toEqual(cumplidas);
  });
});

describe('cantPassControla', () => {
  // Text made only of digits is converted, so '5' gives 5; 'x' and null fall back to 0 instead of
  // sending NaN or null.
  it.each([
    [{ login_fails: 3 }, 3],
    [{ login_fails: '5' }, 5],
    [{}, 0],
    [{ login_fails: null }, 0],
    [{ login_fails: 'x' }, 0],
    [null, 0],
  ])('%o sends %d', (mutual, n) => {
    expect(cantPassControla(mutual)).toBe(n);
  });
});

describe('fncAceptar', () => {
  // The quote and the backslash in the password check that JSON escaping keeps it intact, and the
  // leading space in usuario that it is not trimmed.
  it('sends the new password, not the previous one, in order and as typed', async () => {
    const t = entorno(gateway({ success: 'TRUE', error: '', ...sinFallos }));
    await fncAceptar(
      { previa: '482913', nueva: 'Zul"2468\\a', repetida: 'Zul"2468\\a' },
      { ...base, usuario: ' jrios' },
      t.e,
    );
    const sobre = t.e.traductor.mock.calls[0]![0];
    // data is compared as text, so the order of its keys counts too: empresa first,
    // cant_pass_controla last.
    expect(sobre).toEqual({
      dir_url: datosUrl.urlWs,
      dir_puerto: '8443',
      dir_api: '/ws/servicio?WSDL',
      metodo: 'login_reingreso',
      data: JSON.stringify({
        empresa: ajustes().codigoEmpresa,
        nro_persona: 10235,
        usuario: ' jrios',
        password: 'Zul"2468\\a',
        cant_pass_controla: 3,
      }),
    });
    // The previous password is only compared locally and must not leave in the request.
    expect(sobre.data).not.toContain('482913');
    expect(t.vistos()[0]).toEqual([textos.cargando, 'Cargando']);
    expect(t.e.mostrarMarcas).toHaveBeenCalled();
  });

  it('sends 0 when the stored mutual has no login_fails', async () => {
    const t = entorno(gateway({ success: 'TRUE', ...sinFallos }));
    await fncAceptar(buenas, { ...base, datosMutual: null }, t.e);
    expect(JSON.parse(t.e.traductor.mock.calls[0]![0].data as string).cant_pass_controla).toBe(0);
  });

  it('on success shows the check and leads to Login, leaving the marks as they were', async () => {
    const t = entorno(gateway({ success: 'TRUE', error: '', ...sinFallos }));
    await fncAceptar(buenas, base, t.e);
    // The raw message is taken here, not visto's pair, because the button's action is needed
    // below.
    const ultimo = t.mensajes[t.mensajes.length - 1];
    // Rules out false and undefined, so the type is narrowed for resolverMensaje.
    if (!ultimo) throw new Error('sin mensaje');
    const m = resolverMensaje(ultimo);
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      textos.exito,
      'Check',
      'Aceptar',
      '',
    ]);
    expect(t.e.marcar).not.toHaveBeenCalled();
    // Success alone does not navigate; irLogin runs only when the box's button is pressed.
    expect(t.e.irLogin).not.toHaveBeenCalled();
    m.accionBoton1();
    expect(t.e.irLogin).toHaveBeenCalled();
  });

  it('with broken rules marks them and warns', async () => {
    // errorLongitud comes after the spread, so its '1' replaces the '0' from sinFallos.
    const t = entorno(gateway({ success: 'TRUE', ...sinFallos, errorLongitud: '1' }));
    await fncAceptar(buenas, base, t.e);
    expect(t.e.marcar).toHaveBeenCalledWith([false, true, true, true, true, true, true]);
    expect(t.ultimo()).toEqual([textos.noCumple, 'Alerta']);
  });

  // A refusal that brings its own text shows that text; the other failures fall back to
  // errorConexion. None of them may touch the marks.
  it.each([
    [
      'a negative answer',
      gateway({ success: 'FALSE', error: 'El usuario no existe' }),
      'El usuario no existe',
    ],
    ['a negative answer without error', gateway({ success: 'FALSE' }), textos.errorConexion],
    ['an answer that is not a record', async () => ({ data: 'ok' }), textos.errorConexion],
    [
      'a failed request',
      async () => {
        throw new Falla('sin-conexion', 'Network request failed');
      },
      textos.errorConexion,
    ],
  ])('%s shows %j with "Error"', async (_c, responder, texto) => {
    const t = entorno(responder);
    await fncAceptar(buenas, base, t.e);
    expect(t.ultimo()).toEqual([texto, 'Error']);
    expect(t.e.marcar).not.toHaveBeenCalled();
  });

  // Each value of sinTexto is tried three ways: as error beside 'FALSE', as success beside a real
  // error, and as error beside a success that is itself a text.
  it.each([
    ...sinTexto.map(([n, v]) => [
      `success "FALSE" and error ${n}`,
      con({ success: 'FALSE' }, 'error', v),
      textos.errorConexion,
    ]),
    ...sinTexto.map(([n, v]) => [
      `success ${n} and error "El usuario no existe"`,
      con({ error: 'El usuario no existe' }, 'success', v),
      'El usuario no existe',
    ]),
    // The gateway's refusal text is its `error`, then its `success` when that is a text.
    ...sinTexto.map(([n, v]) => [
      `success "Clave ya usada" and error ${n}`,
      con({ success: 'Clave ya usada' }, 'error', v),
      'Clave ya usada',
    ]),
    [
      'success "Clave ya usada" and error "El usuario no existe"',
      { success: 'Clave ya usada', error: 'El usuario no existe' },
      'El usuario no existe',
    ],
  ] as [string, Registro, string][])(
    'a refusal with %s shows %j and marks nothing',
    async (_c, respuesta, texto) => {
      // The rule fields all read as met, so a refusal mistaken for an acceptance would show exito
      // instead of the expected text.
      const t = entorno(gateway({ ...sinFallos, ...respuesta }));
      await fncAceptar(buenas, base, t.e);
      expect(t.ultimo()).toEqual([texto, 'Error']);
      expect(t.e.marcar).not.toHaveBeenCalled();
      expect(t.e.irLogin).not.toHaveBeenCalled();
    },
  );

  // nro_persona must be a number: the text '10235' is turned down, unlike login_fails, where
  // digits in text are converted.
  it.each([
    ['no stored address', { datosUrl: null }],
    ['a member without nro_persona', { datosSocio: { nro_persona: '10235' } }],
  ])('with %s sends nothing and reports the failure', async (_c, cambio) => {
    const t = entorno(gateway({ success: 'TRUE' }));
    await fncAceptar(buenas, { ...base, ...cambio }, t.e);
    expect(t.e.traductor).not.toHaveBeenCalled();
    expect(t.ultimo()).toEqual([textos.errorConexion, 'Error']);
  });

  it('a local check sends nothing and leaves the marks hidden', async () => {
    const t = entorno(gateway({ success: 'TRUE' }));
    await fncAceptar({ ...buenas, repetida: 'otra' }, base, t.e);
    expect(t.e.traductor).not.toHaveBeenCalled();
    expect(t.e.mostrarMarcas).not.toHaveBeenCalled();
    // Comparing the whole list shows there was exactly one message, so the loading box never
    // opened.
    expect(t.vistos()).toEqual([[textos.noCoinciden, 'Error']]);
  });
});
