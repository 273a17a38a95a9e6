// The back press: the phone's back key, and in the preview the browser's back button. Listeners
// are asked newest first, and the first that returns true has used the press; so what a screen
// draws over itself (the document viewer) is asked before the stack's rule.
//
// The browser: the page keeps one entry of its own above the one it was opened on. The
// browser's back lands on that first entry, the app applies its own back rule and the entry
// above is put back, so the browser never leaves the app. No screen's name, parameters or data
// go into the address or the history state: a reload starts the app again from its first screen.
export interface Atras {
  /** `manejar` runs on a back press; it returns true when it used it. Returns the unsubscribe. */
  escuchar(manejar: () => boolean): () => void;
}

const marca = 'selvatra';
const oyentes: (() => boolean)[] = [];
let instalado = false;

/** The two entries and the `popstate` listener, once per page. */
function instalar() {
  if (instalado || typeof window === 'undefined' || !window.history) return;
  instalado = true;
  const { history } = window;
  history.replaceState({ [marca]: 'base' }, '');
  history.pushState({ [marca]: 'app' }, '');
  window.addEventListener('popstate', (e: PopStateEvent) => {
    const estado = (e.state as Record<string, unknown> | null)?.[marca];
    if (estado === 'app') return;
    // Back onto the first entry (or onto one outside the app's two): the entry above again,
    // which also drops whatever "forward" the browser had.
    history.pushState({ [marca]: 'app' }, '');
    if (estado === 'base') pulsarAtras();
  });
}

/** Asks the listeners, newest first, until one uses the press. */
function pulsarAtras(): void {
  for (let i = oyentes.length - 1; i >= 0; i--) if (oyentes[i]?.()) return;
}

export const atras = {
  escuchar(manejar: () => boolean) {
    instalar();
    // A wrapper of its own, so the same function listening twice is removed once per call.
    const propio = () => manejar();
    oyentes.push(propio);
    return () => {
      const i = oyentes.indexOf(propio);
      if (i >= 0) oyentes.splice(i, 1);
    };
  },
} satisfies Atras;
