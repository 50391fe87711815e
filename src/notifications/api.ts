import { apiClient, type ApiResult } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';

import { toNotification, type Notification, type ProviderRequest } from './notificationRecord';

// The notification list and the provider-request calls.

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
