/*
 * Checks the list's rules as pure functions: the section an item falls in, the buttons and texts
 * of its row, and the position of each cell. Items and members go through the same `registro`
 * readers, so odd service values are judged after reading, not raw. Several cases tie two
 * functions together, so that a row's buttons, its reason and its section keep agreeing.
 */
import type { Crudo } from '../../red/lector';
import { registro } from '../../test/servicios';
import {
  ALTURA_CABEZA,
  ALTURA_PIE,
  alturaFila,
  disposicionCeldas,
  botonesDeFila,
  construirListas,
  motivoSinAccion,
  subtituloDeFila,
  type Documento,
} from './listado';

/** An item as the list's reader makes it of the service's record. */
const doc = (documento: number, campos: Crudo): Documento =>
  registro.documento({
    documento,
    texto_referencia: `Doc ${documento}`,
    titular_nro_persona: 10,
    nombre_titular: 'Ana Paz',
    imagen: `https://m.example/d/${documento}.pdf`,
    token_firma: `t${documento}`,
    ...campos,
  });
const autorizador = (marca: unknown) => registro.socioLogin({ usr_es_autorizador: marca });

/**
 * Each item departs from the defaults of `doc` in one or two fields. A field left out must read as
 * own role, may sign and nobody pending, or document 1 would not reach the list to sign.
 */
const documentos = [
  doc(1, {}), // own, with file
  doc(2, { imagen: null }), // waits for files
  doc(3, { firmantes_pendientes: [{ nro_persona: 7 }] }), // others sign first
  doc(4, { puede_firmar: false }), // already signed by him
  doc(5, { rol_firmante: 'FUNCIONARIO_AUTORIZADO' }), // signs for another member
  doc(6, { imagen: undefined, rol_firmante: 'FUNCIONARIO_AUTORIZADO' }), // both lists
  doc(7, { imagen: '', puede_firmar: 'true' }), // empty address is present; "true" is no boolean
  doc(8, { imagen: null, firmantes_pendientes: [{}], puede_firmar: true }),
];

const ids = (l: Documento[]) => l.map((d) => d.documento);

describe('construirListas', () => {
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('sorts the items of an authorised officer (%s) into three lists', (_, marca) => {
    const l = construirListas(documentos, autorizador(marca));
    // Document 6 stands in two lists: without a file or pending signers it can be attached to, and
    // the third-party list does not look at the file.
    expect(ids(l.documentosAdjuntar)).toEqual([2, 6]);
    // Document 8 has no file but still belongs here, because pending signers are enough in place
    // of one. Documents 4 and 7 reach no list: both have a file, and neither may be signed.
    expect(ids(l.documentosFirmar)).toEqual([1, 3, 8]);
    expect(ids(l.documentosTerceros)).toEqual([5, 6]);
  });

  it.each([0, '0', 2, true, null, undefined])(
    'keeps third-party documents away from a member whose usr_es_autorizador is %p',
    (marca) => {
      const l = construirListas(documentos, autorizador(marca));
      // Documents 5 and 6 carry the officer's role, yet the member's mark decides first. The list
      // to attach ignores that mark and stays the same.
      expect(l.documentosTerceros).toEqual([]);
      expect(ids(l.documentosAdjuntar)).toEqual([2, 6]);
    },
  );

  it('treats pending signers that are not a list as pending: nothing to attach', () => {
    const raros = [
      doc(20, { imagen: null, firmantes_pendientes: 'ninguno' }),
      doc(21, { imagen: null, firmantes_pendientes: undefined }),
      doc(22, { imagen: null, firmantes_pendientes: 0 }),
    ];
    const l = construirListas(raros, autorizador(1));
    expect(l.documentosAdjuntar).toEqual([]);
    // An unreadable list of signers counts as pending, which satisfies the "file or pending"
    // condition, so the items remain visible although their rows offer no button.
    expect(ids(l.documentosFirmar)).toEqual([20, 21, 22]);
    expect(raros.map(botonesDeFila)).toEqual(
      raros.map(() => ({ primero: 'nada', segundo: 'nada' })),
    );
  });

  it('keeps the order of the answer and works without a member record', () => {
    const l = construirListas([doc(9, {}), doc(1, {})], null);
    // The lists are filtered, never sorted: 9 stays ahead of 1 as it came.
    expect(ids(l.documentosFirmar)).toEqual([9, 1]);
    expect(l.documentosTerceros).toEqual([]);
  });
});

describe('botonesDeFila', () => {
  it.each([
    ['file, nothing pending, may sign', {}, 'ver', 'firmar'],
    ['file, nothing pending, may not sign', { puede_firmar: false }, 'ver', 'firmar-deshabilitado'],
    ['empty address counts as a file', { imagen: '' }, 'ver', 'firmar'],
    ['an address that is not a text counts as a file', { imagen: 42 }, 'ver', 'firmar'],
    ['no file, nothing pending', { imagen: null }, 'vacio', 'adjuntar'],
    ['absent file, nothing pending', { imagen: undefined }, 'vacio', 'adjuntar'],
    ['pending signers', { firmantes_pendientes: [{}] }, 'nada', 'nada'],
    ['pending signers, no file', { imagen: null, firmantes_pendientes: [1] }, 'nada', 'nada'],
  ])('%s', (_, campos, primero, segundo) => {
    // Pending signers are tested before the file, so they empty both places either way.
    // `puede_firmar` matters only once there is a file; without one the second place is
    // 'adjuntar'.
    expect(botonesDeFila(doc(1, campos))).toEqual({ primero, segundo });
  });
});

describe('motivoSinAccion', () => {
  it.each([
    ['one other signer', { firmantes_pendientes: [{ nro_persona: 7 }] }, 'Falta otra firma'],
    ['three other signers', { firmantes_pendientes: [1, 2, 3] }, 'Faltan 3 firmas'],
    ['signers, no file', { imagen: null, firmantes_pendientes: [{}, {}] }, 'Faltan 2 firmas'],
    ['pending signers that are not a list', { firmantes_pendientes: 'dos' }, 'Faltan otras firmas'],
    ['a row to sign', {}, null],
    ['a row signed already: it still shows the file', { puede_firmar: false }, null],
    ['a row waiting for files', { imagen: null }, null],
  ])('%s', (_, campos, motivo) => {
    const item = doc(1, campos);
    // Only the length of the list is read, so `[1, 2, 3]` and a list of empty objects count alike.
    // A value that is not a list has no length to report, hence the text without a number.
    expect(motivoSinAccion(item)).toBe(motivo);
    // Exactly the rows with no button have a reason.
    const sinBotones = botonesDeFila(item).segundo === 'nada';
    // Both functions start from `tienePendientes`. If only one of them changed, a row could lose
    // its buttons without saying why, or give a reason beside working buttons.
    expect(motivoSinAccion(item) !== null).toBe(sinBotones);
  });
});

describe('row subtitle', () => {
  it('names the holder for a co-debtor and survives a name that is not a text', () => {
    // Person numbers compare by value, in either form.
    expect(subtituloDeFila(doc(1, { titular_nro_persona: '10' }), 10)).toBe('Titular de documento');
    expect(subtituloDeFila(doc(1, { titular_nro_persona: 10 }), '10')).toBe('Titular de documento');
    expect(subtituloDeFila(doc(1, { titular_nro_persona: 11 }), 10)).toBe(
      'Codeudor/Adicional de Ana Paz',
    );
    // The subtitle joins the name as it stands, so a null must already have become an empty text
    // in the reader; otherwise the row would end in "null".
    expect(subtituloDeFila(doc(1, { titular_nro_persona: 11, nombre_titular: null }), 10)).toBe(
      'Codeudor/Adicional de ',
    );
  });
});

// Every section takes a header, its rows and a footer, even when the footer is 0 high. The three
// sections here therefore make 4 + 2 + 2 = 8 cells, and skipping an empty footer would shift every
// later index.
describe('disposicionCeldas', () => {
  // Two open sections of 2 rows and of none (its footer says so), and one closed section.
  const celda = disposicionCeldas(
    [
      { filas: 2, pie: 0 },
      { filas: 0, pie: ALTURA_PIE },
      { filas: 0, pie: 0 },
    ],
    60,
  );
  // With headers of 56, rows of 60 and a footer of 64, the offsets run 0, 56, 116, 176, 176, 232,
  // 296, 352. Cells 3 and 4 share 176 because the first footer has no height.
  it.each([
    // index, length, offset
    [0, ALTURA_CABEZA, 0],
    [1, 60, ALTURA_CABEZA],
    [2, 60, ALTURA_CABEZA + 60],
    [3, 0, ALTURA_CABEZA + 120],
    [4, ALTURA_CABEZA, ALTURA_CABEZA + 120],
    [5, ALTURA_PIE, 2 * ALTURA_CABEZA + 120],
    [6, ALTURA_CABEZA, 2 * ALTURA_CABEZA + 120 + ALTURA_PIE],
    [7, 0, 3 * ALTURA_CABEZA + 120 + ALTURA_PIE],
  ])('cell %i is %i high at %i', (indice, length, offset) => {
    expect(celda(indice)).toEqual({ index: indice, length, offset });
  });

  it('gives every cell where the one before it ends', () => {
    // Starts at 1, as the first cell has none before it, and stops at the eighth and last cell.
    for (let i = 1; i < 8; i++) {
      const previa = celda(i - 1);
      expect(celda(i).offset).toBe(previa.offset + previa.length);
    }
  });

  it('has room for a title of two lines over a holder line of two on any screen', () => {
    // On a screen of 500, 6 % is only 30, so the floor of 38 + 30 + 6 = 74 applies and exceeds the
    // 68 the text needs. At 2000 the percentage wins with 120.
    expect(alturaFila(500)).toBeGreaterThanOrEqual(2 * 19 + 2 * 15);
    expect(alturaFila(2000)).toBe(120);
  });
});
