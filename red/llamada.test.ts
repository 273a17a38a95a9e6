import { Falla, textosFalla } from './conexiones';
import { forma, leerExito, leerGateway, llamar, ok, rechazo, textoDeRechazo } from './llamada';

let log: jest.SpyInstance;
// A new spy for each test keeps the recorded calls apart; the log case compares the complete list,
// so calls left from an earlier test would break it.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const responde = (data: unknown) => () => Promise.resolve({ data });
const leerTodo = (data: unknown) => ok(data);

describe('llamar', () => {
  it('an answer that reads as a success gives its data', async () => {
    await expect(
      llamar({ nombre: 'x', pedir: responde({ a: 1 }), leer: leerTodo }),
    ).resolves.toEqual({ tipo: 'ok', datos: { a: 1 } });
  });

  it('a refusal gives its text', async () => {
    await expect(
      llamar({ nombre: 'x', pedir: responde({}), leer: () => rechazo('Usuario bloqueado') }),
    ).resolves.toEqual({ tipo: 'rechazo', texto: 'Usuario bloqueado' });
  });

  // A Falla comes through with its own type, while the TypeError is wrapped as "sin-conexion"; its
  // English message goes to the log detail and the member's text stays Spanish.
  it.each([
    ['a failure of the connection', new Falla('plazo', 'sin respuesta en 30000 ms'), 'plazo'],
    ['any other rejection', new TypeError('Network request failed'), 'sin-conexion'],
  ])('%s gives a failure with its Spanish text', async (_caso, error, tipo) => {
    const r = await llamar({ nombre: 'x', pedir: () => Promise.reject(error), leer: leerTodo });
    expect(r).toEqual({ tipo: 'fallo', falla: expect.any(Falla) });
    // The check on `tipo` narrows the union so that `falla` can be read. The cast only satisfies
    // the index type: at run time the key is also "sin-conexion".
    if (r.tipo === 'fallo') expect(r.falla.texto).toBe(textosFalla[tipo as 'plazo']);
  });

  it.each([
    ['a reader that says so', () => forma('sin lista')],
    [
      'a reader that trips',
      (data: unknown) => ok((data as { a: { b: string } }).a.b.toUpperCase()),
    ],
  ])('an answer of the wrong shape is a failure, read by %s', async (_caso, leer) => {
    // The body is null, so the second reader throws on reading `a`; `llamar` catches that and
    // turns it into the same "forma" failure the first reader returns by itself.
    const r = await llamar({ nombre: 'x', pedir: responde(null), leer });
    expect(r).toMatchObject({ tipo: 'fallo', falla: { tipo: 'forma', texto: textosFalla.forma } });
  });

  it('logs the technical detail under the request name, never the body', async () => {
    await llamar({
      nombre: 'login_gral',
      pedir: () => Promise.reject(new Falla('estado', 'estado 503', 503)),
      leer: leerTodo,
    });
    await llamar({
      nombre: 'mutuales',
      pedir: responde({ clave: 'secreta' }),
      leer: () => forma('x'),
    });
    // Comparing the full list also proves that nothing else was logged, so the `clave` in the
    // second answer's body stays out.
    expect(log.mock.calls).toEqual([
      ['Error login_gral: ', 'estado 503'],
      ['Error mutuales: ', 'respuesta con otra forma (x)'],
    ]);
  });
});

describe('textoDeRechazo', () => {
  // Flags are matched as whole texts after trimming and lowercasing: " true " is skipped, but "No
  // encontrado" is kept. 7 and the object are skipped because they are not strings.
  it.each([
    [['Usuario bloqueado', 'FALSE'], 'Usuario bloqueado'],
    [['FALSE', 'Usuario bloqueado'], 'Usuario bloqueado'],
    [['false', ''], null],
    [[false, false], null],
    [['', null, undefined], null],
    [[' true ', 7, { error: 'x' }], null],
    [['FALSE', 'La clave venció'], 'La clave venció'],
    [['No encontrado'], 'No encontrado'],
  ])('%p → %p', (candidatos, esperado) => {
    expect(textoDeRechazo(...candidatos)).toBe(esperado);
  });
});

describe('leerGateway', () => {
  const leer = leerGateway((r) => (typeof r.token === 'string' ? r.token : null));
  // Puts the answer one level down, where `leerGateway` looks for it; `success` at the top of the
  // body would read as no method answer.
  const cuerpo = (data: unknown) => ({ data });

  // Only the exact text "TRUE" counts as success. The boolean true and "true" are refusals even
  // with a token present, and their text is null because a flag is never shown as a message.
  it.each([
    ['"TRUE" with a result', cuerpo({ success: 'TRUE', token: 't' }), ok('t')],
    ['"TRUE" without a readable result', cuerpo({ success: 'TRUE' }), forma('resultado ilegible')],
    ['the boolean true', cuerpo({ success: true, token: 't' }), rechazo(null)],
    ['"true"', cuerpo({ success: 'true', token: 't' }), rechazo(null)],
    [
      '"FALSE" with an error text',
      cuerpo({ success: 'FALSE', error: 'Usuario bloqueado' }),
      rechazo('Usuario bloqueado'),
    ],
    ['no method answer', { data: 'TRUE' }, forma('sin respuesta del método')],
    ['a body that is not a record', null, forma('sin respuesta del método')],
  ])('%s', (_caso, data, esperado) => {
    expect(leer(data)).toEqual(esperado);
  });

  // The default order tries `error` first and would give "x" here. With the order reversed "Clave
  // vencida" wins, and "FALSE" is still passed over in favour of `error`.
  it('a method whose refusal speaks in `success` reads that first', () => {
    const porSuccess = leerGateway(
      () => 1,
      (r) => textoDeRechazo(r.success, r.error),
    );
    expect(porSuccess(cuerpo({ success: 'Clave vencida', error: 'x' }))).toEqual(
      rechazo('Clave vencida'),
    );
    expect(porSuccess(cuerpo({ success: 'FALSE', error: 'Bloqueado' }))).toEqual(
      rechazo('Bloqueado'),
    );
  });
});

describe('leerExito', () => {
  const leer = leerExito((r) => (Array.isArray(r.lista) ? r.lista : null));

  // The mirror of the gateway rule: here the boolean true is the success and the text "TRUE" a
  // refusal. An empty list would still be a readable result, since only null means unreadable.
  it.each([
    [{ success: true, lista: [1] }, ok([1])],
    [{ success: true }, forma('resultado ilegible')],
    [{ success: 'TRUE', lista: [] }, rechazo(null)],
    [{ success: false, error: 'Sin padrón' }, rechazo('Sin padrón')],
    [{ success: false, error: false }, rechazo(null)],
    [[1], forma('no es un registro')],
  ])('%p → %p', (data, esperado) => {
    expect(leer(data)).toEqual(esperado);
  });
});
