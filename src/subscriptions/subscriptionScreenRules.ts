/*
 * Decides what the subscription screen shows for a subscription: a status card, the management
 * buttons and one sentence. The card comes straight from the raw status, while the buttons and the
 * sentence mostly go through the flags and messages of subscriptionUtils, so a new status has to
 * be considered in both places. Everything here is constant data or a pure function; running an
 * action is left to the caller.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { PALETTE } from '@/shared/ui/theme';

import type { Subscription } from './api';
import { subscriptionUtils } from './subscriptionUtils';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface StatusCard {
  icon: IconName;
  title: string;
  text: string;
  badge: string;
  /** Card background, badge background, icon, and the title's and badge's text. */
  colors: { bg: string; chip: string; icon: string; text: string };
}

/**
 * Shorthand for the constants below, which several statuses share; treat a card as read-only,
 * since a change to one would show under every status that uses it.
 */
const card = (icon: IconName, title: string, text: string, badge: string, colors: StatusCard['colors']): StatusCard => ({
  icon,
  title,
  text,
  badge,
  colors,
});

const ACTIVE = card('checkmark-circle-outline', 'Subscription active', 'Your premium access is live and renews automatically.', 'Auto-renew on', {
  bg: PALETTE.emerald50,
  chip: PALETTE.emerald100,
  icon: PALETTE.emerald600,
  text: PALETTE.emerald900,
});
const PAUSED = card('pause-circle-outline', 'Subscription paused', 'You can resume anytime and keep your existing benefits.', 'Paused', {
  bg: PALETTE.violet50,
  chip: PALETTE.violet100,
  icon: PALETTE.violet600,
  text: PALETTE.violet900,
});
const PROCESSING = card('time-outline', 'Payment processing', 'We are finalizing your subscription and verifying the payment.', 'Pending verification', {
  bg: PALETTE.amber50,
  chip: PALETTE.amber100,
  icon: PALETTE.amber600,
  text: PALETTE.amber900,
});
const ATTENTION = card('alert-circle-outline', 'Action required', 'Your recurring payment needs attention to keep the plan active.', 'Needs attention', {
  bg: PALETTE.rose50,
  chip: PALETTE.rose100,
  icon: PALETTE.red600,
  text: PALETTE.red900,
});
const INACTIVE = card('close-circle-outline', 'Subscription inactive', 'Your access has ended. Renew or choose a new plan anytime.', 'No active billing', {
  bg: PALETTE.slate50,
  chip: PALETTE.slate100,
  icon: PALETTE.slate600,
  text: PALETTE.slate900,
});
const NONE = card('sparkles-outline', 'No subscription', 'Unlock premium access for your role with a secure subscription.', 'Ready to start', {
  bg: PALETTE.slate50,
  chip: PALETTE.amber100,
  icon: PALETTE.amber600,
  text: PALETTE.slate900,
});

/**
 * 'authenticated' is listed under PROCESSING although subscriptionUtils counts it as active; the
 * card follows this table alone.
 */
const STATUS_CARDS: Readonly<Record<string, StatusCard>> = {
  active: ACTIVE,
  paused: PAUSED,
  created: PROCESSING,
  authenticated: PROCESSING,
  pending: PROCESSING,
  halted: ATTENTION,
  failed: ATTENTION,
  cancelled: INACTIVE,
  expired: INACTIVE,
  completed: INACTIVE,
};

/** The screen's status card for a status; other values, or none, get "No subscription". */
export function statusCardOf(status: string | null | undefined): StatusCard {
  // The own-property check keeps inherited names such as 'valueOf' from returning a function in
  // place of a card.
  return status && Object.prototype.hasOwnProperty.call(STATUS_CARDS, status) ? STATUS_CARDS[status] : NONE;
}

export type ActionKey = 'checkout' | 'pause' | 'resume' | 'cancel';

/**
 * One button and the condition for it. Several buttons can share a `busyKey`, so tell them apart
 * by `id`.
 */
export interface ActionButtonRule {
  id: 'pause' | 'resume' | 'cancel' | 'subscribe' | 'resubscribe' | 'retry';
  label: string;
  icon: IconName;
  variant: 'primary' | 'secondary' | 'danger';
  /**
   * The action the button stands for: subscribe, resubscribe and retry all map to 'checkout'.
   */
  busyKey: ActionKey;
  shown(subscription: Subscription): boolean;
}

/**
 * The same three statuses that isCancelled covers. Keep the two in step: Subscribe is hidden by
 * isCancelled and Re-subscribe is shown by this set, so a status in only one of them would get
 * both buttons or neither.
 */
const ENDED = new Set(['cancelled', 'expired', 'completed']);
/**
 * Taking the predicates off their object works because they are arrow functions that never use
 * `this`.
 */
const { isActive, isPending, isCancelled } = subscriptionUtils;

/** The management buttons, in order, each with its test. */
export const ACTION_BUTTONS: readonly ActionButtonRule[] = [
  { id: 'pause', label: 'Pause', icon: 'pause', variant: 'secondary', busyKey: 'pause', shown: (s) => isActive(s) || isPending(s) },
  { id: 'resume', label: 'Resume', icon: 'play', variant: 'primary', busyKey: 'resume', shown: (s) => s.status === 'paused' },
  { id: 'cancel', label: 'Cancel', icon: 'close', variant: 'danger', busyKey: 'cancel', shown: (s) => !isCancelled(s) },
  {
    id: 'subscribe',
    label: 'Subscribe',
    icon: 'flash',
    variant: 'primary',
    busyKey: 'checkout',
    // What is left once active, pending and ended are ruled out: 'paused', 'halted', 'failed' and
    // any unknown status, whose flags are all false.
    shown: (s) => !isActive(s) && !isPending(s) && !isCancelled(s),
  },
  {
    id: 'resubscribe',
    label: 'Re-subscribe',
    icon: 'refresh',
    variant: 'primary',
    busyKey: 'checkout',
    shown: (s) => !isActive(s) && !isPending(s) && ENDED.has(s.status),
  },
  {
    id: 'retry',
    label: 'Retry payment',
    icon: 'refresh',
    variant: 'secondary',
    busyKey: 'checkout',
    // 'created' and 'pending' both count as pending. 'halted' and 'failed' are named because no
    // flag selects exactly those two.
    shown: (s) => isPending(s) || s.status === 'halted' || s.status === 'failed',
  },
];

/**
 * filter keeps the order of ACTION_BUTTONS, so that list alone sets the order on screen: 'paused'
 * gives Resume, Cancel, Subscribe.
 */
export const visibleActions = (subscription: Subscription) => ACTION_BUTTONS.filter((button) => button.shown(subscription));

/**
 * Fixes the month style first and returns the formatter. A missing or unreadable value gives null,
 * so callers choose their own placeholder. The day is that of the device's time zone, so a moment
 * near midnight UTC can print as the day before or after.
 */
const dateIn = (month: 'short' | 'long') => (value: string | undefined | null) => {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toLocaleDateString('en-US', { month, day: 'numeric', year: 'numeric' });
};

/** "March 10, 2025", the screen's dates. */
export const longDate = dateIn('long');
/** "Mar 10, 2025", the row's. */
export const shortDate = dateIn('short');

/** The sentence under the status text on the screen. */
export function statusSentence(subscription: Subscription): string {
  const text = subscriptionUtils.getStatusMessage(subscription);
  // Tested before the texts because 'authenticated' is active too, though its message is
  // "Processing"; it gets the date sentence.
  if (subscriptionUtils.isActive(subscription)) {
    return `Your plan remains active until ${longDate(subscription.currentPeriodEnd) ?? 'N/A'}.`;
  }
  // These two comparisons match the messages in STATUS_RULES word for word. Rewording "Payment
  // pending" or "Paused" there would quietly send that status to the attention sentence.
  if (text === 'Payment pending') return 'Complete the payment to activate your benefits.';
  if (text !== 'Paused') return 'This subscription needs your attention to stay live.';
  return 'Resume whenever you are ready to restore billing.';
}
