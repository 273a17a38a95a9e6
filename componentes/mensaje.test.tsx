/*
 * Checks the message box from its pure defaults up to a mounted screen. resolverMensaje is called
 * directly; then a small component keeps useMensaje's state, feeds `caja` to MessageBox, and the
 * tests press what gets drawn. That component hands its `mensaje` function out through a
 * module-level variable, so a test has to render first and call it afterwards, inside `act`. The
 * last groups cover a very long text and a Boton without a handler or disabled.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { renderPantalla, oculto } from '../test/render';
import MessageBox, { textosSesionVencida } from './MessageBox';
import { resolverMensaje, useMensaje, type FuncionMensaje, type Mensaje } from './mensaje';

describe('resolverMensaje', () => {
  it('gives every member its default when called with nothing', () => {
    expect(resolverMensaje()).toMatchObject({
      abierto: true,
      texto: 'Cargando ...',
      icono: 'Cargando',
      textoBoton1: 'Aceptar',
      textoBoton2: '',
    });
    // Holds for the two button actions too, because both calls fall back to the same module-level
    // function; a new closure per call would not compare equal.
    expect(resolverMensaje({})).toMatchObject(resolverMensaje());
  });

  it('keeps what the call gives and defaults the rest', () => {
    const accion1 = () => undefined;
    // Functions compare by identity, so `accion1` must come back under `accionBoton1` as the very
    // function given, not wrapped.
    expect(resolverMensaje({ texto: 'x', icono: 'Alerta', accion1 })).toMatchObject({
      texto: 'x',
      icono: 'Alerta',
      textoBoton1: 'Aceptar',
      textoBoton2: '',
      accionBoton1: accion1,
    });
  });

  it('an icon outside the five does not compile', () => {
    // @ts-expect-error "Alertaa" is not an icon: a misspelt icon never shows the green tick.
    const m: Mensaje = { texto: 'x', icono: 'Alertaa' };
    // @ts-expect-error the text is always a text.
    const n: Mensaje = { texto: 404 };
    // Types are gone at run time, so both objects get built; this only puts them to use.
    expect([m, n]).toHaveLength(2);
  });
});

// A screen with a message state, to press the box as a user would.
let mensaje: FuncionMensaje;
function Pantalla() {
  const m = useMensaje();
  // With no dependency list the effect runs after each render, so the variable follows the screen
  // mounted last and not one left by an earlier test.
  useEffect(() => {
    mensaje = m.mensaje;
  });
  return (
    <View>
      <MessageBox {...m.caja} />
    </View>
  );
}

describe('MessageBox driven by mensaje', () => {
  it('a text with "Alerta" shows one button, "Aceptar", which closes it', async () => {
    renderPantalla('Login', Pantalla);
    act(() => mensaje({ texto: 'Complete los campos', icono: 'Alerta' }));
    expect(screen.getByText('Complete los campos')).toBeTruthy();
    // The card's own buttons (the backdrop that closes it is a button of its own).
    expect(within(screen.getByRole('alert')).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Aceptar'));
    // The closed state still holds this text, so its absence shows that `open` went false, not
    // that the content was cleared.
    expect(screen.queryByText('Complete los campos')).toBeNull();
  });

  it('a question runs the first action and closes; the second only closes', () => {
    const abrir = jest.fn();
    renderPantalla('Login', Pantalla);
    act(() =>
      mensaje({
        texto: 'Permiso',
        icono: 'Alerta',
        boton1: 'Abrir Ajustes',
        boton2: 'Cancelar',
        accion1: abrir,
      }),
    );
    fireEvent.press(screen.getByText('Cancelar'));
    expect(abrir).not.toHaveBeenCalled();
    expect(screen.queryByText('Permiso')).toBeNull();
    // An opening replaces the whole message instead of reviving the closed one, so labels and
    // action are given again; leaving out `boton1` would bring back "Aceptar".
    act(() =>
      mensaje({
        texto: 'Permiso',
        icono: 'Alerta',
        boton1: 'Abrir Ajustes',
        boton2: 'Cancelar',
        accion1: abrir,
      }),
    );
    fireEvent.press(screen.getByText('Abrir Ajustes'));
    expect(abrir).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Permiso')).toBeNull();
  });

  // `as const` keeps the icon names as literals, which `mensaje` needs to accept them as `Icono`.
  // The spinner, "Cargando", is not in this table.
  it.each([
    ['Alerta', 'icono-warning'],
    ['Error', 'icono-close-circle-outline'],
    ['Info', 'icono-information-circle-outline'],
    ['Check', 'icono-checkmark'],
  ] as const)('icon %s shows %s', (icono, glifo) => {
    renderPantalla('Login', Pantalla);
    act(() => mensaje({ texto: 'x', icono }));
    // The glyph is a character of the icon font: screen readers skip it.
    expect(screen.queryByTestId(glifo)).toBeNull();
    // The same id is found once hidden elements are included, so the null above means hidden from
    // accessibility, not undrawn.
    expect(screen.getByTestId(glifo, oculto)).toBeTruthy();
  });

  it('a loading message has no buttons and closes with the back key or an outside tap', () => {
    renderPantalla('Login', Pantalla);
    // An empty object opens the box with the defaults; only `false` closes it.
    act(() => mensaje({}));
    expect(screen.getByText('Cargando ...')).toBeTruthy();
    expect(screen.queryByText('Aceptar')).toBeNull();
    // React Native's Modal reports Android's back key through `onRequestClose`, which this event
    // calls; the modal is located by its animation prop.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(screen.queryByText('Cargando ...')).toBeNull();
    // A text without an icon still takes "Cargando", so this is a loading message as well.
    act(() => mensaje({ texto: 'Otra vez' }));
    fireEvent.press(screen.getByTestId('fondo-mensaje'));
    expect(screen.queryByText('Otra vez')).toBeNull();
  });

  it.each(textosSesionVencida)('"%s" leads to Login whatever the action', (texto) => {
    const accion = jest.fn();
    function Documentos() {
      const m = useMensaje();
      useEffect(() => {
        mensaje = m.mensaje;
      });
      return <MessageBox {...m.caja} />;
    }
    // The test starts on ListarDocumentos, so finding `pantalla-Login` at the end proves a
    // navigation took place. `otras` supplies Login as the destination.
    renderPantalla('ListarDocumentos', Documentos, { otras: ['Login'] });
    act(() => mensaje({ texto, icono: 'Error', accion1: accion }));
    fireEvent.press(screen.getByText('Aceptar'));
    // For these texts the navigation takes the place of the caller's action; it does not run
    // alongside it.
    expect(accion).not.toHaveBeenCalled();
    expect(screen.getByTestId('pantalla-Login')).toBeTruthy();
  });

  it('closing keeps the last content, so the card does not turn into a spinner as it slides out', () => {
    const { result } = renderHook(() => useMensaje());
    act(() => result.current.mensaje({ texto: 'Guardado', icono: 'Info' }));
    act(() => result.current.mensaje(false));
    // Closing changes only `abierto`, so text and icon survive. `caja` is rebuilt on a state
    // change, hence the fresh read of `result.current`.
    expect(result.current.caja).toMatchObject({ open: false, mensaje: 'Guardado', icono: 'Info' });
    // Nothing kept from the closed message leaks into the next: "Guardado" and "Info" give way to
    // the defaults.
    act(() => result.current.mensaje({}));
    expect(result.current.caja).toMatchObject({
      open: true,
      mensaje: 'Cargando ...',
      icono: 'Cargando',
    });
  });

  it('two calls in a row leave the second message shown', () => {
    renderPantalla('Login', Pantalla);
    // Both calls share one `act`, so the updates are batched. Each sets a complete state, so the
    // last one wins without mixing in parts of the first.
    act(() => {
      mensaje({ texto: 'Primero', icono: 'Info' });
      mensaje({ texto: 'Segundo', icono: 'Error' });
    });
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
  });
});

describe('a long message', () => {
  it('scrolls inside the box, whose height stays within the screen, with "Aceptar" reachable', () => {
    const accion = jest.fn();
    renderPantalla('Login', Pantalla);
    // Twenty characters repeated 5000 times make 100,000, far more than a screen can hold.
    act(() =>
      mensaje({ texto: 'Error del servicio. '.repeat(5000), icono: 'Error', accion1: accion }),
    );
    const texto = screen.getByTestId('texto-mensaje');
    // The limit may sit anywhere in a style array, so the styles are merged first. It has to be a
    // number: a percentage string would fail the numeric matchers below.
    const alto = StyleSheet.flatten(texto.props.style).maxHeight as number;
    expect(alto).toBeGreaterThan(0);
    // Tests do no real layout, so this compares the declared limit, not a measured height, with
    // the window.
    expect(alto).toBeLessThan(Dimensions.get('window').height);
    fireEvent.press(screen.getByText('Aceptar'));
    expect(accion).toHaveBeenCalledTimes(1);
  });
});

describe('Boton', () => {
  it('does nothing without onPress and ignores presses when disabled', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Boton = require('./Boton').default;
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
    // With no `onPress` there is nothing to call, and the press must pass quietly.
    expect(() => fireEvent.press(screen.getByTestId('mudo'))).not.toThrow();
    expect(screen.getByTestId('apagado')).toBeDisabled();
    expect(pulsar).not.toHaveBeenCalled();
  });
});
