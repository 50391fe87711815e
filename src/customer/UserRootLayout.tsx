import { Stack } from 'expo-router';

import { screenBoundary } from '@/core/RouteErrorBoundary';
import { LiveProviders } from '@/notifications/LiveProviders';

export function UserRootLayout() {
  return (
    <LiveProviders>
      <Stack screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={screenBoundary} />
    </LiveProviders>
  );
}
