import { apiClient, type ApiResult } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';

import { toNotification, type Notification, type ProviderRequest } from './notificationRecord';

// --- Notification list and provider requests ---

// Other features take the record types from here.
export type { BookingType, Notification, NotificationEntityType, ProviderRequest } from './notificationRecord';

export const NOTIFICATIONS_ENDPOINT = '/api/notifications';

/** The caller's notifications, in the server's order; entries without an id are left out. */
export async function getNotifications(endpoint = NOTIFICATIONS_ENDPOINT): Promise<ApiResult<Notification[]>> {
  const result = await apiClient.get<{ notifications?: unknown }>(endpoint);
  if (result.error) return result;
  const listed = result.data.data?.notifications;
  const notifications = (Array.isArray(listed) ? listed : [])
    .map(toNotification)
    .filter((entry): entry is Notification => entry !== null);
  return { data: { ...result.data, data: notifications }, error: null };
}

export function markNotificationRead(id: string, endpoint = NOTIFICATIONS_ENDPOINT) {
  return apiClient.patch<{ id: string; isRead: boolean }>(`${endpoint}${apiPath`/${id}/read`}`);
}

export function markNotificationsRead(ids: string[], endpoint = NOTIFICATIONS_ENDPOINT) {
  return apiClient.post<{ updated: number }>(`${endpoint}/mark-all-read`, { ids });
}

export function getProviderRequest(bookingId: string) {
  return apiClient.get<ProviderRequest>(apiPath`/api/new/bookings/${bookingId}/provider-request`);
}

export function answerProviderRequest(bookingId: string, accepted: boolean) {
  return apiClient.post<{ bookingId: string; status: string }>(apiPath`/api/new/bookings/${bookingId}/acceptance`, {
    accepted,
  });
}

// --- Push tokens ---

/** The body of a token registration; the phone build is Android only. */
export interface PushTokenRegistration {
  pushToken: string;
  platform: 'android';
}

// The token last sent for the signed-in user, so that sign-out can take it back. Held as the
// registration's promise: a sign-out while it is on its way waits for it instead of missing it.
let registeredToken: Promise<string | null> = Promise.resolve(null);

/** Tells the server to push to this device for the signed-in user. */
export function registerPushToken(pushToken: string) {
  const body: PushTokenRegistration = { pushToken, platform: 'android' };
  const request = apiClient.post<PushTokenRegistration>('/api/notifications/token', body);
  registeredToken = request.then(() => pushToken);
  return request;
}

/**
 * Takes back the token registered for the signed-in user, so their pushes stop reaching this
 * device once they sign out. Does nothing when none was registered; never fails.
 */
export async function unregisterPushToken(): Promise<void> {
  const pushToken = await registeredToken;
  registeredToken = Promise.resolve(null);
  if (pushToken) await apiClient.delete<{ removed: boolean }>(apiPath`/api/notifications/token/${pushToken}`);
}
