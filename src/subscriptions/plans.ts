/*
 * Turns a role into the plan it can buy, and a subscription status into the invitation shown for
 * it. The two lookups are independent but work alike: each accepts a key only if its table itself
 * holds it and otherwise returns a default entry, so callers get a complete object for any string,
 * null or undefined. Amounts stay in paise throughout and become rupees only in the text helpers,
 * which read a plan and change nothing.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { SUBSCRIPTION_PLANS } from '@contract/subscriptions';

import type { UserRole } from '@/core/authClient';
import { PALETTE } from '@/shared/ui/theme';

/**
 * The icon set's own names, read from the component's `name` prop, so a misspelt icon fails the
 * type check. The imports behind it are type-only and load nothing at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SubscriptionPlan {
  name: string;
  tagline: string;
  /** One billing period's price. */
  amountPaise: number;
  /**
   * Length of one billing period. planMonthlyPrice divides by it, so it must not be 0.
   */
  durationMonths: number;
  features: readonly string[];
  accentColor: string;
  iconName: IconName;
  badgeLabel: string;
}

/** The one plan each role can buy; its price and period are the contract's, which the server charges. */
export const PLAN_CONFIG: Readonly<Record<UserRole, SubscriptionPlan>> = {
  manpower: {
    name: 'Manpower Plan',
    tagline: 'Start earning with verified job bookings',
    amountPaise: SUBSCRIPTION_PLANS.manpower.amountPaise,
    durationMonths: SUBSCRIPTION_PLANS.manpower.periodMonths,
    features: [
      'Accept & manage service bookings',
      'Appear in customer search results',
      'Verified worker badge',
      'Real-time booking notifications',
      'Earnings dashboard & analytics',
    ],
    accentColor: PALETTE.green600,
    iconName: 'construct-outline',
    badgeLabel: 'Worker',
  },
  agent: {
    name: 'Agent Plan',
    tagline: 'Grow your business with unlimited listings',
    amountPaise: SUBSCRIPTION_PLANS.agent.amountPaise,
    durationMonths: SUBSCRIPTION_PLANS.agent.periodMonths,
    features: [
      'Unlimited manpower listings',
      'Machinery & material catalogue',
      'Priority listing placement',
      'Booking management dashboard',
      'Dedicated agent support',
      'Business analytics & reports',
    ],
    accentColor: PALETTE.navyDeep,
    iconName: 'briefcase-outline',
    badgeLabel: 'Agent',
  },
  user: {
    name: 'Business Customer Plan',
    tagline: 'Streamline your procurement & hiring needs',
    amountPaise: SUBSCRIPTION_PLANS.user.amountPaise,
    durationMonths: SUBSCRIPTION_PLANS.user.periodMonths,
    features: [
      'Unlimited booking requests',
      'Access to verified agents & workers',
      'Machinery & material sourcing',
      'Dedicated account manager',
      'Bulk booking discounts',
      'Invoice & GST billing support',
    ],
    accentColor: PALETTE.violet600,
    iconName: 'business-outline',
    badgeLabel: 'Business',
  },
};

/** The plan of a role; no role, or one without a plan, gets the business customer's. */
export function planForRole(role: string | null | undefined): SubscriptionPlan {
  // The own-property check matters because a plain lookup of 'toString' would find the function
  // every object inherits and return it as a plan. It also makes the cast to UserRole hold, since
  // only keys of PLAN_CONFIG get that far.
  return role && Object.prototype.hasOwnProperty.call(PLAN_CONFIG, role) ? PLAN_CONFIG[role as UserRole] : PLAN_CONFIG.user;
}

/**
 * Groups digits the Indian way, by three and then by twos: 1499 gives "1,499" and 1234567 gives
 * "12,34,567". Only a maximum of decimals is set, so whole amounts print none: 33 gives "33", not
 * "33.00". planMonthlyPrice rounds to whole paise before calling it: 49900 / 3 = 16633.33 becomes
 * 16633, shown as "166.33".
 */
const enIN = (rupees: number) => rupees.toLocaleString('en-IN', { maximumFractionDigits: 2 });

/** The price in rupees, en-IN grouped: "1,499". */
export const planPrice = (plan: SubscriptionPlan) => enIN(plan.amountPaise / 100);

/** The price per month, to whole paise: "166.33". */
export const planMonthlyPrice = (plan: SubscriptionPlan) => enIN(Math.round(plan.amountPaise / plan.durationMonths) / 100);

/** What the checkout sheet shows: "Agent Plan · 3 months". */
export const planCheckoutDescription = (plan: SubscriptionPlan) => `${plan.name} · ${plan.durationMonths} months`;

/** The subscription screen's billing line: "₹499 · 3 months". */
export const planBillingLine = (plan: SubscriptionPlan) => `₹${planPrice(plan)} · ${plan.durationMonths} months`;

/**
 * The shades of one invitation. `button` is the button's background; the banner writes its label
 * in the theme's onPrimary colour, so the shade has to contrast with that.
 */
export interface StatusColors {
  bg: string;
  border: string;
  iconBg: string;
  iconColor: string;
  title: string;
  subtitle: string;
  button: string;
}

export interface SubscriptionStatusEntry {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Only the label; what a press does is up to the component that shows the entry.
   */
  buttonText: string;
  colors: StatusColors;
}

/**
 * What an invitation can be about, which is not the same list as the statuses: 'none' also covers
 * statuses without an invitation, and 'processing' joins two of them. The config below is a Record
 * over this union, so a new state does not compile until it has an entry there.
 */
export type InvitationState = 'none' | 'pending' | 'halted' | 'cancelled' | 'expired' | 'paused' | 'processing';

/**
 * Takes the seven shades in the order of StatusColors. All are plain strings, so the compiler does
 * not notice two swapped arguments. In the entries below the last two, subtitle and button, share
 * one shade.
 */
const colors = (bg: string, border: string, iconBg: string, iconColor: string, title: string, subtitle: string, button: string) => ({
  bg,
  border,
  iconBg,
  iconColor,
  title,
  subtitle,
  button,
});

/** How the banner and the plan modal invite a user without an active subscription (the name is as the app has it). */
export const SUBSCRIOPTION_STATUS_CONFIG: Readonly<Record<InvitationState, SubscriptionStatusEntry>> = {
  none: {
    icon: 'flash',
    title: 'No active subscription',
    subtitle: 'Subscribe to unlock all features →',
    buttonText: 'View Plans',
    colors: colors(PALETTE.amber50, PALETTE.amber200, PALETTE.amber100, PALETTE.amber500, PALETTE.amber900, PALETTE.amber700, PALETTE.amber700),
  },
  pending: {
    icon: 'time',
    title: 'Payment pending',
    subtitle: 'Complete your payment to activate subscription',
    buttonText: 'Retry Payment',
    colors: colors(PALETTE.yellow50, PALETTE.yellow200, PALETTE.yellow100, PALETTE.yellow500, PALETTE.yellow900, PALETTE.yellow700, PALETTE.yellow700),
  },
  halted: {
    icon: 'alert-circle',
    title: 'Subscription suspended',
    subtitle: 'Update your payment method to continue',
    buttonText: 'Update Payment',
    colors: colors(PALETTE.red50, PALETTE.red200, PALETTE.red100, PALETTE.red500, PALETTE.red900, PALETTE.red700, PALETTE.red700),
  },
  cancelled: {
    icon: 'close-circle',
    title: 'Subscription cancelled',
    subtitle: 'Reactivate to continue using premium features',
    buttonText: 'Reactivate',
    colors: colors(PALETTE.gray50, PALETTE.gray200, PALETTE.gray100, PALETTE.gray500, PALETTE.gray900, PALETTE.gray600, PALETTE.gray600),
  },
  expired: {
    icon: 'calendar',
    title: 'Subscription expired',
    subtitle: 'Renew now to continue access',
    buttonText: 'Renew Now',
    colors: colors(PALETTE.orange50, PALETTE.orange200, PALETTE.orange100, PALETTE.orange500, PALETTE.orange900, PALETTE.orange700, PALETTE.orange700),
  },
  paused: {
    icon: 'pause-circle',
    title: 'Subscription paused',
    subtitle: 'Resume to continue using premium features',
    buttonText: 'Resume',
    colors: colors(PALETTE.violet50, PALETTE.violet200, PALETTE.violet100, PALETTE.violet500, PALETTE.violet900, PALETTE.violet700, PALETTE.violet700),
  },
  processing: {
    icon: 'sync',
    title: 'Processing your subscription',
    subtitle: 'Please wait while we activate your plan',
    buttonText: 'Refresh',
    colors: colors(PALETTE.blue50, PALETTE.blue200, PALETTE.blue100, PALETTE.blue500, PALETTE.blue900, PALETTE.blue700, PALETTE.blue700),
  },
};

/**
 * Only statuses with an invitation of their own are listed; leaving one out is what sends it to
 * 'none'. Because the key type is string, the compiler also accepts lookups of absent keys, so
 * reads need the check made in getSubscriptionStatusConfig.
 */
const STATE_OF_STATUS: Readonly<Record<string, InvitationState>> = {
  pending: 'pending',
  halted: 'halted',
  cancelled: 'cancelled',
  expired: 'expired',
  paused: 'paused',
  created: 'processing',
  authenticated: 'processing',
};

/** The invitation for a status; active, completed, failed and unknown values get `none`, as having none does. */
export function getSubscriptionStatusConfig(status: string | null | undefined): SubscriptionStatusEntry {
  // 'created' becomes 'processing' and so offers "Refresh", while 'active' is not a key and
  // becomes 'none'. Without the own-property check the status 'hasOwnProperty' would pick up an
  // inherited function, the config lookup after it would give undefined, and the banner would
  // throw on reading its colours.
  const state = status && Object.prototype.hasOwnProperty.call(STATE_OF_STATUS, status) ? STATE_OF_STATUS[status] : 'none';
  return SUBSCRIOPTION_STATUS_CONFIG[state];
}
