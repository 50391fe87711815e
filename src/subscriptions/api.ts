import { apiClient } from '@/core/apiClient';

/** The states a subscription has at the payment gateway, as the server reports them. */
export type SubscriptionStatus =
  | 'created'
  | 'authenticated'
  | 'active'
  | 'pending'
  | 'halted'
  | 'paused'
  | 'cancelled'
  | 'completed'
  | 'expired'
  | 'failed';

/** The signed-in user's subscription; fields the app does not read stay in the record as sent. */
export interface Subscription {
  id?: string;
  /** Any other text the server sends is carried and shown as it comes. */
  status: SubscriptionStatus | (string & {});
  planId?: string;
  /** In paise. */
  amount?: number;
  currentPeriodStart?: string;
  currentPeriodEnd?: string;
  [field: string]: unknown;
}

/** The caller's own subscription; `data` is null when there is none. */
export function getSubscription() {
  return apiClient.get<Subscription | null>('/api/subscriptions');
}
