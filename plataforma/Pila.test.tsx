/*
 * Drives the web stack inside a real NavigationContainer, dispatching actions through a container
 * ref shared by the tests, so pushes, replacements and returns pass through the router rather than
 * through touches. The common screen reports its mount to a mock and draws its name and parameter.
 * A helper climbs from that text to the wrapper the stack puts around it, to read whether it is
 * displayed and whether it is hidden from accessibility. The assertions combine those wrappers,
 * the mock's calls and the root state's routes.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type * as PilaWeb from './Pila';

// The preview's stack, which Jest (resolving the phone's files) would not load by itself.
const { crearPila } = jest.requireActual<typeof PilaWeb>('./Pila.tsx');

const Pila = crearPila<ParamListBase>();
const montada = jest.fn();

function Pantalla({ route }: { route: { name: string; params?: { n?: number } } }) {
  // Keyed on the name alone, so a new render or new params add no call: one call per mount of a
  // route.
  useEffect(() => montada(route.name), [route.name]);
  return (
    <Text testID={`pantalla-${route.name}`}>
      {route.name} {route.params?.n ?? ''}
    </Text>
  );
}

const nav = createNavigationContainerRef<ParamListBase>();

function Prueba() {
  return (
    <NavigationContainer ref={nav}>
      <Pila.Navigator initialRouteName="A" screenOptions={{ headerShown: false }}>
        <Pila.Screen name="A" component={Pantalla} />
        <Pila.Screen name="B" component={Pantalla} />
        <Pila.Screen name="C" component={Pantalla} />
      </Pila.Navigator>
    </NavigationContainer>
  );
}

/** The page of a route: the view that stacks it, shown or hidden. */
function pagina(nombre: string) {
  // A covered page is hidden, and the query would skip it without includeHiddenElements.
  let v = screen.getByTestId(`pantalla-${nombre}`, { includeHiddenElements: true }).parent;
  // Compares with undefined, not falsiness: the focused page carries aria-hidden={false} and must
  // stop the climb too.
  while (v && v.props['aria-hidden'] === undefined) v = v.parent;
  if (!v) throw new Error(`sin página para ${nombre}`);
  const estilo = StyleSheet.flatten(v.props.style) as { display?: string };
  return { visible: estilo.display !== 'none', oculta: v.props['aria-hidden'] as boolean };
}

// The mock outlives each test, so without this the mount counts would add up across them.
beforeEach(() => montada.mockClear());

describe('the preview stack', () => {
  it('pushes, replaces and goes back, keeping the screens under the top mounted and hidden', async () => {
    render(<Prueba />);
    expect(pagina('A')).toEqual({ visible: true, oculta: false });

    await act(async () => nav.dispatch(StackActions.push('B', { n: 1 })));
    expect(pagina('A')).toEqual({ visible: false, oculta: true });
    expect(pagina('B')).toEqual({ visible: true, oculta: false });
    expect(screen.getByTestId('pantalla-B')).toHaveTextContent('B 1');

    // Replace swaps the top route instead of covering it: [A, B] becomes [A, C], so the later
    // goBack lands on A.
    await act(async () => nav.dispatch(StackActions.replace('C')));
    expect(screen.queryByTestId('pantalla-B')).toBeNull();
    expect(pagina('C')).toEqual({ visible: true, oculta: false });
    expect(nav.getRootState()!.routes.map((r) => r.name)).toEqual(['A', 'C']);

    await act(async () => nav.goBack());
    expect(screen.queryByTestId('pantalla-C')).toBeNull();
    expect(pagina('A')).toEqual({ visible: true, oculta: false });
    // A was never mounted again: it stayed under the others.
    expect(montada.mock.calls.filter(([r]) => r === 'A')).toHaveLength(1);
  });

  it('lets a screen keep itself on back (beforeRemove), as the native stack does', async () => {
    const retener = jest.fn();
    function Retiene({ navigation }: { navigation: { addListener: (...a: unknown[]) => void } }) {
      useEffect(() => {
        navigation.addListener('beforeRemove', (e: { preventDefault: () => void }) => {
          retener();
          // Cancels the removal, so goBack leaves the routes at [A, R] although the listener ran.
          e.preventDefault();
        });
      }, [navigation]);
      return <Text testID="pantalla-retiene">retiene</Text>;
    }
    const ref = nav;
    render(
      <NavigationContainer ref={ref}>
        <Pila.Navigator initialRouteName="A" screenOptions={{ headerShown: false }}>
          <Pila.Screen name="A" component={Pantalla} />
          <Pila.Screen name="R" component={Retiene} />
        </Pila.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.dispatch(StackActions.push('R')));
    await act(async () => ref.goBack());
    expect(retener).toHaveBeenCalledTimes(1);
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['A', 'R']);
  });
});
