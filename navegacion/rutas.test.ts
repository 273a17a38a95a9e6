/*
 * Pins what the route manifest's lookups answer for known and unknown names, and the manifest's
 * own order and loading choices. The expectations are written out by hand rather than derived from
 * the manifest, so changing a route's declaration there can fail a case here.
 */
import { deslizaAtras, manifiesto, nombresRuta, tieneCabecera, tituloDocumento } from './rutas';

describe('route titles', () => {
  it.each([
    ['Splash', 'Vorezaraded Zul'],
    ['Login', 'Iniciar sesión · Vorezaraded Zul'],
    ['ListarDocumentos', 'Documentación · Vorezaraded Zul'],
    ['ActualizarContraseña', 'Actualizar contraseña · Vorezaraded Zul'],
    ['RegistroSMS', 'Registro · Vorezaraded Zul'],
    ['AdjuntarDocumento', 'Adjuntar documento · Vorezaraded Zul'],
    // A name the stack does not know, an inherited property's name, or no route yet.
    ['Inexistente', 'Vorezaraded Zul'],
    ['toString', 'Vorezaraded Zul'],
    [undefined, 'Vorezaraded Zul'],
  ])('%s → %s', (ruta, titulo) => {
    expect(tituloDocumento(ruta, 'Vorezaraded Zul')).toBe(titulo);
  });

  it('only the start and login screens draw no header strip', () => {
    // The filter keeps registration order, so swapping these two in the manifest fails this too.
    expect(nombresRuta.filter((r) => !tieneCabecera(r))).toEqual(['Splash', 'Login']);
    expect(tieneCabecera('Inexistente')).toBe(false);
  });
});

describe("iOS's swipe back", () => {
  it("is on only where the back rule is one screen back, and off on the vendor's web view", () => {
    // Every route must appear here, so a newly added one fails until its swipe is decided.
    // RegistroVU is false through `deslizar: false` although its rule is `anterior`; RegistroTipo
    // is false through its rule, `aLogin`.
    expect(Object.fromEntries(nombresRuta.map((r) => [r, deslizaAtras(r)]))).toEqual({
      Splash: true,
      Login: true,
      RegistroVU: false,
      RegistroTipo: false,
      RegistroFotosManual: true,
      RegistroFatcaPep: true,
      RegistroSMS: true,
      RegistroUsuario: true,
      RegistroFinal: true,
      Sucursal: false,
      ActualizarContraseña: true,
      ListarDocumentos: false,
      Credencial: false,
      AdjuntarDocumento: true,
    });
    // No declaration means no swipe, even though the back rule for an unknown name falls back to
    // `anterior`.
    expect(deslizaAtras('Inexistente')).toBe(false);
  });
});

describe('the manifest', () => {
  it('starts the stack on Splash', () => {
    // A stack given no initial route opens on its first screen, so the manifest's key order
    // matters.
    expect(nombresRuta[0]).toBe('Splash');
  });

  it('keeps only Splash and Login in the web start bundle; the list comes with Login', () => {
    const por = (c: string) => nombresRuta.filter((r) => manifiesto[r].carga === c);
    expect(por('inicio')).toEqual(['Splash', 'Login']);
    expect(por('conLogin')).toEqual(['ListarDocumentos']);
  });
});
