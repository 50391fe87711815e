import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CompleteNameModal } from '@/auth/CompleteNameModal';
import { AppProviders } from '@/core/AppProviders';
import { authClient } from '@/core/authClient';
import { getRouteGuards, ROUTE_GROUPS } from '@/core/routeGuards';
import { NotificationProvider } from '@/notifications/NotificationProvider';
import { SocketProvider } from '@/notifications/SocketProvider';
import { COLORS } from '@/shared/ui/theme';

// Keep the splash up until the session has settled.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The realtime connection and the live notification list follow the signed-in user themselves.
function LiveProviders({ children }: { children: ReactNode }) {
  return (
    <SocketProvider>
      <NotificationProvider>{children}</NotificationProvider>
    </SocketProvider>
  );
}

export function RootLayout() {
  const { data: session, isPending } = authClient.useSession();
  // The client reports pending again on every later re-read of the session; only the first read
  // holds the app back, or each re-read would tear down the stack and the toast host.
  const [settled, setSettled] = useState(false);
  if (!isPending && !settled) setSettled(true);

  useEffect(() => {
    if (!isPending) void SplashScreen.hideAsync().catch(() => undefined);
  }, [isPending]);

  if (!settled) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.pending} testID="root.pending">
            <ActivityIndicator size="large" color={COLORS.primary} />
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }

  const guards = getRouteGuards(session?.user);

  return (
    <AppProviders wrapper={LiveProviders}>
      <Stack screenOptions={{ headerShown: false }}>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.surface },
});
