/*
 * Defines the subscription statuses, the plan for each role and a store that reads and creates a
 * user's subscription. Creation copies the role's plan into a new row, reads that row back and
 * converts it to the shape the API answers with. Both functions find rows by user id, so the store
 * depends on a user having at most one.
 */
import type { Db } from '../db';
import type { Role } from '../routeKit';

/**
 * The status type is derived from this list, so the two cannot drift apart.
 */
export const SUBSCRIPTION_STATUSES = [
  'created',
  'authenticated',
  'active',
  'pending',
  'halted',
  'paused',
  'cancelled',
  'completed',
  'expired',
  'failed',
] as const;
export type SubscriptionStatus = (typeof SUBSCRIPTION_STATUSES)[number];

export interface SubscriptionPlan {
  id: string;
  /**
   * In paise, for the whole period rather than per month: 49900 over 3 months is 499 rupees a
   * quarter.
   */
  amountPaise: number;
  periodMonths: number;
}

/** One plan per role; the app's plan table shows the same prices. */
export const SUBSCRIPTION_PLANS: Record<Role, SubscriptionPlan> = {
  manpower: { id: 'plan_manpower_quarterly', amountPaise: 9900, periodMonths: 3 },
  agent: { id: 'plan_agent_quarterly', amountPaise: 49900, periodMonths: 3 },
  user: { id: 'plan_business_quarterly', amountPaise: 149900, periodMonths: 3 },
};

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
  plan_id: string;
  amount_paise: number;
  status: SubscriptionStatus;
  current_period_start: string | null;
  current_period_end: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Renames the columns and leaves out a period date that is null, so the key is absent from the
 * JSON instead of being null.
 */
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

export function createSubscriptionsStore(db: Db) {
  const selectForUser = db.prepare('SELECT * FROM subscriptions WHERE user_id = ?');
  // Starts in 'created' with updated_at equal to created_at. The period columns are not set here,
  // so a new subscription carries no period dates.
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
      // The price is copied into the row, so a later change to the plan table leaves existing
      // subscriptions at their old amount.
      const plan = SUBSCRIPTION_PLANS[role];
      insert.run({ id, userId, planId: plan.id, amountPaise: plan.amountPaise, createdAt });
      // Reads back by user id, not by the new id, so create is meant for a user for whom forUser
      // gives null.
      return toSubscription(selectForUser.get(userId) as SubscriptionRow);
    },
  };
}
