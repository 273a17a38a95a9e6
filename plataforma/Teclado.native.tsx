import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { AvoidSoftInputView } from 'react-native-avoid-softinput';

import type * as Web from './Teclado';
import { colores } from '../config/tema';

/** How many times the screen has come back into focus (a screen over it went). */
function useRegresos(): number {
  const enFoco = useIsFocused();
  const antes = useRef(enFoco);
  const [regresos, setRegresos] = useState(0);
  useEffect(() => {
    if (enFoco && !antes.current) setRegresos((n) => n + 1);
    antes.current = enFoco;
  }, [enFoco]);
  return regresos;
}

// Edge-to-edge Android (on from SDK 35) no longer resizes the window for the keyboard: the
// native view around the scrolling area pads it and scrolls the focused field, plus `holgura`
// for the button under it, above the keyboard, on both platforms.
// The Android view drops its settings when the stack detaches it under another screen and
// starts again with no room when it comes back, and an unchanged prop is never sent again: at
// each return the offset changes by a hundredth of a point, so that it reaches the new one.
export const Desplazable: typeof Web.Desplazable = ({ holgura = 96, ...props }) => {
  const regresos = useRegresos();
  return (
    <AvoidSoftInputView avoidOffset={holgura + (regresos % 2) / 100} style={{ flex: 1 }}>
      <ScrollView keyboardShouldPersistTaps="handled" {...props} />
    </AvoidSoftInputView>
  );
};

// iOS number pads have no return key: the system's bar over the keyboard, for the fields that
// name it, carries the screen's action. Android's number pad has its own.
export const BarraTeclado: typeof Web.BarraTeclado = ({ id, texto, accion }) =>
  Platform.OS === 'ios' ? (
    <InputAccessoryView nativeID={id}>
      <View style={estilos.barra}>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          testID={id}
          onPress={() => {
            Keyboard.dismiss();
            accion();
          }}
        >
          <Text style={estilos.texto}>{texto}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  ) : null;

const estilos = {
  barra: {
    alignItems: 'flex-end',
    backgroundColor: colores.barraTeclado,
    borderTopColor: colores.bordeTeclado,
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texto: { color: colores.principal, fontSize: 16, fontWeight: '600' },
} as const;
