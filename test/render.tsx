import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';

import { useAtrasDeLaPila } from '../navegacion/atras';
import type { NombreRuta, RutasApp } from '../navegacion/rutas';

const Pila = createNativeStackNavigator<RutasApp>();

/** The navigation container as the app mounts it: the back key follows the screen's rule. */
export function Contenedor(p: {
  children: ReactNode;
  estado?: InitialState;
  /** The names on the stack, bottom first, after every change. */
  alCambiar?: (rutas: string[]) => void;
}) {
  const ref = useNavigationContainerRef<RutasApp>();
  useAtrasDeLaPila(ref);
  return (
    <NavigationContainer
      ref={ref}
      initialState={p.estado}
      onStateChange={(e) => p.alCambiar?.(e?.routes.map((r) => r.name) ?? [])}
    >
      {p.children}
    </NavigationContainer>
  );
}

/** The phone's back key (the setup's fake of React Native's BackHandler). */
export function pulsarAtras(): void {
  (BackHandler as unknown as { mockPressBack(): void }).mockPressBack();
}

/** A stand-in screen that shows its route name and parameters, to see where navigation went. */
export function Destino({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`pantalla-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/**
 * Renders one screen inside a real stack. `otras` are the routes it may open: they get
 * stand-ins unless a component is given; routes left out are unregistered.
 */
export function renderPantalla<R extends NombreRuta>(
  nombre: R,
  componente: ComponentType<any>,
  opciones: {
    params?: RutasApp[R];
    otras?: NombreRuta[];
    componentes?: Partial<Record<NombreRuta, ComponentType<any>>>;
  } = {},
) {
  const otras = (opciones.otras ?? []).filter((r) => r !== nombre);
  return render(
    <Contenedor>
      <Pila.Navigator initialRouteName={nombre} screenOptions={{ headerShown: false }}>
        <Pila.Screen
          name={nombre}
          component={componente}
          initialParams={opciones.params as object | undefined}
        />
        {otras.map((r) => (
          <Pila.Screen key={r} name={r} component={opciones.componentes?.[r] ?? Destino} />
        ))}
      </Pila.Navigator>
    </Contenedor>,
  );
}

/**
 * Icons are hidden from screen readers (componentes/Icono): a query that looks for a glyph
 * has to include hidden elements.
 */
export const oculto = { includeHiddenElements: true } as const;
