import type { Href } from 'expo-router';

import { PROVIDER_REQUEST_TYPE, type Notification } from './notificationRecord';

/** Whose notification screen a tap comes from. */
export type NotificationAudience = 'customer' | 'agent' | 'worker';

type Target = Pick<Notification, 'type' | 'entityType' | 'entityId'>;

const isBillingEntity = ({ entityType }: Target) => entityType === 'subscription' || entityType === 'invoice';

function customerTarget(notification: Target): Href | null {
  const { entityType, entityId } = notification;
  // A booking's detail needs its id; without one there is nothing to open.
  if ((entityType === 'booking' || entityType === 'payment') && entityId) {
    return { pathname: '/(app)/bookings/[id]', params: { id: entityId } };
  }
  if (isBillingEntity(notification)) return '/(app)/profile/subscription';
  return null;
}

function providerTarget(group: 'agent' | 'manpowers', notification: Target): Href | null {
  const { type, entityType, entityId } = notification;
  if (type === PROVIDER_REQUEST_TYPE && entityType === 'booking' && entityId) {
    return { pathname: `/${group}/bookings/[id]/request`, params: { id: entityId } };
  }
  if (entityType === 'booking') return `/${group}/bookings`;
  if (isBillingEntity(notification)) return `/${group}/profile/subscription`;
  return null;
}

/** What a tapped notification opens on each role's notification screen; null opens nothing. */
export function notificationTarget(audience: NotificationAudience, notification: Target): Href | null {
  if (audience === 'customer') return customerTarget(notification);
  return providerTarget(audience === 'agent' ? 'agent' : 'manpowers', notification);
}

/** The notification screen of a signed-in role, opened by the bell; null for any other role. */
export function notificationScreenFor(role: string | null | undefined): Href | null {
  switch (role) {
    case 'manpower':
      return '/manpowers/notifications';
    case 'agent':
      return '/agent/notifications';
    case 'user':
      return '/(app)/notifications';
    default:
      return null;
  }
}
