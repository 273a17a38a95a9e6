/*
 * Checks how a pool shares jobs among workers made on demand: how many it starts, the order of
 * results, the end of idle workers and failed starts. The workers from `taller` keep their jobs
 * open until `terminarTodos` resolves them, while `registro` counts workers made and ended and
 * jobs running at once. The idle test uses instant workers and fake timers instead.
 */
import { crearPool, type Trabajador } from './pool';

/** Workers whose jobs finish when the test says so; they record what ran at once. */
function taller(opciones: { fallaCrear?: boolean } = {}) {
  const registro = { creados: 0, terminados: 0, enCurso: 0, maximo: 0 };
  const pendientes: (() => void)[] = [];
  const crear = async (): Promise<Trabajador<number, number>> => {
    if (opciones.fallaCrear) throw new Error('núcleo no cargado');
    registro.creados += 1;
    return {
      hacer: (n) =>
        new Promise((resolver) => {
          registro.enCurso += 1;
          registro.maximo = Math.max(registro.maximo, registro.enCurso);
          // The job is parked here, so it counts as running until the test calls this function.
          pendientes.push(() => {
            registro.enCurso -= 1;
            resolver(n * 10);
          });
        }),
      terminar: async () => {
        registro.terminados += 1;
      },
    };
  };
  const terminarTodos = async () => {
    // Finishing jobs frees workers for waiting ones, which park new entries after the list was
    // emptied, hence the loop. Six jobs on four workers take two rounds: four, then two.
    while (pendientes.length > 0) {
      pendientes.splice(0).forEach((f) => f());
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { registro, crear, terminarTodos };
}

const vaciar = () => new Promise((r) => setTimeout(r, 0));

describe('the worker pool', () => {
  it('starts only the workers the waiting work needs, up to its size, and keeps order', async () => {
    const t = taller();
    const pool = crearPool(t.crear, 4);
    const una = pool.hacer(1);
    await vaciar();
    expect(t.registro.creados).toBe(1);
    await t.terminarTodos();
    expect(await una).toBe(10);

    // Six pages: four workers, the first one reused, two pages waiting their turn.
    const seis = Promise.all([1, 2, 3, 4, 5, 6].map((n) => pool.hacer(n)));
    await vaciar();
    // A running total: the worker kept from the first job plus three new ones.
    expect(t.registro.creados).toBe(4);
    expect(t.registro.enCurso).toBe(4);
    await t.terminarTodos();
    expect(await seis).toEqual([10, 20, 30, 40, 50, 60]);
    expect(t.registro.maximo).toBe(4);
    await pool.cerrar();
    expect(t.registro.terminados).toBe(4);
  });

  it('ends the workers left idle', async () => {
    // Fake timers go in before the pool exists, so that its idle timing runs on them.
    jest.useFakeTimers();
    try {
      let terminados = 0;
      const crear = async (): Promise<Trabajador<number, number>> => ({
        hacer: async (n) => n,
        terminar: async () => {
          terminados += 1;
        },
      });
      const pool = crearPool(crear, 2, 1000);
      expect(await Promise.all([pool.hacer(1), pool.hacer(2)])).toEqual([1, 2]);
      expect(pool.tamano()).toBe(2);
      // The idle limit is 1000 ms: both workers remain at 999 and are gone one millisecond later.
      await jest.advanceTimersByTimeAsync(999);
      expect(pool.tamano()).toBe(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(pool.tamano()).toBe(0);
      expect(terminados).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails the waiting work when no worker can be started, instead of leaving it waiting', async () => {
    const t = taller({ fallaCrear: true });
    const pool = crearPool(t.crear, 3);
    await expect(Promise.all([pool.hacer(1), pool.hacer(2)])).rejects.toThrow('núcleo no cargado');
    expect(pool.tamano()).toBe(0);
  });
});
