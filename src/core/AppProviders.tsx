import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { CheckoutHost } from '@/platform/checkoutHost';
import { TOAST_CONFIG } from '@/shared/ui/toastConfig';

interface AppProvidersProps {
  children: ReactNode;
  /** Known window metrics; tests pass them, since no native layout reports any. */
  initialMetrics?: Metrics;
  /** Stands around the screens, the toast host and the status bar: the root layout's live providers. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

const Bare = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * Everything the screens stand inside, outermost first, with the toast host and the status bar
 * after them. The root layout and the screen tests both mount it, so a screen is tested as it runs.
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
              <Toast config={TOAST_CONFIG} />
              <StatusBar style="dark" />
            </Wrapper>
          </GestureHandlerRootView>
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
