import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import {
  billeteraConexion,
  firmasConexion,
  postDirecto,
  traductorConexion,
  traductorConexion2,
} from './conexiones';

const servidor = setupServer();
beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
afterEach(() => servidor.resetHandlers());
afterAll(() => servidor.close());

describe('connection functions', () => {
  it('append the request name to each base and post the body as JSON', async () => {
    const vistos: { url: string; tipo: string | null; cuerpo: unknown }[] = [];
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

  it.each([
    ['a JSON body', () => HttpResponse.json({ success: true }), { success: true }],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), null],
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), null],
  ])('resolve a 2xx with %s', async (_caso, respuesta, data) => {
    servidor.use(http.post('*', respuesta));
    await expect(billeteraConexion('x', {})).resolves.toEqual({ data });
  });

  it.each([
    [
      '500 with a JSON body',
      () => HttpResponse.json({ error: 'x' }, { status: 500 }),
      'Request failed with status code 500',
    ],
    ['404', () => new HttpResponse('no', { status: 404 }), 'Request failed with status code 404'],
    ['no answer', () => HttpResponse.error(), 'Network request failed'],
    ['a 2xx that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Invalid JSON'],
  ])('reject %s with a short description', async (_caso, respuesta, mensaje) => {
    servidor.use(http.post('*', respuesta));
    await expect(firmasConexion('x', {})).rejects.toThrow(mensaje);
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
