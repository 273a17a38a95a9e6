// The phone's own prompts (the finger for the biometric item, the camera permission) one at a
// time: a second one asked while the first is on screen waits for its answer instead of being
// stacked over it, or refused by the system.
let cola: Promise<unknown> = Promise.resolve();

export function enTurno<T>(f: () => Promise<T>): Promise<T> {
  const r = cola.then(f);
  cola = r.catch(() => undefined);
  return r;
}
