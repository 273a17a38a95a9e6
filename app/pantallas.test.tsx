/*
 * Holds the phone's and the web's screen tables to the route manifest, then exercises the wrapper
 * that loads a screen on first use. The table tests read both registries as data and call their
 * loaders without drawing anything. The wrapper tests mount `pantallaDiferida` in a real native
 * stack with a loader that resolves, rejects or waits on command, and count its calls to tell a
 * reused load from a new one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pantallaDiferida, TEXTO_CARGANDO, TEXTO_FALLO_CARGA } from './Diferida';
import { manifiesto, nombresRuta } from '../navegacion/rutas';
import { pantallas as delTelefono } from './pantallas.native';

// Jest resolves the phone's files first; the web registry is named by its full file name.
const { pantallas: deLaWeb } = jest.requireActual<typeof import('./pantallas')>('./pantallas.ts');

/**
 * Keeps the order, so comparing with `nombresRuta` catches a misplaced route as well as a missing
 * one.
 */
const nombres = (l: [string, unknown][]) => l.map(([n]) => n);

describe('the screen registries', () => {
  it('register every route of the manifest, in its order, on the phone and on the web', () => {
    expect(nombres(delTelefono)).toEqual(nombresRuta);
    expect(nombres(deLaWeb)).toEqual(nombresRuta);
  });

  it("on the web draw Splash at once and run every other screen's module only when it first shows", () => {
    // All of them come in the stack's chunk: the bundler would put into the start bundle
    // whatever two chunks share.
    for (const [nombre, p] of deLaWeb) {
      // Tells the kinds apart by shape; a chunk's screen is known by the name of the function
      // inside `pantallaDiferida`, so renaming that function would make it count as `inicio`.
      const forma = p.getComponent
        ? 'alPedir'
        : p.component?.name === 'Diferida'
          ? 'fragmento'
          : 'inicio';
      // The route's name goes into both sides so that a failure says which screen broke.
      expect([nombre, forma]).toEqual([nombre, nombre === 'Splash' ? 'inicio' : 'alPedir']);
      // Calling the loader really runs the `require`, which also proves that the module's path and
      // export exist.
      if (p.getComponent) expect([nombre, typeof p.getComponent()]).toEqual([nombre, 'function']);
    }
  });

  it('on the phone run a screen off the start only when the stack asks for it', () => {
    for (const [nombre, p] of delTelefono) {
      const alPedir = p.getComponent !== undefined;
      expect([nombre, alPedir]).toEqual([nombre, manifiesto[nombre].carga !== 'inicio']);
      if (p.getComponent) expect([nombre, typeof p.getComponent()]).toEqual([nombre, 'function']);
    }
  });
});

describe('a screen loaded on first use', () => {
  const Pila = createNativeStackNavigator();
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  function abrir(cargar: () => Promise<{ default: () => React.JSX.Element }>) {
    // A new wrapper per call: the loaded component lives in its closure and would otherwise carry
    // over between tests.
    const Diferida = pantallaDiferida(cargar);
    render(
      <NavigationContainer>
        <Pila.Navigator screenOptions={{ headerShown: false }}>
          <Pila.Screen name="X" component={Diferida} initialParams={{ n: 7 }} />
        </Pila.Navigator>
      </NavigationContainer>,
    );
  }

  const Destino = ({ route }: { route: { params: { n: number } } }) => (
    <Text>{`pantalla ${route.params.n}`}</Text>
  );

  it('shows the spinner while the code arrives, then the screen with its parameters', async () => {
    let llegar!: () => void;
    // The promise stays pending until `llegar()` is called, which holds the spinner on screen long
    // enough to check it.
    abrir(() => new Promise((r) => (llegar = () => r({ default: Destino as never }))));
    expect(screen.getByText(TEXTO_CARGANDO)).toBeTruthy();
    await act(async () => llegar());
    expect(screen.getByText('pantalla 7')).toBeTruthy();
    expect(screen.queryByText(TEXTO_CARGANDO)).toBeNull();
  });

  it('a failed load says so; "Reintentar" asks anew and then shows the screen', async () => {
    const cargar = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce({ default: Destino });
    abrir(cargar);
    expect(await screen.findByText(TEXTO_FALLO_CARGA)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error al cargar la pantalla: ', 'Loading module failed');
    // The first failure cleared the stored promise, so the retry calls `cargar` again and gets its
    // second, successful answer.
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(await screen.findByText('pantalla 7')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });

  it('fetched ahead, it draws at once when opened, with no second fetch', async () => {
    const cargar = jest.fn(async () => ({ default: Destino as never }));
    const Diferida = pantallaDiferida(cargar);
    // Awaiting `act` lets the load finish before the render; the synchronous queries below would
    // fail if the spinner came first.
    await act(async () => Diferida.precargar());
    render(
      <NavigationContainer>
        <Pila.Navigator screenOptions={{ headerShown: false }}>
          <Pila.Screen name="X" component={Diferida} initialParams={{ n: 3 }} />
        </Pila.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('pantalla 3')).toBeTruthy();
    expect(screen.queryByText(TEXTO_CARGANDO)).toBeNull();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead is only logged; the opening asks anew', async () => {
    const cargar = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce({ default: Destino });
    const Diferida = pantallaDiferida(cargar);
    await act(async () => Diferida.precargar());
    expect(log).toHaveBeenCalledWith('Error al cargar la pantalla: ', 'Loading module failed');
    render(
      <NavigationContainer>
        <Pila.Navigator screenOptions={{ headerShown: false }}>
          <Pila.Screen name="X" component={Diferida} initialParams={{ n: 4 }} />
        </Pila.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('pantalla 4')).toBeTruthy();
    // One call from the failed `precargar` and one from the opening.
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
