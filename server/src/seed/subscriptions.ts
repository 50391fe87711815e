import type { Role } from '@contract/accounts';
import type { SubscriptionStatus } from '@contract/subscriptions';

import type { Db } from '../kit/db';
import { addMonths } from '../payments/paymentGateway';
import { createSubscriptionsStore } from '../subscriptions/subscriptionsStore';

const HOUR_MS = 60 * 60 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();

interface DemoSubscription {
  id: string;
  userId: string;
  role: Role;
  status: SubscriptionStatus;
  /** Hours after the seed's epoch: made, paid (the period starts), last changed. */
  createdAt: number;
  paidAt: number;
  changedAt: number;
}

/**
 * The states the demo notifications speak of: the business plan paused, the worker's renewal
 * failed (halted), the material supplier's active. The demo agent has none, so the road from no plan to
 * an active one can be taken.
 */
export const DEMO_SUBSCRIPTIONS: readonly DemoSubscription[] = [
  { id: 'sub_seed_business', userId: 'usr_business', role: 'user', status: 'paused', createdAt: 24.5, paidAt: 25, changedAt: 49 },
  { id: 'sub_seed_worker', userId: 'usr_worker', role: 'manpower', status: 'halted', createdAt: 25.5, paidAt: 26, changedAt: 50 },
  // The material supplier's plan is active, so their add-material button works.
  { id: 'sub_seed_materials', userId: 'usr_materials', role: 'agent', status: 'active', createdAt: 26.5, paidAt: 27, changedAt: 27 },
];

/** `epoch` is the seed's fixed clock; taken as an argument so this module does not import the seed. */
export function seedSubscriptions(db: Db, epoch: number): void {
  const store = createSubscriptionsStore(db);
  for (const demo of DEMO_SUBSCRIPTIONS) {
    const paid = epoch + demo.paidAt * HOUR_MS;
    store.create(demo.id, demo.userId, demo.role, iso(epoch + demo.createdAt * HOUR_MS));
    store.applyGatewayState(
      demo.id,
      demo.status,
      { start: iso(paid), end: iso(addMonths(paid, 3)) },
      iso(epoch + demo.changedAt * HOUR_MS),
      demo.status === 'paused' ? 'active' : null,
    );
  }
}
