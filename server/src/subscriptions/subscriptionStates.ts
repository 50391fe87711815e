import type { SubscriptionStatus } from '@contract/subscriptions';

/*
 * The subscription's state table: which states each change may start from. The gateway's events
 * arrive more than once and out of order, so an event from a state not listed for it is stale or
 * replayed and changes nothing; the user's own actions are refused (409) from any other state.
 */

/** Over for good: nothing makes them live again, and a new subscription may take their place. */
export const ENDED_STATUSES: readonly SubscriptionStatus[] = ['cancelled', 'completed', 'expired'];
/** Waiting for a payment: a retried subscribe hands the same one out again. */
export const PAYABLE_STATUSES: readonly SubscriptionStatus[] = ['created', 'pending', 'halted', 'failed'];
/** Paid for and in use: the states a pause may start from, and a resume return to. */
export const PAUSABLE_STATUSES = ['authenticated', 'active'] as const;
export type PausedFrom = (typeof PAUSABLE_STATUSES)[number];

const NOT_ENDED: readonly SubscriptionStatus[] = ['created', 'authenticated', 'active', 'pending', 'halted', 'paused', 'failed'];
// Charges land on a subscription waiting for its first payment, on a live one and on one whose
// renewal failed (pending, then halted), which a charge makes active again.
const CHARGEABLE: readonly SubscriptionStatus[] = ['created', 'authenticated', 'failed', 'active', 'pending', 'halted'];

/** What a gateway event moves to: a status, or back to the state a pause left ("resume"). */
export type EventTarget = SubscriptionStatus | 'resume';

export interface EventTransition {
  to: EventTarget;
  from: readonly SubscriptionStatus[];
  /** The event must carry the billing period: only a signed activation or charge makes a subscription active. */
  period?: true;
}

export const SUBSCRIPTION_EVENT_TRANSITIONS = {
  'subscription.authenticated': { to: 'authenticated', from: ['created', 'failed'] },
  'subscription.activated': { to: 'active', from: CHARGEABLE, period: true },
  'subscription.charged': { to: 'active', from: CHARGEABLE, period: true },
  'subscription.pending': { to: 'pending', from: ['active'] },
  'subscription.halted': { to: 'halted', from: ['active', 'pending'] },
  'subscription.paused': { to: 'paused', from: PAUSABLE_STATUSES },
  'subscription.resumed': { to: 'resume', from: ['paused'] },
  'subscription.cancelled': { to: 'cancelled', from: NOT_ENDED },
  'subscription.completed': { to: 'completed', from: ['active', 'pending', 'halted', 'paused'] },
} as const satisfies Record<string, EventTransition>;

export type SubscriptionEventType = keyof typeof SUBSCRIPTION_EVENT_TRANSITIONS;

export const SUBSCRIPTION_EVENT_TYPES = Object.keys(SUBSCRIPTION_EVENT_TRANSITIONS) as SubscriptionEventType[];

/** The user's own actions: pause and resume between the paid states, cancel from any live one. */
export const ACTION_TRANSITIONS = {
  pause: { from: PAUSABLE_STATUSES, refusal: 'Only an active subscription can be paused' },
  resume: { from: ['paused'], refusal: 'Only a paused subscription can be resumed' },
  cancel: { from: NOT_ENDED, refusal: 'This subscription has already ended' },
} as const satisfies Record<string, { from: readonly SubscriptionStatus[]; refusal: string }>;

export type SubscriptionAction = keyof typeof ACTION_TRANSITIONS;

export const allows = (from: readonly SubscriptionStatus[], status: SubscriptionStatus): boolean => from.includes(status);

/**
 * Where a resume returns to: the state the pause left. A row paused before that was kept counts as
 * paused from active when it has a period (it was paid), else from authenticated.
 */
export function resumeTarget(subscription: { pausedFrom: PausedFrom | null; currentPeriodEnd?: string }): PausedFrom {
  return subscription.pausedFrom ?? (subscription.currentPeriodEnd ? 'active' : 'authenticated');
}
