import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { addReceivedListener, addTapListener, toPushMessage, type PushListener, type PushMessage } from './pushListeners';

export type { PushListener, PushMessage };

/** How a message that arrives while the app is open is shown. */
export interface ForegroundPresentation {
  playSound: boolean;
  showBanner: boolean;
  showInList: boolean;
  setBadge: boolean;
}

export interface AndroidChannel {
  id: string;
  name: string;
  /** Always the platform's highest importance. */
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The push facility of the platform the app runs on. An operation the platform lacks is left out,
 * and the callers skip that step.
 */
export interface PushFacility {
  isPhysicalDevice(): boolean;
  setForegroundPresentation?(presentation: ForegroundPresentation): void;
  permissions?: {
    get(): Promise<PermissionStatus>;
    request(): Promise<PermissionStatus>;
  };
  /** The device's token of the platform push service for the app's push project. */
  getPushToken?(projectId: string | undefined): Promise<string>;
  setAndroidChannel?(channel: AndroidChannel): Promise<void>;
  addReceivedListener?(listener: (message: PushMessage) => void): PushListener;
  /** Called with the data of a message the user tapped while the app ran. */
  addTapListener?(listener: (data: unknown) => void): PushListener;
  /**
   * The data of the tap that opened the app, if any. It is handed out once, so a later sign-in in
   * the same run does not open it again (possibly for another user).
   */
  takeLaunchTap?(): Promise<unknown>;
}

function toStatus(status: string): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const pushFacility: PushFacility = {
  isPhysicalDevice: () => Device.isDevice,
  setForegroundPresentation: (presentation) =>
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: presentation.playSound,
        shouldShowBanner: presentation.showBanner,
        shouldShowList: presentation.showInList,
        shouldSetBadge: presentation.setBadge,
      }),
    }),
  permissions: {
    get: async () => toStatus((await Notifications.getPermissionsAsync()).status),
    request: async () => toStatus((await Notifications.requestPermissionsAsync()).status),
  },
  getPushToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  setAndroidChannel: async ({ id, name, vibrationPattern, lightColor }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
  addReceivedListener,
  addTapListener,
  takeLaunchTap: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return undefined;
    await Notifications.clearLastNotificationResponseAsync();
    return toPushMessage(response.notification).data;
  },
};
