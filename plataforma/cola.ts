// Both stores answer asynchronously and independently; one queue keeps every store
// operation in the order issued, so a write that is not awaited is seen by the next read.
// Every module that touches a store goes through it (storage/guardados, the camera's pending
// record, the browser's device id).
let cola: Promise<unknown> = Promise.resolve();

export function encolar<T>(operacion: () => Promise<T>): Promise<T> {
  const resultado = cola.then(operacion);
  cola = resultado.catch(() => undefined);
  return resultado;
}
