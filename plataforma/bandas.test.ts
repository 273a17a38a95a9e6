/*
 * Checks the path of a page read in bands: where the bands are cut, how a TSV reading becomes
 * lines with boxes, and how the bands' lines are joined into one text. The joining cases use
 * hand-made lines over two bands, and the last test feeds the bands that bandasDe gives into
 * unirBandas, so both must agree on where a cut lies.
 */
import { bandasDe, lineasDeTsv, unirBandas, type BandaLeida, type LineaLeida } from './bandas';

describe('bandasDe', () => {
  // With 1200 px in two bands the shares meet at 600, and the margin of 48 stretches them to 0–648
  // and 552–1200. With 300 px and a margin of 60 only floor(300 / 120) = 2 bands fit, and with 100
  // px the quotient is 0, which is raised to one band.
  it.each([
    // alto, n, margen, bands
    [1200, 1, 48, [{ arriba: 0, alto: 1200 }]],
    [
      1200,
      2,
      48,
      [
        { arriba: 0, alto: 648 },
        { arriba: 552, alto: 648 },
      ],
    ],
    [
      1200,
      4,
      48,
      [
        { arriba: 0, alto: 348 },
        { arriba: 252, alto: 396 },
        { arriba: 552, alto: 396 },
        { arriba: 852, alto: 348 },
      ],
    ],
    // Too low for four bands of two margins each: as many as fit.
    [
      300,
      4,
      60,
      [
        { arriba: 0, alto: 210 },
        { arriba: 90, alto: 210 },
      ],
    ],
    [100, 4, 60, [{ arriba: 0, alto: 100 }]],
    [0, 4, 48, [{ arriba: 0, alto: 0 }]],
  ])('%i px in %i bands, margin %i', (alto, n, margen, esperadas) => {
    expect(bandasDe(alto, n, margen)).toEqual(esperadas);
  });

  it('covers every row, and every line up to two margins tall lies whole in one band', () => {
    // An odd height makes the shares uneven (300, 301, 300 and 300 rows), so this also covers the
    // rounding. Each overlap is still 96 rows: a line from 252 to 348 fits the first two bands,
    // and one from 253 to 349 only the second.
    const alto = 1201;
    const margen = 48;
    const bandas = bandasDe(alto, 4, margen);
    for (let y0 = 0; y0 + 2 * margen <= alto; y0++) {
      const y1 = y0 + 2 * margen;
      expect(bandas.some((b) => b.arriba <= y0 && y1 <= b.arriba + b.alto)).toBe(true);
    }
  });
});

describe('lineasDeTsv', () => {
  // Levels 1 to 3 are skipped. A level 4 row opens a line and gives its box; the level 5 rows
  // after it add only their words, matched by page, block, paragraph and line number.
  const tsv = [
    '1\t1\t0\t0\t0\t0\t0\t0\t1600\t396\t-1\t',
    '2\t1\t1\t0\t0\t0\t177\t2\t1322\t392\t-1\t',
    '3\t1\t1\t1\t0\t0\t177\t2\t1323\t392\t-1\t',
    '4\t1\t1\t1\t1\t0\t177\t2\t900\t29\t-1\t',
    '5\t1\t1\t1\t1\t1\t177\t4\t221\t27\t95.5\tTitular:',
    '5\t1\t1\t1\t1\t2\t410\t3\t82\t26\t94.3\tPeña',
    '4\t1\t1\t1\t2\t0\t177\t62\t800\t29\t-1\t',
    '5\t1\t1\t1\t2\t1\t177\t62\t300\t29\t90\tÁvila',
    // A line of nothing but spaces is left out.
    '4\t1\t1\t1\t3\t0\t177\t120\t10\t10\t-1\t',
    '5\t1\t1\t1\t3\t1\t177\t120\t10\t10\t10\t ',
    '',
  ].join('\n');

  it('gives each line its words and its box', () => {
    // The box comes from the line's own row, not from its words: 177 + 900 = 1077 and 2 + 29 = 31.
    expect(lineasDeTsv(tsv)).toEqual([
      { texto: 'Titular: Peña', x0: 177, y0: 2, x1: 1077, y1: 31 },
      { texto: 'Ávila', x0: 177, y0: 62, x1: 977, y1: 91 },
    ]);
  });

  // The first two have fewer than 12 columns; the third has a left edge that is not a number, so
  // its row is skipped.
  it.each([[''], ['level\tpage_num\n'], ['4\t1\t1\t1\t1\t0\tx\t2\t900\t29\t-1\t']])(
    'reads nothing from %j',
    (t) => expect(lineasDeTsv(t)).toEqual([]),
  );
});

describe('unirBandas', () => {
  // With the default height of 28 a line's middle is y0 + 14, the figure that decides which band
  // keeps it.
  const linea = (texto: string, y0: number, alto = 28, x0 = 100, x1 = 1400): LineaLeida => ({
    texto,
    x0,
    y0,
    x1,
    y1: y0 + alto,
  });
  // Two bands of a page 1000 px high cut at 500, with a margin of 60: 0–560 and 440–1000.
  const arriba = { arriba: 0, alto: 560 };
  // The cut is the middle of the overlap, (440 + 560) / 2 = 500. A line at 470 has its middle at
  // 484 and belongs to the upper band; one at 505 has it at 519 and belongs to the lower.
  const abajo = { arriba: 440, alto: 560 };

  // In the two cases on the cut, tops of 485 and 487 put the middles at 499 and 501. Either both
  // bands claim the line and the lower one gives way, or neither does and the upper reading is
  // brought back. The tall marks show why covering must be mutual: the mark at 490–604 covers 25
  // of the 35 rows of the line at 480–515, but that line covers only 25 of the mark's 114, so both
  // stay.
  it.each<[string, BandaLeida[], string]>([
    [
      'lines away from the cut, each once',
      [
        { banda: arriba, lineas: [linea('UNO', 100), linea('DOS', 300)] },
        { banda: abajo, lineas: [linea('TRES', 700), linea('CUATRO', 900)] },
      ],
      'UNO\nDOS\nTRES\nCUATRO',
    ],
    [
      'a line in the overlap read by both bands stays once, with the upper band',
      [
        { banda: arriba, lineas: [linea('UNO', 300), linea('DOS DE DOS', 470)] },
        { banda: abajo, lineas: [linea('DOS DE DOS', 470), linea('TRES', 700)] },
      ],
      'UNO\nDOS DE DOS\nTRES',
    ],
    [
      'a line just below the cut stays once, with the lower band, in its place',
      [
        { banda: arriba, lineas: [linea('UNO', 300), linea('DOS', 505)] },
        { banda: abajo, lineas: [linea('DOS', 506), linea('TRES', 700)] },
      ],
      'UNO\nDOS\nTRES',
    ],
    [
      'the piece of a line cut by the lower band goes, its whole reading stays',
      [
        { banda: arriba, lineas: [linea('UNO', 300), linea('CORTADA ENTERA', 425)] },
        { banda: abajo, lineas: [linea('C0RT', 440, 13), linea('TRES', 700)] },
      ],
      'UNO\nCORTADA ENTERA\nTRES',
    ],
    [
      'the piece of a line cut by the upper band goes, its whole reading stays',
      [
        { banda: arriba, lineas: [linea('UNO', 300), linea('PIE', 545, 15)] },
        { banda: abajo, lineas: [linea('PIE DE LA LINEA', 545), linea('TRES', 700)] },
      ],
      'UNO\nPIE DE LA LINEA\nTRES',
    ],
    [
      'two columns at one height in the overlap, read by both bands: each once',
      [
        {
          banda: arriba,
          lineas: [linea('IZQ', 470, 28, 100, 600), linea('DER', 472, 28, 800, 1400)],
        },
        {
          banda: abajo,
          lineas: [linea('IZQ', 470, 28, 100, 600), linea('DER', 472, 28, 800, 1400)],
        },
      ],
      'IZQ\nDER',
    ],
    [
      'a line on the cut whose two readings fall on either side stays once',
      [
        { banda: arriba, lineas: [linea('SOBRE EL CORTE', 485)] },
        { banda: abajo, lineas: [linea('SOBRE EL CORTE', 487)] },
      ],
      'SOBRE EL CORTE',
    ],
    [
      'a line on the cut whose two readings cross over it stays once',
      [
        { banda: arriba, lineas: [linea('SOBRE EL CORTE', 487)] },
        { banda: abajo, lineas: [linea('SOBRE EL CORTE', 485)] },
      ],
      'SOBRE EL CORTE',
    ],
    [
      'a mark of the lower band as tall as two lines takes no line of the upper one away',
      [
        { banda: arriba, lineas: [linea('ESTA CONSTANCIA', 480, 35)] },
        {
          banda: abajo,
          lineas: [linea('ES', 470, 14, 100, 200), linea('Y NO ACREDITA', 490, 114, 300, 1400)],
        },
      ],
      'ESTA CONSTANCIA\nY NO ACREDITA',
    ],
    [
      'a tall mark beside the text in the neighbouring band takes no line away',
      [
        { banda: arriba, lineas: [linea('UNO', 300), linea('DOS DE DOS', 470)] },
        { banda: abajo, lineas: [linea('o E', 440, 150, 1200, 1500), linea('TRES', 700)] },
      ],
      'UNO\nDOS DE DOS\no E\nTRES',
    ],
    [
      'no lines',
      [
        { banda: arriba, lineas: [] },
        { banda: abajo, lineas: [] },
      ],
      '',
    ],
  ])('%s', (_, bandas, texto) => {
    expect(unirBandas(bandas)).toBe(texto);
  });

  // A single band has no cut above or below, so lines touching either edge of the page are kept
  // too.
  it('a page in one band gives its lines as they are', () => {
    const una = { banda: { arriba: 0, alto: 1000 }, lineas: [linea('A', 0), linea('B', 980, 20)] };
    expect(unirBandas([una])).toBe('A\nB');
  });

  it('four bands: every line of the page once and in order, wherever the cuts fall', () => {
    const bandas = bandasDe(1200, 4, 48);
    const pagina = Array.from({ length: 20 }, (_, i) => linea(`L${i}`, 20 + i * 58));
    // Each band reads the lines wholly inside it, and a piece of each one its edge cuts.
    const leidas = bandas.map((banda) => ({
      banda,
      lineas: pagina.flatMap((l) => {
        // The third band starts at 552 and cuts L9 (542–570) to 552–570. The piece's middle, 561,
        // lies above the cut at 600, so it is dropped and the second band's whole reading stays.
        const y0 = Math.max(l.y0, banda.arriba);
        const y1 = Math.min(l.y1, banda.arriba + banda.alto);
        // A line that only touches an edge gives no piece: L16 starts at 948, just where the third
        // band ends.
        if (y1 <= y0) return [];
        if (y0 === l.y0 && y1 === l.y1) return [l];
        // The question mark makes a piece that is wrongly kept show up in the joined text.
        return [{ ...l, texto: `${l.texto}?`, y0, y1 }];
      }),
    }));
    expect(unirBandas(leidas)).toBe(pagina.map((l) => l.texto).join('\n'));
  });
});
