// The camera granted, for the tests of screens that need it: `jest.mock` of plataforma/permisos
// with `() => require('<this file>').camaraConcedida()`. A test may still change one answer.
export const camaraConcedida = () => ({
  permisos: {
    estadoCamara: jest.fn(async () => 'concedido'),
    pedirCamara: jest.fn(async () => true),
    abrirAjustes: jest.fn(async () => undefined),
  },
});
