import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { colores } from '../config/tema';

// The screen stack. Preview: the native stack's web view only stacks the screens and draws the
// header of @react-navigation/elements, which this app never shows (each screen draws its own);
// with it came that package whole, color and React Native Web's Animated. This navigator keeps
// the same router, options and events and stacks the screens the way that view does: every
// route stays mounted, the ones under the top (down to the last opaque one) hidden. The phone
// keeps the native stack.
type Props = Parameters<typeof useNavigationBuilder>[1] & Record<string, unknown>;

const transparentes = ['transparentModal', 'containedTransparentModal'];

function PilaWeb({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    Record<string, never>,
    Record<string, never>,
    NativeStackNavigationOptions,
    Record<string, never>
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  } as never);
  const { colors } = useTheme();
  const precargadas = state.preloadedRoutes.filter((r) => descriptors[r.key] === undefined);
  const activas = state.routes.slice(0, state.index + 1);
  const ultimaOpaca = activas.findLastIndex((r) => {
    const p = descriptors[r.key]?.options.presentation;
    return p == null || !transparentes.includes(p);
  });
  return (
    <NavigationContent>
      <View style={estilos.pila}>
        {[...state.routes, ...precargadas].map((route, i) => {
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const { options, navigation } = descriptor;
          const enFoco = state.index === i;
          const visible = i >= ultimaOpaca && i <= state.index;
          const previa = state.routes[i - 1];
          const header =
            options.headerShown !== false && options.header
              ? options.header({
                  back: previa ? { title: previa.name, href: undefined } : undefined,
                  options,
                  route,
                  navigation,
                } as never)
              : null;
          return (
            <View
              key={route.key}
              aria-hidden={!enFoco}
              style={[
                StyleSheet.absoluteFill,
                { display: visible ? 'flex' : 'none', backgroundColor: colors.background },
                options.presentation != null && transparentes.includes(options.presentation)
                  ? estilos.transparente
                  : null,
              ]}
            >
              {header}
              <View style={[estilos.contenido, options.contentStyle]}>{descriptor.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const estilos = StyleSheet.create({
  pila: { flex: 1 },
  contenido: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparente: { backgroundColor: colores.transparente },
});

export const crearPila = ((config?: unknown) =>
  createNavigatorFactory(PilaWeb)(config)) as unknown as typeof createNativeStackNavigator;
