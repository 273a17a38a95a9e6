import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type AreaSeguraWeb from './AreaSegura';

// The phone's insets, measured by the library; its first measures let the first frame draw
// with them instead of waiting for a measure.
const AreaSegura: typeof AreaSeguraWeb = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);

export default AreaSegura;
