// The browser's back and forward buttons in the preview. The page keeps one entry of its own
// above the one it was opened on: the browser's back lands on that first entry, the app applies
// its own back rule and the entry above is put back, so the browser never leaves the app. No
// screen's name, parameters or data go into the address or the history state: a reload starts
// the app again from its first screen.
export interface Historial {
  /** `atras` runs on every press of the browser's back; the returned function stops listening. */
  escuchar(atras: () => void): () => void;
}

const marca = 'selvatra';

export const historial = {
  escuchar(atras: () => void) {
    if (typeof window === 'undefined' || !window.history) return () => undefined;
    const { history } = window;
    // The entry the page was opened on, and the app's own one above it, both with the same
    // address and no other state than this mark.
    history.replaceState({ [marca]: 'base' }, '');
    history.pushState({ [marca]: 'app' }, '');
    const alVolver = (e: PopStateEvent) => {
      const estado = (e.state as Record<string, unknown> | null)?.[marca];
      if (estado === 'app') return;
      // Back onto the first entry (or onto one outside the app's two): the entry above again,
      // which also drops whatever "forward" the browser had.
      history.pushState({ [marca]: 'app' }, '');
      if (estado === 'base') atras();
    };
    window.addEventListener('popstate', alVolver);
    return () => window.removeEventListener('popstate', alVolver);
  },
} satisfies Historial;
