// The phone's own prompts (the finger for the biometric item, the camera permission) one at a
// time: a second one asked while the first is on screen waits for its answer instead of being
// stacked over it, or refused by the system. A prompt whose answer never comes (the activity
// destroyed under it) holds the next one back a minute at most.
const ESPERA_MAXIMA_MS = 60_000;
let cola: Promise<unknown> = Promise.resolve();

export function enTurno<T>(f: () => Promise<T>): Promise<T> {
  let tope: ReturnType<typeof setTimeout> | undefined;
  const espera = Promise.race([
    cola,
    new Promise((listo) => (tope = setTimeout(listo, ESPERA_MAXIMA_MS))),
  ]).finally(() => clearTimeout(tope));
  const r = espera.then(f);
  cola = r.catch(() => undefined);
  return r;
}
