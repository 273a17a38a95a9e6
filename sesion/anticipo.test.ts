/*
 * Exercises the single module-level slot that carries an early document request from the login to
 * the list. Each fake service answers with a numbered document, so a result shows which request
 * produced it. Taking empties the slot on a match and on a mismatch alike, so tests that look
 * twice start a request again in between.
 */
import type { Documento } from '../servicios/registros';
import { bien, registro } from '../test/servicios';
import { anticiparDocumentos, descartarAnticipo, tomarAnticipo } from './anticipo';

const mutual = registro.mutual({ id_mutual: 6, id_sucursal: 1 });
const socio = registro.socioLogin({ nro_persona: 10234 });
/**
 * Has to match the body built from `mutual` and `socio`, since the slot is compared by the JSON
 * text of these three ids plus the token.
 */
const cuerpo = { id_mutual: 6, id_sucursal: 1, nro_persona: 10234 };
const documento = (n: number) => ({ documento: n }) as Documento;
const lista = (n: number) => ({ documentos: jest.fn(async () => bien([documento(n)])) });

// The slot outlives a test, so a request left in it would reach the next one.
afterEach(() => descartarAnticipo());

it('starts the request at once with the list body, and hands its answer over once', async () => {
  const firmas = lista(1);
  anticiparDocumentos(mutual, socio, 'tok-1', firmas);
  // Checked before any await: the call goes out synchronously, inside `anticiparDocumentos`.
  expect(firmas.documentos).toHaveBeenCalledWith(cuerpo);
  const r = tomarAnticipo(cuerpo, 'tok-1');
  expect(await r).toEqual({ tipo: 'ok', datos: [documento(1)] });
  expect(tomarAnticipo(cuerpo, 'tok-1')).toBeNull();
});

describe('a stale answer is never handed over', () => {
  it.each([
    ['another member', { ...cuerpo, nro_persona: 99 }, 'tok-1'],
    ['the same member under another login token', cuerpo, 'tok-2'],
    ['another branch', { ...cuerpo, id_sucursal: 2 }, 'tok-1'],
    // The ids travel as stored: a text is not the number it reads as.
    ['ids stored as other types', { ...cuerpo, nro_persona: '10234' }, 'tok-1'],
  ])('%s', (_c, leido, token) => {
    anticiparDocumentos(mutual, socio, 'tok-1', lista(1));
    expect(tomarAnticipo(leido, token)).toBeNull();
    // Not kept for later either.
    expect(tomarAnticipo(cuerpo, 'tok-1')).toBeNull();
  });

  it('a later login replaces an earlier one not taken', async () => {
    anticiparDocumentos(mutual, socio, 'tok-1', lista(1));
    anticiparDocumentos(mutual, socio, 'tok-2', lista(2));
    expect(tomarAnticipo(cuerpo, 'tok-1')).toBeNull();
    // The failed take above emptied the slot, so both requests start afresh. They now share one
    // key, and only document 2 in the answer proves the second replaced the first.
    anticiparDocumentos(mutual, socio, 'tok-1', lista(1));
    anticiparDocumentos(mutual, socio, 'tok-1', lista(2));
    expect(await tomarAnticipo(cuerpo, 'tok-1')).toEqual({ tipo: 'ok', datos: [documento(2)] });
  });

  it('a new login attempt drops what an earlier one started', () => {
    anticiparDocumentos(mutual, socio, 'tok-1', lista(1));
    descartarAnticipo();
    expect(tomarAnticipo(cuerpo, 'tok-1')).toBeNull();
  });
});
