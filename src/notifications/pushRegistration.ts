import { getPushProjectId } from '@/core/config';
import { logger } from '@/core/logger';
import { pushFacility, type AndroidChannel, type ForegroundPresentation } from '@/platform/pushNotifications';
import { PALETTE } from '@/shared/ui/theme';

/** Every message that arrives while the app is open: sound, banner and list, never the badge. */
export const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  playSound: true,
  showBanner: true,
  showInList: true,
  setBadge: false,
};

export const PUSH_CHANNEL: AndroidChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: PALETTE.orange500,
};

/** Installs the foreground presentation rule; run once when the app loads, before any screen. */
export function installForegroundPresentation(): void {
  try {
    pushFacility.setForegroundPresentation?.(FOREGROUND_PRESENTATION);
  } catch (error) {
    logger.error('Failed to initialize notification handler:', error);
  }
}

/** The device's push token, or null when none can be had (emulator, browser, no permission). Never fails. */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  if (!pushFacility.isPhysicalDevice()) {
    logger.warn('Must use physical device for Push Notifications');
    return null;
  }
  try {
    const { permissions, getPushToken } = pushFacility;
    if (!permissions || !getPushToken) {
      logger.warn('Notifications module is not available');
      return null;
    }
    let status = await permissions.get();
    if (status !== 'granted') status = await permissions.request();
    if (status !== 'granted') {
      logger.warn('Failed to get push token: permission not granted!');
      return null;
    }
    const projectId = getPushProjectId();
    if (!projectId) logger.warn('No push project id is configured; asking for a token without one');
    const token = await getPushToken(projectId);
    // The channel is set up only once a token shows that pushes can arrive.
    await pushFacility.setAndroidChannel?.(PUSH_CHANNEL);
    return token;
  } catch (error) {
    logger.error('Error registering for push notifications:', error);
    return null;
  }
}
