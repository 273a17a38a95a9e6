/*
 * Pins the envelope built for the gateway and the unwrapping of its answer. The arguments are
 * checked through the serialized `data`, as an exact string where member order matters and parsed
 * back where only the content does. The client code expected here comes from the settings, so
 * changing it there breaks these cases.
 */
import fc from 'fast-check';

import { armarSobre, respuestaGateway } from './sobre';

const direccion = { urlWs: 'https://ws.mutual', urlPuerto: '8443', urlApi: '/ws/hb?WSDL' };

describe('armarSobre', () => {
  it('puts the address, the method and the arguments in order, the client code first', () => {
    const sobre = armarSobre(direccion, 'login_gral', 'empresa', {
      usuario: 'ana',
      clave: 'x',
      mutual: 6,
    });
    expect(Object.keys(sobre)).toEqual(['dir_url', 'dir_puerto', 'dir_api', 'metodo', 'data']);
    expect(sobre).toMatchObject({
      dir_url: 'https://ws.mutual',
      dir_puerto: '8443',
      dir_api: '/ws/hb?WSDL',
      metodo: 'login_gral',
    });
    // Compared as text because `toEqual` on a parsed object ignores member order, which the method
    // relies on.
    expect(sobre.data).toBe('{"empresa":"KIVODEMOAP","usuario":"ana","clave":"x","mutual":6}');
  });

  it('uses the member name the method expects for the client code', () => {
    const sobre = armarSobre(direccion, 'personas_integrantes', 'token', { nro_persona: 12 });
    expect(sobre.data).toBe('{"token":"KIVODEMOAP","nro_persona":12}');
  });

  // The JSON fragment would close its string and add a second `empresa` if `data` were built by
  // joining texts; parsing would then keep "OTRA".
  it.each([
    ['a quote and a backslash', 'a"b\\c'],
    ['line breaks and a tab', 'uno\ndos\r\ntres\t'],
    ['a JSON fragment', '","empresa":"OTRA'],
    ['accents and emoji', 'Peña Ávila 🙂 \u2028'],
  ])('carries %s as a valid JSON string', (_caso, texto) => {
    const datos = JSON.parse(armarSobre(direccion, 'm', 'empresa', { texto }).data) as object;
    expect(datos).toEqual({ empresa: 'KIVODEMOAP', texto });
  });

  it('round-trips any text and number unchanged', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string(), fc.integer(), (a, b, n) => {
        const data = armarSobre(direccion, 'm', 'token', { a, b, n }).data;
        expect(JSON.parse(data)).toEqual({ token: 'KIVODEMOAP', a, b, n });
      }),
    );
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['undefined', undefined as unknown as string],
  ])('refuses an argument that JSON cannot carry (%s)', (_caso, valor) => {
    expect(() => armarSobre(direccion, 'm', 'empresa', { valor })).toThrow('valor');
  });

  // Arguments are copied after the client code, so without the check "OTRA" would overwrite it.
  // Only the member name in use is reserved.
  it('does not let an argument replace the client code', () => {
    expect(() => armarSobre(direccion, 'm', 'empresa', { empresa: 'OTRA' })).toThrow();
  });
});

describe('respuestaGateway', () => {
  it.each([
    [
      'the method answer',
      { data: { success: 'TRUE', data: { a: 1 } } },
      { success: 'TRUE', data: { a: 1 } },
    ],
    ['an empty body', null, null],
    ['a body without data', { success: 'TRUE' }, null],
    ['a list as data', { data: [1] }, null],
    ['a text body', 'TRUE', null],
  ])('reads %s one level down', (_caso, cuerpo, esperado) => {
    // The body is wrapped once more as a `Respuesta`. Only the method's answer is unwrapped: its
    // own inner `data`, { a: 1 } in the first row, stays in place.
    expect(respuestaGateway({ data: cuerpo })).toEqual(esperado);
  });
});
