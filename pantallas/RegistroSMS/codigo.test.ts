import { resolverMensaje, type Mensaje } from '../../componentes/mensaje';
import { Falla } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import {
  compararCodigo,
  continuar,
  mascaraCelular,
  reenviarSMS,
  setNroSMS,
  textos,
  type DatosSMS,
  type EntornoSMS,
} from './codigo';

const vacias = ['', '', '', '', '', ''];

describe('the six boxes', () => {
  it.each([
    ['a digit in the third box moves to the fourth', vacias, '4', 2, 3],
    ['a digit in the sixth box stays there', ['1', '2', '3', '4', '5', ''], '6', 5, null],
    ['emptying the fourth box moves to the third', ['1', '2', '3', '4', '', ''], '', 3, 2],
    ['emptying the first box stays there', ['1', '', '', '', '', ''], '', 0, null],
  ])('%s', (_caso, actuales, texto, p, foco) => {
    const c = setNroSMS(actuales, texto, p);
    expect(c.foco).toBe(foco);
    expect(c.entradas[p]).toBe(texto);
  });

  it('a second character typed over a box keeps the new one', () => {
    expect(setNroSMS(['7', '', '', '', '', ''], '73', 0).entradas[0]).toBe('3');
  });

  it.each([
    ['pasted into the first box', 0, '512034'],
    ['pasted into the fourth box', 3, '512034'],
    ['filled in by the phone with spaces', 0, '512 034'],
  ])('a whole code %s fills all six', (_caso, p, texto) => {
    expect(setNroSMS(['9', '9', '', '', '', ''], texto, p)).toEqual({
      entradas: ['5', '1', '2', '0', '3', '4'],
      foco: 5,
    });
  });

  it('a pasted text that is not a code keeps only its last character', () => {
    expect(setNroSMS(vacias, '12ab', 1).entradas).toEqual(['', 'b', '', '', '', '']);
  });
});

describe('comparing the code', () => {
  it.each([
    [['5', '1', '2', '0', '3', '4'], 512034, 'correcto'],
    [['5', '1', '2', '0', '3', '5'], 512034, 'incorrecto'],
    [['1', '0', '0', '0', '0', '0'], 100000, 'correcto'],
    [['5', '1', '2', '0', '3', 'a'], 512034, 'incorrecto'],
    [['5', '1', '2', '０', '3', '4'], 512034, 'incorrecto'],
    [['5', '1', '', '0', '3', '4'], 512034, 'incompleto'],
    [['5', '1', '2', '0', '3'], 512034, 'incompleto'],
    [vacias, 512034, 'incompleto'],
  ])('%p against %i: %s', (entradas, codigo, resultado) => {
    expect(compararCodigo(entradas, codigo)).toBe(resultado);
  });
});

it.each([
  ['1133446789', '*** ***6789'],
  ['789', '*** ***789'],
  [1133446789, '*** ***6789'],
  [undefined, '*** ***'],
])('masks %p as %s', (telefono, mascara) => {
  expect(mascaraCelular(telefono)).toBe(mascara);
});

describe('continuing and resending', () => {
  const datos: DatosSMS = {
    datosSocio: { telefono_celular: '1133445566' },
    nroRandom: 512034,
    docIngresado: '31234567',
    datosMutual: { sms_alta: 'Tu codigo es', nombre_corto: 'ZUL' },
    datosVU: { nro_doc: '31234567' },
    linkDocumento: 'https://firmas.example/dj.pdf',
    responsable: '',
  };
  function entorno(sms: () => Promise<{ data: unknown }> = async () => ({ data: null })) {
    const enviados: Registro[] = [];
    const mensajes: (Mensaje | false)[] = [];
    const navegado: unknown[] = [];
    const e: EntornoSMS = {
      billetera: async (_s, cuerpo) => (enviados.push(cuerpo), sms()),
      mensaje: (m) => mensajes.push(m),
      navegacion: { aRegistroUsuario: (p) => navegado.push(p) },
    };
    const ultimo = () => {
      const m = mensajes.at(-1);
      return m ? [resolverMensaje(m).texto, resolverMensaje(m).icono] : m;
    };
    return { e, enviados, mensajes, navegado, ultimo };
  }

  it('a matching code opens RegistroUsuario with everything but the code', () => {
    const t = entorno();
    continuar(['5', '1', '2', '0', '3', '4'], datos, t.e);
    const { nroRandom: _n, ...resto } = datos;
    expect(t.navegado).toEqual([resto]);
  });

  it.each([
    [['5', '1', '2', '0', '3', '5'], textos.incorrecto],
    [['5', '', '2', '0', '3', '4'], textos.incompleto],
  ])('%p: "%s"', (entradas, texto) => {
    const t = entorno();
    continuar(entradas, datos, t.e);
    expect(t.ultimo()).toEqual([texto, 'Alerta']);
    expect(t.navegado).toEqual([]);
  });

  it('resends the same code, with the same body the declaration sent', async () => {
    const t = entorno();
    expect(await reenviarSMS(datos, t.e)).toBe(true);
    expect(t.enviados).toEqual([
      {
        numero_celular: '+5491133445566',
        mensaje: 'Tu codigo es 512034',
        categoria: 'ZUL',
        tipo: 1,
      },
    ]);
    expect(resolverMensaje(t.mensajes[0] as Mensaje).texto).toBe('Enviando SMS...');
    expect(t.mensajes.at(-1)).toBe(false);
  });

  it('a failed resend says so and leaves the link usable', async () => {
    const t = entorno(() => Promise.reject(new Falla('sin-conexion', 'x')));
    expect(await reenviarSMS(datos, t.e)).toBe(false);
    expect(t.ultimo()).toEqual([textos.errorEnvio, 'Alerta']);
  });
});
