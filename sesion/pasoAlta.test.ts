/*
 * Checks the step runner and the chain wrapper by the order of their effects. Fakes write each
 * call to a log, and the tests compare that log with the result returned and the mark left behind.
 * Steps use an answer fixed in advance; chains use a save that stays pending until the test
 * releases it, which exposes what is shown before and after it.
 */
import type { Resultado } from '../red/llamada';
import { bien, fallido, negado, vencido } from '../test/servicios';
import { conProgresoGuardado, correrPaso, type FinPaso, type MarcaPaso } from './pasoAlta';

/**
 * Builds a step with a fixed answer. Leaving `propio` out gives a step that cannot ask about its
 * own success, while null gives one that asks and is told no.
 */
function paso(
  respuesta: Resultado<string>,
  o: { previa?: MarcaPaso; propio?: string | null } = {},
) {
  const log: string[] = [];
  let marca: MarcaPaso = o.previa;
  const p = {
    // A live getter, so the runner must read the earlier mark before setting its own; read later,
    // it would find 'incierto' every time.
    get marca() {
      return marca;
    },
    marcar: (m: MarcaPaso) => {
      marca = m;
      log.push(`marca ${String(m)}`);
    },
    // Logs the mark as it stands at the moment of saving, which proves it was set first.
    guardar: async () => void log.push(`guardar (${String(marca)})`),
    pedir: async () => {
      log.push('pedido');
      return respuesta;
    },
    propio:
      o.propio === undefined
        ? undefined
        : async () => {
            log.push('propio');
            return o.propio ?? null;
          },
  };
  return { p, log, marca: () => marca };
}

describe('a registration step', () => {
  it('is kept as possibly done before its request goes out', async () => {
    const t = paso(bien('x'));
    await correrPaso(t.p);
    expect(t.log.slice(0, 3)).toEqual(['marca incierto', 'guardar (incierto)', 'pedido']);
  });

  // Each row gives the answer, the starting state, the expected end and the mark left. With
  // `previa` 'incierto' and `propio` 'x', a refusal ends as ok with 'x' and 'hecho'; with `propio`
  // null the refusal stands and the mark is cleared.
  it.each<
    [
      string,
      Resultado<string>,
      { previa?: MarcaPaso; propio?: string | null },
      FinPaso<string>,
      MarcaPaso,
    ]
  >([
    ['a success', bien('x'), {}, { tipo: 'ok', datos: 'x' }, 'hecho'],
    // The request may have run: the mark stays, a retry sends the same values.
    ['an unknown outcome', vencido(), {}, { tipo: 'incierto' }, 'incierto'],
    ['a failure that never left', fallido('sin-conexion', false), {}, { tipo: 'fallo' }, undefined],
    ['a refusal', negado('Ya existe'), {}, { tipo: 'rechazo', texto: 'Ya existe' }, undefined],
    [
      'a refusal after an unknown outcome that was its own success',
      negado('Ya existe'),
      { previa: 'incierto', propio: 'x' },
      { tipo: 'ok', datos: 'x' },
      'hecho',
    ],
    [
      'a refusal after an unknown outcome that was not its own',
      negado('Ya existe'),
      { previa: 'incierto', propio: null },
      { tipo: 'rechazo', texto: 'Ya existe' },
      undefined,
    ],
  ])('%s', async (_c, respuesta, o, fin, marca) => {
    const t = paso(respuesta, o);
    expect(await correrPaso(t.p)).toEqual(fin);
    expect(t.marca()).toBe(marca);
  });

  // The runner sets 'incierto' itself before the request, so the decision must rest on the mark
  // from before this try, here undefined.
  it('asks whether a refusal was its own only after an unknown outcome', async () => {
    const t = paso(negado('Ya existe'), { propio: 'x' });
    await correrPaso(t.p);
    expect(t.log).not.toContain('propio');
  });
});

describe('a registration chain', () => {
  /** The box's calls as the chain's screen gets them, and a save that waits until let go. */
  function cadena() {
    const log: string[] = [];
    let soltar: () => void = () => undefined;
    const alta = {
      guardar: () =>
        new Promise<void>((listo) => {
          log.push('guardando');
          soltar = () => {
            log.push('guardado');
            listo();
          };
        }),
    };
    const mensaje = {
      cargando: (t: string) => void log.push(`cargando ${t}`),
      avance: (t: string) => void log.push(`avance ${t}`),
      aviso: (a: { texto: string }) => void log.push(`aviso ${a.texto}`),
      cerrar: () => void log.push('cerrar'),
    };
    // Wrapped in a function because `soltar` is reassigned when the save begins; handing over its
    // present value would keep the empty one.
    return { log, alta, c: { mensaje }, soltar: () => soltar() };
  }
  // A zero timer fires after the pending promise callbacks, by which time the chain has finished
  // and its save is waiting.
  const pausa = () => new Promise((listo) => setTimeout(listo, 0));

  it.each<[string, (m: ReturnType<typeof cadena>['c']['mensaje']) => void, string[]]>([
    [
      'its last message shows once the progress is saved',
      (m) => {
        m.cargando('Cargando');
        m.aviso({ texto: 'No sabemos' });
      },
      ['cargando Cargando', 'guardando', 'guardado', 'aviso No sabemos'],
    ],
    [
      'a message the chain went on from is not shown at its end',
      (m) => {
        // Held back, then dropped by `cargando`. With nothing held, `avance` passes through, and
        // 'primero' never reaches the log.
        m.aviso({ texto: 'primero' });
        m.cargando('Enviando');
        m.avance('Otra vez');
        m.cerrar();
      },
      ['cargando Enviando', 'avance Otra vez', 'cerrar', 'guardando', 'guardado'],
    ],
  ])('%s', async (_c, cuerpo, esperado) => {
    const t = cadena();
    const fin = conProgresoGuardado(t.alta, t.c, async (c) => cuerpo(c.mensaje));
    await pausa();
    // With the save still pending, the closing message must not have been shown.
    expect(t.log.at(-1)).toBe('guardando');
    t.soltar();
    await fin;
    expect(t.log).toEqual(esperado);
  });

  // The error still reaches the caller, but after the save and the held message. It cannot reject
  // before `soltar`, so attaching the expectation afterwards is in time.
  it('a chain that throws still saves, then shows its message', async () => {
    const t = cadena();
    const fin = conProgresoGuardado(t.alta, t.c, async (c) => {
      c.mensaje.aviso({ texto: 'Error' });
      throw new Error('fallo del código');
    });
    await pausa();
    t.soltar();
    await expect(fin).rejects.toThrow('fallo del código');
    expect(t.log).toEqual(['guardando', 'guardado', 'aviso Error']);
  });
});
