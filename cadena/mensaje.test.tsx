/*
 * Checks the message box from its state up to the screen. The first cases apply calls to a plain
 * variable, the next turn results into notices, and the rest render the box and press it. The
 * rendered cases share the variable `mensaje`, which the mounted screen's effect fills, so a
 * screen has to be rendered before a message is sent. Messages are sent inside `act`, so the box
 * has been drawn again when the test looks at it.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { renderPantalla, oculto } from '../test/render';
import CajaMensaje from '../componentes/CajaMensaje';
import { sinServicios, useContexto, useNavegacion } from './contexto';
import type { Resultado } from '../red/llamada';
import {
  avisoDe,
  crearMensaje,
  mensajeInicial,
  useMensaje,
  type Aviso,
  type EstadoMensaje,
  type Mensaje,
  type TextosResultado,
  textosSesionVencida,
} from './mensaje';

describe('crearMensaje', () => {
  // Each call in turn, from a closed box: the state it leaves.
  function tras(...pasos: ((m: Mensaje) => void)[]): EstadoMensaje {
    // `crearMensaje` hands over functions from the old state to the new one, as a React state
    // setter takes them. A variable can thus stand in for the component, and each step sees what
    // the one before left.
    let estado = mensajeInicial;
    const m = crearMensaje((f) => {
      estado = f(estado);
    });
    pasos.forEach((p) => p(m));
    return estado;
  }
  // One shared function: matching compares functions by identity, so the case that keeps its
  // buttons proves that the very same action came through.
  const accion = () => undefined;

  // Each case gives the calls in order and only the fields it cares about. For example,
  // `cargando('Leyendo 1')`, `cerrar()`, `avance('Leyendo 2')` must end closed and still with
  // "Leyendo 1": progress that arrives after closing changes nothing.
  it.each<[string, ((m: Mensaje) => void)[], Partial<EstadoMensaje>]>([
    [
      'cargando: the spinner, no buttons',
      [(m) => m.cargando('Cargando ...')],
      {
        abierto: true,
        texto: 'Cargando ...',
        icono: 'Cargando',
        botones: [],
      },
    ],
    [
      'an aviso without buttons: one "Aceptar" that only closes',
      [(m) => m.aviso({ texto: 'x', icono: 'Alerta' })],
      {
        abierto: true,
        texto: 'x',
        icono: 'Alerta',
        botones: [{ texto: 'Aceptar' }],
      },
    ],
    [
      'an aviso keeps its buttons and actions',
      [
        (m) =>
          m.aviso({
            texto: 'x',
            icono: 'Info',
            botones: [{ texto: 'Sí', accion }, { texto: 'No' }],
          }),
      ],
      {
        botones: [{ texto: 'Sí', accion }, { texto: 'No' }],
      },
    ],
    [
      'avance changes an open loading text',
      [(m) => m.cargando('Leyendo 1'), (m) => m.avance('Leyendo 2')],
      {
        abierto: true,
        texto: 'Leyendo 2',
        icono: 'Cargando',
      },
    ],
    [
      'avance does not reopen a box the member closed',
      [(m) => m.cargando('Leyendo 1'), (m) => m.cerrar(), (m) => m.avance('Leyendo 2')],
      {
        abierto: false,
        texto: 'Leyendo 1',
      },
    ],
    [
      'avance leaves an aviso as it is',
      [(m) => m.aviso({ texto: 'Error', icono: 'Error' }), (m) => m.avance('Leyendo 2')],
      {
        abierto: true,
        texto: 'Error',
        icono: 'Error',
      },
    ],
    [
      'avance on a box never opened shows nothing',
      [(m) => m.avance('Leyendo 2')],
      { abierto: false, texto: '' },
    ],
    [
      'cerrar keeps the last content, so the card slides out with it',
      [(m) => m.aviso({ texto: 'Guardado', icono: 'Info' }), (m) => m.cerrar()],
      {
        abierto: false,
        texto: 'Guardado',
        icono: 'Info',
      },
    ],
  ])('%s', (_caso, pasos, esperado) => {
    // `toMatchObject` ignores state fields the case does not list, but compares a listed array
    // whole: `botones: []` means no buttons at all.
    expect(tras(...pasos)).toMatchObject(esperado);
  });

  it('an icon outside the four of an aviso does not compile', () => {
    // @ts-expect-error "Alertaa" is not an icon: a misspelt icon never shows the green tick.
    const a: Aviso = { texto: 'x', icono: 'Alertaa' };
    // @ts-expect-error an aviso never carries the spinner: that is `cargando`.
    const b: Aviso = { texto: 'x', icono: 'Cargando' };
    // The directive covers only the line after it, so it stands right above `botones`, where the
    // excess button is reported, and not above the declaration.
    const c: Aviso = {
      texto: 'x',
      icono: 'Info',
      // @ts-expect-error at most two buttons.
      botones: [{ texto: '1' }, { texto: '2' }, { texto: '3' }],
    };
    expect([a, b, c]).toHaveLength(3);
  });
});

describe('avisoDe', () => {
  // The cast lets the fixture carry just the text that these cases look at.
  const falla = { tipo: 'fallo', falla: { texto: 'Sin conexión' } } as Extract<
    Resultado<unknown>,
    { tipo: 'fallo' }
  >;
  // A refusal's own text wins over the screen's: "No figura" is shown and "R" is not, while a null
  // text falls back to "R". In `fallo`, the word 'falla' is a choice and not a text: it picks the
  // failure's "Sin conexión". Without icons from the screen, a refusal gets "Alerta" and a failure
  // "Error".
  it.each<[string, Parameters<typeof avisoDe>[0], TextosResultado, Aviso]>([
    [
      'a refusal with its own text shows it',
      { tipo: 'rechazo', texto: 'No figura' },
      { rechazo: 'R', fallo: 'F' },
      { texto: 'No figura', icono: 'Alerta' },
    ],
    [
      "a refusal without one shows the screen's",
      { tipo: 'rechazo', texto: null },
      { rechazo: 'R', fallo: 'F' },
      { texto: 'R', icono: 'Alerta' },
    ],
    [
      "a failure shows the screen's text",
      falla,
      { rechazo: 'R', fallo: 'F' },
      { texto: 'F', icono: 'Error' },
    ],
    [
      "'falla': the failure's own description",
      falla,
      { rechazo: 'R', fallo: 'falla' },
      { texto: 'Sin conexión', icono: 'Error' },
    ],
    [
      'the icons the screen gives',
      { tipo: 'rechazo', texto: null },
      { rechazo: 'R', fallo: 'F', iconoRechazo: 'Error' },
      { texto: 'R', icono: 'Error' },
    ],
    [
      'the icons the screen gives, for a failure',
      falla,
      { rechazo: 'R', fallo: 'F', iconoFallo: 'Alerta' },
      { texto: 'F', icono: 'Alerta' },
    ],
  ])('%s', (_caso, r, t, esperado) => {
    // `toEqual` is stricter than the match used above: a notice that also defined its buttons
    // would not pass.
    expect(avisoDe(r, t)).toEqual(esperado);
  });
});

// A screen with a message state, to press the box as a user would.
let mensaje: Mensaje;
function Pantalla() {
  const m = useMensaje();
  // Without a dependency list the effect runs after each render, so `mensaje` is the one belonging
  // to the screen now mounted, and not one left by an earlier case.
  useEffect(() => {
    mensaje = m.mensaje;
  });
  return (
    <View>
      <CajaMensaje {...m.caja} />
    </View>
  );
}

describe('CajaMensaje driven by mensaje', () => {
  it('a text with "Alerta" shows one button, "Aceptar", which closes it', async () => {
    renderPantalla('Login', Pantalla);
    act(() => mensaje.aviso({ texto: 'Complete los campos', icono: 'Alerta' }));
    expect(screen.getByText('Complete los campos')).toBeTruthy();
    // The card's own buttons (the backdrop that closes it is a button of its own).
    expect(within(screen.getByRole('alert')).getAllByRole('button')).toHaveLength(1);
    // The press is sent to the text and climbs to the nearest parent that handles it, the button.
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.queryByText('Complete los campos')).toBeNull();
  });

  it('a question runs the first action and closes; the second only closes', () => {
    const abrir = jest.fn();
    renderPantalla('Login', Pantalla);
    act(() =>
      mensaje.aviso({
        texto: 'Permiso',
        icono: 'Alerta',
        botones: [{ texto: 'Abrir Ajustes', accion: abrir }, { texto: 'Cancelar' }],
      }),
    );
    fireEvent.press(screen.getByText('Cancelar'));
    expect(abrir).not.toHaveBeenCalled();
    expect(screen.queryByText('Permiso')).toBeNull();
    // "Cancelar" closed the box, so the question is asked again to try the other button.
    act(() =>
      mensaje.aviso({
        texto: 'Permiso',
        icono: 'Alerta',
        botones: [{ texto: 'Abrir Ajustes', accion: abrir }, { texto: 'Cancelar' }],
      }),
    );
    fireEvent.press(screen.getByText('Abrir Ajustes'));
    expect(abrir).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Permiso')).toBeNull();
  });

  it.each([
    ['Alerta', 'icono-warning'],
    ['Error', 'icono-close-circle-outline'],
    ['Info', 'icono-information-circle-outline'],
    ['Check', 'icono-checkmark'],
  ] as const)('icon %s shows %s', (icono, glifo) => {
    renderPantalla('Login', Pantalla);
    act(() => mensaje.aviso({ texto: 'x', icono }));
    // The glyph is a character of the icon font: screen readers skip it.
    expect(screen.queryByTestId(glifo)).toBeNull();
    // The null above would also come from an icon that was not drawn; finding it with `oculto`
    // shows that it is there and only hidden.
    expect(screen.getByTestId(glifo, oculto)).toBeTruthy();
  });

  it('a loading message has no buttons and closes with the back key or an outside tap', () => {
    renderPantalla('Login', Pantalla);
    act(() => mensaje.cargando('Cargando ...'));
    expect(screen.getByText('Cargando ...')).toBeTruthy();
    expect(screen.queryByText('Aceptar')).toBeNull();
    // `requestClose` reaches the modal's `onRequestClose`, which React Native calls for Android's
    // back key. The modal is found by its animation, and the query throws unless exactly one
    // element has it.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(screen.queryByText('Cargando ...')).toBeNull();
    // The back key closed the first message, so a second one is needed to try the tap outside.
    act(() => mensaje.cargando('Otra vez'));
    fireEvent.press(screen.getByTestId('fondo-mensaje'));
    expect(screen.queryByText('Otra vez')).toBeNull();
  });

  // Runs once for each text of the list. The notice brings its own action to show that these texts
  // override it: pressing the button must go to Login and leave that action uncalled.
  it.each(textosSesionVencida)('"%s" leads to Login whatever the action', (texto) => {
    const accion = jest.fn();
    function Documentos() {
      // `useContexto` gives the message box its way to Login, a reset of the stack; the plain
      // `Pantalla` above passes none.
      const m = useContexto(useNavegacion(), sinServicios);
      useEffect(() => {
        mensaje = m.mensaje;
      });
      return <CajaMensaje {...m.caja} />;
    }
    // Login has to be among the routes here, since the reset needs it as its destination.
    renderPantalla('ListarDocumentos', Documentos, { otras: ['Login'] });
    act(() => mensaje.aviso({ texto, icono: 'Error', botones: [{ texto: 'Aceptar', accion }] }));
    fireEvent.press(screen.getByText('Aceptar'));
    expect(accion).not.toHaveBeenCalled();
    expect(screen.getByTestId('pantalla-Login')).toBeTruthy();
  });

  it('closing keeps the last content, so the card does not turn into a spinner as it slides out', () => {
    // No box is drawn here: the state handed to it is read directly, since a closed box would show
    // no text to look for.
    const { result } = renderHook(() => useMensaje());
    act(() => result.current.mensaje.aviso({ texto: 'Guardado', icono: 'Info' }));
    act(() => result.current.mensaje.cerrar());
    // `result.current` is read again after each `act`, because a state change renders the hook
    // anew and replaces it.
    expect(result.current.caja.estado).toMatchObject({
      abierto: false,
      texto: 'Guardado',
      icono: 'Info',
    });
    // The kept content must not outlive the next message: opening the spinner replaces both text
    // and icon.
    act(() => result.current.mensaje.cargando('Cargando ...'));
    expect(result.current.caja.estado).toMatchObject({
      abierto: true,
      texto: 'Cargando ...',
      icono: 'Cargando',
    });
  });

  it('two calls in a row leave the second message shown', () => {
    renderPantalla('Login', Pantalla);
    // Both calls share one `act`, so no render is awaited between them; the updates apply in order
    // and the second has the last word.
    act(() => {
      mensaje.aviso({ texto: 'Primero', icono: 'Info' });
      mensaje.aviso({ texto: 'Segundo', icono: 'Error' });
    });
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
  });
});

describe('a long message', () => {
  it('scrolls inside the box, whose height stays within the screen, with "Aceptar" reachable', () => {
    const accion = jest.fn();
    renderPantalla('Login', Pantalla);
    // The sentence has 20 characters with its space, so the text runs to 100,000, far more than a
    // screen holds.
    act(() =>
      mensaje.aviso({
        texto: 'Error del servicio. '.repeat(5000),
        icono: 'Error',
        botones: [{ texto: 'Aceptar', accion }],
      }),
    );
    const texto = screen.getByTestId('texto-mensaje');
    // The tests do no real layout, so the height limit is read from the style; `flatten` merges a
    // style given as a list into one object.
    const alto = StyleSheet.flatten(texto.props.style).maxHeight as number;
    // Guards the comparison below: a limit of zero would be under the window's height too, and
    // would hide the text.
    expect(alto).toBeGreaterThan(0);
    expect(alto).toBeLessThan(Dimensions.get('window').height);
    fireEvent.press(screen.getByText('Aceptar'));
    expect(accion).toHaveBeenCalledTimes(1);
  });
});

describe('Boton', () => {
  it('does nothing without onPress and ignores presses when disabled', () => {
    const Boton = require('../componentes/Boton').default;
    const pulsar = jest.fn();
    render(
      <>
        <Boton testID="mudo">
          <Text>Mudo</Text>
        </Boton>
        <Boton testID="apagado" disabled onPress={pulsar}>
          <Text>Apagado</Text>
        </Boton>
      </>,
    );
    // With no handler to find, the press must pass quietly and not try to call something
    // undefined.
    expect(() => fireEvent.press(screen.getByTestId('mudo'))).not.toThrow();
    expect(screen.getByTestId('apagado')).toBeDisabled();
    expect(pulsar).not.toHaveBeenCalled();
  });
});
