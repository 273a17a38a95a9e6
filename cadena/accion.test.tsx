/*
 * Drives AccionUnica with promises the test settles by hand or leaves open for good, so an attempt
 * stays under way for as long as a case needs. Each case starts an attempt, often keeps the handle
 * it was given, then leaves, replaces or closes the action and checks what the handle, the signal
 * or the held things show. Endings are seen only after a turn of the event loop, while leaving
 * takes effect at once. The last case ties the same closing to a component's unmount.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AccionUnica, useAccion, type Intento } from './accion';

/** A request that the test answers when it wants. */
function pendiente<T = void>() {
  // The `!` holds because a Promise runs its executor at once: `resolver` is set before this
  // function returns.
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

/**
 * A timer fires after the pending promise callbacks, so the `fin` that `correrComo` hangs on a
 * chain has run by then.
 */
const vuelta = () => new Promise((r) => setTimeout(r, 0));

describe('AccionUnica', () => {
  it('a second press while the first runs does nothing; after it ends, a press runs again', async () => {
    const a = new AccionUnica();
    const p = pendiente();
    const f = jest.fn(() => p.promesa);
    expect(a.correr(f)).toBe(true);
    expect(a.correr(f)).toBe(false);
    expect(a.ocupada).toBe(true);
    expect(f).toHaveBeenCalledTimes(1);
    // Resolving only queues `fin`; `ocupada` stays true until the wait below lets it run.
    p.resolver();
    await vuelta();
    expect(a.ocupada).toBe(false);
    expect(a.correr(async () => undefined)).toBe(true);
  });

  it('a chain that throws frees the action and is reported', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = new AccionUnica();
    // An async function turns the throw into a rejection, so it takes the handler that logs it. A
    // plain function that threw would make `correr` itself throw.
    a.correr(async () => {
      throw new Error('fallo del código');
    });
    await vuelta();
    expect(a.ocupada).toBe(false);
    expect(error).toHaveBeenCalledWith('Acción fallida: ', 'fallo del código');
    error.mockRestore();
  });

  it.each([
    ['left', (a: AccionUnica) => a.dejar()],
    ['replaced by a newer attempt', (a: AccionUnica) => a.reemplazar(async () => undefined)],
    ['closed with its screen', (a: AccionUnica) => a.cerrar()],
  ])('an attempt %s is no longer current', (_caso, dejar) => {
    const a = new AccionUnica();
    let intento!: Intento;
    // `correr` calls the chain before it returns, so `intento` is set by the next line. The
    // promise never settles, so only the leaving can change the result.
    a.correr((i) => {
      intento = i;
      return new Promise(() => undefined);
    });
    expect(intento.vigente()).toBe(true);
    dejar(a);
    expect(intento.vigente()).toBe(false);
  });

  it('a left attempt that ends late does not free the newer one', async () => {
    const a = new AccionUnica();
    const vieja = pendiente();
    a.correr(() => vieja.promesa);
    // The replacement takes number 2. When the old chain ends, its `fin` compares 2 with its own 1
    // and leaves the action busy.
    a.reemplazar(() => new Promise(() => undefined));
    vieja.resolver();
    await vuelta();
    expect(a.ocupada).toBe(true);
  });

  it('a continuation runs as the same attempt, and not once the attempt was left', async () => {
    const a = new AccionUnica();
    let intento!: Intento;
    // This chain ends at once, but ending does not change the action's number: the attempt is
    // still the latest, so it may be continued.
    a.correr(async (i) => {
      intento = i;
    });
    await vuelta();
    const seguir = jest.fn(() => new Promise<void>(() => undefined));
    intento.continuar(seguir);
    expect(seguir).toHaveBeenCalledTimes(1);
    expect(a.ocupada).toBe(true);
    // While it runs, neither a press nor another continuation starts anything.
    expect(a.correr(seguir)).toBe(false);
    intento.continuar(seguir);
    expect(seguir).toHaveBeenCalledTimes(1);
    // Leaving also clears the busy mark, so the refusal below comes from `vigente()` alone.
    a.dejar();
    intento.continuar(seguir);
    expect(seguir).toHaveBeenCalledTimes(1);
  });
});

describe('what an attempt holds (alDejar)', () => {
  it.each([
    ['left', (a: AccionUnica) => a.dejar()],
    ['replaced by a newer attempt', (a: AccionUnica) => a.reemplazar(async () => undefined)],
    ['closed with its screen', (a: AccionUnica) => a.cerrar()],
  ])('is let go, once, when the attempt is %s, though its chain never ends', (_caso, dejar) => {
    const a = new AccionUnica();
    const soltar = jest.fn();
    a.correr((i) => {
      i.alDejar(soltar);
      return new Promise(() => undefined);
    });
    expect(soltar).not.toHaveBeenCalled();
    dejar(a);
    expect(soltar).toHaveBeenCalledTimes(1);
    // The group was taken off the map before it ran, so leaving twice more finds nothing to let
    // go.
    a.dejar();
    a.cerrar();
    expect(soltar).toHaveBeenCalledTimes(1);
  });

  it('a chain that lets go itself runs it once, and leaving later runs nothing more', async () => {
    const a = new AccionUnica();
    const soltar = jest.fn();
    a.correr(async (i) => {
      // The returned function runs `soltar` once and removes it from the attempt's group; the
      // second call and the later closing find it done.
      const ya = i.alDejar(soltar);
      ya();
      ya();
    });
    await vuelta();
    expect(soltar).toHaveBeenCalledTimes(1);
    a.cerrar();
    expect(soltar).toHaveBeenCalledTimes(1);
  });

  it('a thing obtained after leaving is let go at once; a newer attempt keeps what it holds', async () => {
    const a = new AccionUnica();
    const llega = pendiente<string>();
    const soltados: string[] = [];
    a.correr(async (i) => {
      const cosa = await llega.promesa;
      i.alDejar(() => soltados.push(cosa));
    });
    a.reemplazar(async (i) => {
      i.alDejar(() => soltados.push('de la nueva'));
      return new Promise(() => undefined);
    });
    // Attempt 1 resumes when attempt 2 is current, so its `alDejar` runs the callback on the spot.
    // What attempt 2 holds sits under its own number and waits for `cerrar`.
    llega.resolver('archivo');
    await vuelta();
    expect(soltados).toEqual(['archivo']);
    a.cerrar();
    expect(soltados).toEqual(['archivo', 'de la nueva']);
  });

  it('one that fails to let go does not keep the others from it', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = new AccionUnica();
    const otro = jest.fn();
    a.correr((i) => {
      // The one that throws is registered first on purpose: a Set runs in insertion order, so
      // `otro` is reached only if the error was caught.
      i.alDejar(() => {
        throw new Error('ya cerrado');
      });
      i.alDejar(otro);
      return new Promise(() => undefined);
    });
    a.cerrar();
    expect(otro).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Acción: no se pudo soltar: ', 'ya cerrado');
    error.mockRestore();
  });
});

describe('the signal of an attempt', () => {
  it('is aborted when the attempt is left, replaced or its screen goes; not when it ends', async () => {
    const a = new AccionUnica();
    const senales: AbortSignal[] = [];
    a.correr(async (i) => void senales.push(i.senal));
    await vuelta();
    // This has to be checked before the next `correr`: a finished attempt keeps its controller
    // until a new one starts, and starting aborts it.
    expect(senales[0]!.aborted).toBe(false);
    a.correr((i) => {
      senales.push(i.senal);
      return new Promise(() => undefined);
    });
    a.reemplazar(async (i) => {
      senales.push(i.senal);
      await new Promise(() => undefined);
    });
    expect(senales[1]!.aborted).toBe(true);
    expect(senales[2]!.aborted).toBe(false);
    a.cerrar();
    expect(senales[2]!.aborted).toBe(true);
  });
});

describe('useAccion', () => {
  it('the screen going away closes its action', () => {
    let accion!: AccionUnica;
    function Pantalla() {
      const a = useAccion();
      useEffect(() => {
        accion = a;
      });
      return null;
    }
    const { unmount } = render(<Pantalla />);
    let intento!: Intento;
    accion.correr((i) => {
      intento = i;
      return new Promise(() => undefined);
    });
    unmount();
    expect(intento.vigente()).toBe(false);
    // Closing refuses later presses too, until `abrir` is called by a new mount.
    expect(accion.correr(async () => undefined)).toBe(false);
  });
});
