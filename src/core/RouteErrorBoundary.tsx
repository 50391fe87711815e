import type { ErrorBoundaryProps } from 'expo-router';
import { Component, useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logger } from '@/core/logger';
import { isScreenCodeFailure, reloadForScreenCode } from '@/platform/screenCode';
import { ErrorState } from '@/shared/ui/ErrorState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';

export const SCREEN_FAILURE_TEXTS = {
  title: 'Something went wrong',
  code: 'This screen could not be loaded. Check your connection and try again.',
  render: 'This screen could not be shown.',
  retry: 'Try again',
} as const;

/** The view in place of a failed screen: what failed and "Try again", never a blank page. */
function ScreenFailure({ error, retry }: ErrorBoundaryProps) {
  const codeMissing = isScreenCodeFailure(error);

  useEffect(() => {
    logger.error('Screen failed:', error);
  }, [error]);

  const handleTryAgain = async () => {
    if (codeMissing) await reloadForScreenCode(error);
    else await retry();
  };

  return (
    // The root layout's own boundary stands outside the app's providers.
    <SafeAreaProvider>
      <ScreenLayout variant="list">
        <ErrorState
          title={SCREEN_FAILURE_TEXTS.title}
          message={codeMissing ? SCREEN_FAILURE_TEXTS.code : SCREEN_FAILURE_TEXTS.render}
          retryTitle={SCREEN_FAILURE_TEXTS.retry}
          onRetry={() => void handleTryAgain()}
          testID="screen.error"
        />
      </ScreenLayout>
    </SafeAreaProvider>
  );
}

/**
 * Exported as `ErrorBoundary` by the root layout, every group's layout and the top-level routes:
 * expo-router wraps that module's component in it, so it catches what fails in the layout itself.
 */
export function RouteErrorBoundary(props: ErrorBoundaryProps) {
  return <ScreenFailure {...props} />;
}

class ScreenBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(thrown: unknown) {
    return { error: thrown instanceof Error ? thrown : new Error(String(thrown)) };
  }

  retry = () => new Promise<void>((resolve) => this.setState({ error: null }, resolve));

  render() {
    return this.state.error ? <ScreenFailure error={this.state.error} retry={this.retry} /> : this.props.children;
  }
}

/**
 * The `screenLayout` of every stack (the root's and each group's): each screen in a boundary of
 * its own, inside the navigator. A boundary around a whole layout would unmount its navigator, which
 * drops the stack's history: "Try again" would open the group's first screen and Back would find
 * nothing. Here the stack stays, so Back leaves the failed screen and "Try again" renders just that
 * one again (or, for web code that failed to arrive, reloads the page at it).
 */
export function screenBoundary({ children }: { children: ReactNode }): ReactElement {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}
