import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { NombreRuta, RutasApp } from '../navegacion/rutas';

const Pila = createNativeStackNavigator<RutasApp>();

/** A stand-in screen that shows its route name and parameters, to see where navigation went. */
function Destino({ route }: { route: { name: string; params?: unknown } }) {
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
    <NavigationContainer>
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
    </NavigationContainer>,
  );
}

/**
 * Icons are hidden from screen readers (componentes/Icono): a query that looks for a glyph
 * has to include hidden elements.
 */
export const oculto = { includeHiddenElements: true } as const;
