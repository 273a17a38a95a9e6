/*
 * Checks the rules behind the code screen without rendering it: how typed or pasted text is spread
 * over the six boxes, how the boxes compare with the drawn code, how the phone number is masked,
 * and what continuing and resending do. The first groups are tables of plain calls. The last one
 * runs against a context with a fake SMS service, where messages and navigation are recorded in
 * arrays that the tests read back.
 */
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import { bien, fallido, fingido, registro, vencido } from '../../test/servicios';
import {
  compararCodigo,
  continuar,
  mascaraCelular,
  reenviarSMS,
  repartirCodigo,
  textos,
  type ContextoSMS,
  type DatosSMS,
} from './codigo';
import { contextoDePrueba } from '../../test/contexto';

/**
 * Taken from the context's own type, so a fake with another signature does not compile.
 */
type Sms = ContextoSMS['servicios']['billetera']['sms'];

/**
 * Shared by many cases: if repartirCodigo wrote into the array it is given, the cases that follow
 * would start from filled boxes.
 */
const vacias = ['', '', '', '', '', ''];

describe('the six boxes', () => {
  // Each row gives the boxes before, the box's new text, its index and the index to focus next. A
  // null focus means that it stays where it is, as at either end of the row.
  it.each([
    ['a digit in the third box moves to the fourth', vacias, '4', 2, 3],
    ['a digit in the sixth box stays there', ['1', '2', '3', '4', '5', ''], '6', 5, null],
    ['emptying the fourth box moves to the third', ['1', '2', '3', '4', '', ''], '', 3, 2],
    ['emptying the first box stays there', ['1', '', '', '', '', ''], '', 0, null],
  ])('%s', (_caso, actuales, texto, p, foco) => {
    const c = repartirCodigo(actuales, texto, p);
    expect(c.foco).toBe(foco);
    expect(c.entradas[p]).toBe(texto);
  });

  // The box reports its whole content, old digit included: 7 followed by a typed 3 arrives as 73,
  // and the 3 is kept.
  it('a second character typed over a box keeps the new one', () => {
    expect(repartirCodigo(['7', '', '', '', '', ''], '73', 0).entradas[0]).toBe('3');
  });

  // A code pasted beside a digit arrives joined to it, as 7512034 or 5120347. The digit the box
  // already held, 7, is dropped from whichever end it stands at, which leaves the six of the code.
  // Within a whole SMS the six-digit run is picked out, so the 10 of "10 min" does not count. The
  // box pasted into does not matter: a full code is laid out from the first one.
  it.each([
    ['pasted into the empty first box', vacias, 0, '512034'],
    ['pasted into the fourth box', ['9', '9', '', '', '', ''], 3, '512034'],
    ['filled in by the phone with spaces', vacias, 0, '512 034'],
    ['pasted after the digit already in the first box', ['7', '', '', '', '', ''], 0, '7512034'],
    ['pasted before the digit already in the first box', ['7', '', '', '', '', ''], 0, '5120347'],
    ['pasted over a selected digit', ['7', '1', '', '', '', ''], 0, '512034'],
    ['pasted after a digit equal to its first one', ['5', '', '', '', '', ''], 0, '5512034'],
    ['pasted into the last box after its digit', ['1', '2', '3', '4', '5', '6'], 5, '6512034'],
    ['in the whole SMS pasted', vacias, 0, 'Su código es 512034'],
    [
      'in the whole SMS with other numbers',
      vacias,
      2,
      'Vorezaraded: su código es 512034. Vence en 10 min',
    ],
    ['in the whole SMS pasted after a digit', ['7', '', '', '', '', ''], 0, '7Su código es 512034'],
    [
      'in the whole SMS pasted before a digit',
      ['7', '', '', '', '', ''],
      0,
      'Su código es 5120347',
    ],
  ])('a whole code %s fills all six', (_caso, actuales, p, texto) => {
    expect(repartirCodigo(actuales, texto, p)).toEqual({
      entradas: ['5', '1', '2', '0', '3', '4'],
      foco: 5,
    });
  });

  // A shorter run starts at the box it was put in: 120 at index 2 fills indexes 2 to 4 and focuses
  // 5. Of 1203 at index 4 just 1 and 2 fit, and the rest is dropped. In the last row the box held
  // 5, so 512 is read as that 5 plus a new 12, which goes into the first two boxes.
  it.each([
    ['part of a code from the third box on', vacias, 2, '120', ['', '', '1', '2', '0', ''], 5],
    ['more digits than boxes left', vacias, 4, '1203', ['', '', '', '', '1', '2'], 5],
    [
      'beside a digit, which they replace',
      ['5', '', '', '', '', ''],
      0,
      '512',
      ['1', '2', '', '', '', ''],
      2,
    ],
  ])('%s fill the boxes from there on', (_caso, actuales, p, texto, entradas, foco) => {
    expect(repartirCodigo(actuales, texto, p)).toEqual({ entradas, foco });
  });

  // Text that gives no single code is treated as ordinary typing in that box, and the other boxes
  // keep their values. Two codes in one text are ambiguous, so neither is chosen: the last
  // character of 512035 leaves a 5.
  it.each([
    ['not a code', vacias, 1, '12ab', ['', 'b', '', '', '', '']],
    ['eight digits', ['7', '', '', '', '', ''], 0, '12345678', ['8', '', '', '', '', '']],
    ['two codes', vacias, 0, 'Códigos 512034 y 512035', ['5', '', '', '', '', '']],
    ['a text with no code', vacias, 0, 'Su código es 1234', ['4', '', '', '', '', '']],
  ])(
    'a pasted text that is %s keeps only its last character',
    (_c, actuales, p, texto, entradas) => {
      expect(repartirCodigo(actuales, texto, p).entradas).toEqual(entradas);
    },
  );
});

describe('comparing the code', () => {
  // An empty or absent box is reported as incomplete before any digits are compared, while six
  // filled boxes that do not match are incorrect. The fifth row holds a full-width zero, which
  // must not pass for an ASCII 0.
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

// At most the last four digits are shown, so a three-digit number appears whole after the mask.
// The phone may also come as a number or be absent, and neither may throw.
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
    datosSocio: registro.padron({ telefono_celular: '1133445566' }),
    docIngresado: '31234567',
    datosMutual: registro.sucursal({ sms_alta: 'Tu codigo es', nombre_corto: 'ZUL' }),
    datosVU: registro.identidad(),
    responsable: '',
  };
  // Each call builds fresh recorders, so no test sees another's messages. The SMS fake succeeds
  // unless a test passes its own.
  function entorno(sms: Sms = async () => bien(true as const)) {
    // A false entry stands for the message being closed.
    const mensajes: (EstadoMensaje | false)[] = [];
    // abrir records the params while the other moves record a route name or a word, so finding the
    // params here shows that the screen was opened on top and not put in place of this one.
    const navegado: unknown[] = [];
    const verificado = jest.fn();
    const enviar = fingido(sms);
    const { c } = contextoDePrueba(
      { billetera: { sms: enviar } },
      mensajeDePrueba((m) => mensajes.push(m)).mensaje,
      {
        navegacion: {
          abrir: (_ruta, ...[p]) => void navegado.push(p),
          reemplazar: (ruta, ..._p) => void navegado.push(ruta),
          reiniciar: (ruta, ..._p) => void navegado.push(ruta),
          atras: () => void navegado.push('atras'),
        },
      },
    );
    const e = { sms: enviar, c, verificado };
    // Gives the last message as its text and icon, or the raw entry when it was a close or when
    // nothing was shown.
    const ultimo = () => {
      const m = mensajes.at(-1);
      return m ? [enCaja(m).texto, enCaja(m).icono] : m;
    };
    return { e, mensajes, navegado, ultimo };
  }

  // The code is the registration's progress's; the route carries none.
  const codigo = 512034;

  it('a matching code opens RegistroUsuario with the route record as it came', () => {
    const t = entorno();
    continuar(['5', '1', '2', '0', '3', '4'], codigo, datos, t.e.c, t.e.verificado);
    expect(t.navegado).toEqual([datos]);
    // The code is known typed: the declaration sends it no more.
    expect(t.e.verificado).toHaveBeenCalledTimes(1);
  });

  // A null code matches nothing, and the member sees the same text as for a wrong code.
  it('with no code drawn (a progress lost), no typed code opens the next screen', () => {
    const t = entorno();
    continuar(['5', '1', '2', '0', '3', '4'], null, datos, t.e.c, t.e.verificado);
    expect(t.ultimo()).toEqual([textos.incorrecto, 'Alerta']);
    expect(t.navegado).toEqual([]);
  });

  it.each([
    [['5', '1', '2', '0', '3', '5'], textos.incorrecto],
    [['5', '', '2', '0', '3', '4'], textos.incompleto],
  ])('%p: "%s"', (entradas, texto) => {
    // The callback that marks the code as verified must stay uncalled here, since a refused code
    // proves nothing about the phone.
    const t = entorno();
    continuar(entradas, codigo, datos, t.e.c, t.e.verificado);
    expect(t.e.verificado).not.toHaveBeenCalled();
    expect(t.ultimo()).toEqual([texto, 'Alerta']);
    expect(t.navegado).toEqual([]);
  });

  it('resends the same code to the same member and branch', async () => {
    const t = entorno();
    expect(await reenviarSMS(datos, codigo, t.e.c)).toBe(true);
    expect(t.e.sms).toHaveBeenCalledWith(datos.datosSocio, datos.datosMutual, 512034);
    // The first entry is the progress message and the last is its closing, so a successful resend
    // leaves nothing on screen.
    expect(enCaja(t.mensajes[0]).texto).toBe('Enviando SMS...');
    expect(t.mensajes.at(-1)).toBe(false);
  });

  // A definite failure and a passed deadline get the same warning and the same false result.
  it.each([
    ['a failed resend', () => fallido('sin-conexion', false)],
    ['a resend that passed its deadline', () => vencido()],
  ])('%s says so and leaves the link usable', async (_c, r) => {
    const t = entorno(async () => r());
    expect(await reenviarSMS(datos, codigo, t.e.c)).toBe(false);
    expect(t.ultimo()).toEqual([textos.errorEnvio, 'Alerta']);
  });

  // A send that timed out may still have reached the phone. Had the second resend drawn another
  // number, the code in the first SMS would be refused.
  it('after a resend whose outcome is unknown, the code that was sent still opens the next screen', async () => {
    const t = entorno(async () => vencido());
    await reenviarSMS(datos, codigo, t.e.c);
    await reenviarSMS(datos, codigo, t.e.c);
    // Only one code is ever in play: every send carries it, and it is the one the boxes accept.
    expect(t.e.sms.mock.calls.map((c) => c[2])).toEqual([512034, 512034]);
    continuar(['5', '1', '2', '0', '3', '4'], codigo, datos, t.e.c, t.e.verificado);
    expect(t.navegado).toHaveLength(1);
  });
});
