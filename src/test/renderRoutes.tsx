import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { AppProviders } from '@/core/AppProviders';
import { screenBoundary } from '@/core/RouteErrorBoundary';

import { TEST_METRICS } from './renderWithProviders';

type Wrapper = ComponentType<{ children: ReactNode }>;

function testRootLayout(wrapper?: Wrapper) {
  return function TestRootLayout() {
    return (
      <AppProviders initialMetrics={TEST_METRICS} wrapper={wrapper}>
        <Stack screenOptions={{ headerShown: false }} screenLayout={screenBoundary} />
      </AppProviders>
    );
  };
}

const BareRootLayout = testRootLayout();

/**
 * Renders screens under the real router inside everything the root layout mounts, e.g.
 * renderRoutes({ '(auth)/index': LoginScreen, index: () => <Text>home</Text> }). `wrapper` stands
 * where the root layout puts its live providers.
 */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl = '/', { wrapper }: { wrapper?: Wrapper } = {}) {
  return renderRouter({ _layout: wrapper ? testRootLayout(wrapper) : BareRootLayout, ...routes }, { initialUrl });
}
