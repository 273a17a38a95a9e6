/*
 * Checks the page titles and header flags looked up by route name, including an unknown name and
 * no route.
 */
import { presentacionRutas, tieneCabecera, tituloDocumento } from './titulos';

describe('route titles', () => {
  // Splash's own title is already the application's name, so it appears once, not joined to
  // itself.
  it.each([
    ['Splash', 'Vorezaraded Zul'],
    ['Login', 'Iniciar sesión · Vorezaraded Zul'],
    ['ListarDocumentos', 'Documentación · Vorezaraded Zul'],
    ['ActualizarContraseña', 'Actualizar contraseña · Vorezaraded Zul'],
    ['RegistroSMS', 'Registro · Vorezaraded Zul'],
    ['AdjuntarDocumento', 'Adjuntar documento · Vorezaraded Zul'],
    // A name the stack does not know, or no route yet: the application's name.
    ['Inexistente', 'Vorezaraded Zul'],
    [undefined, 'Vorezaraded Zul'],
  ])('%s → %s', (ruta, titulo) => {
    expect(tituloDocumento(ruta)).toBe(titulo);
  });

  it('only the start and login screens draw no header strip', () => {
    const sinCabecera = Object.keys(presentacionRutas).filter((r) => !tieneCabecera(r));
    // toEqual compares order too: the names follow the table's declaration order.
    expect(sinCabecera).toEqual(['Splash', 'Login']);
    expect(tieneCabecera('Inexistente')).toBe(false);
  });
});
