import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appPath, type PlainAppRoute } from '@/core/appPath';
import { PALETTE } from '@/shared/ui/theme';

import type { Notification } from '../api';
import { notificationTarget, type NotificationAudience } from '../notificationRoutes';
import { NotificationList } from './NotificationList';

const ROLE_HOME: Record<NotificationAudience, PlainAppRoute> = { customer: 'home', agent: 'agentHome', worker: 'workerHome' };

/** A role's notification screen: the live list, whose taps open what each notification is about. */
export function RoleNotificationsScreen({ audience }: { audience: NotificationAudience }) {
  const handleBack = useCallback(() => {
    // Opened from a link there may be no history to go back to.
    if (router.canGoBack()) router.back();
    else router.replace(appPath(ROLE_HOME[audience]));
  }, [audience]);

  const handleNotificationPress = useCallback(
    (notification: Notification) => {
      const target = notificationTarget(audience, notification);
      if (target) router.push(target);
    },
    [audience],
  );

  return (
    <SafeAreaView style={styles.screen} testID={`notifications.screen.${audience}`}>
      <NotificationList onBackPress={handleBack} onNotificationPress={handleNotificationPress} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.white },
});
