import type { SubscriptionStatus } from '@contract/subscriptions';

import { apiClient } from '@/core/apiClient';

export type { SubscriptionStatus };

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

/** Creates (or, for a retry, hands out again) the caller's subscription; `data.subscriptionId` is the gateway's id. */
export function subscribe() {
  return apiClient.post<{ subscriptionId?: string }>('/api/subscriptions/subscribe');
}

export function pauseSubscription() {
  return apiClient.post<Subscription>('/api/subscriptions/pause');
}

export function resumeSubscription() {
  return apiClient.post<Subscription>('/api/subscriptions/resume');
}

/** At once: access ends now. */
export function cancelSubscription() {
  return apiClient.post<Subscription>('/api/subscriptions/cancel', { cancelAtCycleEnd: false });
}
