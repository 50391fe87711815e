// The emitter alone, not the package's entry: in the browser, where nothing else of the package is
// used, the entry would bring its whole native surface into the first bundle.
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from 'expo-notifications/build/NotificationsEmitter';
import type { Notification } from 'expo-notifications/build/Notifications.types';

/** A message as the app reads it; `data` is whatever the sender put there, unchecked. */
export interface PushMessage {
  title: string | null;
  body: string | null;
  data: unknown;
}

export interface PushListener {
  remove(): void;
}

export function toPushMessage(notification: Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { title, body, data };
}

// The two listeners work alike on the phone and in the browser.
export const addReceivedListener = (listener: (message: PushMessage) => void): PushListener =>
  addNotificationReceivedListener((notification) => listener(toPushMessage(notification)));

export const addTapListener = (listener: (data: unknown) => void): PushListener =>
  addNotificationResponseReceivedListener((response) => listener(toPushMessage(response.notification).data));
