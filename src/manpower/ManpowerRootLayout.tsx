import { Stack } from 'expo-router';

import { screenBoundary } from '@/core/RouteErrorBoundary';
import { LiveProviders } from '@/notifications/LiveProviders';

export function ManpowerRootLayout() {
  return (
    <LiveProviders>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenBoundary} />
    </LiveProviders>
  );
}
