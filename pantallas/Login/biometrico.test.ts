/*
 * Checks how the support test's answer becomes two flags, when and with what look the button
 * shows, and where each outcome of opening the stored item leads. Fakes stand in for the phone, so
 * an outcome is chosen by the test and no prompt appears.
 */
import { mensajeDePrueba } from '../../test/mensaje';
import type { Biometria } from '../../plataforma/biometria';
import type { AperturaBiometrica } from '../../storage/ingresoBiometrico';
import {
  aspectoBotonBiometrico,
  probarBiometria,
  ingresarFaceOHuella,
  mostrarBotonBiometrico,
  opcionesBiometria,
  textosCofre,
  type IngresoBiometrico,
} from './biometrico';

// The spy is set again before each test because restoreAllMocks removes it after each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('probarBiometria', () => {
  // Null is an ordinary answer meaning no support, not a failure. Only 'FaceID' sets cara; TouchID
  // counts as support without a face.
  it.each([
    ['FaceID', { soporte: true, cara: true }],
    ['TouchID', { soporte: true, cara: false }],
    [null, { soporte: false, cara: false }],
  ] as const)('kind %s gives %o', async (tipo, esperado) => {
    const soporte = jest.fn(async () => tipo);
    expect(await probarBiometria({ soporte } satisfies Biometria)).toEqual(esperado);
    expect(soporte).toHaveBeenCalledWith(opcionesBiometria);
  });

  it('a failing test leaves support off', async () => {
    // The rejection has to be caught inside probarBiometria: if it escaped, the await below would
    // throw instead of giving the two false flags.
    const b: Biometria = { soporte: () => Promise.reject(new Error('x')) };
    expect(await probarBiometria(b)).toEqual({ soporte: false, cara: false });
  });
});

describe('the biometric button', () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, false],
  ])('support %s, item stored %s: shown %s', (soporte, guardado, esperado) => {
    expect(mostrarBotonBiometrico(soporte, guardado)).toBe(esperado);
  });

  // The two trailing spaces are part of the expected label, which the screen draws right before
  // the icon. toMatchObject leaves the icon unchecked.
  it.each([
    [true, 'Ingrese con Face-ID  ', false],
    [false, 'Ingrese con Huella  ', true],
  ])('face %s: %j, filled %s', (cara, texto, relleno) => {
    expect(aspectoBotonBiometrico(cara)).toMatchObject({ texto, relleno });
  });
});

describe('ingresarFaceOHuella', () => {
  function entorno(apertura: AperturaBiometrica) {
    // satisfies checks the object against the interface yet keeps the mock types, so the tests can
    // still inspect the calls.
    const e = {
      abrir: jest.fn(async () => apertura),
      alerta: jest.fn(),
      mensaje: mensajeDePrueba().mensaje,
      olvidado: jest.fn(),
    } satisfies IngresoBiometrico;
    const exito = jest.fn();
    return { e, exito, correr: () => ingresarFaceOHuella(e, exito) };
  }

  it('opens the item with the prompt texts and logs in with what it holds', async () => {
    const { e, exito, correr } = entorno({
      tipo: 'ok',
      credenciales: { usuario: 'mperalta', clave: 'Zul2468a' },
    });
    await correr();
    expect(e.abrir).toHaveBeenCalledWith({
      titulo: 'Se requiere autenticación',
      razon: 'Ingrese con su huella',
    });
    // Ties the title of the item's prompt to that of the support test, so the two cannot drift
    // apart.
    expect(textosCofre.titulo).toBe(opcionesBiometria.titulo);
    expect(exito).toHaveBeenCalledWith('mperalta', 'Zul2468a');
    expect(e.alerta).not.toHaveBeenCalled();
    expect(e.mensaje.mostrados).toEqual([]);
  });

  it('a cancelled or failed prompt shows the system alert and logs in with nothing', async () => {
    const { e, exito, correr } = entorno({ tipo: 'fallo' });
    await correr();
    expect(e.alerta).toHaveBeenCalledWith('Intente ingresar nuevamente', 'Error');
    expect(exito).not.toHaveBeenCalled();
    // The item is still valid after a failed prompt, so the button has to stay for another try.
    expect(e.olvidado).not.toHaveBeenCalled();
  });

  it('an invalidated key takes the button away and asks for the password', async () => {
    const { e, exito, correr } = entorno({ tipo: 'invalidado' });
    await correr();
    // Unlike a failed prompt, this outcome is final for the item, so the screen must be told to
    // drop the button.
    expect(e.olvidado).toHaveBeenCalled();
    expect(e.mensaje.mostrados).toMatchObject([
      {
        texto: 'Vuelva a ingresar con su contraseña para habilitar el ingreso con huella.',
        icono: 'Alerta',
      },
    ]);
    expect(exito).not.toHaveBeenCalled();
    expect(e.alerta).not.toHaveBeenCalled();
  });
});
