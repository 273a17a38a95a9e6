/*
 * Checks the branch choice's rules without a screen, a network or a real wait. `entorno` builds a
 * context whose fakes write each effect into one shared list, `pasos`, so a test can assert the
 * order of messages, request, write, pause and navigation as well as their presence. Each choice
 * test picks the answer of `mutuales` and whether the write succeeds, runs `seleccionarSucursal`
 * to its end and reads the lists. The logo tests call `direccionLogo` directly.
 */
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import type { Resultado } from '../../red/llamada';
import type { Sucursal } from '../../servicios/registros';
import { bien, fallido, fingido, negado, registro, vencido } from '../../test/servicios';
import {
  direccionLogo,
  ESPERA_SUCURSAL,
  seleccionarSucursal,
  textos,
  type ContextoSucursal,
} from './sucursal';
import { contextoDePrueba } from '../../test/contexto';

const segunda = registro.sucursal({ id_sucursal: 2, logo: 'mutual6-sucursal2.png' });

/**
 * `respuesta` is a function so that the answer is built when the request is made; `guardado` is
 * what the session's write reports.
 */
function entorno(respuesta: () => Resultado<Sucursal | null>, guardado = true) {
  const pasos: string[] = [];
  const mensajes: (EstadoMensaje | false)[] = [];
  const guardados: [string, unknown][] = [];
  const mutuales = fingido<ContextoSucursal['servicios']['billetera']['mutuales']>(async () => {
    pasos.push('pedido mutuales');
    return respuesta();
  });
  const base = contextoDePrueba(
    { billetera: { mutuales } },
    mensajeDePrueba((m) => {
      // `false` stands for the message being closed, so it is logged as "cerrar" and has no box to
      // read.
      mensajes.push(m);
      pasos.push(m === false ? 'cerrar' : `mensaje ${enCaja(m).texto}`);
    }).mensaje,
    {
      navegacion: {
        // For RegistroTipo the step carries the branch's id, which lets a test see that the branch
        // travelled with the navigation; other routes log their name alone.
        abrir: (ruta, ...[p]) =>
          void pasos.push(
            ruta === 'RegistroTipo' && p && 'sucursal' in p && p.sucursal
              ? `RegistroTipo ${String(p.sucursal.id_sucursal)}`
              : ruta,
          ),
        reemplazar: (ruta, ..._p) => void pasos.push(ruta),
        reiniciar: (ruta, ..._p) => void pasos.push(ruta),
        atras: () => void pasos.push('atras'),
      },
    },
  ).c;
  const c: ContextoSucursal = {
    ...base,
    sesion: {
      ...base.sesion,
      // Replaces only the write and keeps the rest of the session. The attempt is recorded even
      // when `guardado` is false, so `guardados` lists writes asked for, not writes that
      // succeeded.
      fijar: async (clave, valor) => {
        pasos.push(`guardar ${clave}`);
        guardados.push([clave, valor]);
        return guardado;
      },
    },
  };
  // Resolves at once: the pause leaves its length in `pasos` and costs the test no time.
  const esperar = async (ms: number) => {
    pasos.push(`esperar ${ms}`);
  };
  const e = { mutuales, c, esperar };
  const ultimo = () => {
    // Text and icon of the last message; `false` if the last event was a close, `undefined` if
    // there was none.
    const m = mensajes.at(-1);
    return m ? [enCaja(m).texto, enCaja(m).icono] : m;
  };
  return { e, pasos, guardados, mensajes, ultimo };
}

const respuesta = (url: string | undefined) => () =>
  bien(registro.sucursal({ id_sucursal: 2, url, logo: 'mutual6-sucursal2.png' }));

describe('choosing a branch', () => {
  it('asks for the chosen branch, stores its own address, waits, then opens RegistroTipo', async () => {
    const t = entorno(respuesta('http://127.0.0.1:4107/ws/sucursal2'));
    await seleccionarSucursal(segunda, t.e.esperar, t.e.c);
    expect(t.e.mutuales).toHaveBeenCalledWith('elegida', segunda);
    // The address is stored in three parts, host with scheme, port and path, and the path gains
    // "?WSDL", which the answer's url did not have.
    expect(t.guardados).toEqual([
      ['datosUrl', { urlWs: 'http://127.0.0.1', urlPuerto: '4107', urlApi: '/ws/sucursal2?WSDL' }],
    ]);
    // "guardar" precedes "esperar" because the write is started first in the `Promise.all`; the
    // close and the navigation come only after both have settled.
    expect(t.pasos).toEqual([
      'mensaje Cargando ...',
      'pedido mutuales',
      'guardar datosUrl',
      `esperar ${ESPERA_SUCURSAL}`,
      'cerrar',
      'RegistroTipo 2',
    ]);
    // The steps above use the constant itself and would follow any change to it; this pins its
    // value.
    expect(ESPERA_SUCURSAL).toBe(1000);
  });

  // The icon tells the two groups apart: "Alerta" when the request succeeded but gave no usable
  // address, "Error" when the request itself did not succeed.
  it.each([
    ['an empty answer', () => bien(null), 'Alerta'],
    ['a url that cannot be split', respuesta('no es una dirección'), 'Alerta'],
    ['no url', respuesta(undefined), 'Alerta'],
    ['a refusal', () => negado(), 'Error'],
    ['a failed request', () => fallido(), 'Error'],
    ['a deadline', () => vencido(), 'Error'],
  ] as const)(
    '%s: the message, nothing stored, no screen opened',
    async (_caso, mutuales, icono) => {
      const t = entorno(mutuales);
      await seleccionarSucursal(segunda, t.e.esperar, t.e.c);
      expect(t.ultimo()).toEqual([textos.errorMutual, icono]);
      expect(t.guardados).toEqual([]);
      expect(t.pasos).not.toContain('RegistroTipo 2');
    },
  );

  // The pause still runs here, as it shares the `Promise.all` with the write; the result is looked
  // at afterwards.
  it('a failed write of the address ends in the message, and "Aceptar" leads to Login', async () => {
    const t = entorno(respuesta('http://127.0.0.1:4107/ws/sucursal2'), false);
    await seleccionarSucursal(segunda, t.e.esperar, t.e.c);
    expect(t.ultimo()).toEqual([textos.errorMutual, 'Alerta']);
    expect(t.pasos).not.toContain('RegistroTipo 2');
    // Presses the message's first button, the one carrying the way back to Login.
    enCaja(t.mensajes.at(-1)).accionBoton1();
    expect(t.pasos.at(-1)).toBe('Login');
  });
});

describe('the logo address', () => {
  it.each([
    ['mutual6-sucursal2.png', 'https://logos.example/logos/mutual6-sucursal2.png'],
    [undefined, null],
    ['', null],
    // The file name is appended to the base, so it can only change the path.
    ['../a.png', 'https://logos.example/logos/../a.png'],
  ])('logo %p → %p', (logo, url) => {
    const sucursal = registro.sucursal({ logo });
    expect(direccionLogo('https://logos.example/logos/', sucursal)).toBe(url);
  });

  // The file name is a valid one in each case, so the base alone causes the null; plain http is
  // refused too.
  it.each(['javascript:', 'data:image/png;base64,', 'http://logos.example/'])(
    'no logo is loaded from a base %s',
    (base) => {
      expect(direccionLogo(base, registro.sucursal({ logo: 'a.png' }))).toBeNull();
    },
  );
});
