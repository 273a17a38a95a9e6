/*
 * Pins both halves of the summary request without any connection: the body as it is serialised,
 * and the reading of the answer. The reader is fed literal answers, first those it must accept and
 * then those it must turn into `forma`. Both tables draw on the same two helpers, one for an
 * ordinary answer and one for an element that has to be passed over.
 */
import { cuerpoConsultarChat, leerResumen } from './resumen';

describe('consultarChat', () => {
  // Comparing the serialised texts makes member order count, which `toEqual` would ignore. The
  // instruction is spelled out here, so a change to `instruccionResumen` has to be made in both
  // places.
  it('has its members, in order, with the instruction and the text', () => {
    expect(JSON.stringify(cuerpoConsultarChat('PENA AVILA "DNI"\\ 1'))).toBe(
      JSON.stringify({
        model: 'gpt-4o-mini',
        store: false,
        input: [
          {
            role: 'system',
            content:
              'Analizá el texto recibido y resumilo en menos de 200 palabras, tené en cuenta que es un texto tomado por un OCR y concatenado de una o más imágenes, por lo que puede contener errores o incoherencias en las palalbras enviadas.',
          },
          { role: 'user', content: 'PENA AVILA "DNI"\\ 1' },
        ],
        text: {
          format: {
            type: 'json_schema',
            name: 'datos_recibo',
            strict: true,
            schema: {
              type: 'object',
              properties: { resumen: { type: 'string', description: 'Resumen de documento' } },
              required: ['resumen'],
              additionalProperties: false,
            },
          },
        },
      }),
    );
  });

  const respuesta = (text: string, antes: unknown[] = []) => ({
    output: [...antes, { type: 'message', content: [{ type: 'output_text', text }] }],
  });
  // Carries a readable `resumen` of its own: a reader that ignored `type` would answer "no" where
  // the table expects "A".
  const razonamiento = {
    type: 'reasoning',
    content: [{ type: 'output_text', text: '{"resumen":"no"}' }],
  };

  // In the last row the refusal is skipped and B taken; C (same message) and D (next message) are
  // not reached.
  it.each([
    ['the plain answer', respuesta('{"resumen":"Sí."}'), 'Sí.'],
    ['the first "message", past other elements', respuesta('{"resumen":"A"}', [razonamiento]), 'A'],
    [
      'the first "output_text" of that message',
      {
        output: [
          {
            type: 'message',
            content: [
              { type: 'refusal', refusal: 'x' },
              { type: 'output_text', text: '{"resumen":"B"}' },
              { type: 'output_text', text: '{"resumen":"C"}' },
            ],
          },
          { type: 'message', content: [{ type: 'output_text', text: '{"resumen":"D"}' }] },
        ],
      },
      'B',
    ],
  ])('takes %s', (_n, data, resumen) => {
    expect(leerResumen(data)).toEqual({ tipo: 'ok', datos: resumen });
  });

  // The rows go deeper step by step, from the body to `resumen` itself. A 7 there is not turned
  // into "7".
  it.each([
    ['no body', null],
    ['no output', {}],
    ['an output that is not a list', { output: 'x' }],
    ['an output without a "message"', { output: [razonamiento] }],
    ['a message without content', { output: [{ type: 'message' }] }],
    [
      'a message without "output_text"',
      { output: [{ type: 'message', content: [{ type: 'refusal' }] }] },
    ],
    [
      'an "output_text" whose text is not a text',
      { output: [{ type: 'message', content: [{ type: 'output_text', text: 5 }] }] },
    ],
    ['an "output_text" that is not JSON', respuesta('Resumen: nada')],
    ['a JSON without resumen', respuesta('{"summary":"x"}')],
    ['a resumen that is not a text', respuesta('{"resumen":7}')],
  ])('fails on %s', (_n, data) => {
    expect(leerResumen(data).tipo).toBe('forma');
  });
});
