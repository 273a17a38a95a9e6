/*
 * Tests the logic under the screen without rendering it: the local checks, the turning of broken
 * rules into marks, the count sent along, and the full course of `enviarCambio`. `entorno` builds
 * fakes that record service calls, messages, marks and the way to Login, and its `aceptar` runs
 * `enviarCambio` with a session made from the test's data. Answers made with `gateway` go through
 * the real `llamar` and `leerReingreso`, so those tests also cover how a raw answer is read. Each
 * sending test builds its own `entorno`, so no recorded call carries over.
 */
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import type { Crudo } from '../../red/lector';
import { llamar } from '../../red/llamada';
import { leerReingreso, type Incumplidas } from '../../servicios/traductor';
import { con, sinTexto } from '../../test/rechazos';
import { delGateway, direccion, fallido, fingido, registro } from '../../test/servicios';
import {
  cantPassControla,
  cumplidasDe,
  enviarCambio,
  reglas,
  revisarEntradas,
  textos,
  type ContextoActualizar,
  type DatosActualizar,
} from './actualizacion';
import { contextoDePrueba } from '../../test/contexto';
import type { DatosUrl } from '../../red/direccion';
import type { DatosMutual } from '../../servicios/registros';

/**
 * Derived from the context's type, so the fake service has to follow the real signature or the
 * tests stop compiling.
 */
type EntornoActualizar = ContextoActualizar['servicios']['traductor'];

/** The screen's data, and the session's address and mutual. */
const base: DatosActualizar & { datosUrl: DatosUrl | null; datosMutual: DatosMutual | null } = {
  usuario: 'jrios',
  contraseña: '482913',
  datosSocio: registro.socioLogin({ nro_persona: 10235, resetear: 1 }),
  datosUrl: direccion,
  datosMutual: registro.mutual({ login_fails: 3 }),
};
/**
 * Passes the three local checks against the password in `base`. Tests that start from it therefore
 * reach the service unless they change something else.
 */
const buenas = { previa: '482913', nueva: 'Zul2468a', repetida: 'Zul2468a' };

/** What the box shows for one call: its text and icon, or false when it closes. */
function visto(m: EstadoMensaje | false | undefined) {
  // Keeps two cases apart: undefined means that no message was recorded, false that the last call
  // closed the box.
  if (m === undefined || m === false) return m;
  const r = enCaja(m);
  return [r.texto, r.icono];
}

type Respuesta = ReturnType<EntornoActualizar['loginReingreso']>;

/** The gateway's answer as the real reader makes it. */
const gateway = (data: Crudo) => () =>
  llamar({
    nombre: 'login_reingreso',
    // Only the transport is replaced. The reader still runs over the data, so refusals and odd
    // values take the same path as in the app.
    pedir: async () => ({ data: delGateway(data) }),
    leer: leerReingreso,
  });

function entorno(responder: () => Respuesta) {
  // Holds every message in order, closings included. A normal sending begins with the loading
  // message and ends with the result.
  const mensajes: (EstadoMensaje | false)[] = [];
  const e = {
    loginReingreso: fingido<EntornoActualizar['loginReingreso']>(() => responder()),
    mensaje: mensajeDePrueba((m) => {
      mensajes.push(m);
    }).mensaje,
    mostrarMarcas: jest.fn(),
    marcar: jest.fn(),
    irLogin: jest.fn(),
  };
  /** "Aceptar" with the session holding the address and mutual of `d`. */
  const aceptar = (entradas: typeof buenas, d: typeof base) => {
    // The address and the mutual reach `enviarCambio` through the session in this context, so a
    // test changes them by passing another `d`.
    const { c } = contextoDePrueba({ traductor: { loginReingreso: e.loginReingreso } }, e.mensaje, {
      sesion: { datosUrl: d.datosUrl, datosMutual: d.datosMutual },
      navegacion: {
        // Does nothing on purpose. If the code went to Login by opening or replacing a route,
        // `irLogin` would stay uncalled and the success test would fail.
        abrir: (..._a) => undefined,
        reemplazar: (..._a) => undefined,
        // Back to Login alone on the stack, so that its back key leaves the app.
        reiniciar: (ruta, ..._p) => {
          if (ruta === 'Login') e.irLogin();
        },
        atras: () => undefined,
      },
    });
    // `e` also goes in as the screen's callbacks, which is how `mostrarMarcas` and `marcar` get
    // recorded.
    return enviarCambio(entradas, d, e, c);
  };
  return {
    e,
    aceptar,
    mensajes,
    // Functions and not ready values, because the list is still growing when `entorno` returns.
    vistos: () => mensajes.map(visto),
    ultimo: () => visto(mensajes[mensajes.length - 1]),
  };
}

const sinFallos = Object.fromEntries(reglas.map((r) => [r.campo, '0']));
/**
 * The same "nothing broken" as `sinFallos`, but in the form it has after reading: false where the
 * gateway sends '0'.
 */
const ninguna = Object.fromEntries(reglas.map((r) => [r.campo, false])) as Incumplidas;

// The rows also fix the order of the checks. With `nueva` empty and `repetida` 'a' the entries
// differ too, yet the answer is `camposVacios`, so empty fields are looked for first. ' 482913'
// and 'abc ' show that nothing is trimmed, and 'Abc' against 'abc' that case counts.
describe('revisarEntradas', () => {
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
    // Null is the result that lets the sending go ahead.
    expect(revisarEntradas(buenas, '482913')).toBeNull();
  });
});

// The input says which rules are broken and the output which are met, so each value is inverted.
// Positions follow `reglas`: `errorLongitud` lands at index 0, `errorEspeciales` at 1,
// `errorCorrelativos` at 5 and `errorPassRepetida` at 6.
describe('rule marks', () => {
  it.each([
    [{ errorLongitud: true }, [false, true, true, true, true, true, true]],
    [{ errorCorrelativos: true }, [true, true, true, true, true, false, true]],
    [
      { errorEspeciales: true, errorPassRepetida: true },
      [true, false, true, true, true, true, false],
    ],
    [{}, Array(7).fill(true)],
  ])('%o', (rotas, cumplidas) => {
    expect(cumplidasDe({ ...ninguna, ...rotas })).toEqual(cumplidas);
  });
});

// Decimal text counts as its number, so '5' sends 5. A missing, null or unreadable value becomes
// 0, so 'x' never travels as NaN.
describe('cantPassControla', () => {
  it.each([
    [{ login_fails: 3 }, 3],
    [{ login_fails: '5' }, 5],
    [{ login_fails: undefined }, 0],
    [{ login_fails: null }, 0],
    [{ login_fails: 'x' }, 0],
  ])('a stored mutual with %o sends %d', (mutual, n) => {
    expect(cantPassControla(registro.mutual(mutual))).toBe(n);
  });

  it('no stored mutual sends 0', () => {
    expect(cantPassControla(null)).toBe(0);
  });
});

describe('enviarCambio', () => {
  it.each([
    ['a number', 10235],
    ['its decimal text', '10235'],
  ])(
    'sends the new password, not the previous one, as typed, with nro_persona as %s',
    async (_c, nro) => {
      // The quote, the backslash and the leading space in the user name have to arrive at the
      // service untouched: nothing is escaped or trimmed on the way.
      const t = entorno(gateway({ success: 'TRUE', error: '', ...sinFallos }));
      await t.aceptar(
        { previa: '482913', nueva: 'Zul"2468\\a', repetida: 'Zul"2468\\a' },
        { ...base, usuario: ' jrios', datosSocio: registro.socioLogin({ nro_persona: nro }) },
      );
      // Compares the full list of calls, so a second call or an extra field would fail too.
      // `nro_persona` arrives as the number 10235 even when stored as text.
      expect(t.e.loginReingreso.mock.calls).toEqual([
        [{ nroPersona: 10235, usuario: ' jrios', contraseña: 'Zul"2468\\a', cantPassControla: 3 }],
      ]);
      // Searches the whole call as text, so the old password would be found in whichever field it
      // appeared.
      expect(JSON.stringify(t.e.loginReingreso.mock.calls)).not.toContain('482913');
      expect(t.vistos()[0]).toEqual([textos.cargando, 'Cargando']);
      expect(t.e.mostrarMarcas).toHaveBeenCalled();
    },
  );

  it('sends 0 when there is no stored mutual', async () => {
    const t = entorno(gateway({ success: 'TRUE', ...sinFallos }));
    // A missing mutual does not stop the sending, unlike a missing address.
    await t.aceptar(buenas, { ...base, datosMutual: null });
    expect(t.e.loginReingreso.mock.calls[0]![0].cantPassControla).toBe(0);
  });

  it('on success shows the check and leads to Login, leaving the marks as they were', async () => {
    const t = entorno(gateway({ success: 'TRUE', error: '', ...sinFallos }));
    await t.aceptar(buenas, base);
    const ultimo = t.mensajes[t.mensajes.length - 1];
    // Rules out both an empty list and a closing call, and narrows the type for `enCaja`.
    if (!ultimo) throw new Error('sin mensaje');
    const m = enCaja(ultimo);
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      textos.exito,
      'Check',
      'Aceptar',
      '',
    ]);
    expect(t.e.marcar).not.toHaveBeenCalled();
    // Still uncalled after the answer: the way to Login hangs on the message's button, which the
    // test presses next.
    expect(t.e.irLogin).not.toHaveBeenCalled();
    m.accionBoton1();
    expect(t.e.irLogin).toHaveBeenCalled();
  });

  it('with broken rules marks them and warns', async () => {
    // `success` is 'TRUE' and still a rule is broken. A positive answer counts as success only
    // when no rule flag is set.
    const t = entorno(gateway({ success: 'TRUE', ...sinFallos, errorLongitud: '1' }));
    await t.aceptar(buenas, base);
    expect(t.e.marcar).toHaveBeenCalledWith([false, true, true, true, true, true, true]);
    expect(t.ultimo()).toEqual([textos.noCumple, 'Alerta']);
    // At the top of the screen, so that the marked rules stay in view below it.
    expect(t.mensajes.at(-1)).toMatchObject({ arriba: true });
  });

  it.each([
    [
      'a negative answer',
      gateway({ success: 'FALSE', error: 'El usuario no existe' }),
      'El usuario no existe',
    ],
    // The mutual refused the password without a word: not a connection failure.
    ['a negative answer without error', gateway({ success: 'FALSE' }), textos.noCumple],
    [
      'an answer that is not a record',
      () =>
        llamar({
          nombre: 'login_reingreso',
          // Text in place of a record can't be read as an answer, so it ends as a connection error
          // and not as a refusal.
          pedir: async () => ({ data: 'ok' }),
          leer: leerReingreso,
        }),
      textos.errorConexion,
    ],
    ['a failed request', async () => fallido('sin-conexion', false), textos.errorConexion],
    ['a request past its deadline', async () => fallido('plazo'), textos.errorConexion],
  ])('%s shows %j with "Error"', async (_c, responder, texto) => {
    const t = entorno(responder);
    await t.aceptar(buenas, base);
    expect(t.ultimo()).toEqual([texto, 'Error']);
    expect(t.e.marcar).not.toHaveBeenCalled();
  });

  // These rows fix which text a refusal shows. A readable `error` wins; without one, a `success`
  // holding a message is shown; with neither, `noCumple`. So 'Clave ya usada' appears only while
  // `error` has no text, and the bare word 'FALSE' is not shown to the user.
  it.each([
    ...sinTexto.map(([n, v]) => [
      `success "FALSE" and error ${n}`,
      con({ success: 'FALSE' }, 'error', v),
      textos.noCumple,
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
  ] as [string, Crudo, string][])(
    'a refusal with %s shows %j and marks nothing',
    async (_c, respuesta, texto) => {
      // No rule flag is set in these answers, so a refusal has nothing to mark even when its
      // message is `noCumple`.
      const t = entorno(gateway({ ...sinFallos, ...respuesta }));
      await t.aceptar(buenas, base);
      expect(t.ultimo()).toEqual([texto, 'Error']);
      expect(t.e.marcar).not.toHaveBeenCalled();
      expect(t.e.irLogin).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no stored address', { datosUrl: null }],
    ['a member without nro_persona', { datosSocio: { ...base.datosSocio, nro_persona: null } }],
    [
      'a member whose nro_persona is no number',
      { datosSocio: registro.socioLogin({ nro_persona: 'A-1' }) },
    ],
  ])('with %s sends nothing and reports the failure', async (_c, cambio) => {
    // The prepared answer is a positive one, so the error seen below can only come from the checks
    // made before the call.
    const t = entorno(gateway({ success: 'TRUE' }));
    await t.aceptar(buenas, { ...base, ...cambio });
    expect(t.e.loginReingreso).not.toHaveBeenCalled();
    expect(t.ultimo()).toEqual([textos.errorConexion, 'Error']);
  });

  it('a local check sends nothing and leaves the marks hidden', async () => {
    const t = entorno(gateway({ success: 'TRUE' }));
    await t.aceptar({ ...buenas, repetida: 'otra' }, base);
    expect(t.e.loginReingreso).not.toHaveBeenCalled();
    expect(t.e.mostrarMarcas).not.toHaveBeenCalled();
    // A single message in the whole list: the local checks come before the loading message as well
    // as before the marks.
    expect(t.vistos()).toEqual([[textos.noCoinciden, 'Error']]);
  });
});
