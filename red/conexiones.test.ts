/*
 * Exercises the connection functions against an msw server that intercepts their requests inside
 * the test process. Each test that sends something first installs a catch-all handler, then calls
 * a function and checks either the resolved object, whose data holds the parsed body, or the Falla
 * it rejects with. A failure is told apart by its tipo, its HTTP estado, its text for the member
 * and, for abandoned attempts, by incierto. Deadlines, the simulated network and abort signals are
 * driven from outside the functions, so elapsed time is part of several checks.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { ajustes } from '../config/ajustes';
import { cambiarRed } from '../test/setup';
import {
  billeteraConexion,
  Falla,
  firmasConexion,
  plazoSubidas,
  postDirecto,
  textosFalla,
  traductorConexion,
  traductorConexion2,
} from './conexiones';

const servidor = setupServer();
// The server starts with no handlers, and a request that finds none is an error instead of going
// out to the network.
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added; otherwise a catch-all that never answers could catch the
// requests of a later test.
afterEach(() => servidor.resetHandlers());
afterAll(() => servidor.close());

describe('connection functions', () => {
  it('append the request name to each base and post the body as JSON', async () => {
    const vistos: { url: string; tipo: string | null; cuerpo: unknown }[] = [];
    // The wildcard accepts any address, so a wrongly built URL shows up in the comparison below
    // instead of as an unhandled request.
    servidor.use(
      http.post('*', async ({ request }) => {
        vistos.push({
          url: request.url,
          tipo: request.headers.get('content-type'),
          cuerpo: await request.json(),
        });
        return HttpResponse.json({ ok: 1 });
      }),
    );
    await billeteraConexion('consultaLogin', { a: 1 });
    // Takes no request name: the body goes to a fixed path, while traductorConexion2 appends its
    // name to the same base. Awaiting each call keeps vistos in call order.
    await traductorConexion({ metodo: 'm' });
    await traductorConexion2('subirImagenesSocio', { b: 'x' });
    await firmasConexion('iniciarFirma', { c: true });
    expect(vistos).toEqual([
      {
        url: 'http://127.0.0.1:4101/billetera/consultaLogin',
        tipo: 'application/json',
        cuerpo: { a: 1 },
      },
      {
        url: 'http://127.0.0.1:4102/traductor/n_hbconfig',
        tipo: 'application/json',
        cuerpo: { metodo: 'm' },
      },
      {
        url: 'http://127.0.0.1:4102/traductor/subirImagenesSocio',
        tipo: 'application/json',
        cuerpo: { b: 'x' },
      },
      {
        url: 'http://127.0.0.1:4103/firmas/iniciarFirma',
        tipo: 'application/json',
        cuerpo: { c: true },
      },
    ]);
  });

  // An empty body counts as success with null data, whether the status is 200 or 204; it must not
  // reach the JSON parser as a failure.
  it.each([
    ['a JSON body', () => HttpResponse.json({ success: true }), { success: true }],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), null],
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), null],
  ])('resolve a 2xx with %s', async (_caso, respuesta, data) => {
    servidor.use(http.post('*', respuesta));
    await expect(billeteraConexion('x', {})).resolves.toEqual({ data });
  });

  // Only the 'estado' kind carries an HTTP status; the others have null, even when a 200 did
  // arrive but could not be parsed. A JSON body does not soften a 500.
  it.each([
    [
      '500 with a JSON body',
      () => HttpResponse.json({ error: 'x' }, { status: 500 }),
      'estado',
      500,
    ],
    ['404', () => new HttpResponse('no', { status: 404 }), 'estado', 404],
    ['no answer', () => HttpResponse.error(), 'sin-conexion', null],
    ['a 2xx that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'ilegible', null],
  ] as const)(
    'reject %s with a failure of its kind and its Spanish text',
    async (_caso, respuesta, tipo, estado) => {
      servidor.use(http.post('*', respuesta));
      // The rejection becomes a value, so several checks can look at it. Had the call resolved,
      // fallo would be a plain result and the instance check would fail.
      const fallo = await firmasConexion('x', {}).catch((e: unknown) => e);
      expect(fallo).toBeInstanceOf(Falla);
      expect(fallo).toMatchObject({ tipo, estado, texto: textosFalla[tipo] });
      expect((fallo as Falla).message).toBe(textosFalla[tipo]);
    },
  );

  it('every kind has its own text for a member, in Spanish', () => {
    const textos = Object.values(textosFalla);
    // A set drops duplicates, so two kinds sharing a sentence would make it smaller than the list.
    expect(new Set(textos).size).toBe(textos.length);
    for (const t of textos) expect(t).not.toMatch(/request|failed|network|status|json/i);
  });

  describe('the deadline', () => {
    it('a service that never answers fails as "plazo" once the deadline passes', async () => {
      servidor.use(http.post('*', () => delay('infinite')));
      const inicio = Date.now();
      const fallo = await billeteraConexion('consultaLogin', {}, { plazo: 150 }).catch(
        (e: unknown) => e,
      );
      expect(fallo).toMatchObject({ tipo: 'plazo', texto: textosFalla.plazo });
      // Ten milliseconds of slack for timer and clock rounding. The upper bound shows that the 150
      // passed here was used and not the 30-second default.
      expect(Date.now() - inicio).toBeGreaterThanOrEqual(140);
      expect(Date.now() - inicio).toBeLessThan(2000);
    });

    it('a body that stalls after its headers is caught by the same deadline', async () => {
      servidor.use(
        http.post('*', () => {
          // The headers and the start of a JSON object arrive, then nothing more. A deadline that
          // stopped counting at the headers would leave this call waiting forever.
          const cuerpo = new ReadableStream({
            start(c) {
              c.enqueue(new TextEncoder().encode('{"success":'));
              // never closed
            },
          });
          return new HttpResponse(cuerpo, { headers: { 'Content-Type': 'application/json' } });
        }),
      );
      await expect(traductorConexion({}, { plazo: 150 })).rejects.toMatchObject({ tipo: 'plazo' });
    });

    it('a slow answer within the deadline resolves', async () => {
      servidor.use(
        http.post('*', async () => {
          await delay(30);
          return HttpResponse.json({ ok: true });
        }),
      );
      await expect(billeteraConexion('x', {}, { plazo: 1000 })).resolves.toEqual({
        data: { ok: true },
      });
    });

    it('defaults to the build setting, and uploads get a longer one', () => {
      expect(ajustes().plazoPedidos).toBe(30_000);
      // Compared with the default instead of a fixed number, so either setting can change as long
      // as uploads keep more time.
      expect(plazoSubidas().plazo).toBeGreaterThan(ajustes().plazoPedidos);
    });
  });

  describe('without a connection', () => {
    it('a request started offline fails at once as "sin-conexion" and sends nothing', async () => {
      const vistos: string[] = [];
      servidor.use(
        http.post('*', ({ request }) => {
          vistos.push(request.url);
          return HttpResponse.json({ ok: true });
        }),
      );
      // The handler would still answer, so only the functions' own knowledge of the network can
      // make these calls fail.
      cambiarRed(false);
      const inicio = Date.now();
      // Functions, not promises, so each request starts in its turn and its rejection is awaited
      // at once.
      for (const pedir of [
        () => billeteraConexion('consultaLogin', {}, { plazo: 5000 }),
        () => traductorConexion({}),
        () => postDirecto('urlVerificaciones', 'verDatos', { cuerpo: '' }),
      ]) {
        await expect(pedir()).rejects.toMatchObject({
          tipo: 'sin-conexion',
          texto: textosFalla['sin-conexion'],
        });
      }
      expect(Date.now() - inicio).toBeLessThan(500);
      expect(vistos).toEqual([]);

      // The same handler now answers: being offline is looked up per request and does not stick.
      cambiarRed(true);
      await expect(billeteraConexion('x', {})).resolves.toEqual({ data: { ok: true } });
    });

    it('a connection lost while a request waits ends it as "sin-conexion", before the deadline', async () => {
      servidor.use(http.post('*', () => delay('infinite')));
      const inicio = Date.now();
      const pedido = firmasConexion('x', {}, { plazo: 5000 }).catch((e: unknown) => e);
      // The request is already waiting when the network drops at 50 ms. Ending within 1000 ms, far
      // below the 5000 ms deadline, shows that the loss ended it.
      setTimeout(() => cambiarRed(false), 50);
      expect(await pedido).toMatchObject({ tipo: 'sin-conexion' });
      expect(Date.now() - inicio).toBeLessThan(1000);
    });
  });

  it('direct posts keep their own headers and body', async () => {
    let visto: { url: string; auth: string | null; cuerpo: string } | null = null;
    servidor.use(
      http.post('*', async ({ request }) => {
        visto = {
          url: request.url,
          auth: request.headers.get('authorization'),
          cuerpo: await request.text(),
        };
        return HttpResponse.json({ access_token: 't' });
      }),
    );
    // The first argument names the setting that holds the base, and the path is joined to it with
    // a single slash. The form body must arrive as the text given, so the handler reads it as text
    // and not as JSON.
    const r = await postDirecto('urlIdentidadVU', '/api/v1/oauth/token', {
      encabezados: {
        Authorization: 'Basic abc',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      cuerpo: 'grant_type=client_credentials',
    });
    expect(r.data).toEqual({ access_token: 't' });
    expect(visto).toEqual({
      url: 'http://127.0.0.1:4105/api/v1/oauth/token',
      auth: 'Basic abc',
      cuerpo: 'grant_type=client_credentials',
    });
  });
});

describe("the attempt's signal", () => {
  it('an attempt left before the request sends nothing: a failure that reached nobody', async () => {
    let pedidos = 0;
    servidor.use(
      http.post('*', () => {
        pedidos += 1;
        return HttpResponse.json({});
      }),
    );
    const control = new AbortController();
    // Aborted before the call: a signal in that state fires no further event, so it has to be
    // checked up front and not just listened to.
    control.abort();
    const e = await billeteraConexion('sms', {}, { senal: control.signal }).catch(
      (x: unknown) => x,
    );
    expect(e).toBeInstanceOf(Falla);
    // False because nothing was sent, so the service cannot have acted on it.
    expect(e).toMatchObject({ tipo: 'sin-conexion', incierto: false });
    expect(pedidos).toBe(0);
  });

  it('an attempt left while its request runs ends it at once, as one that may have happened', async () => {
    servidor.use(
      http.post('*', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const control = new AbortController();
    const pedido = billeteraConexion('sms', {}, { senal: control.signal }).catch((x: unknown) => x);
    // Gives the request time to start; aborting sooner would fall into the previous case, with
    // incierto false.
    await new Promise((listo) => setTimeout(listo, 20));
    const antes = Date.now();
    control.abort();
    const e = await pedido;
    expect(Date.now() - antes).toBeLessThan(ajustes().plazoPedidos);
    // The kind is the same as for a lost connection; incierto and detalle tell the difference. The
    // service may already have acted, so a caller cannot assume that nothing happened.
    expect(e).toMatchObject({ tipo: 'sin-conexion', incierto: true, detalle: 'pedido abandonado' });
  });
});
