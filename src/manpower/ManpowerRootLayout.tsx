import { Stack } from 'expo-router';

import { screenBoundary } from '@/core/RouteErrorBoundary';

export function ManpowerRootLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={screenBoundary} />;
}
