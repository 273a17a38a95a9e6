// How long the declaration's CONTINUAR takes to send its first request, timed inside the page
// from the press to the first fetch, at each processor speed of RALENTI (bench/ritmo.ts): the
// chain has what it needs by then, so the floor is 0. Prints the figures; never fails on timing.
import { hastaDeclaracion, pantalla } from '../e2e/cadenaRegistro';
import { abrirApp, test } from '../e2e/fixtures';
import { carga, linea, mediana, ralentizar, RITMOS } from './ritmo';

const VECES = 3;

test("the declaration's CONTINUAR to its first request", async ({ browser }) => {
  test.setTimeout(600_000);
  for (const veces of RITMOS) {
    const antes = carga();
    const tiempos: number[] = [];
    for (let i = 0; i < VECES; i++) {
      const contexto = await browser.newContext();
      const page = await contexto.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { __pedidos: number[]; __pulsado?: number };
        w.__pedidos = [];
        const original = window.fetch.bind(window);
        window.fetch = (...a: Parameters<typeof fetch>) => {
          w.__pedidos.push(performance.now());
          return original(...a);
        };
      });
      await abrirApp(page);
      await hastaDeclaracion(page);
      await ralentizar(page, veces);
      const fatca = pantalla(page, 'RegistroFatcaPep');
      await fatca.getByTestId('fatca-a').click();
      await page.evaluate(() => {
        const w = window as unknown as { __pulsado?: number };
        document.addEventListener('click', () => (w.__pulsado = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await fatca.getByTestId('fatca-continuar').click();
      const ms = await page.evaluate(
        () =>
          new Promise<number>((listo) => {
            const w = window as unknown as { __pedidos: number[]; __pulsado: number };
            const mirar = () => {
              const p = w.__pedidos.find((t) => t >= w.__pulsado);
              if (p !== undefined) listo(p - w.__pulsado);
              else setTimeout(mirar, 5);
            };
            mirar();
          }),
      );
      tiempos.push(ms);
      await contexto.close();
    }
    linea(`\n${veces}× (${antes} antes, ${carga()} después)`);
    linea(
      `CONTINUAR → primer pedido: mediana ${mediana(tiempos).toFixed(1)} ms (${tiempos.map((t) => t.toFixed(1)).join(', ')}) (meta ≤ 5 ms)`,
    );
  }
});
