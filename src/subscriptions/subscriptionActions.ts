import type { SubscriptionStatus } from './api';
import { subscriptionOwnerToken, useSubscriptionStore } from './useSubscriptionStore';

/** The second re-read after an action, when the gateway has had a moment to confirm. */
export const REREAD_DELAY_MS = 1500;

/** Taken when an action starts: the re-reads after it are for the user who started it. */
export function beginSubscriptionAction(): number {
  return subscriptionOwnerToken();
}

/**
 * After a successful action: the status it should lead to shows at once (when a record is held),
 * then the server's answer replaces it, read at once and again 1500 ms later. Nothing runs once the
 * store was reset meanwhile, since the user who acted has signed out.
 */
export async function afterSubscriptionAction(expected: SubscriptionStatus, owner: number): Promise<void> {
  if (subscriptionOwnerToken() !== owner) return;
  const { subscription, setSubscription, refreshSubscription } = useSubscriptionStore.getState();
  if (subscription) setSubscription({ ...subscription, status: expected });
  await refreshSubscription();
  setTimeout(() => {
    if (subscriptionOwnerToken() === owner) void useSubscriptionStore.getState().refreshSubscription();
  }, REREAD_DELAY_MS);
}
