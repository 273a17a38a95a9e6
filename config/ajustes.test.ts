/*
 * Feeds leerAjustes plain objects, so the cached settings behind `ajustes()` are not involved. The
 * cases start from one valid set and override a setting or two, then look at the resulting token
 * source or at the error text.
 */
import { leerAjustes } from './ajustes';

/**
 * No broker address here, so the token comes from the vendor credential until a case adds
 * EXPO_PUBLIC_URL_TOKEN_VU.
 */
const validos = {
  EXPO_PUBLIC_URL_BILLETERA: 'https://billetera.example/api/',
  EXPO_PUBLIC_URL_TRADUCTOR: 'https://traductor.example/',
  EXPO_PUBLIC_URL_FIRMAS: 'https://firmas.example/',
  EXPO_PUBLIC_URL_VERIFICACIONES: 'https://verificaciones.example/',
  EXPO_PUBLIC_URL_IDENTIDAD_VU: 'https://vu.example',
  EXPO_PUBLIC_URL_LOGOS: 'http://127.0.0.1:4106/logos/',
  EXPO_PUBLIC_CODIGO_EMPRESA: 'ABCDEFGHIJ',
  EXPO_PUBLIC_AUTORIZACION_VU: 'Y2xpZW50OnNlY3JldA==',
};

describe('leerAjustes', () => {
  it('accepts HTTPS bases and loopback HTTP', () => {
    // A partial match: the two deadlines, which this set leaves to their defaults, are not
    // compared.
    expect(leerAjustes(validos)).toMatchObject({
      urlBilletera: 'https://billetera.example/api/',
      urlIdentidadVU: 'https://vu.example',
      urlLogos: 'http://127.0.0.1:4106/logos/',
      codigoEmpresa: 'ABCDEFGHIJ',
      tokenVU: { por: 'vu', autorizacion: 'Y2xpZW50OnNlY3JldA==' },
    });
  });

  // An undefined, empty or blank credential counts as absent, since values are trimmed first. The
  // broker's address may end with a slash or not, unlike the bases.
  it.each([
    ['https://mutual.example/apibilletera/tokenVU', undefined],
    ['http://127.0.0.1:4107/apibilletera/tokenVU', ''],
    ['https://mutual.example/tokenVU/', '  '],
  ])('with the broker %s needs no credential', (url, credencial) => {
    // `toEqual` is exact here, so an `autorizacion` left beside the broker's address would fail.
    expect(
      leerAjustes({
        ...validos,
        EXPO_PUBLIC_URL_TOKEN_VU: url,
        EXPO_PUBLIC_AUTORIZACION_VU: credencial,
      }).tokenVU,
    ).toEqual({ por: 'intermediario', url });
  });

  it.each([
    [
      'a missing setting',
      { EXPO_PUBLIC_URL_FIRMAS: undefined },
      'urlFirmas (EXPO_PUBLIC_URL_FIRMAS) no está definido',
    ],
    [
      'an empty vendor credential without a broker',
      { EXPO_PUBLIC_AUTORIZACION_VU: ' ' },
      'tokenVU (EXPO_PUBLIC_AUTORIZACION_VU) no está definido',
    ],
    [
      'a broker next to the credential, which would ship in the build',
      { EXPO_PUBLIC_URL_TOKEN_VU: 'https://mutual.example/tokenVU' },
      'EXPO_PUBLIC_AUTORIZACION_VU) no debe estar definido',
    ],
    [
      'a broker over plain HTTP',
      {
        EXPO_PUBLIC_URL_TOKEN_VU: 'http://mutual.example/tokenVU',
        EXPO_PUBLIC_AUTORIZACION_VU: '',
      },
      'tokenVU (EXPO_PUBLIC_URL_TOKEN_VU) debe ser una dirección HTTPS',
    ],
    [
      'plain HTTP to another host',
      { EXPO_PUBLIC_URL_TRADUCTOR: 'http://traductor.example/' },
      'urlTraductor (EXPO_PUBLIC_URL_TRADUCTOR) debe ser una dirección HTTPS',
    ],
    [
      'a host that only starts like loopback',
      { EXPO_PUBLIC_URL_BILLETERA: 'http://127.0.0.1.example/' },
      'HTTPS',
    ],
    [
      'a base without its slash',
      { EXPO_PUBLIC_URL_BILLETERA: 'https://b.example/api' },
      'debe terminar con "/"',
    ],
    [
      'a vendor base with a slash',
      { EXPO_PUBLIC_URL_IDENTIDAD_VU: 'https://vu.example/' },
      'no debe terminar',
    ],
    ['not an address', { EXPO_PUBLIC_URL_LOGOS: 'logos/' }, 'no es una dirección válida'],
    ['a client code of another form', { EXPO_PUBLIC_CODIGO_EMPRESA: 'abc' }, 'codigoEmpresa'],
  ])('refuses %s, naming the setting', (_caso, cambio, mensaje) => {
    // An override of `undefined` still replaces the valid value when spread, which is how a
    // setting goes missing. `toThrow` with a string looks for it anywhere in the message, so
    // fragments are enough.
    expect(() => leerAjustes({ ...validos, ...cambio })).toThrow(mensaje);
  });
});
