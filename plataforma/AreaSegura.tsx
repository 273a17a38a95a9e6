import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The safe area's insets for every screen. Preview: the page does not ask for the notch's area
// (its viewport has no viewport-fit=cover), so a browser gives no insets; the library's provider
// would still draw nothing until it had measured them with a forced layout, and the splash
// would paint a render later.
const ceros = { top: 0, right: 0, bottom: 0, left: 0 };

export default function AreaSegura({ children }: { children: ReactNode }) {
  const { width, height } = Dimensions.get('window');
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={ceros}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
