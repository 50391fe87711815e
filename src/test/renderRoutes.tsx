import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function TestRootLayout() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Stack screenOptions={{ headerShown: false }} />
      <Toast />
    </SafeAreaProvider>
  );
}

/**
 * Renders screens under the real router with the toast host, e.g.
 * renderRoutes({ '(auth)/index': LoginScreen, index: () => <Text>home</Text> }).
 */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl = '/') {
  return renderRouter({ _layout: TestRootLayout, ...routes }, { initialUrl });
}
