import { isRole, type Role } from '@contract/accounts';
import { SUBSCRIPTION_PLANS, type SubscriptionStatus } from '@contract/subscriptions';

import type { Db } from '../kit/db';
import type { PausedFrom } from './subscriptionStates';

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

/** A subscription with what only the server reads: its owner, plan role, pause and gateway plan. */
export interface SubscriptionRecord {
  userId: string;
  /** The role whose plan it is on; null for a plan this server does not sell. */
  role: Role | null;
  pausedFrom: PausedFrom | null;
  /** The plan id the gateway made it on; null for rows made before it was kept. */
  gatewayPlanId: string | null;
  subscription: Subscription;
}

interface SubscriptionRow {
  id: string;
  user_id: string;
  plan_id: string;
  amount_paise: number;
  status: SubscriptionStatus;
  current_period_start: string | null;
  current_period_end: string | null;
  paused_from: PausedFrom | null;
  gateway_plan_id: string | null;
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

const roleOfPlan = (planId: string): Role | null => {
  const found = Object.entries(SUBSCRIPTION_PLANS).find(([, plan]) => plan.id === planId)?.[0];
  return isRole(found) ? found : null;
};

function toRecord(row: SubscriptionRow): SubscriptionRecord {
  return {
    userId: row.user_id,
    role: roleOfPlan(row.plan_id),
    pausedFrom: row.paused_from,
    gatewayPlanId: row.gateway_plan_id,
    subscription: toSubscription(row),
  };
}

export interface Period {
  start: string;
  end: string;
}

export type SubscriptionsStore = ReturnType<typeof createSubscriptionsStore>;

export function createSubscriptionsStore(db: Db) {
  const selectForUser = db.prepare('SELECT * FROM subscriptions WHERE user_id = ?');
  const selectById = db.prepare('SELECT * FROM subscriptions WHERE id = ?');
  const deleteForUser = db.prepare('DELETE FROM subscriptions WHERE user_id = ?');
  // Only from the states given: a change decided before an await must not land on a state that
  // moved meanwhile (a cancelled subscription paused again by a pause that was still on its way).
  const updateStatusFrom = db.prepare(
    `UPDATE subscriptions SET status = @status, paused_from = @pausedFrom, updated_at = @at
     WHERE id = @id AND status IN (SELECT value FROM json_each(@from))`,
  );
  const updateStatus = db.prepare(
    'UPDATE subscriptions SET status = @status, paused_from = @pausedFrom, updated_at = @at WHERE id = @id',
  );
  const updatePeriod = db.prepare(
    `UPDATE subscriptions SET current_period_start = @start, current_period_end = @end, updated_at = @at WHERE id = @id`,
  );
  const insert = db.prepare(
    `INSERT INTO subscriptions (id, user_id, plan_id, amount_paise, status, gateway_plan_id, created_at, updated_at)
     VALUES (@id, @userId, @planId, @amountPaise, 'created', @gatewayPlanId, @createdAt, @createdAt)`,
  );

  const create = (id: string, userId: string, role: Role, createdAt: string, gatewayPlanId: string | null): Subscription => {
    const plan = SUBSCRIPTION_PLANS[role];
    insert.run({ id, userId, planId: plan.id, amountPaise: plan.amountPaise, gatewayPlanId, createdAt });
    return toSubscription(selectForUser.get(userId) as SubscriptionRow);
  };

  return {
    /** The user's one subscription, or null. */
    forUser(userId: string): Subscription | null {
      const row = selectForUser.get(userId) as SubscriptionRow | undefined;
      return row ? toSubscription(row) : null;
    },
    recordForUser(userId: string): SubscriptionRecord | null {
      const row = selectForUser.get(userId) as SubscriptionRow | undefined;
      return row ? toRecord(row) : null;
    },
    /** By its gateway id, for webhooks and the test gateway, which know only that. */
    byId(id: string): SubscriptionRecord | null {
      const row = selectById.get(id) as SubscriptionRow | undefined;
      return row ? toRecord(row) : null;
    },
    /** A new subscription on the role's plan, waiting for its first payment. */
    create(id: string, userId: string, role: Role, createdAt: string, gatewayPlanId: string | null = null): Subscription {
      return create(id, userId, role, createdAt, gatewayPlanId);
    },
    /** A new subscription in place of the user's ended one (the table keeps one per user). */
    replace(id: string, userId: string, role: Role, createdAt: string, gatewayPlanId: string | null = null): Subscription {
      return db.transaction(() => {
        deleteForUser.run(userId);
        return create(id, userId, role, createdAt, gatewayPlanId);
      })();
    },
    /** The status, only while the subscription is still in one of `from`; false when it was not. */
    moveStatus(
      id: string,
      from: readonly SubscriptionStatus[],
      status: SubscriptionStatus,
      at: string,
      pausedFrom: PausedFrom | null = null,
    ): boolean {
      return updateStatusFrom.run({ id, from: JSON.stringify(from), status, pausedFrom, at }).changes > 0;
    },
    /** The status and, when given, the billing period, in one write. */
    applyGatewayState(
      id: string,
      status: SubscriptionStatus,
      period: Period | null,
      at: string,
      pausedFrom: PausedFrom | null = null,
    ): void {
      db.transaction(() => {
        updateStatus.run({ id, status, pausedFrom, at });
        if (period) updatePeriod.run({ id, start: period.start, end: period.end, at });
      })();
    },
  };
}
