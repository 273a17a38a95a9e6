/*
 * Runs prompts through the shared queue of enTurno, first with real short waits, then with fake
 * timers to cross its time limit.
 */
import { enTurno } from './turno';

afterEach(() => jest.useRealTimers());

it('one prompt at a time, in the order asked, a failed one letting the next go', async () => {
  const vistos: string[] = [];
  let enPantalla = 0;
  const aviso = (nombre: string, falla = false) =>
    enTurno(async () => {
      enPantalla += 1;
      expect(enPantalla).toBe(1);
      // Keeps each prompt open for a moment: were two to overlap, the count above would reach 2.
      await new Promise((r) => setTimeout(r, 5));
      enPantalla -= 1;
      vistos.push(nombre);
      if (falla) throw new Error('cancelado');
      return nombre;
    });
  const r = await Promise.allSettled([
    aviso('dedo', true),
    aviso('cámara'),
    aviso('dedo otra vez'),
  ]);
  expect(vistos).toEqual(['dedo', 'cámara', 'dedo otra vez']);
  expect(r.map((x) => x.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
});

it('a prompt that never answers holds the next one back a minute, not for ever', async () => {
  jest.useFakeTimers();
  void enTurno(() => new Promise<never>(() => undefined));
  const siguiente = jest.fn(async () => 'cámara');
  const r = enTurno(siguiente);
  // At 59 s the limit has not run out; the next second makes it 60 and lets the waiting prompt
  // start.
  await jest.advanceTimersByTimeAsync(59_000);
  expect(siguiente).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1_000);
  expect(await r).toBe('cámara');
});
