import { create } from 'zustand';

import { logger } from '@/core/logger';
import { toast } from '@/shared/ui/toast';

import { getSubscription, type Subscription } from './api';
import { subscriptionUtils } from './subscriptionUtils';

export interface SubscriptionState {
  subscription: Subscription | null;
  /** Until the first load has finished, and during a load that runs before that. */
  isLoading: boolean;
  /** While a forced load runs. */
  isRefreshing: boolean;
  /** Once a load has finished, well or not, or a subscription was set. */
  isInitialized: boolean;
  /**
   * The last load failed and none has succeeded since: what the store holds may not be the user's
   * (a failed first load holds nothing), so screens offer to read again rather than to subscribe.
   */
  loadFailed: boolean;
  /** Reads the server once per run unless forced; the toast reports a failure when asked for. */
  fetchSubscription(force?: boolean, showErrorToast?: boolean): Promise<void>;
  refreshSubscription(showErrorToast?: boolean): Promise<void>;
  setSubscription(subscription: Subscription | null): void;
  clearSubscription(): void;
  reset(): void;
  isActive(): boolean;
  isPending(): boolean;
  isCancelled(): boolean;
  needsAttention(): boolean;
  getStatus(): string;
  getExpiryDays(): number | null;
}

const EMPTY = { subscription: null, isLoading: true, isRefreshing: false, isInitialized: false, loadFailed: false };

// Bumped by every reset: a load started before it was for the previous user, and its answer is dropped.
let generation = 0;

/** Changes whenever the store is reset (sign-out, another user): work begun for the earlier user checks it. */
export function subscriptionOwnerToken(): number {
  return generation;
}

/** A record, or none for an absent or empty payload. */
function recordOrNone(payload: unknown): Subscription | null {
  if (!payload || typeof payload !== 'object' || Object.keys(payload).length === 0) return null;
  return payload as Subscription;
}

/** The signed-in user's subscription, shared by every screen; in memory only. */
export const useSubscriptionStore = create<SubscriptionState>()((set, get) => ({
  ...EMPTY,

  async fetchSubscription(force = false, showErrorToast = false) {
    const { isRefreshing, isInitialized } = get();
    if (isRefreshing) return;
    if (isInitialized && !force) return;
    const started = generation;
    set({ isRefreshing: force, isLoading: !isInitialized });
    const result = await getSubscription();
    if (started !== generation) return;
    if (result.error) {
      if (showErrorToast) toast.error('Failed to load subscription');
      logger.error('Subscription fetch error:', result.error);
      // The subscription of the last good load stays on view.
      set({ isInitialized: true, loadFailed: true });
    } else {
      get().setSubscription(recordOrNone(result.data.data));
    }
    set({ isLoading: false, isRefreshing: false });
  },

  refreshSubscription: (showErrorToast = false) => get().fetchSubscription(true, showErrorToast),

  setSubscription: (subscription) =>
    set({ subscription, isInitialized: true, isLoading: false, isRefreshing: false, loadFailed: false }),

  clearSubscription: () => get().reset(),

  reset() {
    generation += 1;
    set(EMPTY);
  },

  isActive: () => subscriptionUtils.isActive(get().subscription),
  isPending: () => subscriptionUtils.isPending(get().subscription),
  isCancelled: () => subscriptionUtils.isCancelled(get().subscription),
  needsAttention: () => subscriptionUtils.needsAttention(get().subscription),
  getStatus: () => subscriptionUtils.getStatusMessage(get().subscription),
  getExpiryDays: () => subscriptionUtils.getDaysUntilExpiry(get().subscription),
}));
