import type { SessionUser } from '@/core/authClient';
import { RAZORPAY_KEY_ID } from '@/core/config';
import { openRazorpaySubscriptionCheckout } from '@/payments/api';
import { toast } from '@/shared/ui/toast';

import { subscribe } from './api';
import { checkoutPrefill } from './checkoutPrefill';
import { planCheckoutDescription, type SubscriptionPlan } from './plans';

export type PlanCheckout = { status: 'paid' } | { status: 'not-created' } | { status: 'failed'; failure: unknown };

/**
 * Creates the subscription on the server and opens the gateway's checkout for it. A failed create
 * is toasted here; a failed checkout comes back for the caller to word, since the plan card and the
 * subscription screen word it differently.
 */
export async function checkoutPlan(plan: SubscriptionPlan, user: SessionUser | undefined): Promise<PlanCheckout> {
  const created = await subscribe();
  const subscriptionId = created.data?.data?.subscriptionId;
  if (created.error || !subscriptionId) {
    toast.error(created.error?.message || 'Failed to create subscription');
    return { status: 'not-created' };
  }
  try {
    await openRazorpaySubscriptionCheckout({
      key: RAZORPAY_KEY_ID,
      subscriptionId,
      description: planCheckoutDescription(plan),
      prefill: checkoutPrefill(user),
    });
  } catch (failure) {
    return { status: 'failed', failure };
  }
  return { status: 'paid' };
}
