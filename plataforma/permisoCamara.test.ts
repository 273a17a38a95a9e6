/*
 * Runs the camera permission routine and its message against a made-up platform, whose states,
 * prompt answer and browser hint are chosen by each case. The first group follows the states to a
 * result and counts the prompts shown. The second turns results into messages, mostly reading them
 * through `estadoDeAviso` and `enCaja` as the box would hold them, and presses the first button to
 * see whether the settings are opened.
 */
import { estadoDeAviso } from '../cadena/mensaje';
import { enCaja } from '../test/mensaje';
import { avisoCamara, pedirPermisoCamara } from './permisoCamara';
import type { EstadoPermiso, Permisos } from './permisos';

const explicacion = { titulo: 'T', mensaje: 'M', aceptar: 'A', cancelar: 'C' };

/** A platform whose state reads `estados` in turn (the last one stays), and grants on asking or not. */
function plataforma(estados: (EstadoPermiso | Error)[], concede = false, comoPermitir?: string) {
  let i = 0;
  const p: jest.Mocked<Permisos> = {
    estadoCamara: jest.fn(async () => {
      // The index stops at the last entry: with 'preguntable', 'bloqueado' the first reading gives
      // the former and later ones the latter.
      const e = estados[Math.min(i++, estados.length - 1)]!;
      if (e instanceof Error) throw e;
      return e;
    }),
    pedirCamara: jest.fn(async () => concede),
    abrirAjustes: jest.fn(async () => undefined),
    ...(comoPermitir === undefined ? {} : { comoPermitir }),
  };
  return p;
}

describe('pedirPermisoCamara', () => {
  // Each row holds a name, the states, the prompt's answer, the result and the number of prompts.
  // A refusal makes the routine read the state again: 'preguntable' alone repeats and gives
  // 'negado', while a following 'bloqueado' gives 'bloqueado'.
  it.each<[string, (EstadoPermiso | Error)[], boolean, string, number]>([
    ['granted', ['concedido'], false, 'concedido', 0],
    ['askable, granted on asking', ['preguntable'], true, 'concedido', 1],
    ['askable, refused and askable still', ['preguntable'], false, 'negado', 1],
    ['askable, refused for good', ['preguntable', 'bloqueado'], false, 'bloqueado', 1],
    ['blocked: not asked', ['bloqueado'], false, 'bloqueado', 0],
    ['no camera at all', ['no-disponible'], false, 'bloqueado', 0],
    ['a failing platform', [new Error('x')], false, 'fallo', 0],
  ])('%s → %s', async (_caso, estados, concede, resultado, pedidos) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const p = plataforma(estados, concede);
    expect(await pedirPermisoCamara(p, explicacion)).toBe(resultado);
    expect(p.pedirCamara).toHaveBeenCalledTimes(pedidos);
    if (pedidos > 0) expect(p.pedirCamara).toHaveBeenCalledWith(explicacion);
    // A failure is logged in one call, label and then the error's message; the other results must
    // log nothing.
    expect(log.mock.calls).toEqual(resultado === 'fallo' ? [['Error permiso cámara: ', 'x']] : []);
    log.mockRestore();
  });
});

describe('avisoCamara', () => {
  const texto = 'La cámara es necesaria.';

  // With no `comoPermitir` the platform counts as a phone, and these results share one message.
  it.each(['negado', 'bloqueado', 'fallo'] as const)(
    'on the phone (%s): the screen text, "Abrir Ajustes" opens the settings',
    (resultado) => {
      const p = plataforma(['bloqueado']);
      const m = enCaja(estadoDeAviso(avisoCamara(p, texto, resultado)));
      expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
        texto,
        'Alerta',
        'Abrir Ajustes',
        'Cancelar',
      ]);
      m.accionBoton1();
      expect(p.abrirAjustes).toHaveBeenCalledTimes(1);
    },
  );

  // The hint is present, but 'negado' means the browser can still prompt, so the two buttons
  // remain.
  it('in a browser that can still ask, "Abrir Ajustes" asks it again', () => {
    const p = plataforma(['preguntable'], false, 'Cómo permitirla.');
    const m = enCaja(estadoDeAviso(avisoCamara(p, texto, 'negado')));
    expect([m.texto, m.textoBoton1, m.textoBoton2]).toEqual([texto, 'Abrir Ajustes', 'Cancelar']);
    m.accionBoton1();
    expect(p.abrirAjustes).toHaveBeenCalledTimes(1);
  });

  it.each(['bloqueado', 'fallo'] as const)(
    'in a browser that blocked it (%s): how to allow it, and "Aceptar" alone',
    (resultado) => {
      const p = plataforma(['bloqueado'], false, 'Cómo permitirla.');
      const m = enCaja(estadoDeAviso(avisoCamara(p, texto, resultado)));
      // The notice carries no buttons of its own here, so 'Aceptar' and the empty second label are
      // filled in when it is converted.
      expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
        'Cómo permitirla.',
        'Alerta',
        'Aceptar',
        '',
      ]);
      m.accionBoton1();
      expect(p.abrirAjustes).not.toHaveBeenCalled();
    },
  );

  it('a settings page that fails to open is logged, not thrown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const p = plataforma(['bloqueado']);
    p.abrirAjustes.mockRejectedValue(new Error('sin ajustes'));
    avisoCamara(p, texto, 'bloqueado').botones?.[0].accion?.();
    // The rejection is caught in a later promise step, after the button's action has returned, so
    // the log is read only after a turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(log.mock.calls).toEqual([['Error al abrir ajustes: ', 'sin ajustes']]);
    log.mockRestore();
  });
});
