import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// A horizontal strip whose elements the member reorders by long-pressing and dragging. The same
// on the phone and in the preview; the gesture root lives here so the app's root needs none.
export interface PropsTiraOrdenable<T> {
  datos: T[];
  clave: (elemento: T) => string;
  /** `arrastrar` lifts the element (call it on a long press); `activo` while it is dragged. */
  elemento: (p: { item: T; arrastrar: () => void; activo: boolean }) => ReactNode;
  /** The elements in their new order, when the member lets go. */
  alReordenar: (datos: T[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function TiraOrdenable<T>(p: PropsTiraOrdenable<T>) {
  return (
    <GestureHandlerRootView style={[estilos.raiz, p.style]}>
      <DraggableFlatList
        horizontal
        data={p.datos}
        keyExtractor={(x) => p.clave(x)}
        renderItem={({ item, drag, isActive }) =>
          p.elemento({ item, arrastrar: drag, activo: isActive })
        }
        onDragEnd={({ data }) => p.alReordenar(data)}
        showsHorizontalScrollIndicator={false}
        testID={p.testID}
      />
    </GestureHandlerRootView>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
