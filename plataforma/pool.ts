// A small pool of workers that grows only as far as the work waiting needs, up to `maximo`:
// one page starts one worker, four pages start four. A worker left idle for `ociosoMs` is
// ended, so that a screen that read once does not keep their memory.
export interface Trabajador<E, S> {
  hacer(entrada: E): Promise<S>;
  terminar(): Promise<unknown>;
}

export interface Pool<E, S> {
  hacer(entrada: E): Promise<S>;
  /** Workers alive or being started, for tests and benchmarks. */
  tamano(): number;
  cerrar(): Promise<void>;
}

interface Trabajo<E, S> {
  entrada: E;
  resolver: (s: S) => void;
  rechazar: (e: unknown) => void;
}

export function crearPool<E, S>(
  crear: () => Promise<Trabajador<E, S>>,
  maximo: number,
  ociosoMs = 60_000,
): Pool<E, S> {
  const cola: Trabajo<E, S>[] = [];
  const libres: Trabajador<E, S>[] = [];
  const relojes = new Map<Trabajador<E, S>, ReturnType<typeof setTimeout>>();
  let vivos = 0;
  let creando = 0;

  const retirar = (t: Trabajador<E, S>) => {
    const i = libres.indexOf(t);
    if (i >= 0) libres.splice(i, 1);
    relojes.delete(t);
    vivos -= 1;
    void t.terminar().catch(() => undefined);
  };

  const liberar = (t: Trabajador<E, S>) => {
    libres.push(t);
    const reloj = setTimeout(() => retirar(t), ociosoMs);
    // Node (benchmarks) must not stay up for an idle worker.
    (reloj as { unref?: () => void }).unref?.();
    relojes.set(t, reloj);
    despachar();
  };

  const correr = (t: Trabajador<E, S>, trabajo: Trabajo<E, S>) => {
    const reloj = relojes.get(t);
    if (reloj !== undefined) clearTimeout(reloj);
    relojes.delete(t);
    t.hacer(trabajo.entrada)
      .then(trabajo.resolver, trabajo.rechazar)
      .finally(() => liberar(t));
  };

  function despachar() {
    while (cola.length > 0 && libres.length > 0) correr(libres.shift()!, cola.shift()!);
    // New workers only for the work no worker (alive or on its way) will take.
    while (cola.length > creando && vivos + creando < maximo) {
      creando += 1;
      crear().then(
        (t) => {
          creando -= 1;
          vivos += 1;
          liberar(t);
        },
        (e: unknown) => {
          creando -= 1;
          // Nobody left to do the work: it fails with the reason, instead of waiting forever.
          if (vivos + creando === 0) cola.splice(0).forEach((x) => x.rechazar(e));
        },
      );
    }
  }

  return {
    hacer: (entrada) =>
      new Promise<S>((resolver, rechazar) => {
        cola.push({ entrada, resolver, rechazar });
        despachar();
      }),
    tamano: () => vivos + creando,
    async cerrar() {
      cola.splice(0).forEach((x) => x.rechazar(new Error('pool cerrado')));
      await Promise.all([...libres].map(async (t) => retirar(t)));
    },
  };
}
