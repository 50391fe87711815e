/*
 * Reads the subscription and its loading flag from the store and applies the pure rules at each
 * render; `status` is the readable message, not the raw value, and the day count is as of the last
 * render.
 */
import { subscriptionUtils } from './subscriptionUtils';
import { useSubscriptionStore } from './useSubscriptionStore';

/** A read-only view of the subscription store with the status rules evaluated. */
export function useSubscription() {
  // Narrow selectors, so changes to other fields of the store do not re-render the caller.
  const subscription = useSubscriptionStore((state) => state.subscription);
  const isLoading = useSubscriptionStore((state) => state.isLoading);
  return {
    subscription,
    isLoading,
    isActive: subscriptionUtils.isActive(subscription),
    isPending: subscriptionUtils.isPending(subscription),
    isCancelled: subscriptionUtils.isCancelled(subscription),
    needsAttention: subscriptionUtils.needsAttention(subscription),
    status: subscriptionUtils.getStatusMessage(subscription),
    daysUntilExpiry: subscriptionUtils.getDaysUntilExpiry(subscription),
  };
}
