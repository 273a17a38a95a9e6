import type { Biometria } from '../../plataforma/biometria';
import {
  aspectoBotonBiometrico,
  fncTouchID,
  ingresarFaceOHuella,
  mostrarBotonBiometrico,
  opcionesBiometria,
} from './biometrico';

function biometria(o: Partial<Biometria>): Biometria {
  return { soporte: async () => null, autenticar: async () => false, ...o };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('fncTouchID', () => {
  it.each([
    ['FaceID', { soporte: true, cara: true }],
    ['TouchID', { soporte: true, cara: false }],
    [null, { soporte: false, cara: false }],
  ] as const)('kind %s gives %o', async (tipo, esperado) => {
    const soporte = jest.fn(async () => tipo);
    expect(await fncTouchID(biometria({ soporte }))).toEqual(esperado);
    expect(soporte).toHaveBeenCalledWith(opcionesBiometria);
  });

  it('a failing test leaves support off', async () => {
    const b = biometria({ soporte: () => Promise.reject(new Error('x')) });
    expect(await fncTouchID(b)).toEqual({ soporte: false, cara: false });
  });
});

describe('the biometric button', () => {
  it.each([
    [true, 'mperalta', 'Zul2468a', true],
    [false, 'mperalta', 'Zul2468a', false],
    [true, '', 'Zul2468a', false],
    [true, 'mperalta', '', false],
  ])('support %s, user %j, password %j: shown %s', (soporte, u, c, esperado) => {
    expect(mostrarBotonBiometrico(soporte, u, c)).toBe(esperado);
  });

  it.each([
    [true, 'Ingrese con Face-ID  ', false],
    [false, 'Ingrese con Huella  ', true],
  ])('face %s: %j, filled %s', (cara, texto, relleno) => {
    expect(aspectoBotonBiometrico(cara)).toMatchObject({ texto, relleno });
  });
});

describe('ingresarFaceOHuella', () => {
  it('on success logs in with the stored credentials', async () => {
    const autenticar = jest.fn(async () => true);
    const alerta = jest.fn();
    const exito = jest.fn();
    await ingresarFaceOHuella(biometria({ autenticar }), alerta, 'mperalta', 'Zul2468a', exito);
    expect(autenticar).toHaveBeenCalledWith('Ingrese con su huella', opcionesBiometria);
    expect(exito).toHaveBeenCalledWith('mperalta', 'Zul2468a');
    expect(alerta).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', async () => false],
    ['failing', () => Promise.reject(new Error('x'))],
  ])('a %s prompt shows the alert and logs in with nothing', async (_c, autenticar) => {
    const alerta = jest.fn();
    const exito = jest.fn();
    await ingresarFaceOHuella(biometria({ autenticar }), alerta, 'u', 'c', exito);
    expect(alerta).toHaveBeenCalledWith('Intente ingresar nuevamente', 'Error');
    expect(exito).not.toHaveBeenCalled();
  });
});
