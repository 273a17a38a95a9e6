// Whether the phone (or the browser) has a network connection. The web build listens to the
// browser's online and offline events.
export interface Conexion {
  /** The last state known; true until one is known, so that nothing is refused on a guess. */
  conectado(): boolean;
  /** Calls `alCambiar` on every change; the returned function removes the listener. */
  escuchar(alCambiar: (conectado: boolean) => void): () => void;
}

const enLinea = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const conexion = {
  conectado: enLinea,
  escuchar(alCambiar) {
    if (typeof window === 'undefined') return () => undefined;
    const avisar = () => alCambiar(enLinea());
    window.addEventListener('online', avisar);
    window.addEventListener('offline', avisar);
    return () => {
      window.removeEventListener('online', avisar);
      window.removeEventListener('offline', avisar);
    };
  },
} satisfies Conexion;
