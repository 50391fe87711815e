import type { Notification } from './api';
import { useOptionalNotificationContext } from './NotificationProvider';

const NONE: Notification[] = [];

/** The unread count of the live list, for the bell; nothing is unread outside NotificationProvider. */
export function useUnreadNotifications() {
  const context = useOptionalNotificationContext();
  const unreadCount = context?.unreadCount ?? 0;
  return { unreadCount, hasUnread: unreadCount > 0, notifications: context?.notifications ?? NONE };
}
