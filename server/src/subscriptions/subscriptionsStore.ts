import type { Role } from '@contract/accounts';
import { SUBSCRIPTION_PLANS, type SubscriptionStatus } from '@contract/subscriptions';

import type { Db } from '../kit/db';

/** What GET /api/subscriptions answers. */
export interface Subscription {
  id: string;
  status: SubscriptionStatus;
  planId: string;
  /** In paise. */
  amount: number;
  currentPeriodStart?: string;
  currentPeriodEnd?: string;
  createdAt: string;
  updatedAt: string;
}

interface SubscriptionRow {
  id: string;
  user_id: string;
  plan_id: string;
  amount_paise: number;
  status: SubscriptionStatus;
  current_period_start: string | null;
  current_period_end: string | null;
  created_at: string;
  updated_at: string;
}

function toSubscription(row: SubscriptionRow): Subscription {
  return {
    id: row.id,
    status: row.status,
    planId: row.plan_id,
    amount: row.amount_paise,
    ...(row.current_period_start ? { currentPeriodStart: row.current_period_start } : {}),
    ...(row.current_period_end ? { currentPeriodEnd: row.current_period_end } : {}),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export type SubscriptionsStore = ReturnType<typeof createSubscriptionsStore>;

/** Over for good: a new subscription may take its place. */
export const ENDED_STATUSES: readonly SubscriptionStatus[] = ['cancelled', 'completed', 'expired'];
/** Waiting for a payment: a retried subscribe hands the same one out again. */
export const PAYABLE_STATUSES: readonly SubscriptionStatus[] = ['created', 'pending', 'halted', 'failed'];

export function createSubscriptionsStore(db: Db) {
  const selectForUser = db.prepare('SELECT * FROM subscriptions WHERE user_id = ?');
  const selectById = db.prepare('SELECT * FROM subscriptions WHERE id = ?');
  const deleteForUser = db.prepare('DELETE FROM subscriptions WHERE user_id = ?');
  const updateStatus = db.prepare('UPDATE subscriptions SET status = @status, updated_at = @at WHERE id = @id');
  const updatePeriod = db.prepare(
    `UPDATE subscriptions SET current_period_start = @start, current_period_end = @end, updated_at = @at WHERE id = @id`,
  );
  const insert = db.prepare(
    `INSERT INTO subscriptions (id, user_id, plan_id, amount_paise, status, created_at, updated_at)
     VALUES (@id, @userId, @planId, @amountPaise, 'created', @createdAt, @createdAt)`,
  );

  return {
    /** The user's one subscription, or null. */
    forUser(userId: string): Subscription | null {
      const row = selectForUser.get(userId) as SubscriptionRow | undefined;
      return row ? toSubscription(row) : null;
    },
    /** A new subscription on the role's plan, waiting for its first payment. */
    create(id: string, userId: string, role: Role, createdAt: string): Subscription {
      const plan = SUBSCRIPTION_PLANS[role];
      insert.run({ id, userId, planId: plan.id, amountPaise: plan.amountPaise, createdAt });
      return toSubscription(selectForUser.get(userId) as SubscriptionRow);
    },
    /** A new subscription in place of the user's ended one (the table keeps one per user). */
    replace(id: string, userId: string, role: Role, createdAt: string): Subscription {
      return db.transaction(() => {
        deleteForUser.run(userId);
        return this.create(id, userId, role, createdAt);
      })();
    },
    /** The owner of a subscription, for webhooks and the test gateway, which know only its id. */
    ownerOf(id: string): { userId: string; subscription: Subscription } | null {
      const row = selectById.get(id) as SubscriptionRow | undefined;
      return row ? { userId: row.user_id, subscription: toSubscription(row) } : null;
    },
    setStatus(id: string, status: SubscriptionStatus, at: string): void {
      updateStatus.run({ id, status, at });
    },
    /** The status and, when given, the billing period, in one write. */
    applyGatewayState(id: string, status: SubscriptionStatus, period: { start: string; end: string } | null, at: string): void {
      db.transaction(() => {
        updateStatus.run({ id, status, at });
        if (period) updatePeriod.run({ id, start: period.start, end: period.end, at });
      })();
    },
  };
}
