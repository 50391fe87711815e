import type { Subscription } from './api';

const DAY_MS = 86_400_000;

interface StatusRule {
  message: string;
  active: boolean;
  pending: boolean;
  cancelled: boolean;
  needsAttention: boolean;
}

const rule = (message: string, flags: Partial<Omit<StatusRule, 'message'>> = {}): StatusRule => ({
  message,
  active: false,
  pending: false,
  cancelled: false,
  needsAttention: false,
  ...flags,
});

/** What each status reads as and which predicates it meets; "failed" and unknown values meet none. */
export const STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  created: rule('Processing', { pending: true }),
  authenticated: rule('Processing', { active: true }),
  active: rule('Active', { active: true }),
  pending: rule('Payment pending', { pending: true, needsAttention: true }),
  halted: rule('Suspended', { needsAttention: true }),
  paused: rule('Paused'),
  cancelled: rule('Cancelled', { cancelled: true }),
  completed: rule('Completed', { cancelled: true }),
  expired: rule('Expired', { cancelled: true }),
};

type MaybeSubscription = Subscription | null | undefined;

function ruleOf(subscription: MaybeSubscription): StatusRule | undefined {
  if (!subscription) return undefined;
  return Object.prototype.hasOwnProperty.call(STATUS_RULES, subscription.status) ? STATUS_RULES[subscription.status] : undefined;
}

/** The status rules as pure functions of a subscription or none; without one every predicate is false. */
export const subscriptionUtils = {
  isActive: (subscription: MaybeSubscription) => ruleOf(subscription)?.active ?? false,
  isPending: (subscription: MaybeSubscription) => ruleOf(subscription)?.pending ?? false,
  isCancelled: (subscription: MaybeSubscription) => ruleOf(subscription)?.cancelled ?? false,
  needsAttention: (subscription: MaybeSubscription) => ruleOf(subscription)?.needsAttention ?? false,
  getStatusMessage: (subscription: MaybeSubscription): string =>
    subscription ? (ruleOf(subscription)?.message ?? String(subscription.status)) : 'No subscription',
  /** Whole days until the period ends, rounded up; 0 once it has passed; null without an end. */
  getDaysUntilExpiry: (subscription: MaybeSubscription, now = Date.now()): number | null => {
    if (!subscription?.currentPeriodEnd) return null;
    const days = Math.ceil((new Date(subscription.currentPeriodEnd).getTime() - now) / DAY_MS);
    return Number.isFinite(days) && days > 0 ? days : 0;
  },
};
