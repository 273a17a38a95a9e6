/*
 * Pins how a service address is cut into three parts and which inputs are refused. One table
 * compares the whole result, the other only the error's message.
 */
import { DIRECCION_INVALIDA, separarDireccion } from './direccion';

describe('separarDireccion', () => {
  // In the last row the split on ":" gives "https", "//h", "80/a/b" and "9/c"; the fourth piece is
  // never read, so "/c" goes with it.
  it.each([
    ['proto://host:443/ws/servicio/extra', 'proto://host', '443', '/ws/servicio?WSDL'],
    [
      'https://ws.mutual.example:8443/wsdl/hb',
      'https://ws.mutual.example',
      '8443',
      '/wsdl/hb?WSDL',
    ],
    ['http://127.0.0.1:4107/ws/servicio', 'http://127.0.0.1', '4107', '/ws/servicio?WSDL'],
    // Anything after a third ":" is dropped.
    ['https://h:80/a/b:9/c', 'https://h', '80', '/a/b?WSDL'],
  ])('%s', (direccion, urlWs, urlPuerto, urlApi) => {
    expect(separarDireccion(direccion)).toEqual({ urlWs, urlPuerto, urlApi });
  });

  it.each([
    ['without a port', 'https://host/ws/servicio'],
    ['with one path segment', 'https://host:443/ws'],
    ['with an empty segment', 'https://host:443//servicio'],
    ['with a port that is not a number', 'https://host:abc/ws/servicio'],
    ['without a host', 'https::443/ws/servicio'],
    ['empty', ''],
    ['not a text', 42],
    ['null', null],
  ])('refuses an address %s with a message callers can show', (_caso, direccion) => {
    expect(() => separarDireccion(direccion)).toThrow(DIRECCION_INVALIDA);
  });
});
