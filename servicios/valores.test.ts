/*
 * Table-driven checks of the readers that turn a loose service value into a number, an id, a flag
 * or a comparison. Most rows pair an input with the exact result, null standing for a value that
 * was refused. The comparison tables run each pair in both orders, so a rule that treats its two
 * sides differently fails here.
 */
import {
  enteroDe,
  idComoNumero,
  idComoTexto,
  idDe,
  marcado,
  mismoDocumento,
  mismoId,
  numeroDe,
} from './valores';

describe('numbers in either form', () => {
  it.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['0042', 42],
    ['-3', -3],
    ['1.5', 1.5],
    ['', null],
    ['0x10', null],
    ['12a', null],
    ['1e3', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('numeroDe(%p) → %p', (valor, esperado) => {
    expect(numeroDe(valor)).toBe(esperado);
  });

  // 2 ** 53 is one past the largest safe integer, so numeroDe takes it and enteroDe turns it into
  // null.
  it.each([
    [10234, 10234],
    ['10234', 10234],
    [1.5, null],
    ['1.5', null],
    [2 ** 53, null],
    ['nada', null],
  ])('enteroDe(%p) → %p', (valor, esperado) => {
    expect(enteroDe(valor)).toBe(esperado);
  });
});

describe('ids', () => {
  it.each([
    [10234, 10234],
    ['10234', '10234'],
    ['v-1', 'v-1'],
    ['', null],
    ['  ', null],
    [NaN, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('idDe(%p) keeps the form it came in: %p', (valor, esperado) => {
    expect(idDe(valor)).toBe(esperado);
  });

  it.each([
    [10234, 10234, '10234'],
    ['10234', 10234, '10234'],
    ['v-1', null, 'v-1'],
  ])('%p as a number is %p and as text %p', (id, numero, texto) => {
    expect(idComoNumero(id)).toBe(numero);
    expect(idComoTexto(id)).toBe(texto);
  });

  // Numbers decide first: "010234" and 10234 both read as 10234. "abc" has no number, so the texts
  // are compared, and two empty texts are still not the same id.
  it.each([
    [10234, '10234', true],
    ['10234', 10234, true],
    [10234, 10234, true],
    ['010234', 10234, true],
    [10234, 10235, false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['', '', false],
    [null, null, false],
    [undefined, 0, false],
  ])('mismoId(%p, %p) → %p', (a, b, esperado) => {
    expect(mismoId(a, b)).toBe(esperado);
    expect(mismoId(b, a)).toBe(esperado);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    ['TRUE', false],
    // Only the text "1" is the flag's text: other spellings of one are not.
    ['01', false],
    [' 1', false],
    ['1.0', false],
    [1.5, false],
    [null, false],
    [undefined, false],
  ])('marcado(%p) → %p', (valor, esperado) => {
    expect(marcado(valor)).toBe(esperado);
  });
});

describe('document numbers', () => {
  // Unlike mismoId, nothing is trimmed and a minus sign is no digit: " 31234567" and -5 give no
  // digits, and the text comparison then refuses them because the other side differs or is a
  // number.
  it.each([
    // A typed number with leading zeros is the card's number.
    ['0031234567', 31234567, true],
    ['0031234567', '31234567', true],
    ['31234567', 31234567, true],
    [12345678, '012345678', true],
    ['0', 0, true],
    ['31234567', 31234568, false],
    [' 31234567', 31234567, false],
    ['0x10', 16, false],
    ['AB123', 'AB123', true],
    ['AB123', 'ab123', false],
    [-5, '5', false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('mismoDocumento(%p, %p) → %p', (a, b, esperado) => {
    expect(mismoDocumento(a, b)).toBe(esperado);
    expect(mismoDocumento(b, a)).toBe(esperado);
  });
});
