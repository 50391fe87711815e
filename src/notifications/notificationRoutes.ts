import { appPath } from '@/core/appPath';

import { PROVIDER_REQUEST_TYPE, type Notification } from './notificationRecord';

/** Whose notification screen a tap comes from. */
export type NotificationAudience = 'customer' | 'agent' | 'worker';

type Target = Pick<Notification, 'type' | 'entityType' | 'entityId'>;

const isBillingEntity = ({ entityType }: Target) => entityType === 'subscription' || entityType === 'invoice';

function customerTarget(notification: Target): string | null {
  const { entityType, entityId } = notification;
  // A booking's detail needs its id; without one there is nothing to open.
  if ((entityType === 'booking' || entityType === 'payment') && entityId) return appPath('customerBooking', { id: entityId });
  if (isBillingEntity(notification)) return appPath('customerSubscription');
  return null;
}

const PROVIDER_ROUTES = {
  agent: { request: 'agentBookingRequest', bookings: 'agentBookings', subscription: 'agentSubscription' },
  worker: { request: 'workerBookingRequest', bookings: 'workerBookings', subscription: 'workerSubscription' },
} as const;

function providerTarget(audience: 'agent' | 'worker', notification: Target): string | null {
  const { type, entityType, entityId } = notification;
  const routes = PROVIDER_ROUTES[audience];
  if (type === PROVIDER_REQUEST_TYPE && entityType === 'booking' && entityId) return appPath(routes.request, { id: entityId });
  if (entityType === 'booking') return appPath(routes.bookings);
  if (isBillingEntity(notification)) return appPath(routes.subscription);
  return null;
}

/** What a tapped notification opens on each role's notification screen; null opens nothing. */
export function notificationTarget(audience: NotificationAudience, notification: Target): string | null {
  if (audience === 'customer') return customerTarget(notification);
  return providerTarget(audience, notification);
}

/** The notification screen of a signed-in role, opened by the bell; null for any other role. */
export function notificationScreenFor(role: string | null | undefined): string | null {
  switch (role) {
    case 'manpower':
      return appPath('workerNotifications');
    case 'agent':
      return appPath('agentNotifications');
    case 'user':
      return appPath('customerNotifications');
    default:
      return null;
  }
}
