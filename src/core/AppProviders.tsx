import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { CheckoutHost } from '@/platform/checkoutHost';
import { ToastHost } from '@/shared/ui/ToastHost';

interface AppProvidersProps {
  children: ReactNode;
  /** Known window metrics; tests pass them, since no native layout reports any. */
  initialMetrics?: Metrics;
  /** Stands around the screens and the status bar: the root layout's live providers. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

const Bare = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * Everything the screens stand inside, outermost first, with the status bar after them and the root
 * toast host after the bottom sheets' layer, so a toast draws above an open sheet (modal windows
 * carry their own host: see ToastHost). The root layout and the screen tests both mount it, so a
 * screen is tested as it runs.
 */
export function AppProviders({ children, initialMetrics, wrapper: Wrapper = Bare }: AppProvidersProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <BottomSheetModalProvider>
          <GestureHandlerRootView style={styles.fill}>
            <Wrapper>
              {children}
              <CheckoutHost />
              <StatusBar style="dark" />
            </Wrapper>
          </GestureHandlerRootView>
        </BottomSheetModalProvider>
        <ToastHost root />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
