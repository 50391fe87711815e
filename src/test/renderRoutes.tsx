import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { AppProviders } from '@/core/AppProviders';

import { TEST_METRICS } from './renderWithProviders';

function TestRootLayout() {
  return (
    <AppProviders initialMetrics={TEST_METRICS}>
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  );
}

/**
 * Renders screens under the real router inside everything the root layout mounts, e.g.
 * renderRoutes({ '(auth)/index': LoginScreen, index: () => <Text>home</Text> }).
 */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl = '/') {
  return renderRouter({ _layout: TestRootLayout, ...routes }, { initialUrl });
}
