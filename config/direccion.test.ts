/*
 * Checks the address rules on tables of literal inputs, without any network. One half covers how
 * an origin is written, with null when the address yields none; the other covers the yes-or-no
 * answer for loading. Both functions go through the same parser, so a change there can show in
 * either table.
 */
import { esDireccionCargable, origenDe } from './direccion';

describe('origenDe', () => {
  it.each([
    ['https://vu.example/flujo/1?x=2', 'https://vu.example'],
    ['HTTPS://VU.Example:443/a', 'https://vu.example'],
    ['http://127.0.0.1:4105/flujo/abc', 'http://127.0.0.1:4105'],
    ['http://localhost:80', 'http://localhost'],
    ['https://vu.example:8443#x', 'https://vu.example:8443'],
    ['https://[::1]:4104/verificaciones/backpage', 'https://[::1]:4104'],
    // What a browser reports as the origin of these is never a trusted one.
    ['https://vu.example@evil.example/', null],
    ['https://evil.example\\@vu.example/', null],
    ['javascript:alert(1)', null],
    ['file:///data/app/index.html', null],
    ['data:text/html,<b>x</b>', null],
    ['https://vu.example:99999/', null],
    ['', null],
  ])('%s → %s', (direccion, origen) => {
    expect(origenDe(direccion)).toBe(origen);
  });

  it('matches what the browser gives for the addresses it accepts', () => {
    for (const d of ['https://Vu.Example:443/p', 'http://127.0.0.1:4105/x', 'https://a.b:8443/']) {
      expect(origenDe(d)).toBe(new URL(d).origin);
    }
  });
});

// On top of the parsing comes the scheme rule: plain http passes only when the whole host is a
// loopback name, so 127.0.0.1.evil.example is refused although it begins like one. The null and 42
// rows hold the function to answering false, not throwing, on values that are not strings.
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
    ['https://vu.example/flujo', true],
    ['http://localhost:4104/verificaciones/backpage', true],
    ['http://vu.example/flujo', false],
    ['about:blank', false],
    ['no es una dirección', false],
    ['https://vu.example:99999/', false],
    [null, false],
    [42, false],
  ])('%j → %s', (direccion, esperado) => {
    expect(esDireccionCargable(direccion)).toBe(esperado);
  });
});
