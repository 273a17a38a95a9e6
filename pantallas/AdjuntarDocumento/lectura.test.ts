/*
 * Tests the way from a photograph or a PDF to a summary: each picture is reduced, recognised,
 * joined to the others as normalised text and sent to be summarised, while a message box reports
 * progress. Fakes replace the camera, the picker, the PDF pages, the reduction, the recogniser and
 * the summary service, and record what was asked of them and what was let go. The tests compare
 * those records with the messages shown. Promises settled by hand and short timers decide the
 * order in which pages finish, including after the member has left.
 */
import { AccionUnica } from '../../cadena/accion';
import { mensajeDe } from '../../cadena/contexto';
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba, type MensajeDePrueba } from '../../test/mensaje';
import type { Foto } from '../../plataforma/camara';
import type { PreparadorLectura } from '../../plataforma/imagen';
import type { DocumentoPdf, PaginasPdf } from '../../plataforma/paginasPdf';
import type { ServicioResumen } from '../../servicios/billetera/resumen';
import { bien, fallido, fingido, negado } from '../../test/servicios';
import {
  adjuntarArchivo,
  leerFotos,
  mostrarResumen,
  normalizar,
  leerArchivoPDF,
  textos,
  tomarFoto,
} from './lectura';

/**
 * Cuts a shown message down to its text and icon, the two things the tests compare. A `false`
 * passes through as itself, so it keeps its place in the sequence.
 */
const visto = (m: EstadoMensaje | false) => {
  if (m === false) return m;
  const r = enCaja(m);
  return [r.texto, r.icono];
};
/**
 * Gives the whole history in order, not just what is on show: `.at(-1)` on it is the last message.
 */
const vistos = (mensaje: MensajeDePrueba) => mensaje.mostrados.map(visto);

/** A promise settled from outside, to decide when each page finishes. */
function diferido<T>() {
  // The `!` is needed because TypeScript cannot see that a promise runs its executor at once: both
  // functions are set before the return.
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((a, b) => {
    resolver = a;
    rechazar = b;
  });
  return { promesa, resolver, rechazar };
}
/**
 * A zero timer fires after the promise callbacks already queued, so work that waits on settled
 * promises has gone as far as it can. It does not wait for a promise still held open by a test.
 */
const vaciar = () => new Promise((r) => setTimeout(r, 0));

/**
 * The reduction before reading: a picture larger than the side asked for comes back as a copy
 * (`uri` + "@lado"), held until let go; a smaller one as itself.
 */
function preparador(medidas: Record<string, number> = {}) {
  // Two lists instead of a counter: when they match after sorting, each copy made was let go
  // exactly once. A second release would add a second entry and break the match.
  const copias = { hechas: [] as string[], sueltas: [] as string[] };
  const imagenParaLeer: PreparadorLectura = {
    preparar: jest.fn(async (uri: string, lado: number) => {
      if (uri.includes('ilegible')) throw new Error('The source image could not be decoded.');
      // A picture without a listed size counts as 4000, so at a side of 2000 it becomes a copy
      // such as `blob:1@2000`. One listed at 900 comes back as itself, with a release that does
      // nothing.
      const mayor = medidas[uri] ?? 4000;
      if (mayor <= lado) return { uri, ancho: mayor, alto: mayor, liberar: () => undefined };
      const copia = `${uri}@${lado}`;
      copias.hechas.push(copia);
      return { uri: copia, ancho: lado, alto: lado, liberar: () => copias.sueltas.push(copia) };
    }),
  };
  return { imagenParaLeer, copias };
}

/**
 * Builds what the readings need, with a summary that succeeds unless a test replaces it.
 * `alMostrar` runs on each message, which lets a test act at a chosen moment. `enviado` gives
 * `undefined` while no summary has been asked for.
 */
function entorno(resumen = 'Un resumen.', alMostrar?: (m: EstadoMensaje | false) => void) {
  const consultarChat = fingido<ServicioResumen['consultarChat']>(async () => bien(resumen));
  const caja = mensajeDePrueba((m) => alMostrar?.(m));
  const mensaje = caja.mensaje;
  /** The text the summary was asked for. */
  const enviado = () => consultarChat.mock.calls[0]?.[0];
  const { imagenParaLeer, copias } = preparador();
  // An attempt that is never left: what the chain holds goes when the chain lets it go.
  const alDejar = (soltar: () => void) => soltar;
  // Tests spread this object and then add or replace entries, so whatever must override a default
  // has to come after the spread.
  return {
    consultarChat,
    mensaje,
    titulo: 'Constancia de domicilio',
    enviado,
    imagenParaLeer,
    copias,
    alDejar,
    vigente: () => true,
    tocarFondo: caja.tocarFondo,
  };
}

describe('normalizar', () => {
  // Blank space goes only from the two ends of the text: the line feeds inside it, even a double
  // one, stay. Missing text becomes an empty string instead of an error.
  it.each([
    ['Peña Ávila', 'PENA AVILA'],
    ['  \n  Constancia \n', 'CONSTANCIA'],
    ['Línea uno\nlínea dos\n\nfin', 'LINEA UNO\nLINEA DOS\n\nFIN'],
    ['ñandú, pingüino, ação', 'NANDU, PINGUINO, ACAO'],
    // Already decomposed: the marks go too.
    ['Pen\u0303a', 'PENA'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (entrada, salida) => {
    expect(normalizar(entrada)).toBe(salida);
  });
});

describe('mostrarResumen', () => {
  it('asks with the text and shows the summary under the document name', async () => {
    const e = entorno('Constancia a nombre de Peña.');
    await mostrarResumen('CONSTANCIA', e);
    // Comparing the whole list of calls pins one request with one argument; a repeated request
    // would fail here.
    expect(e.consultarChat.mock.calls).toEqual([['CONSTANCIA']]);
    expect(vistos(e.mensaje)).toEqual([
      ['Consultando datos ...', 'Cargando'],
      ['Constancia de domicilio\n\nConstancia a nombre de Peña.', 'Info'],
    ]);
  });

  // These failures arrive as resolved results, not as rejections. They share one message, and the
  // text that comes with the refusal is not shown in its place.
  it.each([
    ['a failed request', fallido('estado')],
    ['a request past its deadline', fallido('plazo')],
    ['an answer it cannot read', fallido('forma')],
    ['a refusal with a text', negado('No disponible')],
  ])('shows "Error consultando datos" on %s', async (_n, resultado) => {
    const e = entorno();
    e.consultarChat.mockResolvedValue(resultado);
    await mostrarResumen('X', e);
    expect(vistos(e.mensaje).at(-1)).toEqual(['Error consultando datos', 'Error']);
  });
});

describe('leerFotos', () => {
  // The strip order 3, 1, 2 differs from the order of both the addresses and the file names, so
  // sorting by either would fail the test on order.
  const fotos: Foto[] = [
    { uri: 'blob:3', fileName: 'c.jpg' },
    { uri: 'blob:1', fileName: 'a.jpg' },
    { uri: 'blob:2', fileName: 'b.jpg' },
  ];
  const leidos: Record<string, string> = {
    'blob:1': 'Página uno',
    'blob:2': 'Página dos',
    'blob:3': '  Señor Núñez ',
  };

  it('starts every reading together and joins the texts in the strip order, normalised', async () => {
    const e = entorno();
    // Keyed by the address the recogniser receives, which is that of the reduced copy, so the test
    // can finish the pages in an order of its choosing.
    const pendientes = new Map<string, ReturnType<typeof diferido<{ text: string }>>>();
    const ocr = {
      paralelos: 4,
      ladoMaximo: 2000,
      reconocer: jest.fn((uri: string, _paginas?: number) => {
        const d = diferido<{ text: string }>();
        pendientes.set(uri, d);
        return d.promesa;
      }),
    };
    // Not awaited yet: the readings stay open until they are resolved below, so waiting here would
    // never end.
    const fin = leerFotos(fotos, { ...e, ocr });
    // From the press on, before any picture is ready.
    expect(vistos(e.mensaje)).toEqual([['Preparando fotos ...', 'Cargando']]);
    // Lets the reductions finish and the recognitions start. With room for four and only three
    // photographs, all of them are under way before one has answered.
    await vaciar();
    // The recogniser gets each photograph reduced to its side, never the original.
    // Each as one of three: the recogniser shares its workers by the photographs in the strip.
    expect(ocr.reconocer.mock.calls).toEqual([
      ['blob:3@2000', 3],
      ['blob:1@2000', 3],
      ['blob:2@2000', 3],
    ]);
    // Finishing out of order changes nothing of the order.
    for (const uri of ['blob:2', 'blob:1', 'blob:3'])
      pendientes.get(`${uri}@2000`)!.resolver({ text: leidos[uri]! });
    await fin;
    // The first page loses its leading spaces but keeps the one before the line feed. That is what
    // trimming the joined text once gives; trimming page by page would remove it.
    expect(e.enviado()).toBe('SENOR NUNEZ \nPAGINA UNO\nPAGINA DOS');
    // Sorted on both sides because the order of release follows which reading ends first.
    expect(e.copias.sueltas.sort()).toEqual(e.copias.hechas.sort());
    expect(vistos(e.mensaje)).toEqual([
      ['Preparando fotos ...', 'Cargando'],
      ['Leyendo página 1 de 3 ...', 'Cargando'],
      ['Leyendo página 2 de 3 ...', 'Cargando'],
      ['Leyendo página 3 de 3 ...', 'Cargando'],
      ['Consultando datos ...', 'Cargando'],
      ['Constancia de domicilio\n\nUn resumen.', 'Info'],
    ]);
  });

  it('a photograph goes to its own side when the recogniser has one; a PDF page keeps the larger', async () => {
    const e = entorno();
    const ocr = {
      paralelos: 4,
      ladoMaximo: 2000,
      ladoFoto: 1200,
      reconocer: jest.fn(async (_uri: string) => ({ text: 'x' })),
    };
    await leerFotos([fotos[0]!], { ...e, ocr });
    expect(ocr.reconocer.mock.calls.map(([u]) => u)).toEqual(['blob:3@1200']);
    const p = pdfDePrueba(1);
    // `archivo` is a const declared further down; it can be used here because a test body runs
    // only once the whole module has loaded. `ladoFoto` is given on purpose, to show that a PDF
    // page still goes by `ladoMaximo`.
    await leerArchivoPDF(archivo, { ...entorno(), ...p, ocr: { ...p.ocr, ladoFoto: 1200 } });
    expect(p.paginasPdf.abrir).toHaveBeenCalledWith('file:///doc.pdf', 2000);
    expect(p.ocr.reconocer).toHaveBeenCalledWith('pagina:1@2000', 1);
  });

  // The two cases fail at different steps. In the first the recogniser rejects the reduced copy of
  // `blob:1`. In the second `falla` is null, which equals no address, so the error comes from the
  // reduction of the picture marked `ilegible`.
  it.each([
    ['the recogniser fails on one', fotos, 'blob:1@2000'],
    // A text file named .jpg, or an empty one: the picture cannot even be decoded.
    ['one is not a picture', [fotos[0]!, { uri: 'blob:ilegible', fileName: 'texto.jpg' }], null],
  ])('when %s, the reading error shows and nothing is asked', async (_n, lista, falla) => {
    const e = entorno();
    const ocr = {
      paralelos: 2,
      ladoMaximo: 2000,
      reconocer: jest.fn(async (uri: string) => {
        if (uri === falla) throw new Error('Error attempting to read image');
        return { text: 'x' };
      }),
    };
    await leerFotos(lista, { ...e, ocr });
    expect(e.consultarChat).not.toHaveBeenCalled();
    expect(vistos(e.mensaje).at(-1)).toEqual([textos.errorLectura, 'Alerta']);
    // A failed reading must also return its copies, including those of the photographs that were
    // read well.
    expect(e.copias.sueltas.sort()).toEqual(e.copias.hechas.sort());
  });

  it('a small picture is read as it is, with nothing to let go', async () => {
    const e = entorno();
    const { imagenParaLeer, copias } = preparador({ 'blob:1': 900 });
    const ocr = {
      paralelos: 2,
      ladoMaximo: 2000,
      reconocer: jest.fn(async (_u: string, _n?: number) => ({ text: 'a' })),
    };
    await leerFotos([fotos[1]!], { ...e, imagenParaLeer, ocr });
    expect(ocr.reconocer).toHaveBeenCalledWith('blob:1', 1);
    expect(copias.hechas).toEqual([]);
    expect(e.enviado()).toBe('A');
  });
});

/** A PDF of `paginas` pages whose page n reads "Página n"; it records what is held. */
function pdfDePrueba(
  paginas: number,
  opciones: { fallaEn?: number; retraso?: (n: number) => number } = {},
) {
  // `enVuelo` counts the recognitions under way and `maximo` keeps its peak; the lists hold page
  // numbers in the order in which pages were asked for and let go.
  const seguimiento = {
    enVuelo: 0,
    maximo: 0,
    liberadas: [] as number[],
    cerrado: false,
    pedidas: [] as number[],
  };
  const doc: DocumentoPdf = {
    total: paginas,
    async pagina(n) {
      seguimiento.pedidas.push(n);
      return { uri: `pagina:${n}`, liberar: () => seguimiento.liberadas.push(n) };
    },
    cerrar: () => {
      seguimiento.cerrado = true;
    },
  };
  const ocr = {
    paralelos: 4,
    ladoMaximo: 2000,
    reconocer: jest.fn(async (uri: string, _paginas?: number) => {
      // Takes the number from the address, ending or not: `pagina:7@2000` gives 7.
      const n = Number(/pagina:(\d+)/.exec(uri)![1]);
      seguimiento.enVuelo += 1;
      seguimiento.maximo = Math.max(seguimiento.maximo, seguimiento.enVuelo);
      // Even without a delay this waits for a timer, so readings started together overlap and
      // `maximo` can show it.
      await new Promise((r) => setTimeout(r, opciones.retraso?.(n) ?? 0));
      seguimiento.enVuelo -= 1;
      // Thrown after the count has gone down, so a failed page does not stay counted as under way.
      if (n === opciones.fallaEn) throw new Error('página ilegible');
      return { text: `Página ${n}` };
    }),
  };
  const visor: PaginasPdf = { abrir: jest.fn(async () => doc) };
  return { seguimiento, ocr, paginasPdf: visor };
}

const archivo = { uri: 'file:///doc.pdf', name: 'doc.pdf', size: 2048 };

describe('leerArchivoPDF', () => {
  it('reads every page, a few at a time, joins them in page order and lets each image go', async () => {
    const e = entorno();
    // Later pages finish first.
    const p = pdfDePrueba(30, { retraso: (n) => (31 - n) % 5 });
    // The delay is (31 - n) % 5 milliseconds: page 1 waits 0, page 2 waits 4, page 3 waits 3 and
    // page 4 waits 2. Pages 3 and 4 can so overtake page 2, and joining the texts as they arrive
    // would give the wrong order.
    await leerArchivoPDF(archivo, { ...e, ...p });
    expect(p.paginasPdf.abrir).toHaveBeenCalledWith('file:///doc.pdf', 2000);
    // A page drawn larger than the recogniser needs (the phone's renderer has no limit) is
    // reduced too, and its copy let go.
    // Every page as one of the file's thirty, whatever is under way when it starts: the first
    // pages are not cut into bands that would take the workers the others need.
    expect(p.ocr.reconocer.mock.calls.map(([, n]) => n)).toEqual(new Array(30).fill(30));
    expect(p.ocr.reconocer).toHaveBeenCalledWith('pagina:30@2000', 30);
    expect(e.copias.sueltas.sort()).toEqual(e.copias.hechas.sort());
    expect(e.copias.hechas).toHaveLength(30);
    expect(e.enviado()).toBe(Array.from({ length: 30 }, (_, i) => `PAGINA ${i + 1}`).join('\n'));
    // An exact match covers both sides: the limit of `paralelos` is not passed, and it is really
    // used.
    expect(p.seguimiento.maximo).toBe(4);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 2.
    expect([...p.seguimiento.liberadas].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    expect(p.seguimiento.cerrado).toBe(true);
    expect(vistos(e.mensaje).slice(0, 2)).toEqual([
      ['Leyendo archivo ...', 'Cargando'],
      ['Leyendo página 1 de 30 ...', 'Cargando'],
    ]);
    expect(vistos(e.mensaje).at(-1)).toEqual(['Constancia de domicilio\n\nUn resumen.', 'Info']);
  });

  it('a reading box the member closed stays closed while the pages are read', async () => {
    // The callback names `e` before it is assigned, which works because it runs only when a
    // message is shown, after `entorno` has returned.
    const e = entorno('Un resumen.', (m) => {
      if (m && m.texto === 'Leyendo página 1 de 5 ...') e.tocarFondo();
    });
    await leerArchivoPDF(archivo, { ...e, ...pdfDePrueba(5) });
    // This local `textos` hides the imported one within the test. The `v &&` lets a `false` entry
    // through, and the `typeof` check below drops it.
    const textos = vistos(e.mensaje).map((v) => v && v[0]);
    expect(textos).toContain('Leyendo página 1 de 5 ...');
    expect(textos.filter((t) => typeof t === 'string' && t.startsWith('Leyendo página'))).toEqual([
      'Leyendo página 1 de 5 ...',
    ]);
    // Closing the box silences the progress of the pages only; the summary still opens it again.
    expect(vistos(e.mensaje).at(-1)).toEqual(['Constancia de domicilio\n\nUn resumen.', 'Info']);
  });

  it('a file of one page gives its text without any added line feed', async () => {
    const e = entorno();
    await leerArchivoPDF(archivo, { ...e, ...pdfDePrueba(1) });
    expect(e.enviado()).toBe('PAGINA 1');
  });

  it('stops at a page that cannot be read: no further page starts, nothing is asked', async () => {
    const e = entorno();
    const p = pdfDePrueba(30, { fallaEn: 2 });
    await leerArchivoPDF(archivo, { ...e, ...p });
    expect(e.consultarChat).not.toHaveBeenCalled();
    expect(vistos(e.mensaje).at(-1)).toEqual([textos.errorLectura, 'Alerta']);
    // Up to four pages are under way at a time and others may start before page 2 fails, so the
    // test sets a bound well under 30 instead of an exact count.
    expect(p.seguimiento.pedidas.length).toBeLessThan(10);
    expect(p.seguimiento.cerrado).toBe(true);
  });

  // One file is rejected on opening; the other opens properly but reports zero pages, which must
  // count as an error and not as an empty text sent to be summarised.
  it.each([
    [
      'a file that does not open',
      { abrir: async () => Promise.reject(new Error('Invalid PDF structure')) },
    ],
    [
      'a file without pages',
      { abrir: async () => ({ total: 0, pagina: jest.fn(), cerrar: () => undefined }) },
    ],
  ])('%s gives the reading error', async (_n, paginasPdf) => {
    const e = entorno();
    const ocr = { paralelos: 4, ladoMaximo: 2000, reconocer: jest.fn() };
    await leerArchivoPDF(archivo, { ...e, ocr, paginasPdf: paginasPdf as PaginasPdf });
    expect(vistos(e.mensaje).at(-1)).toEqual([textos.errorLectura, 'Alerta']);
    expect(e.consultarChat).not.toHaveBeenCalled();
    expect(ocr.reconocer).not.toHaveBeenCalled();
  });
});

describe('leaving in the middle of a reading', () => {
  /** A file whose pages are read only when the test says, run as the screen runs it. */
  function enCurso(paginas: number) {
    // The real action is used here, so leaving is its `cerrar` and not an imitation of it.
    const a = new AccionUnica();
    // The `alDejar` of `entorno` is taken out because this reading needs the one of the attempt,
    // which is what lets things go on leaving.
    const { alDejar: _nunca, copias, ...e } = entorno();
    // `cerrado` is a count here, not a flag, so closing the file twice would show.
    const seguido = { cerrado: 0, liberadas: [] as number[], pedidas: [] as number[] };
    const lecturas: ReturnType<typeof diferido<{ text: string }>>[] = [];
    // Opening is held back too, so that a test can leave before or after the file opens.
    const abierto = diferido<DocumentoPdf>();
    const doc: DocumentoPdf = {
      total: paginas,
      async pagina(n) {
        seguido.pedidas.push(n);
        return { uri: `pagina:${n}`, liberar: () => seguido.liberadas.push(n) };
      },
      cerrar: () => void (seguido.cerrado += 1),
    };
    const ocr = {
      paralelos: 4,
      ladoMaximo: 2000,
      reconocer: jest.fn(() => {
        const d = diferido<{ text: string }>();
        lecturas.push(d);
        return d.promesa;
      }),
    };
    const paginasPdf: PaginasPdf = { abrir: () => abierto.promesa };
    // The attempt `i` supplies both halves of leaving: `vigente` tells the reading and its message
    // box whether they still count, and `alDejar` takes the releases to run on close.
    a.correr((i) =>
      leerArchivoPDF(archivo, {
        ...e,
        ocr,
        paginasPdf,
        mensaje: mensajeDe(e.mensaje, i.vigente),
        vigente: i.vigente,
        alDejar: i.alDejar,
      }),
    );
    return { a, e, copias, seguido, lecturas, abrir: () => abierto.resolver(doc) };
  }

  it('lets go of the file and of every page and copy it holds, and applies nothing after', async () => {
    const t = enCurso(6);
    t.abrir();
    await vaciar();
    // Of six pages, four fill the places of `paralelos` and wait for an answer; pages 5 and 6 have
    // not been asked for.
    expect(t.lecturas).toHaveLength(4);
    const vistosAntes = t.e.mensaje.mostrados.length;
    t.a.cerrar();
    // Checked with no wait after `cerrar`, so the file, the pages and the copies must be let go
    // within that call and not once the readings answer.
    expect(t.seguido.cerrado).toBe(1);
    expect(t.seguido.liberadas.sort()).toEqual([1, 2, 3, 4]);
    expect(t.copias.sueltas.sort()).toEqual(t.copias.hechas.sort());
    expect(t.copias.hechas).toHaveLength(4);
    // The pages under way answer late: no page starts, nothing is shown or asked, nothing is
    // let go twice.
    for (const l of t.lecturas) l.resolver({ text: 'tarde' });
    await vaciar();
    expect(t.seguido.pedidas).toEqual([1, 2, 3, 4]);
    expect(t.e.mensaje.mostrados).toHaveLength(vistosAntes);
    expect(t.e.consultarChat).not.toHaveBeenCalled();
    expect(t.seguido.cerrado).toBe(1);
    expect(t.seguido.liberadas).toHaveLength(4);
  });

  it('a file that opens only after the member left is closed at once, and no page is drawn', async () => {
    const t = enCurso(3);
    // The order of these two calls is the case under test: the attempt ends first, and the file
    // arrives when nobody is left to use it.
    t.a.cerrar();
    t.abrir();
    await vaciar();
    expect(t.seguido.cerrado).toBe(1);
    expect(t.seguido.pedidas).toEqual([]);
    expect(t.e.consultarChat).not.toHaveBeenCalled();
  });
});

describe('the camera and the picker', () => {
  // Only a real photograph is added. A cancel arrives as null and a failure as a rejection, and
  // `tomarFoto` has to absorb both, since a rejection from it would fail the test.
  it.each([
    ['a photograph', async () => ({ uri: 'file:///f.jpg', fileName: 'f.jpg' }), 1],
    ['a cancel', async () => null, 0],
    ['a failure', async () => Promise.reject(new Error('sin permiso')), 0],
  ])('the camera with %s', async (_n, tomar, agregadas) => {
    const agregar = jest.fn();
    await tomarFoto({ camara: { tomarFoto: tomar }, agregar });
    expect(agregar).toHaveBeenCalledTimes(agregadas);
  });

  /** The phone's or the preview's page drawing: a file named *.jpg or broken* does not open. */
  function paginas() {
    // One shared log for opening, drawing and letting go, so the tests can check the order between
    // them.
    const hechos: string[] = [];
    const visor: PaginasPdf = {
      abrir: jest.fn(async (uri: string, lado: number) => {
        // Thrown before anything is logged, because a file that did not open has nothing to close:
        // its expected log is empty.
        if (uri.endsWith('.jpg')) throw new Error('Invalid PDF structure');
        hechos.push(`abierto ${lado}`);
        return {
          total: uri.includes('vacio') ? 0 : 2,
          pagina: async (n: number) => {
            // Here the file is already open, so the log must go on to `cerrado` although no page
            // was drawn.
            if (uri.includes('roto')) throw new Error('Bad FCHECK in flate stream');
            hechos.push(`pagina ${n}`);
            return { uri: `${uri}#p${n}`, liberar: () => hechos.push(`suelta ${n}`) };
          },
          cerrar: () => hechos.push('cerrado'),
        } satisfies DocumentoPdf;
      }),
    };
    return { visor, hechos };
  }

  it.each([
    ['a readable PDF', async () => archivo, ['abierto 480', 'pagina 1'] as string[], null],
    ['a cancel', async () => null, [] as string[], null],
    ['a failure', async () => Promise.reject(new Error('DOCUMENT_PICKER_CANCELED')), [], null],
    // Refused when chosen, not at "SUBIR DOCUMENTOS".
    ['a photograph', async () => ({ ...archivo, uri: 'file:///f.jpg' }), [], textos.noEsPdf],
    [
      'a PDF whose first page does not draw',
      async () => ({ ...archivo, uri: 'file:///roto.pdf' }),
      ['abierto 480', 'cerrado'],
      textos.noEsPdf,
    ],
    [
      'a PDF with no page',
      async () => ({ ...archivo, uri: 'file:///vacio.pdf' }),
      ['abierto 480', 'cerrado'],
      textos.noEsPdf,
    ],
  ])('the picker with %s', async (_n, elegirPdf, hechos, aviso) => {
    const p = paginas();
    const elegir = jest.fn();
    const caja = mensajeDePrueba();
    await adjuntarArchivo({
      selector: { elegirPdf },
      paginasPdf: p.visor,
      elegir,
      mensaje: caja.mensaje,
    });
    // The log of the readable PDF ends at `pagina 1`, without `cerrado`: the file stays open while
    // its page is on show.
    expect(p.hechos).toEqual(hechos);
    expect(elegir).toHaveBeenCalledTimes(hechos.includes('pagina 1') ? 1 : 0);
    // A cancel and a failure of the picker leave no message; the warning is for a file that was
    // picked but cannot be shown.
    expect(vistos(caja.mensaje)).toEqual(aviso ? [[aviso, 'Alerta']] : []);
  });

  it('the first page stays until let go, and then the file closes too', async () => {
    const p = paginas();
    const elegir = jest.fn();
    await adjuntarArchivo({
      selector: { elegirPdf: async () => archivo },
      paginasPdf: p.visor,
      elegir,
      mensaje: mensajeDePrueba().mensaje,
    });
    // The second argument carries the sample page with its release, so whoever receives it becomes
    // responsible for calling `liberar`.
    const [elegido, muestra] = elegir.mock.calls[0] as [unknown, { uri: string; liberar(): void }];
    expect(elegido).toBe(archivo);
    expect(muestra.uri).toBe(`${archivo.uri}#p1`);
    expect(p.hechos).not.toContain('cerrado');
    muestra.liberar();
    // The page goes before the file it belongs to, and the one release does both.
    expect(p.hechos.slice(-2)).toEqual(['suelta 1', 'cerrado']);
  });
});
