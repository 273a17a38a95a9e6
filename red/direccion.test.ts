import { DIRECCION_INVALIDA, esDireccionCargable, separarDireccion } from './direccion';

describe('separarDireccion', () => {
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

describe('esDireccionCargable', () => {
  it.each([
    ['https://logos.mutual.example/logo.png', true],
    ['HTTPS://docs.mutual.example/a.pdf?x=1#p', true],
    ['https://docs.mutual.example/archivo con espacio.pdf', true],
    ['http://127.0.0.1:4104/logos/a.png', true],
    ['http://localhost/a.pdf', true],
    ['http://[::1]:8080/', true],
    ['http://127.0.0.1', true],
    ['http://docs.mutual.example/a.pdf', false],
    ['http://127.0.0.1.evil.example/a.pdf', false],
    ['http://127.0.0.1@evil.example/a.pdf', false],
    ['http://localhost.evil.example/', false],
    ['javascript:1', false],
    ['JavaScript:alert(1)', false],
    [' https://docs.mutual.example/a.pdf', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['file:///sdcard/a.pdf', false],
    ['intent://scan#Intent;end', false],
    ['//docs.mutual.example/a.pdf', false],
    ['https://', false],
    ['https:\\\\docs.mutual.example', false],
    ['https://docs.mutual.example/a\n.pdf', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (direccion, esperado) => {
    expect(esDireccionCargable(direccion)).toBe(esperado);
  });
});
