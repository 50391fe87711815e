import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { ApiError } from '@/core/apiClient';
import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';

import { PROVIDER_REQUEST_TYPE, type Notification } from './notificationRecord';
import { ProviderRequestModal } from './components/ProviderRequestModal';
import { useSocket } from './SocketProvider';
import { useNotifications, type NotificationsLoad } from './useNotifications';

export interface NotificationContextValue {
  notifications: Notification[];
  unreadCount: number;
  /** True from the start and while the provider's own load runs. */
  isLoading: boolean;
  /** The failure of the last load of the list; null after a success. */
  loadError: ApiError | null;
  fetchNotifications: () => Promise<NotificationsLoad>;
  markAsRead: (id: string) => Promise<ApiError | null>;
  markAllAsRead: () => Promise<ApiError | null>;
}

const NotificationContext = createContext<NotificationContextValue | null>(null);

interface OpenRequest {
  bookingId: string;
  notification: Notification;
}

/**
 * The app's one live notification list, loaded for each session and fed by the realtime connection
 * (stand inside SocketProvider). A new booking request opens the provider-request pop-up.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const { data: session } = authClient.useSession();
  const userId = session?.user.id ?? null;
  const sessionId = session?.session.id ?? null;
  const { socket } = useSocket();
  const list = useNotifications(undefined, userId);
  const { fetchNotifications, subscribeToNewNotifications } = list;
  const [openRequest, setOpenRequest] = useState<OpenRequest | null>(null);

  // The pop-up belongs to the user it was opened for.
  const [requestOwner, setRequestOwner] = useState(userId);
  if (requestOwner !== userId) {
    setRequestOwner(userId);
    setOpenRequest(null);
  }

  // Each session is loaded once: at start-up, after sign-in, and for a new session of the same user;
  // a re-read of the same session is not a new one. Loading lasts until that session's load has ended.
  const sessionKey = userId && sessionId ? `${userId}:${sessionId}` : null;
  const [loadedKey, setLoadedKey] = useState<string | null | undefined>(undefined);
  const isLoading = loadedKey !== sessionKey;
  const latestKey = useRef(sessionKey);
  useEffect(() => {
    latestKey.current = sessionKey;
    if (!sessionKey) return;
    void fetchNotifications().then(({ error }) => {
      if (error) logger.error('Error initializing notifications:', error);
      // A load of an earlier session must not end the loading of this one.
      if (latestKey.current === sessionKey) setLoadedKey(sessionKey);
    });
  }, [sessionKey, fetchNotifications]);

  useEffect(
    () =>
      subscribeToNewNotifications((notification) => {
        // The newer request replaces one already open; entityType is not looked at.
        if (notification.type === PROVIDER_REQUEST_TYPE && notification.entityId) {
          setOpenRequest({ bookingId: notification.entityId, notification });
        }
      }),
    [socket, subscribeToNewNotifications],
  );

  const handleClose = useCallback(() => setOpenRequest(null), []);
  // The pop-up closes itself after an answer.
  const handleAnswered = useCallback(() => undefined, []);

  const value = useMemo<NotificationContextValue>(
    () => ({
      notifications: list.notifications,
      unreadCount: list.unreadCount,
      isLoading,
      loadError: list.error,
      fetchNotifications: list.fetchNotifications,
      markAsRead: list.markAsRead,
      markAllAsRead: list.markAllAsRead,
    }),
    [list, isLoading],
  );

  return (
    <NotificationContext.Provider value={value}>
      {children}
      <ProviderRequestModal
        visible={openRequest !== null}
        bookingId={openRequest?.bookingId ?? ''}
        onClose={handleClose}
        onAccept={handleAnswered}
        onReject={handleAnswered}
      />
    </NotificationContext.Provider>
  );
}

/** The live list; only inside NotificationProvider. */
export function useNotificationContext(): NotificationContextValue {
  const context = useContext(NotificationContext);
  if (!context) throw new Error('useNotificationContext must be used within NotificationProvider');
  return context;
}

/** The live list, or null outside NotificationProvider, for parts that also work without it. */
export function useOptionalNotificationContext(): NotificationContextValue | null {
  return useContext(NotificationContext);
}
