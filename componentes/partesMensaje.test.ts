/*
 * Runs sample texts through partesMensaje and compares the exact title, body and `largo` flag.
 */
import { partesMensaje } from './partesMensaje';

/**
 * At 99 characters this is under the limit of 120, so in the titled case `largo` comes from the
 * title, not the length.
 */
const resumen =
  'Constancia de domicilio de Lucía Peña Ávila, calle San Martín 1234, Rosario, emitida el 3 de marzo.';

describe('the message text layout', () => {
  // The 121 x's are one past the limit. "Recibo\n\n" has nothing left after trimming, so the whole
  // text stays as body, line breaks included.
  it.each([
    [
      'a short text',
      'Código incorrecto',
      { titulo: null, cuerpo: 'Código incorrecto', largo: false },
    ],
    [
      'a summary under its document name',
      `Constancia de domicilio\n\n${resumen}`,
      { titulo: 'Constancia de domicilio', cuerpo: resumen, largo: true },
    ],
    [
      'a summary of several paragraphs',
      'Recibo\n\nUno.\n\nDos.',
      { titulo: 'Recibo', cuerpo: 'Uno.\n\nDos.', largo: true },
    ],
    [
      'a long text without a title',
      'x'.repeat(121),
      { titulo: null, cuerpo: 'x'.repeat(121), largo: true },
    ],
    ['a text of two lines', 'Uno\nDos', { titulo: null, cuerpo: 'Uno\nDos', largo: true }],
    [
      'a first paragraph of two lines, which is no title',
      'Uno\nDos\n\nTres',
      { titulo: null, cuerpo: 'Uno\nDos\n\nTres', largo: true },
    ],
    [
      'a title with nothing under it',
      'Recibo\n\n',
      { titulo: null, cuerpo: 'Recibo\n\n', largo: true },
    ],
  ])('%s', (_c, texto, esperado) => {
    expect(partesMensaje(texto)).toEqual(esperado);
  });
});
