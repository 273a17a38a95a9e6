/*
 * Pins the rules that decide whose document the verified number is. numeroAComparar takes the
 * number to compare out of the typed text, and comparar looks for the card's number there and
 * among the people given, with '' as the responsable when it is no one from that list.
 */
import { registro } from '../../test/servicios';
import { buscarResponsable, comparar, numeroAComparar } from './verificacion';

describe('comparing the verified number', () => {
  it.each([
    ['20123456789', 2, '12345678'],
    ['30712345678', 3, '71234567'],
    ['12345678', 1, '12345678'],
    ['7788', 4, '7788'],
    ['12345678', 5, '12345678'],
  ])('typed %s for kind %i compares %s', (doc, opcion, numero) => {
    // Kinds 2 and 3 drop the first two digits and the last one of eleven: 20-12345678-9 gives
    // 12345678. The other kinds here keep the text as typed.
    expect(numeroAComparar(doc, opcion)).toBe(numero);
  });

  const ana = registro.persona({ nro_persona_socio: 10302, personas_nro_doc: '28111222' });
  // The same number as ana's, held as a number instead of text: the two must count as equal.
  const luis = registro.persona({ nro_persona_socio: 10303, personas_nro_doc: 28111222 });
  const otro = registro.persona({ nro_persona_socio: 10304, personas_nro_doc: '29000111' });

  it.each([
    ['the applicant himself, by CUIT', 12345678, '20123456789', 2, [ana], ''],
    ['the applicant himself, by DNI', '12345678', '12345678', 1, [], ''],
    // Typed with leading zeros: the roll found it, and the card's number is the same value.
    ['a DNI typed with leading zeros', 31234567, '0031234567', 1, [], ''],
    [
      'a DNI typed with leading zeros, the card number as text',
      '31234567',
      '0031234567',
      1,
      [],
      '',
    ],
    ['one of the people', 28111222, '7788', 4, [otro, ana], ana],
    ['the later of two people with the number', '28111222', '7788', 4, [ana, otro, luis], luis],
  ])('%s matches', (_caso, nroDoc, doc, opcion, responsables, responsable) => {
    expect(comparar(nroDoc, doc, opcion, responsables)).toEqual({ coincide: true, responsable });
  });

  it('a number that is neither the typed one nor a person does not match', () => {
    expect(comparar(99888777, '30712345678', 3, [ana, otro])).toEqual({
      coincide: false,
      responsable: '',
    });
    // One digit away from the typed 31234567: ignoring leading zeros must not loosen the rest.
    expect(comparar(31234568, '0031234567', 1, [])).toEqual({ coincide: false, responsable: '' });
    expect(buscarResponsable([], 1)).toBe('');
  });
});
