import { useSubscriptionStore } from './useSubscriptionStore';

/** The store's loads and resets, for screens that only act on the subscription. */
export function useSubscriptionActions() {
  const fetchSubscription = useSubscriptionStore((state) => state.fetchSubscription);
  const refreshSubscription = useSubscriptionStore((state) => state.refreshSubscription);
  const clearSubscription = useSubscriptionStore((state) => state.clearSubscription);
  const reset = useSubscriptionStore((state) => state.reset);
  return { fetchSubscription, refreshSubscription, clearSubscription, reset };
}
