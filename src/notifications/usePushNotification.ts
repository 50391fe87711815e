import { useEffect, useRef, useState } from 'react';

import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { pushFacility, type PushListener, type PushMessage } from '@/platform/pushNotifications';

import { registerPushToken } from './api';
import { registerForPushNotificationsAsync } from './pushRegistration';
import { handleNotificationClick } from './pushRouting';

/** The tap that opened the app waits this long, so the screens it lands on are mounted first. */
export const LAUNCH_TAP_DELAY_MS = 500;

/**
 * Registers this device's push token for the signed-in user and routes tapped messages; called by
 * the root layout on every render. Runs again whenever the signed-in user changes, and does nothing
 * while nobody is signed in.
 */
export function usePushNotification() {
  const { data: session } = authClient.useSession();
  const userId = session?.user.id;
  const role = session?.user.role;
  const [pushToken, setPushToken] = useState<string | null>(null);
  const [lastNotification, setLastNotification] = useState<PushMessage | null>(null);
  // The same user's role can still change (onboarding sets it); taps follow the current one.
  const roleRef = useRef(role);
  useEffect(() => {
    roleRef.current = role;
  }, [role]);

  useEffect(() => {
    if (!userId) return;
    let current = true;
    let launchTimer: ReturnType<typeof setTimeout> | undefined;
    const listeners: PushListener[] = [];
    const route = (data: unknown) => handleNotificationClick(data, roleRef.current);

    void registerForPushNotificationsAsync().then(async (token) => {
      // A token that arrives after the user changed belongs to nobody's run.
      if (!token || !current) return;
      setPushToken(token);
      try {
        await registerPushToken(token);
      } catch (error) {
        logger.error('Failed to register push token with backend:', error);
      }
    });

    try {
      const received = pushFacility.addReceivedListener?.(setLastNotification);
      if (received) listeners.push(received);
      const tapped = pushFacility.addTapListener?.(route);
      if (tapped) listeners.push(tapped);
      pushFacility
        .takeLaunchTap?.()
        .then((data) => {
          if (data !== undefined && current) launchTimer = setTimeout(() => route(data), LAUNCH_TAP_DELAY_MS);
        })
        .catch((error: unknown) => logger.error('Error setting up notification listeners:', error));
    } catch (error) {
      logger.error('Error setting up notification listeners:', error);
    }

    return () => {
      current = false;
      clearTimeout(launchTimer);
      try {
        listeners.forEach((listener) => listener.remove());
      } catch (error) {
        logger.error('Error cleaning up notification listeners:', error);
      }
    };
  }, [userId]);

  return { pushToken, lastNotification };
}
