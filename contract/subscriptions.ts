import type { Role } from './accounts';

/** The states a subscription has at the payment gateway, as the server reports them. */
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
  /** One billing period's price. */
  amountPaise: number;
  periodMonths: number;
}

/** The one plan each role can buy: what the server charges and the plan screens show. */
export const SUBSCRIPTION_PLANS: Readonly<Record<Role, SubscriptionPlan>> = {
  manpower: { id: 'plan_manpower_quarterly', amountPaise: 9900, periodMonths: 3 },
  agent: { id: 'plan_agent_quarterly', amountPaise: 49900, periodMonths: 3 },
  user: { id: 'plan_business_quarterly', amountPaise: 149900, periodMonths: 3 },
};
