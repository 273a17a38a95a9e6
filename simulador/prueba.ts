// Test client of the simulator: one instance on free ports per test file, the world reset
// before each test, and the requests the app sends written once.
import { iniciarSimulador, type Simulador } from './servidor';

export type Registro = Record<string, unknown>;

export interface Envio {
  estado: number;
  texto: string;
  tipo: string;
  /** The body parsed as JSON; null when empty or not JSON. */
  cuerpo: unknown;
}

export async function leer(r: Response): Promise<Envio> {
  const texto = await r.text();
  let cuerpo: unknown = null;
  try {
    cuerpo = texto === '' ? null : JSON.parse(texto);
  } catch {
    cuerpo = null;
  }
  return { estado: r.status, texto, tipo: r.headers.get('content-type') ?? '', cuerpo };
}

/** A POST with a JSON body (a text body goes as it is). */
export async function enviar(url: string, cuerpo: unknown, cabeceras: Record<string, string> = {}) {
  return leer(
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...cabeceras },
      body: typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo),
    }),
  );
}

/** The branch address split as the app splits the wallet's url. */
export function direccion(s: Simulador) {
  const u = new URL(`${s.urls.urlMutual}ws/servicio`);
  return {
    dir_url: `${u.protocol}//${u.hostname}`,
    dir_puerto: u.port,
    dir_api: `${u.pathname}?WSDL`,
  };
}

/** The method's answer, one level down in the gateway's body. */
export const respuestaDe = (e: Envio) => (e.cuerpo as { data: Registro }).data;

/**
 * Starts a simulator for the test file and resets it before each test. `sim()` is the running
 * instance (inside tests and hooks only).
 */
export function simuladorDePrueba() {
  let actual: Simulador | undefined;
  beforeAll(async () => {
    actual = await iniciarSimulador({ puertoBase: 0, silencioso: true });
  });
  afterAll(() => actual?.cerrar());
  beforeEach(async () => {
    await fetch(`${sim().urls.urlControl}control/reiniciar`, { method: 'POST' });
    await fetch(`${sim().urls.urlControl}control/violaciones`, { method: 'DELETE' });
  });
  const sim = () => {
    if (!actual) throw new Error('the simulator is not running yet');
    return actual;
  };
  return {
    sim,
    billetera: (solicitud: string, cuerpo: unknown) =>
      enviar(sim().urls.urlBilletera + solicitud, cuerpo),
    firmas: (solicitud: string, cuerpo: unknown) =>
      enviar(sim().urls.urlFirmas + solicitud, cuerpo),
    traductor2: (solicitud: string, cuerpo: unknown) =>
      enviar(sim().urls.urlTraductor + solicitud, cuerpo),
    gateway: (metodo: string, data: Registro | string, sobre: Registro = {}) =>
      enviar(`${sim().urls.urlTraductor}n_hbconfig`, {
        ...direccion(sim()),
        metodo,
        data: typeof data === 'string' ? data : JSON.stringify(data),
        ...sobre,
      }),
    violaciones: async () =>
      (await (await fetch(`${sim().urls.urlControl}control/violaciones`)).json()) as {
        motivo: string;
        estado: number;
      }[],
    estado: async () => (await (await fetch(`${sim().urls.urlControl}estado`)).json()) as Registro,
  };
}
