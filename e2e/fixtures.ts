// Shared end-to-end fixtures: each test starts from a fresh simulator world and, at its end,
// fails if the simulator saw a request that broke a service's contract.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const control = `http://127.0.0.1:${Number(process.env.PUERTO_BASE ?? 4100)}`;

export interface Violacion {
  servicio: string;
  ruta: string;
  motivo: string;
  [clave: string]: unknown;
}

export interface Simulador {
  /** The simulator's whole state, as its /estado page gives it. */
  estado(): Promise<Record<string, unknown> & { bandeja: Record<string, unknown>[] }>;
  violaciones(): Promise<Violacion[]>;
  /** The next `veces` calls of `solicitud` fail as asked. */
  falla(
    solicitud: string,
    f: {
      tipo: 'sin-respuesta' | 'cortar' | 'estado' | 'cuerpo';
      veces?: number;
      estado?: number;
      cuerpo?: string;
    },
  ): Promise<void>;
  /** Adds `ms` to every answer, or only to `solicitud`'s. */
  demora(ms: number, solicitud?: string): Promise<void>;
  reiniciar(): Promise<void>;
  /** The world back to its first state, within a journey: the violations seen so far stay. */
  reiniciarMundo(): Promise<void>;
}

async function pedir(
  request: APIRequestContext,
  metodo: 'GET' | 'POST' | 'DELETE',
  ruta: string,
  cuerpo?: unknown,
) {
  const r = await request.fetch(`${control}${ruta}`, {
    method: metodo,
    data: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
    headers: cuerpo === undefined ? undefined : { 'Content-Type': 'application/json' },
  });
  if (!r.ok()) throw new Error(`control ${metodo} ${ruta}: ${r.status()} ${await r.text()}`);
  return r.json() as Promise<unknown>;
}

/** The simulator's whole state, for a helper that has a page and not the fixture. */
export const estadoSimulador = async (request: APIRequestContext) =>
  (await pedir(request, 'GET', '/estado')) as Awaited<ReturnType<Simulador['estado']>>;

export const test = base.extend<{ simulador: Simulador; contratoLimpio: void }>({
  simulador: async ({ request }, use) => {
    // A reset clears the simulator's violations: those seen before one within a journey are kept here.
    const anteriores: Violacion[] = [];
    const sim: Simulador = {
      estado: () => estadoSimulador(request),
      violaciones: async () => [
        ...anteriores,
        ...((await pedir(request, 'GET', '/control/violaciones')) as Violacion[]),
      ],
      falla: async (solicitud, f) => {
        await pedir(request, 'POST', '/control/falla', { solicitud, veces: f.veces ?? 1, ...f });
      },
      demora: async (ms, solicitud) => {
        await pedir(
          request,
          'POST',
          '/control/demora',
          solicitud === undefined ? { ms } : { solicitud, ms },
        );
      },
      reiniciar: async () => {
        anteriores.length = 0;
        await pedir(request, 'POST', '/control/reiniciar');
      },
      reiniciarMundo: async () => {
        anteriores.push(...((await pedir(request, 'GET', '/control/violaciones')) as Violacion[]));
        await pedir(request, 'POST', '/control/reiniciar');
      },
    };
    await sim.reiniciar();
    await use(sim);
  },
  // Automatic: every journey must keep to the services' contracts.
  contratoLimpio: [
    async ({ simulador }, use) => {
      await use();
      expect(await simulador.violaciones(), 'requests that broke a service contract').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The request deadline the end-to-end build carries (scripts/e2e.mjs builds it and passes it on),
 * so that the journeys can time the messages of a service that never answers.
 */
export function plazoPedidos(): number {
  const v = Number(process.env.PLAZO_PEDIDOS_E2E);
  if (!Number.isInteger(v) || v <= 0) {
    throw new Error('PLAZO_PEDIDOS_E2E no está definido: corra las pruebas con npm run e2e');
  }
  return v;
}

/**
 * Opens the app and takes it past the start screen: the page's clock jumps over the 6 s the
 * screen waits (arranque.e2e.ts times the real wait once), then runs at its natural pace.
 */
export async function abrirApp(page: Page, direccion = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(direccion);
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 30_000 });
  await page.clock.fastForward(6000);
  await expect(page.getByTestId('pantalla-Login')).toBeVisible();
}

/**
 * A record of the preview's secret store, opened in the page with its own key (which never leaves
 * IndexedDB); null when it was never written.
 */
export function leerSecreto(page: Page, clave: string): Promise<string | null> {
  return page.evaluate(async (clave) => {
    const sellado = localStorage.getItem(`secreto:${clave}`);
    if (sellado === null) return null;
    const base = await new Promise<IDBDatabase>((listo, mal) => {
      const p = indexedDB.open('selvatra-secretos');
      p.onsuccess = () => listo(p.result);
      p.onerror = () => mal(p.error);
    });
    const llave = await new Promise<CryptoKey>((listo, mal) => {
      const p = base.transaction('llaves').objectStore('llaves').get('principal');
      p.onsuccess = () => listo(p.result as CryptoKey);
      p.onerror = () => mal(p.error);
    });
    const bytes = (t: string) => Uint8Array.from(atob(t), (c) => c.charCodeAt(0));
    const [iv, datos] = sellado.split('.');
    const claro = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv!) },
      llave,
      bytes(datos!),
    );
    return new TextDecoder().decode(claro);
  }, clave);
}

/** Writes a record of the preview's secret store as the app does, sealed with its own key. */
export function escribirSecreto(page: Page, clave: string, texto: string): Promise<void> {
  return page.evaluate(
    async ({ clave, texto }) => {
      const base = await new Promise<IDBDatabase>((listo, mal) => {
        const p = indexedDB.open('selvatra-secretos');
        p.onsuccess = () => listo(p.result);
        p.onerror = () => mal(p.error);
      });
      const llave = await new Promise<CryptoKey>((listo, mal) => {
        const p = base.transaction('llaves').objectStore('llaves').get('principal');
        p.onsuccess = () => listo(p.result as CryptoKey);
        p.onerror = () => mal(p.error);
      });
      const b64 = (b: Uint8Array) => btoa(String.fromCharCode(...b));
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sellado = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          llave,
          new TextEncoder().encode(texto),
        ),
      );
      localStorage.setItem(`secreto:${clave}`, `${b64(iv)}.${b64(sellado)}`);
    },
    { clave, texto },
  );
}
