import { router } from 'expo-router';

import { appPath } from '@/core/appPath';

/** The data a push message carries, once checked. */
export interface PushPayload {
  type?: string;
  entityType?: string;
  entityId?: string;
}

const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** The payload when the data has the fields' types; anything else is not ours and opens nothing. */
export function readPushPayload(data: unknown): PushPayload | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const { type, entityType, entityId } = data as Record<string, unknown>;
  if (![type, entityType, entityId].every(optionalText)) return null;
  return {
    type: (type as string | null) ?? undefined,
    entityType: (entityType as string | null) ?? undefined,
    // An empty id names nothing.
    entityId: (entityId as string | null) || undefined,
  };
}

interface RoleRoutes {
  /** Customers have no booking request screen: their provider_request opens nothing. */
  request: ((id: string) => string) | null;
  subscription: string;
  booking: (id: string) => string;
}

const ROLE_ROUTES: Record<'manpower' | 'agent' | 'other', RoleRoutes> = {
  manpower: {
    request: (id) => appPath('workerBookingRequest', { id }),
    subscription: appPath('workerSubscription'),
    booking: (id) => appPath('workerBooking', { id }),
  },
  agent: {
    request: (id) => appPath('agentBookingRequest', { id }),
    subscription: appPath('agentSubscription'),
    booking: (id) => appPath('agentBooking', { id }),
  },
  other: {
    request: null,
    subscription: appPath('customerSubscription'),
    booking: (id) => appPath('customerBooking', { id }),
  },
};

const SUBSCRIPTION_ENTITIES = new Set(['payment', 'invoice', 'subscription']);

/** Where a tapped push leads the signed-in user of this role, or null for nowhere. */
export function pushTarget(data: unknown, role: string | null | undefined): string | null {
  const payload = readPushPayload(data);
  if (!payload || !role) return null;
  const routes = ROLE_ROUTES[role === 'manpower' || role === 'agent' ? role : 'other'];
  const { type, entityType, entityId } = payload;
  if (type === 'provider_request' && entityType === 'booking' && entityId) {
    return routes.request ? routes.request(entityId) : null;
  }
  if (entityType && SUBSCRIPTION_ENTITIES.has(entityType)) return routes.subscription;
  if (entityType === 'booking' && entityId) return routes.booking(entityId);
  return null;
}

/** Opens the screen a tapped push is about, for the role of the user its listener was installed for. */
export function handleNotificationClick(data: unknown, role: string | null | undefined): void {
  const target = pushTarget(data, role);
  if (target) router.push(target);
}
