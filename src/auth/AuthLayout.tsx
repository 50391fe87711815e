/*
 * Stacks the index, signup and reset-password screens without headers, each wrapped in the shared
 * screenBoundary.
 */
import { Stack } from 'expo-router';

import { screenBoundary } from '@/core/RouteErrorBoundary';

export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenBoundary}>
      <Stack.Screen name="index" />
      <Stack.Screen name="signup" />
      <Stack.Screen name="reset-password" />
    </Stack>
  );
}
