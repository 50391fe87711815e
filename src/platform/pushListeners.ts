import * as Notifications from 'expo-notifications';

/** A message as the app reads it; `data` is whatever the sender put there, unchecked. */
export interface PushMessage {
  title: string | null;
  body: string | null;
  data: unknown;
}

export interface PushListener {
  remove(): void;
}

export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { title, body, data };
}

// The two listeners work alike on the phone and in the browser.
export const addReceivedListener = (listener: (message: PushMessage) => void): PushListener =>
  Notifications.addNotificationReceivedListener((notification) => listener(toPushMessage(notification)));

export const addTapListener = (listener: (data: unknown) => void): PushListener =>
  Notifications.addNotificationResponseReceivedListener((response) => listener(toPushMessage(response.notification).data));
