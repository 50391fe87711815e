import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ApiError } from '@/core/apiClient';

import { getNotifications, markNotificationRead, markNotificationsRead, NOTIFICATIONS_ENDPOINT } from './api';
import { toNotification, type Notification } from './notificationRecord';
import { useSocket } from './SocketProvider';

/**
 * The outcome of a load. Both fields are null when a newer load or a change of user superseded it:
 * its answer was dropped.
 */
export type NotificationsLoad =
  | { notifications: Notification[]; error: null }
  | { notifications: null; error: ApiError | null };

interface ListState {
  /** Whose list this is; another owner starts from an empty list. */
  owner: string | null;
  notifications: Notification[];
  /** The failure of the last load; null after a success. */
  error: ApiError | null;
}

const DROPPED: NotificationsLoad = { notifications: null, error: null };

const isUnread = (notification: Notification) => notification.isRead !== true;

function withRead(list: Notification[], ids: ReadonlySet<string>, isRead: boolean): Notification[] {
  return list.map((entry) => (ids.has(entry.id) ? { ...entry, isRead } : entry));
}

/**
 * One caller's notification list: its load, the optimistic mark-read operations and the realtime
 * arrivals. `owner` is the signed-in user's id: when it changes the list is emptied at once, and
 * answers to requests made for the previous owner are dropped, so no user sees another's entries.
 * Every change applies to the latest list, so an arrival during a mark-read call is kept.
 */
export function useNotifications(endpoint = NOTIFICATIONS_ENDPOINT, owner: string | null = null) {
  const { socket } = useSocket();
  const [held, setHeld] = useState<ListState>(() => ({ owner, notifications: [], error: null }));
  const current = held.owner === owner ? held : { owner, notifications: [], error: null };
  if (held.owner !== owner) setHeld(current);

  // Each load takes a ticket; a newer load or a new owner makes older tickets stale.
  const ticket = useRef(0);
  useLayoutEffect(() => {
    ticket.current += 1;
  }, [owner]);

  const update = useCallback(
    (change: (list: Notification[]) => Notification[]) =>
      setHeld((state) => (state.owner === owner ? { ...state, notifications: change(state.notifications) } : state)),
    [owner],
  );

  const setNotifications = useCallback((list: Notification[]) => update(() => list), [update]);

  const fetchNotifications = useCallback(async (): Promise<NotificationsLoad> => {
    const mine = (ticket.current += 1);
    const result = await getNotifications(endpoint);
    if (ticket.current !== mine) return DROPPED;
    if (result.error) {
      setHeld((state) => (state.owner === owner ? { ...state, error: result.error } : state));
      return { notifications: null, error: result.error };
    }
    const notifications = result.data.data ?? [];
    setHeld((state) => (state.owner === owner ? { owner, notifications, error: null } : state));
    return { notifications, error: null };
  }, [endpoint, owner]);

  /** Marks one entry read at once and undoes it when the server refuses; resolves with the failure. */
  const markAsRead = useCallback(
    async (id: string): Promise<ApiError | null> => {
      const ids = new Set([id]);
      update((list) => withRead(list, ids, true));
      const result = await markNotificationRead(id, endpoint);
      if (!result.error) return null;
      update((list) => withRead(list, ids, false));
      return result.error;
    },
    [endpoint, update],
  );

  const unreadIds = useMemo(() => current.notifications.filter(isUnread).map(({ id }) => id), [current.notifications]);

  /** Marks every unread entry read; on a refusal only those entries turn unread again. */
  const markAllAsRead = useCallback(async (): Promise<ApiError | null> => {
    if (unreadIds.length === 0) return null;
    const ids = new Set(unreadIds);
    update((list) => withRead(list, ids, true));
    const result = await markNotificationsRead(unreadIds, endpoint);
    if (!result.error) return null;
    update((list) => withRead(list, ids, false));
    return result.error;
  }, [endpoint, unreadIds, update]);

  const totalUnreadMessage = useCallback(() => unreadIds.length, [unreadIds]);

  /**
   * Puts each realtime notification in front of the list and hands it to `onNotification`. A record
   * already listed moves to the front instead of showing twice. Subscribe again when the socket changes.
   */
  const subscribeToNewNotifications = useCallback(
    (onNotification?: (notification: Notification) => void): (() => void) => {
      if (!socket) return () => undefined;
      const handle = (raw: unknown) => {
        const notification = toNotification(raw);
        if (!notification) return;
        update((list) => [notification, ...list.filter((entry) => entry.id !== notification.id)]);
        onNotification?.(notification);
      };
      socket.on('notification', handle);
      return () => {
        socket.off('notification', handle);
      };
    },
    [socket, update],
  );

  return useMemo(
    () => ({
      notifications: current.notifications,
      error: current.error,
      setNotifications,
      fetchNotifications,
      markAsRead,
      markAllAsRead,
      totalUnreadMessage,
      unreadCount: unreadIds.length,
      subscribeToNewNotifications,
    }),
    [
      current.notifications,
      current.error,
      setNotifications,
      fetchNotifications,
      markAsRead,
      markAllAsRead,
      totalUnreadMessage,
      unreadIds.length,
      subscribeToNewNotifications,
    ],
  );
}

export type NotificationsState = ReturnType<typeof useNotifications>;
