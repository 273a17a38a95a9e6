import type { Resultado } from '../red/llamada';
import { bien, fallido, negado, vencido } from '../test/servicios';
import { correrPaso, type FinPaso, type MarcaPaso } from './pasoAlta';

function paso(
  respuesta: Resultado<string>,
  o: { previa?: MarcaPaso; propio?: string | null } = {},
) {
  const log: string[] = [];
  let marca: MarcaPaso = o.previa;
  const p = {
    get marca() {
      return marca;
    },
    marcar: (m: MarcaPaso) => {
      marca = m;
      log.push(`marca ${String(m)}`);
    },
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

  it('asks whether a refusal was its own only after an unknown outcome', async () => {
    const t = paso(negado('Ya existe'), { propio: 'x' });
    await correrPaso(t.p);
    expect(t.log).not.toContain('propio');
  });
});
