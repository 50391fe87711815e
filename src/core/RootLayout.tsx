import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CompleteNameModal } from '@/auth/CompleteNameModal';
import { AppProviders } from '@/core/AppProviders';
import { authClient } from '@/core/authClient';
import { screenBoundary } from '@/core/RouteErrorBoundary';
import { getRouteGuards, ROUTE_GROUPS } from '@/core/routeGuards';
import { useDeviceLocationStore } from '@/core/useDeviceLocationStore';
import { installForegroundPresentation } from '@/notifications/pushRegistration';
import { usePushNotification } from '@/notifications/usePushNotification';
import { useOnboardingStore } from '@/onboarding/useOnboardingStore';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS } from '@/shared/ui/theme';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

// Keep the splash up until the session has settled.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
installForegroundPresentation();

export function RootLayout() {
  const { data: session, isPending } = authClient.useSession();
  // The client reports pending again on every later re-read of the session; only the first read
  // holds the app back, or each re-read would tear down the stack and the toast host.
  const [settled, setSettled] = useState(false);
  if (!isPending && !settled) setSettled(true);
  usePushNotification();
  useStartupLoads(session?.user.id);
  const showingCompletion = useOnboardingStore((state) => state.showingCompletion);

  useEffect(() => {
    if (!isPending) void SplashScreen.hideAsync().catch(() => undefined);
  }, [isPending]);

  if (!settled) {
    return (
      <View style={styles.fill}>
        <SafeAreaProvider>
          <LoadingState style={styles.pending} testID="root.pending" />
        </SafeAreaProvider>
      </View>
    );
  }

  const guards = getRouteGuards(session?.user, { holdOnboarding: showingCompletion });

  return (
    // The realtime connection and the live notification list stand in each signed-in role's layout.
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenBoundary}>
        {ROUTE_GROUPS.map((group) => (
          <Stack.Protected key={group} guard={guards[group]}>
            <Stack.Screen name={group} />
          </Stack.Protected>
        ))}
      </Stack>
      <CompleteNameModal />
    </AppProviders>
  );
}

/**
 * The loads that start once a user is signed in: their subscription (read once per run unless a
 * screen forces it) and the phone's position (once per run). A user's plan is theirs alone: sign-out
 * empties the store, and a different user than the last one gets a forced read. The onboarding
 * progress is one user's too: it is dropped on sign-out and for another user, its stored record too.
 */
function useStartupLoads(userId: string | undefined) {
  const resetOnboarding = useOnboardingStore((state) => state.resetFor);
  const fetchSubscription = useSubscriptionStore((state) => state.fetchSubscription);
  const resetSubscription = useSubscriptionStore((state) => state.reset);
  const fetchLocation = useDeviceLocationStore((state) => state.fetchLocation);
  const hasRequested = useDeviceLocationStore((state) => state.hasRequested);
  const lastUserId = useRef<string | undefined>(undefined);
  const signedIn = !!userId;

  useEffect(() => {
    resetOnboarding(userId ?? null);
  }, [userId, resetOnboarding]);

  useEffect(() => {
    if (!userId) {
      if (lastUserId.current) resetSubscription();
      return;
    }
    const changed = lastUserId.current !== undefined && lastUserId.current !== userId;
    lastUserId.current = userId;
    if (changed) resetSubscription();
    void fetchSubscription(changed);
  }, [userId, fetchSubscription, resetSubscription]);

  useEffect(() => {
    // A request still on its way has not set hasRequested yet; a quick sign-out and in must not start another.
    if (signedIn && !hasRequested && !useDeviceLocationStore.getState().loading) void fetchLocation();
  }, [signedIn, hasRequested, fetchLocation]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pending: { backgroundColor: COLORS.surface },
});
