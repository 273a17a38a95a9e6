import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pantallaDiferida, TEXTO_CARGANDO, TEXTO_FALLO_CARGA } from './Diferida';
import { pantallas as delTelefono } from './pantallas.native';

// Jest resolves the phone's files first; the web registry is named by its full file name.
const { pantallas: deLaWeb } = jest.requireActual<typeof import('./pantallas')>('./pantallas.ts');

const primerCamino = ['Splash', 'Login', 'ListarDocumentos'];

describe('the screen registries', () => {
  it('register the same routes in the same order on the phone and on the web', () => {
    expect(delTelefono.map(([n]) => n)).toEqual(deLaWeb.map(([n]) => n));
    expect(new Set(delTelefono.map(([n]) => n)).size).toBe(delTelefono.length);
  });

  it('on the web give every screen off the first path as one that loads its chunk', () => {
    const diferidas = deLaWeb.filter(([, p]) => p.component?.name === 'Diferida').map(([n]) => n);
    expect(diferidas).toEqual(deLaWeb.map(([n]) => n).filter((n) => !primerCamino.includes(n)));
    expect(deLaWeb.every(([, p]) => p.component && !p.getComponent)).toBe(true);
  });

  it('keep only the first path in the start bundle; the phone loads the others when asked', () => {
    const inmediatas = delTelefono.filter(([, p]) => p.component).map(([n]) => n);
    expect(inmediatas).toEqual(primerCamino);
    for (const [nombre, p] of delTelefono) {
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
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(await screen.findByText('pantalla 7')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
