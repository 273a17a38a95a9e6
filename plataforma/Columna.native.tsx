import type { ReactNode } from 'react';
import { View } from 'react-native';

import type ColumnaWeb from './Columna';

// On the phone the window is the phone's: the app fills it.
const Columna: typeof ColumnaWeb = ({ children }: { children: ReactNode }) => (
  <View style={{ flex: 1 }}>{children}</View>
);

export default Columna;
