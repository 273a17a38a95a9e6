/*
 * Checks two answers drawn from the same parsing of an address: its origin, or null, and whether a
 * page may be loaded from it. Each is a table of addresses with the result expected, and a further
 * origin case compares with the runtime's own URL.
 */
import { direccionCargable, origenDe } from './origen';

describe('origenDe', () => {
  // The scheme's default port is dropped (443 for https, 80 for http) and 8443 stays; 99999 fits
  // the five-digit pattern but exceeds the 65535 limit.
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

describe('direccionCargable', () => {
  // Plain http needs the whole host to be a loopback name, so 127.0.0.1.evil.example fails despite
  // its beginning.
  it.each([
    ['https://vu.example/flujo', true],
    ['http://127.0.0.1:4105/flujo/1', true],
    ['http://localhost:4104/verificaciones/backpage', true],
    ['http://[::1]:4104/', true],
    ['http://vu.example/flujo', false],
    ['http://127.0.0.1.evil.example/', false],
    ['file:///sdcard/x.html', false],
    ['javascript:void(0)', false],
    ['about:blank', false],
    ['no es una dirección', false],
  ])('%s → %s', (direccion, cargable) => {
    expect(direccionCargable(direccion)).toBe(cargable);
  });
});
