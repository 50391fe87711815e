import { Stack } from 'expo-router';

import { screenBoundary } from '@/core/RouteErrorBoundary';

export function UserRootLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={screenBoundary} />;
}
