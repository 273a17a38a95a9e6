// The back press: the phone's back key, and in the preview the browser's back button. Listeners
// are asked newest first, and the first that returns true has used the press; so what a screen
// draws over itself (the document viewer) is asked before the stack's rule.
//
// The browser: the page keeps one entry of its own above the one it was opened on. The
// browser's back lands on that first entry, the app applies its own back rule and an entry of
// its own is put on top again, so the browser never leaves the app. No screen's name, parameters
// or data go into the address or the history state: a reload starts the app again from its first
// screen.
//
// A frame that navigates (the identity vendor's flow) adds entries of its own, with the page's
// state as it was. Once the frame is gone a back onto one of them shows nothing and fires no
// event: the member's press is lost. So after a frame's navigation the app puts a fresh entry on
// top (`trasNavegarMarco`); each carries a number, and a back onto any older entry of the app is
// a back press like the one onto the first.
export interface Atras {
  /** `manejar` runs on a back press; it returns true when it used it. Returns the unsubscribe. */
  escuchar(manejar: () => boolean): () => void;
}

const marca = 'selvatra';
const oyentes: (() => boolean)[] = [];
let instalado = false;
/** The number of the app's entry on top, and the history's length right after it was put. */
let cima = 0;
let largo = 0;

function ponerCima() {
  cima += 1;
  window.history.pushState({ [marca]: 'app', n: cima }, '');
  largo = window.history.length;
}

/** The two entries and the `popstate` listener, once per page. */
function instalar() {
  if (instalado || typeof window === 'undefined' || !window.history) return;
  instalado = true;
  window.history.replaceState({ [marca]: 'base' }, '');
  ponerCima();
  window.addEventListener('popstate', (e: PopStateEvent) => {
    const estado = e.state as Record<string, unknown> | null;
    if (estado?.[marca] === 'app' && estado.n === cima) return;
    // Back onto the first entry, an older one of the app, or one outside the app: an entry on
    // top again, which also drops whatever "forward" the browser had.
    ponerCima();
    if (estado?.[marca] === 'base' || estado?.[marca] === 'app') pulsarAtras();
  });
}

/** A frame of the page has loaded a page: the entries it added go under a fresh one of the app. */
export function trasNavegarMarco(): void {
  if (instalado && window.history.length > largo) ponerCima();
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
