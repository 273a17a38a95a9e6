/*
 * Checks how a token and then a link are requested from the identity vendor, and how their answers
 * and those of `verDatos` are judged. The readers are called directly with raw data, while the
 * services are built over `conexionesFalsas`, which maps a request path to a canned answer or a
 * `Falla` and records what was sent in `enviados`. The data read from the token answer feeds the
 * link request, so one test runs the two calls in that order. Results are told apart by `tipo`:
 * `ok`, `forma` for a wrong shape, `fallo` for a failed request.
 */
import { ajustes } from '../config/ajustes';
import { Falla } from '../red/conexiones';
import { conexionesFalsas, registro } from '../test/servicios';
import { cuerpoLink, externalUserId, leerLink, leerToken, servicioIdentidad } from './identidad';
import { leerVerDatos, servicioVerificaciones } from './verificaciones';

/**
 * Held outside the hooks so that `afterEach` can put the real `console.log` back after each test.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const tokenOk = { access_token: 'abc', token_type: 'Bearer' };
/**
 * `linkId` is a member that `leerLink` does not copy; the `toEqual` checks on the link would fail
 * if it came through.
 */
const linkOk = { linkUrl: 'https://vu.example/flujo/1', verificationId: 'v-1', linkId: 'l-1' };

describe('the link request', () => {
  const mutual = registro.sucursal({ id_mutual: 6, id_sucursal: '2' });
  const socio = registro.padron({ nro_persona: 12345 });

  it('names mutual, branch, person and number in externalUserId', () => {
    expect(externalUserId(mutual, socio, 100042)).toBe('6-2-12345-100042');
  });

  it('keeps the order of its members and the types of the records', () => {
    // Compared as JSON text because `toEqual` ignores the order of members.
    expect(JSON.stringify(cuerpoLink(mutual, socio, 123456))).toBe(
      JSON.stringify({
        type: 'FULL FLOW',
        callbackUrl: `${ajustes().urlVerificaciones}backpage`,
        externalUserId: '6-2-12345-123456',
        metadata: { id_mutual: 6, nro_persona: 12345 },
      }),
    );
  });

  const credencial = 'Y2xpZW50ZTpzZWNyZXRv';
  it('asks for a token with the Basic credential, then a link with its bearer', async () => {
    const f = conexionesFalsas({ '/api/v1/oauth/token': tokenOk, '/api/v1/links': linkOk });
    const s = servicioIdentidad(f.c);
    // The origin is passed in, so the test does not depend on the one that `ajustes()` holds.
    const token = await s.tokenVU({ por: 'vu', autorizacion: credencial });
    expect(token).toEqual({ tipo: 'ok', datos: { tipo: 'Bearer', acceso: 'abc' } });
    // An `ok` token may still hold null; this check narrows the type to the record that `linkVU`
    // takes.
    if (token.tipo !== 'ok' || !token.datos) throw new Error('sin token');
    expect(await s.linkVU(token.datos, mutual, socio, 100042)).toEqual({
      tipo: 'ok',
      datos: { linkUrl: linkOk.linkUrl, verificationId: 'v-1' },
    });
    // The list also fixes the order of sending. `linkVU` sends its body as JSON text and it is
    // compared here as an object, while the token's form body stays text.
    expect(f.enviados).toEqual([
      {
        via: 'directo',
        solicitud: '/api/v1/oauth/token',
        cuerpo: 'grant_type=client_credentials',
        encabezados: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Basic ${credencial}`,
        },
      },
      {
        via: 'directo',
        solicitud: '/api/v1/links',
        cuerpo: cuerpoLink(mutual, socio, 100042),
        encabezados: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Bearer abc',
        },
      },
    ]);
    // The credential travels in the token's header only.
    for (const e of f.enviados) {
      expect(e.solicitud).not.toContain(credencial);
      expect(JSON.stringify(e.cuerpo)).not.toContain(credencial);
    }
  });

  it("asks the mutual's broker for the token without any credential, the same answer form", async () => {
    const f = conexionesFalsas({ '': tokenOk });
    const token = await servicioIdentidad(f.c).tokenVU({
      por: 'intermediario',
      url: 'https://token.mutual.example/vu',
    });
    expect(token).toEqual({ tipo: 'ok', datos: { tipo: 'Bearer', acceso: 'abc' } });
    // `toEqual` rejects an extra header, so an `Authorization` sent to the broker would fail here.
    expect(f.enviados).toEqual([
      {
        via: 'directo',
        solicitud: '',
        cuerpo: 'grant_type=client_credentials',
        encabezados: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
      },
    ]);
  });

  // `leerToken` looks at the access token first: without one the answer is `ok` with null, but a
  // token without its type is a wrong shape.
  it.each([
    [tokenOk, { tipo: 'ok', datos: { tipo: 'Bearer', acceso: 'abc' } }],
    [{ token_type: 'Bearer' }, { tipo: 'ok', datos: null }],
    [
      { access_token: '', token_type: 'Bearer' },
      { tipo: 'ok', datos: null },
    ],
    [{ access_token: 'a' }, { tipo: 'forma', detalle: expect.any(String) }],
    [null, { tipo: 'forma', detalle: expect.any(String) }],
  ])('token %p → %p', (data, esperado) => {
    expect(leerToken(data)).toEqual(esperado);
  });

  it.each([
    [linkOk, 'v-1'],
    [{ ...linkOk, verificationId: 552017 }, '552017'],
  ])('the link keeps its verification id as text: %p', (data, id) => {
    expect(leerLink(data)).toEqual({
      tipo: 'ok',
      datos: { linkUrl: linkOk.linkUrl, verificationId: id },
    });
  });

  // The rows reach the three refusals of `leerLink`: a missing text, an address that
  // `esDireccionCargable` turns down, and data that is not a record.
  it.each([
    ['no linkUrl', { verificationId: 'v' }],
    ['no verificationId', { linkUrl: 'https://vu.example' }],
    ['an empty verificationId', { ...linkOk, verificationId: '' }],
    ['a javascript: linkUrl', { ...linkOk, linkUrl: 'javascript:1' }],
    ['a data: linkUrl', { ...linkOk, linkUrl: 'data:text/html,<p>x</p>' }],
    ['not a record', 'link'],
  ])('a link with %s is the wrong shape', (_c, data) => {
    expect(leerLink(data).tipo).toBe('forma');
  });

  it('a failed token request is a failure', async () => {
    // `llamar` resolves to a `fallo` instead of rejecting, so a caller has to test `tipo` rather
    // than catch.
    const f = conexionesFalsas({ '/api/v1/oauth/token': new Falla('estado', 'estado 401', 401) });
    expect((await servicioIdentidad(f.c).tokenVU()).tipo).toBe('fallo');
  });
});

describe('verDatos', () => {
  it.each([null, '', {}])('%p is an empty answer', (data) => {
    expect(leerVerDatos(data)).toEqual({ tipo: 'ok', datos: null });
  });

  // A record with members but no `nro_doc` is refused, unlike `{}` above, which counts as no
  // answer.
  it.each([
    ['a list', [{ nro_doc: 1 }]],
    ['no nro_doc', { apellido: 'Rossi' }],
    ['an nro_doc that is an object', { nro_doc: { n: 1 } }],
  ])('%s is the wrong shape', (_caso, data) => {
    expect(leerVerDatos(data).tipo).toBe('forma');
  });

  it('reads the fields as texts and keeps the number as it came', () => {
    // `caso` is added by the reader, and the three fields missing from the input come out as empty
    // texts, not undefined.
    expect(
      leerVerDatos({
        apellido: 'Rossi',
        nombre: 'Ana',
        sexo: 'F',
        fecha_nacimiento: '12/03/1985',
        nro_doc: 31234567,
        foto_perfil: 'https://fotos.example/p.png',
        nacionalidad: 'ARGENTINA',
      }),
    ).toEqual({
      tipo: 'ok',
      datos: {
        caso: 'vu',
        nro_doc: 31234567,
        apellido: 'Rossi',
        nombre: 'Ana',
        sexo: 'F',
        fecha_nacimiento: '12/03/1985',
        foto_perfil: 'https://fotos.example/p.png',
        foto_dni_frente: '',
        foto_dni_reverso: '',
        nacionalidad: 'ARGENTINA',
        nro_tramite: '',
      },
    });
  });

  it('posts the verification id as text, as JSON', async () => {
    const f = conexionesFalsas({ verDatos: { nro_doc: '31234567' } });
    await servicioVerificaciones(f.c).verDatos('552017');
    expect(f.enviados).toEqual([
      {
        via: 'directo',
        solicitud: 'verDatos',
        cuerpo: { id: '552017' },
        encabezados: { 'Content-Type': 'application/json' },
      },
    ]);
  });
});
