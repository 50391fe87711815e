import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { CheckoutHost } from '@/platform/checkoutHost';
import { SheetHost } from '@/shared/ui/SheetHost';
import { ToastHost } from '@/shared/ui/ToastHost';

interface AppProvidersProps {
  children: ReactNode;
  /** Known window metrics; tests pass them, since no native layout reports any. */
  initialMetrics?: Metrics;
  /** Stands around the screens and the status bar (tests put a role layout's live providers here). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

const Bare = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * Everything the screens stand inside, with the status bar after them, then the bottom sheets' layer
 * and the root toast host after it, so a toast draws above an open sheet (modal windows carry their
 * own host: see ToastHost). The sheets' layer stands beside the screens rather than around them, so
 * its code can arrive late without remounting a screen. The root layout and the screen tests both
 * mount it, so a screen is tested as it runs.
 */
export function AppProviders({ children, initialMetrics, wrapper: Wrapper = Bare }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <Wrapper>
        {children}
        <CheckoutHost />
        <StatusBar style="dark" />
      </Wrapper>
      <SheetHost />
      <ToastHost root />
    </SafeAreaProvider>
  );
}
