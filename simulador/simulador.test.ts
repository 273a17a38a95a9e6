// The simulator in-process on free ports: contract checks, the world's rules, bad input, control.
import { evaluarClave } from './estado';
import { crearServidor, escuchar, Fallas, texto, type Violacion } from './http';
import { direccion as direccionDe, enviar, respuestaDe, simuladorDePrueba } from './prueba';
import { codigoEmpresaPredeterminado, type Simulador } from './servidor';
import { leerMultipart } from './servicios/traductor';

/**
 * The clients can be taken while the file loads, but the simulator itself is fetched in beforeAll.
 * Code outside a test must therefore not read sim directly.
 */
const prueba = simuladorDePrueba();
const { billetera, firmas, gateway, violaciones } = prueba;
let sim: Simulador;
beforeAll(() => {
  sim = prueba.sim();
});

/**
 * A function and not a constant, because sim is still unassigned when this line runs.
 */
const direccion = () => direccionDe(sim);

/**
 * Sends the members in the order the gateway demands, client code first, with nro_adicional and
 * origen as numbers. Reordering this literal would turn the login tests into contract failures.
 */
const loginGral = (usuario: string, password: string) =>
  gateway('login_gral', {
    empresa: codigoEmpresaPredeterminado,
    usuario,
    password,
    nro_adicional: 0,
    origen: 1,
  });

describe('contract checks', () => {
  // The valid body from which several bad cases are derived. Overwriting a member through a spread
  // keeps its original position, so { ...consultaLogin, mutual: 6 } breaks the type rule and not
  // the order rule.
  const consultaLogin = {
    encriptado: codigoEmpresaPredeterminado,
    usuario: 'mperalta',
    mutual: '6',
    id_telefono: 'abc',
  };

  it('answers a well-formed consultaLogin with the branch address and the expected version', async () => {
    const r = await billetera('consultaLogin', consultaLogin);
    expect(r.estado).toBe(200);
    expect(r.cuerpo).toMatchObject({ success: true, url: `${sim.urls.urlMutual}ws/servicio` });
    const c = r.cuerpo as Record<string, unknown>;
    // Just the types are checked, so the version numbers can change without touching this test.
    expect([typeof c.version_1, typeof c.version_2, typeof c.version_3]).toEqual([
      'number',
      'number',
      'number',
    ]);
    // A good answer alone would not show that the request met the contract; the empty list does.
    expect(await violaciones()).toEqual([]);
  });

  // Each row breaks one rule, so the expected message can be tied to that rule. The first has the
  // right members with usuario and encriptado swapped, and the fourth leaves out the last member
  // but keeps the order.
  it.each([
    [
      'a member out of order',
      {
        usuario: 'mperalta',
        encriptado: codigoEmpresaPredeterminado,
        mutual: '6',
        id_telefono: '',
      },
      /fuera de orden/,
    ],
    [
      'a number where a text is due',
      { ...consultaLogin, mutual: 6 },
      /"mutual" debe ser un texto \(llegó un número\)/,
    ],
    [
      'a wrong client code',
      { ...consultaLogin, encriptado: 'OTROCODIGO' },
      /"encriptado" no es el código de cliente/,
    ],
    [
      'a missing member',
      { encriptado: codigoEmpresaPredeterminado, usuario: 'x', mutual: '6' },
      /faltan "id_telefono"/,
    ],
    ['an extra member', { ...consultaLogin, clave: 'x' }, /sobran "clave"/],
  ])(
    'rejects %s with 400 and a plain description, and records it',
    async (_caso, cuerpo, motivo) => {
      const r = await billetera('consultaLogin', cuerpo);
      expect(r.estado).toBe(400);
      expect(r.texto).toMatch(motivo);
      const v = await violaciones();
      // Exactly one record, with the same reason the client was given. The count depends on the
      // test starting with an empty list.
      expect(v).toHaveLength(1);
      expect(v[0]!.motivo).toMatch(motivo);
    },
  );

  // Both codes are looked for, the wrong one sent and the right one expected, since a message of
  // the form "expected X, got Y" would reveal either.
  it('never echoes the client code in a rejection', async () => {
    const r = await billetera('consultaLogin', { ...consultaLogin, encriptado: 'SECRETO123' });
    expect(r.texto).not.toContain('SECRETO123');
    expect(r.texto).not.toContain(codigoEmpresaPredeterminado);
  });

  // The rows are ready-made texts, so the test decides the exact content of data, broken JSON
  // included. The second row has the right members and types and fails on its first key alone; the
  // third fails on the type of nro_adicional.
  it.each([
    ['the data member is not JSON text', '{"empresa":', /data/],
    [
      'the client code is not first',
      JSON.stringify({
        usuario: 'mperalta',
        empresa: codigoEmpresaPredeterminado,
        password: 'x',
        nro_adicional: 0,
        origen: 1,
      }),
      /debe empezar por el código de cliente "empresa"/,
    ],
    [
      'a number travels as text',
      JSON.stringify({
        empresa: codigoEmpresaPredeterminado,
        usuario: 'mperalta',
        password: 'x',
        nro_adicional: '0',
        origen: 1,
      }),
      /"nro_adicional" debe ser un número/,
    ],
  ])('checks the text inside the envelope: %s', async (_caso, data, motivo) => {
    const r = await gateway('login_gral', data);
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(motivo);
  });

  it('rejects an unknown method and an envelope with its members out of order', async () => {
    const desconocido = await gateway('borrar_todo', { empresa: codigoEmpresaPredeterminado });
    expect(desconocido.estado).toBe(400);
    expect(desconocido.texto).toMatch(/borrar_todo/);
    const d = direccion();
    // Written by hand so that metodo comes ahead of the address members. The empty data does not
    // matter, because the envelope is refused before its text is parsed.
    const desordenado = await enviar(`${sim.urls.urlTraductor}n_hbconfig`, {
      metodo: 'login_gral',
      ...d,
      data: '{}',
    });
    expect(desordenado.estado).toBe(400);
    expect(desordenado.texto).toMatch(/fuera de orden/);
  });

  it('checks the vendor credential and the bearer token', async () => {
    // The form body is correct and just the Authorization header varies, so a refusal can be put
    // down to the credential.
    const token = (autorizacion: string) =>
      fetch(`${sim.urls.urlIdentidadVU}/api/v1/oauth/token`, {
        method: 'POST',
        headers: {
          Authorization: autorizacion,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'grant_type=client_credentials',
      });
    const malo = await token('Basic b3RybzpvdHJv');
    // Asks for a status in the 400 range without fixing which one.
    expect(malo.status).toBeGreaterThanOrEqual(400);
    expect(malo.status).toBeLessThan(500);
    const links = await fetch(`${sim.urls.urlIdentidadVU}/api/v1/links`, {
      method: 'POST',
      headers: { Authorization: 'Bearer inventado', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(links.status).toBeGreaterThanOrEqual(400);
    expect(links.status).toBeLessThan(500);
  });
});

describe('bad input gets a 4xx with a reason, never a crash', () => {
  // The requests are wrapped in functions because this table is built while the file loads, before
  // sim exists. The large body has 11,534,336 letters, enough to pass the size limit. The form in
  // the sixth row is well-formed multipart, so it gets past the reader and fails for lack of a
  // part called "file".
  it.each([
    [
      'malformed JSON',
      () => billetera('consultaLogin', '{"encriptado":'),
      400,
      /no es JSON válido/,
    ],
    ['an empty body', () => billetera('consultaLogin', ''), 400, /vacío/],
    [
      'a JSON list instead of an object',
      () => billetera('consultaLogin', '[1,2]'),
      400,
      /se esperaba un objeto/,
    ],
    [
      'a wrong content type',
      () => enviar(sim.urls.urlBilletera + 'consultaLogin', '{}', { 'Content-Type': 'text/plain' }),
      415,
      /Content-Type debe ser "application\/json"/,
    ],
    [
      'a body over the limit',
      () => billetera('consultaLogin', `{"x":"${'a'.repeat(11 * 1024 * 1024)}"}`),
      413,
      /límite/,
    ],
    [
      'a form without its file part',
      () =>
        enviar(
          `${sim.urls.urlTraductor}subirFotoPerfil`,
          '--lim\r\nContent-Disposition: form-data; name="otro"\r\n\r\nx\r\n--lim--\r\n',
          { 'Content-Type': 'multipart/form-data; boundary=lim' },
        ),
      400,
      /.+/,
    ],
    ['an unknown path', () => billetera('noExiste', {}), 404, /.+/],
  ])('%s', async (_caso, pedir, estado, motivo) => {
    // The reason is matched as well as the status, and the page request afterwards shows that the
    // process survived the bad input.
    const r = await pedir();
    expect(r.estado).toBe(estado);
    expect(r.texto).toMatch(motivo);
    // Still serving afterwards.
    expect((await fetch(`${sim.urls.urlControl}estado`)).status).toBe(200);
  });

  it('answers a GET on a POST request with 405', async () => {
    const r = await fetch(`${sim.urls.urlBilletera}consultaLogin`);
    expect(r.status).toBe(405);
  });

  // A browser sends this OPTIONS request by itself before a cross-origin POST with a JSON body or
  // custom headers. If the headers the app sends were not allowed in the answer, the browser would
  // block the real request.
  it('answers CORS preflights with the headers the app sends', async () => {
    const r = await fetch(`${sim.urls.urlFirmas}iniciarFirma`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, cache-control, pragma',
      },
    });
    expect(r.status).toBeLessThan(300);
    expect(r.headers.get('access-control-allow-headers')).toMatch(/Cache-Control/);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the world', () => {
  it('logs a member in with "TRUE" and refuses a wrong password with encontrado 0', async () => {
    const bien = respuestaDe(await loginGral('mperalta', 'Zul2468a'));
    expect(bien).toMatchObject({
      success: 'TRUE',
      data: { encontrado: 1, resetear: 0, usr_ingreso: 'mperalta' },
    });
    expect(typeof bien.token).toBe('string');
    // Differs from the right password just in the case of its first letter, so it also shows that
    // case counts. A refused login is still a successful call: success stays "TRUE" and encontrado
    // tells the result.
    const mal = respuestaDe(await loginGral('mperalta', 'zul2468a'));
    expect(mal).toMatchObject({ success: 'TRUE', data: { encontrado: 0 } });
  });

  // Each row gives a password and the rules it breaks. "Abcdefg1" passes, so a run of letters is
  // not correlative, while 1234 and 4321 are, up or down. The 12 in "AAbcdef12" is not flagged
  // either. "Ñandú2468" shows that Ñ counts as a capital and that accented letters are not special
  // characters.
  it.each([
    ['abc', ['errorLongitud', 'errorMayusculas', 'errorNumeros']],
    ['Abcdefg1', []],
    ['Abcdef-1x', ['errorEspeciales']],
    ['AAbcdef12', ['errorRepetidos']],
    ['Abcdef1234', ['errorCorrelativos']],
    ['Abcdef4321', ['errorCorrelativos']],
    ['abcdefg1', ['errorMayusculas']],
    ['Abcdefgh', ['errorNumeros']],
    ['Ñandú2468', []],
  ])('password rules for %j', (clave, rotas) => {
    // No earlier passwords are given, so a reuse rule has nothing to report. The comparison below
    // depends on the order of the result's keys, and so the rule names in the table have to follow
    // it.
    const r = evaluarClave(clave, []);
    expect(
      Object.entries(r)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(rotas);
  });

  it('replaces a provisional password, remembers the last three, and logs in with the new one', async () => {
    const entrada = respuestaDe(await loginGral('jrios', '482913'));
    // resetear 1 marks the password as provisional; the login after the change must bring 0.
    expect(entrada).toMatchObject({ data: { encontrado: 1, resetear: 1 } });
    const nro = (entrada.data as { nro_persona: number }).nro_persona;
    // Asks for a change, with the last three passwords to be checked. The person's number comes
    // from the login above, so that login has to succeed first.
    const cambiar = async (password: string) =>
      respuestaDe(
        await gateway('login_reingreso', {
          empresa: codigoEmpresaPredeterminado,
          nro_persona: nro,
          usuario: 'jrios',
          password,
          cant_pass_controla: 3,
        }),
      );
    // A password that breaks a rule still gets success "TRUE". The flags tell what happened, as
    // the texts "0" and "1", and this one has five letters.
    expect(await cambiar('corta')).toMatchObject({
      success: 'TRUE',
      errorLongitud: '1',
      errorPassRepetida: '0',
    });
    expect(await cambiar('Bosque2468')).toMatchObject({
      success: 'TRUE',
      errorLongitud: '0',
      errorPassRepetida: '0',
    });
    // The change must retire the old password as well as enable the new one.
    expect(respuestaDe(await loginGral('jrios', '482913'))).toMatchObject({
      data: { encontrado: 0 },
    });
    expect(respuestaDe(await loginGral('jrios', 'Bosque2468'))).toMatchObject({
      data: { encontrado: 1, resetear: 0 },
    });
    // The same password again is one of the remembered ones.
    expect(await cambiar('Bosque2468')).toMatchObject({ errorPassRepetida: '1' });
  });

  it('signs a document once: a second signature with the same token is refused', async () => {
    // The member and branch numbers come from the login answer and not from constants, so the test
    // follows whatever the seed holds.
    const login = respuestaDe(await loginGral('mperalta', 'Zul2468a'));
    const socio = login.data as { nro_persona: number; id_sucursal: number };
    const lista = await firmas('documentosParaFirmarUnificados', {
      id_mutual: 6,
      id_sucursal: socio.id_sucursal,
      nro_persona: socio.nro_persona,
    });
    const docs = (
      lista.cuerpo as {
        documentos: {
          puede_firmar: boolean;
          token_firma: string;
          firmantes_pendientes: unknown[];
          imagen: string | null;
        }[];
      }
    ).documentos;
    // Picks a document that this member can sign, that has a file and that waits for no other
    // signer. The file is fetched before and after, so a document without an address would be of
    // no use here.
    const firmable = docs.find(
      (d) => d.puede_firmar && d.imagen && d.firmantes_pendientes.length === 0,
    )!;
    expect(firmable).toBeDefined();
    // Has to be read before signing, because the same address serves different bytes afterwards.
    const antes = await (await fetch(firmable.imagen!)).arrayBuffer();
    expect(Buffer.from(antes).subarray(0, 5).toString()).toBe('%PDF-');

    expect((await firmas('iniciarFirma', { token_firma: firmable.token_firma })).cuerpo).toEqual({
      success: true,
      error: '',
    });
    const otra = (await firmas('iniciarFirma', { token_firma: firmable.token_firma })).cuerpo as {
      success: boolean;
      error: string;
    };
    // The refusal is read from the body, with success false and a reason, since this is a rule of
    // the world and not a malformed request.
    expect(otra.success).toBe(false);
    expect(otra.error).toMatch(/ya fue firmado/);

    // The signed file differs from the one before.
    const despues = await (await fetch(firmable.imagen!)).arrayBuffer();
    expect(Buffer.from(despues).equals(Buffer.from(antes))).toBe(false);
  });

  it('a reset brings the seed back', async () => {
    await loginGral('mperalta', 'Zul2468a');
    const antes = (await (await fetch(`${sim.urls.urlControl}estado`)).json()) as {
      ingresos: unknown[];
    };
    // Shows that the login was recorded; without this the zero after the reset would prove
    // nothing. It also needs the test to start with no logins.
    expect(antes.ingresos).toHaveLength(1);
    await fetch(`${sim.urls.urlControl}control/reiniciar`, { method: 'POST' });
    const despues = (await (await fetch(`${sim.urls.urlControl}estado`)).json()) as {
      ingresos: unknown[];
    };
    expect(despues.ingresos).toHaveLength(0);
  });

  it('a reset clears the violations seen', async () => {
    // Three members are missing, which is enough to leave a violation for the reset to clear.
    await billetera('consultaLogin', { usuario: 'mperalta' });
    expect((await violaciones()).length).toBeGreaterThan(0);
    await fetch(`${sim.urls.urlControl}control/reiniciar`, { method: 'POST' });
    expect(await violaciones()).toEqual([]);
  });

  it.each(['/favicon.ico', '/apple-touch-icon.png', '/apple-touch-icon-precomposed.png'])(
    "a browser's own request for %s is no broken contract on any service",
    async (ruta) => {
      for (const base of [sim.urls.urlMutual, sim.urls.urlFirmas, sim.urls.urlControl]) {
        // The leading slash makes the URL constructor drop the base's own path, so "/firmas/"
        // gives way to "/favicon.ico" at the root of that service.
        const r = await fetch(new URL(ruta, base));
        expect(r.status).toBe(204);
      }
      expect(await violaciones()).toEqual([]);
    },
  );

  it('the page lists the faults and delays in force, and one request clears them', async () => {
    const control = (ruta: string, cuerpo: unknown) =>
      enviar(`${sim.urls.urlControl}control/${ruta}`, cuerpo);
    // Sets up one fault with two uses, one delay for a single request and one delay with no
    // request named, which the page lists under "todas".
    await control('falla', { solicitud: 'login_gral', tipo: 'estado', estado: 503, veces: 2 });
    await control('demora', { solicitud: 'consultaLogin', ms: 1500 });
    await control('demora', { ms: 200 });
    const pagina = async () => (await fetch(sim.urls.urlControl)).text();
    const antes = await pagina();
    expect(antes).toContain('Fallas y demoras en curso');
    expect(antes).toMatch(/<td>login_gral<\/td><td>estado<\/td><td>2<\/td><td>503<\/td>/);
    expect(antes).toMatch(/<td>consultaLogin<\/td><td>demora de 1500 ms<\/td>/);
    expect(antes).toMatch(/<td>todas<\/td><td>demora de 200 ms<\/td>/);
    expect(antes).toMatch(/<button id="quitar-fallas" onclick=/);

    // A fault whose uses are spent is no longer in force.
    await control('falla', { solicitud: 'mutuales', tipo: 'estado' });
    // The fault ordered just before gives no number of uses, so it has one, and this call spends
    // it. Its row must then be gone from the page.
    await billetera('mutuales', { id_mutual: 6, id_sucursal: '0' });
    expect(await pagina()).not.toContain('<td>mutuales</td>');

    // One DELETE removes faults and delays alike. The two uses of the login_gral fault were still
    // unspent, so the final login would get a 503 if the fault were left.
    const r = await fetch(`${sim.urls.urlControl}control/fallas`, { method: 'DELETE' });
    expect(r.status).toBe(200);
    const despues = await pagina();
    expect(despues).not.toContain('<td>login_gral</td>');
    expect(despues).not.toContain('demora de');
    expect(despues).toMatch(/<button id="quitar-fallas" disabled onclick=/);
    expect((await loginGral('mperalta', 'Zul2468a')).estado).toBe(200);
  });
});

describe('faults and delays on demand', () => {
  const control = (ruta: string, cuerpo: unknown) =>
    enviar(`${sim.urls.urlControl}control/${ruta}`, cuerpo);
  // A well-formed body, so that what these tests see comes from the fault and not from a contract
  // check.
  const consulta = {
    encriptado: codigoEmpresaPredeterminado,
    usuario: 'mperalta',
    mutual: '6',
    id_telefono: '',
  };

  it('fails the next N calls with a status, then answers normally', async () => {
    expect(
      (
        await control('falla', {
          solicitud: 'consultaLogin',
          veces: 2,
          tipo: 'estado',
          estado: 503,
        })
      ).estado,
    ).toBe(200);
    // Two uses give two 503 answers, and the third identical call goes through.
    expect((await billetera('consultaLogin', consulta)).estado).toBe(503);
    expect((await billetera('consultaLogin', consulta)).estado).toBe(503);
    expect((await billetera('consultaLogin', consulta)).estado).toBe(200);
  });

  it('answers a given body', async () => {
    // This fault replaces the body and leaves the status at 200, so a client meets text that is
    // not JSON in what looks like a good answer.
    await control('falla', { solicitud: 'login_gral', tipo: 'cuerpo', cuerpo: 'no es json' });
    const r = await loginGral('mperalta', 'Zul2468a');
    expect(r.estado).toBe(200);
    expect(r.texto).toBe('no es json');
  });

  // id_sucursal "0" asks for the list and "1" for one branch, though both go to mutuales. The
  // first fault has a single use: the list call neither fails nor spends it, the first branch call
  // does, and the second is answered. The later fault has two uses, one taken by the branch call
  // and one by the list call, so the last call succeeds.
  it('a fault on a branch record leaves the branch list alone; one on mutuales hits both', async () => {
    const lista = { id_mutual: 6, id_sucursal: '0' };
    const sucursal = { id_mutual: 6, id_sucursal: '1' };
    await control('falla', { solicitud: 'mutuales-sucursal', tipo: 'estado', estado: 502 });
    expect((await billetera('mutuales', lista)).estado).toBe(200);
    expect((await billetera('mutuales', sucursal)).estado).toBe(502);
    expect((await billetera('mutuales', sucursal)).estado).toBe(200);
    await control('falla', { solicitud: 'mutuales', veces: 2, tipo: 'estado', estado: 503 });
    expect((await billetera('mutuales', sucursal)).estado).toBe(503);
    expect((await billetera('mutuales', lista)).estado).toBe(503);
    expect((await billetera('mutuales', lista)).estado).toBe(200);
  });

  describe('no answer', () => {
    const dormir = (ms: number) => new Promise((r) => setTimeout(r, ms));
    /** Settles with the error the client saw, or with the status of an answer. */
    const resultado = (pedido: Promise<Response>) =>
      pedido.then(
        (r) => `respondió ${r.status}`,
        (e: unknown) => String(e),
      );
    // Puts the real console methods back, even when a test ends early on a failed expectation.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['"cortar" closes the connection at once', 'cortar', null, /TypeError: fetch failed/],
      [
        '"sin-respuesta" holds the request until the client gives up',
        'sin-respuesta',
        'abortar',
        /AbortError/,
      ],
      [
        '"sin-respuesta" holds the request until a reset drops it',
        'sin-respuesta',
        'reiniciar',
        /TypeError: fetch failed/,
      ],
    ] as const)('%s', async (_caso, tipo, fin, error) => {
      // The spies still print; they are there to show at the end that dropped connections cause no
      // errors or warnings on the console.
      const ruido = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
      await control('falla', { solicitud: 'consultaLogin', tipo });
      const cliente = new AbortController();
      // Started without waiting, because a held request would block the test here. resultado turns
      // both outcomes into text, so an early failure does not become an unhandled rejection.
      const visto = resultado(
        fetch(`${sim.urls.urlBilletera}consultaLogin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(consulta),
          signal: cliente.signal,
        }),
      );
      if (fin) {
        // A closed connection would have settled it by now.
        expect(await Promise.race([visto, dormir(300).then(() => 'pendiente')])).toBe('pendiente');
        // The two ways a held request can end: the client aborts and sees AbortError, or a reset
        // makes the server drop the connection and the client sees a failed fetch.
        if (fin === 'abortar') cliente.abort();
        else await control('reiniciar', {});
      }
      expect(await visto).toMatch(error);
      // One use of the fault: the next call is answered.
      expect((await billetera('consultaLogin', consulta)).estado).toBe(200);
      expect(await violaciones()).toEqual([]);
      for (const espia of ruido) expect(espia).not.toHaveBeenCalled();
    });

    it('a held request does not keep its server from closing', async () => {
      // A server of its own, outside the simulator, so that the test can close it without the
      // simulator's closing steps.
      const ctx = { fallas: new Fallas(), violaciones: [] as Violacion[], silencioso: true };
      const servidor = crearServidor(
        'prueba',
        () => ({ solicitud: 'x', responder: () => texto('ok') }),
        ctx,
      );
      const puerto = await escuchar(servidor, 0, '127.0.0.1');
      ctx.fallas.agregarFalla('x', { veces: 1, tipo: 'sin-respuesta' });
      const visto = resultado(fetch(`http://127.0.0.1:${puerto}/`));
      // Waits until the fault's one use is spent, which shows that the request has reached the
      // server. Closing earlier could refuse the connection, and that would give the same client
      // error without testing a held request.
      while (ctx.fallas.resumen().fallas.x?.length) await dormir(10);
      // The plain close, without closing the connections first as the simulator does.
      await new Promise<void>((listo) => servidor.close(() => listo()));
      // The client must get a failed connection and not be left waiting.
      expect(await visto).toMatch(/TypeError: fetch failed/);
    });
  });

  it('delays the answers of one request', async () => {
    await control('demora', { solicitud: 'consultaLogin', ms: 300 });
    const t0 = Date.now();
    await billetera('consultaLogin', consulta);
    // The margin of 20 ms under the ordered 300 allows for timer and clock rounding. The second
    // call must stay below the same mark, which shows that the delay belongs to consultaLogin
    // alone.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    const t1 = Date.now();
    await billetera('mutuales', { id_mutual: 6, id_sucursal: '0' });
    expect(Date.now() - t1).toBeLessThan(280);
  });

  // An unknown kind, a status below the HTTP range and a fault without a request. The last is an
  // error for faults, although a delay may leave the request out and apply to all.
  it.each([
    [{ solicitud: 'consultaLogin', tipo: 'romper' }, /tipo/],
    [{ solicitud: 'consultaLogin', tipo: 'estado', estado: 99 }, /estado/],
    [{ tipo: 'estado' }, /solicitud/],
  ])('rejects a malformed fault order %j', async (orden, motivo) => {
    const r = await control('falla', orden);
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(motivo);
  });
});

describe('multipart reader', () => {
  it('reads each part with its name, file name and bytes, and refuses a broken form', () => {
    // Encoded as latin1 so that the two picture characters become one byte each. In UTF-8 they
    // would take four bytes, and the length of 2 expected below would fail.
    const cuerpo = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="foto"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\r\n--b\r\nContent-Disposition: form-data; name="nro"\r\n\r\n12\r\n--b--\r\n',
      'latin1',
    );
    const partes = leerMultipart(cuerpo, 'b')!;
    // The second part has no file name and no type, which gives null and an empty text. Its length
    // of 2 is the digits "12", so the line break before the delimiter was not counted.
    expect(partes.map((p) => [p.nombre, p.archivo, p.tipo, p.datos.length])).toEqual([
      ['foto', 'a.jpg', 'image/jpeg', 2],
      ['nro', null, '', 2],
    ]);
    // The delimiter is there, but no blank line ends the headers, so the reader returns null
    // instead of a partial list.
    expect(leerMultipart(Buffer.from('--b\r\nsin fin'), 'b')).toBeNull();
  });
});
