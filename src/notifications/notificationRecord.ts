// The notification record as the server sends it, in the list answer and in each realtime event.

import type { BookingType } from '@contract/bookings';
import { NOTIFICATION_ENTITY_TYPES, PROVIDER_REQUEST_TYPE, type NotificationEntityType } from '@contract/notifications';

export { PROVIDER_REQUEST_TYPE };
export type { BookingType, NotificationEntityType };

export interface Notification {
  id: string;
  title: string;
  message: string;
  /** Lower-case words joined by underscores; only shown, except "provider_request". */
  type: string;
  entityType?: NotificationEntityType;
  entityId?: string;
  /** Absent counts as unread. */
  isRead?: boolean;
  createdAt?: string;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const isEntityType = (value: unknown): value is NotificationEntityType =>
  (NOTIFICATION_ENTITY_TYPES as readonly unknown[]).includes(value);

/**
 * A notification as the app holds it, from a list entry or a realtime event; null when it has no id.
 * An entity type the app does not know is dropped, so such a notification opens nothing.
 */
export function toNotification(raw: unknown): Notification | null {
  if (!raw || typeof raw !== 'object') return null;
  const record = raw as Record<string, unknown>;
  const id = text(record.id);
  if (!id) return null;
  const notification: Notification = {
    id,
    title: text(record.title) ?? '',
    message: text(record.message) ?? '',
    type: text(record.type) ?? '',
    isRead: record.isRead === true,
  };
  if (isEntityType(record.entityType)) notification.entityType = record.entityType;
  const entityId = text(record.entityId);
  if (entityId) notification.entityId = entityId;
  const createdAt = text(record.createdAt);
  if (createdAt) notification.createdAt = createdAt;
  return notification;
}

export interface ProviderRequest {
  /** Already answered, or expired; the server refuses another answer. */
  isProcessed: boolean;
  booking: {
    id?: string;
    bookingNumber?: string;
    bookingType?: BookingType | string;
    machinery?: { name?: string };
    material?: { name?: string };
    serviceItem?: { name?: string };
    quantity?: number;
    rateType?: string;
    /** Rupees per rate unit. */
    bookedRate?: number;
    startDate?: string;
    endDate?: string;
    status?: string;
    location?: { formattedAddress?: string; location?: { x: number; y: number } };
  };
}
