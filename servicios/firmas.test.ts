/*
 * Checks the bodies of the signature requests and the reading of their answers. Builders and
 * readers are mostly called directly with literals; the two tests that go through `servicioFirmas`
 * use a fake connection and look at the last body it was given. Answers end in one of three
 * results: `ok` with data, `rechazo` with the service's text or null, and `forma` when the answer
 * cannot be read.
 */
import { conexionesFalsas, direccion, registro } from '../test/servicios';
import {
  cuerpoCargarCBTE,
  cuerpoDocumentos,
  cuerpoEnviaFirmar,
  leerDocumentos,
  leerEnviaFirmar,
  leerFirma,
  servicioFirmas,
} from './firmas';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives the real console.log back, so that the silent one does not outlast its test.
afterEach(() => log.mockRestore());

describe('the declaration document', () => {
  // Scheme and host, ":" and port are joined to the path as it stands; no slash is added, so the
  // path must bring its own.
  it('loads it at the mutual server, with its number as it came', () => {
    expect(cuerpoCargarCBTE(direccion, { url: '/ddjj/1.pdf', numeroDocumento: '77' })).toEqual({
      url: 'https://ws.mutual.example:8443/ddjj/1.pdf',
      numeroDocumento: '77',
    });
  });

  // Entries are compared as a list because order matters here: the spread puts `url_mutual`
  // second, and writing it again changes its value but not its place.
  it('keeps the llamarWS members and replaces its url_mutual, in place', () => {
    const llamarWS = { documento: 77, url_mutual: 'vieja', firmante: 'x' };
    const cuerpo = cuerpoEnviaFirmar(direccion, llamarWS);
    expect(Object.entries(cuerpo)).toEqual([
      ['documento', 77],
      ['url_mutual', 'https://ws.mutual.example:8443/apibilletera/enviaFirmar'],
      ['firmante', 'x'],
    ]);
  });

  // A success without `url_firmado` is `forma`, not `ok` with an empty address.
  it.each([
    [
      { success: true, url_firmado: 'https://f/1.pdf' },
      { tipo: 'ok', datos: 'https://f/1.pdf' },
    ],
    [{ success: true }, { tipo: 'forma', detalle: expect.any(String) }],
    [
      { success: false, error: 'Firmante inválido' },
      { tipo: 'rechazo', texto: 'Firmante inválido' },
    ],
  ])('enviaFirmar %p → %p', (data, esperado) => {
    expect(leerEnviaFirmar(data)).toEqual(esperado);
  });
});

describe('the documents to sign', () => {
  // One id is a text and the other a number, so converting both to either type would fail here.
  it('sends the ids as they were stored', async () => {
    const mutual = registro.mutual({ id_mutual: '6', id_sucursal: 1 });
    const socio = registro.socioLogin({ nro_persona: '10234' });
    const f = conexionesFalsas({
      documentosParaFirmarUnificados: { success: true, documentos: [] },
    });
    await servicioFirmas(f.c, () => direccion).documentos(cuerpoDocumentos(mutual, socio));
    expect(f.ultimo('documentosParaFirmarUnificados')).toEqual({
      id_mutual: '6',
      id_sucursal: 1,
      nro_persona: '10234',
    });
  });

  // Only a boolean true is a success: 'true' is refused even with a list beside it. An `error`
  // that is empty or not a text gives a refusal with null. In the mixed list, null and 3 are
  // dropped and one document remains.
  it.each([
    [null, { tipo: 'forma', detalle: expect.any(String) }],
    ['texto', { tipo: 'forma', detalle: expect.any(String) }],
    [[], { tipo: 'forma', detalle: expect.any(String) }],
    [{ success: true }, { tipo: 'forma', detalle: expect.any(String) }],
    [
      { success: true, documentos: {} },
      { tipo: 'forma', detalle: expect.any(String) },
    ],
    [
      { success: true, documentos: [] },
      { tipo: 'ok', datos: [] },
    ],
    [
      { success: true, documentos: [null, 3, { documento: 1 }] },
      { tipo: 'ok', datos: [expect.objectContaining({ documento: 1 })] },
    ],
    [
      { success: 'true', documentos: [] },
      { tipo: 'rechazo', texto: null },
    ],
    [
      { success: false, error: '' },
      { tipo: 'rechazo', texto: null },
    ],
    [
      { success: false, error: 7 },
      { tipo: 'rechazo', texto: null },
    ],
    [
      { success: false, error: 'Sin padrón' },
      { tipo: 'rechazo', texto: 'Sin padrón' },
    ],
  ])('documentos %p → %p', (data, esperado) => {
    expect(leerDocumentos(data)).toEqual(esperado);
  });

  // The picture keeps '' and null apart. `puede_firmar` given as the text 'true' reads as false,
  // and `firmantes_pendientes` is null both when absent and when it is a text.
  it('reads an item: an empty picture is present, a missing one is not', () => {
    const r = leerDocumentos({
      success: true,
      documentos: [
        { documento: '9', imagen: '', titular_nro_persona: '10234', puede_firmar: true },
        { documento: 8, imagen: null, firmantes_pendientes: 'x', puede_firmar: 'true' },
      ],
    });
    expect(r).toMatchObject({
      tipo: 'ok',
      datos: [
        {
          documento: '9',
          imagen: '',
          titular_nro_persona: '10234',
          puede_firmar: true,
          firmantes_pendientes: null,
        },
        { documento: 8, imagen: null, puede_firmar: false, firmantes_pendientes: null },
      ],
    });
  });

  // An `error` of 'false' counts as no text at all, so the refusal carries null.
  it.each([
    [{ success: true }, { tipo: 'ok', datos: true }],
    [{ success: 'TRUE' }, { tipo: 'rechazo', texto: null }],
    [
      { success: false, error: 'Ya firmado' },
      { tipo: 'rechazo', texto: 'Ya firmado' },
    ],
    [
      { success: false, error: 'false' },
      { tipo: 'rechazo', texto: null },
    ],
    [null, { tipo: 'forma', detalle: expect.any(String) }],
  ])('firma %p → %p', (data, esperado) => {
    expect(leerFirma(data)).toEqual(esperado);
  });

  // The token is an object here, so turning it into text on the way would fail; `toEqual` also
  // rejects additional members with a value.
  it('signs with the token exactly as the item carried it', async () => {
    const f = conexionesFalsas({ iniciarFirma: { success: true } });
    await servicioFirmas(f.c, () => direccion).iniciarFirma({ token_firma: { t: 1 } });
    expect(f.ultimo('iniciarFirma')).toEqual({ token_firma: { t: 1 } });
  });
});
