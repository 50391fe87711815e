/*
 * Shows a role's plan and runs its purchase from one button. A tap goes through checkoutPlan,
 * which creates the subscription and opens the checkout, then through afterSubscriptionAction once
 * payment has succeeded. Outcomes come back by two routes: a failed checkout is a returned value
 * handled in onSuccess, while a thrown failure reaches onThrown. Both end in showFailure, which
 * sets a short-lived inline error and raises a toast. The parent hears about a paid checkout
 * alone, after the follow-up has finished.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authClient, type UserRole } from '@/core/authClient';
import { logger } from '@/core/logger';
import { useSubmit } from '@/core/useSubmit';
import { RazorpayError } from '@/payments/api';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { toast } from '@/shared/ui/toast';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { checkoutPlan } from '../checkoutPlan';
import { planForRole, planMonthlyPrice, planPrice } from '../plans';
import { afterSubscriptionAction, beginSubscriptionAction } from '../subscriptionActions';

/** How long the inline payment error stays. */
export const ERROR_CLEAR_MS = 3000;

/**
 * The unexpected entry has no toast text because cardFailureTexts uses the error's own message
 * there. The cancelled and badRequest entries carry both texts, so they can be returned as they
 * stand.
 */
export const CARD_FAILURE_TEXTS = {
  cancelled: {
    inline: 'Payment was cancelled. You can subscribe anytime.',
    toast: 'Payment was cancelled. You can subscribe anytime.',
  },
  badRequest: {
    inline: 'Payment failed due to a bad request. Please check your payment method and try again.',
    toast: 'Payment failed. Please check your payment method and try again.',
  },
  unexpected: { inline: 'An unexpected error occurred during payment. Please try again.' },
} as const;

/** The inline text and the toast for a failed checkout, by the classification of the failure. */
export function cardFailureTexts(failure: unknown): { inline: string; toast: string } {
  // Wrapping first lets a failure of unknown shape be asked the same questions, whatever was
  // thrown or returned.
  const error = new RazorpayError(failure);
  logger.info('Payment Error:', error);
  if (error.isCancelled()) return CARD_FAILURE_TEXTS.cancelled;
  if (error.isBadRequest()) return CARD_FAILURE_TEXTS.badRequest;
  // Neither a cancellation nor a bad request: the inline text stays general, while the toast
  // carries the wrapped error's message.
  return { inline: CARD_FAILURE_TEXTS.unexpected.inline, toast: error.message };
}

interface SubscriptionCardProps {
  /**
   * Wins over the signed-in user's role when given; without it the session decides which plan is
   * shown.
   */
  role?: UserRole;
  /**
   * Called once the payment and its follow-up have both completed, and not for a failed checkout
   * or a refused create.
   */
  onSubscribed?: () => void;
}

/** A role's plan, sold with one tap: subscribe on the server, pay in the checkout, re-read. */
export function SubscriptionCard({ role, onSubscribed }: SubscriptionCardProps) {
  const { data: session } = authClient.useSession();
  const user = session?.user;
  // While there is no session and no role prop, planForRole is called with undefined.
  const plan = planForRole(role ?? user?.role);
  const { busy, submit } = useSubmit();
  const [error, setError] = useState<string | null>(null);
  // Kept in a ref because replacing the timer must not cause a render, and the unmount cleanup
  // needs the latest one.
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run at unmount, so a pending timer can't set
  // state on a card that is gone.
  useEffect(() => () => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
  }, []);

  const showError = (text: string) => {
    setError(text);
    // Drops the earlier countdown so that a new message gets its full time. With errors at 0 ms
    // and 2000 ms, the second stays until 5000 ms; without this line the first timer would wipe it
    // at 3000 ms.
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => setError(null), ERROR_CLEAR_MS);
  };

  /** A failed checkout or a failure after it, worded by its kind, inline and as a toast. */
  const showFailure = (failure: unknown) => {
    // Classified once, so the inline text and the toast describe the same kind of failure.
    const texts = cardFailureTexts(failure);
    showError(texts.inline);
    toast.error(texts.toast);
  };

  const handleSubscribe = async () => {
    // Taken before the first await and held in the closure, so the follow-up after the checkout
    // gets the value from the start of this tap, however long the payment takes.
    const owner = beginSubscriptionAction();
    await submit(
      async () => {
        const checkout = await checkoutPlan(plan, user);
        // Runs inside the submitted task, so submit's promise covers the follow-up too and
        // onSuccess does not see 'paid' before it has finished. A throw here goes to onThrown even
        // though the checkout reported success.
        if (checkout.status === 'paid') await afterSubscriptionAction('pending', owner);
        return checkout;
      },
      {
        // The create's refusal is told by checkoutPlan itself.
        fallback: 'Failed to create subscription',
        dismissKeyboard: false,
        // Receives what escapes the task as an exception, such as a rejection from
        // afterSubscriptionAction. A failed checkout does not come this way, since checkoutPlan
        // catches it and returns it.
        onThrown: (failure) => {
          showFailure(failure);
          return true;
        },
        // Success here means that the task returned, not that money was paid, so the status still
        // has to be checked.
        onSuccess: (checkout) => {
          if (checkout.status === 'failed') showFailure(checkout.failure);
          // Stops both 'failed', already shown by the line above, and 'not-created', already
          // toasted by checkoutPlan. Without it either would go on to the success toast and
          // onSubscribed.
          if (checkout.status !== 'paid') return;
          toast.success('Payment is being verified. Your access will update shortly.');
          onSubscribed?.();
        },
      },
    );
  };

  return (
    <View style={styles.card} testID="subscription.card">
      <View style={[styles.header, { backgroundColor: plan.accentColor }]}>
        <View style={styles.badge}>
          <View style={styles.dot} />
          <Text style={styles.badgeText}>{`${plan.badgeLabel} Subscription`.toUpperCase()}</Text>
        </View>
        <View style={styles.titleRow}>
          <View style={styles.iconTile}>
            <Ionicons name={plan.iconName} size={24} color={plan.accentColor} aria-hidden />
          </View>
          <View style={styles.titleText}>
            <Text accessibilityRole="header" style={styles.planName} testID="subscription.card.name">
              {plan.name}
            </Text>
            <Text style={styles.tagline}>{plan.tagline}</Text>
          </View>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="subscription.card.price">{`₹${planPrice(plan)}`}</Text>
          <View style={styles.periodChip}>
            <Text style={styles.periodText}>{`/ ${plan.durationMonths} months`}</Text>
          </View>
        </View>
      </View>

      <View style={styles.body}>
        <Text style={[styles.included, { color: plan.accentColor }]}>What&apos;s included</Text>
        <Text style={styles.muted}>Built for a polished day-to-day operating flow.</Text>
        {plan.features.map((feature) => (
          <View key={feature} style={styles.feature}>
            <Ionicons name="checkmark-circle" size={18} color={plan.accentColor} aria-hidden />
            <Text style={styles.featureText}>{feature}</Text>
          </View>
        ))}

        <View style={styles.infoBox}>
          <View style={styles.feature}>
            <Ionicons name="cash-outline" size={16} color={COLORS.muted} aria-hidden />
            <Text style={styles.infoText}>{`Billed once every ${plan.durationMonths} months`}</Text>
          </View>
          <View style={styles.feature}>
            <Ionicons name="sparkles-outline" size={16} color={COLORS.muted} aria-hidden />
            <Text style={styles.infoText}>{`Equivalent to ₹${planMonthlyPrice(plan)}/month`}</Text>
          </View>
        </View>

        {error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText} testID="subscription.card.error" role="alert">
              {error}
            </Text>
          </View>
        ) : null}

        <PrimaryButton
          title="Subscribe Now"
          icon="flash"
          busy={busy}
          busyTitle=""
          color={plan.accentColor}
          onPress={handleSubscribe}
          style={styles.button}
          testID="subscription.card.subscribe"
        />
        <View style={styles.secure}>
          <Ionicons name="shield-checkmark-outline" size={14} color={COLORS.muted} aria-hidden />
          <Text style={styles.secureText}>Secure Razorpay checkout · Cancel anytime</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card clips its overflow so that the coloured header follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, overflow: 'hidden', borderWidth: 1, borderColor: COLORS.border },
  header: { padding: SPACING.xl, gap: SPACING.md },
  badge: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  dot: { width: 8, height: 8, borderRadius: RADII.round, backgroundColor: PALETTE.white },
  badgeText: { color: PALETTE.white, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold, letterSpacing: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  iconTile: { width: 44, height: 44, borderRadius: RADII.lg, backgroundColor: PALETTE.white, alignItems: 'center', justifyContent: 'center' },
  titleText: { flex: 1 },
  planName: { color: PALETTE.white, fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold },
  tagline: { color: PALETTE.white, fontSize: TYPE.size.md },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  price: { color: PALETTE.white, fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold },
  periodChip: { backgroundColor: COLORS.backdrop, borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  periodText: { color: PALETTE.white, fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold },
  body: { padding: SPACING.xl, gap: SPACING.sm },
  included: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold },
  muted: { color: COLORS.muted, fontSize: TYPE.size.sm },
  feature: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  featureText: { color: COLORS.text, fontSize: TYPE.size.md, flex: 1 },
  infoBox: { backgroundColor: COLORS.background, borderRadius: RADII.lg, padding: SPACING.md, gap: SPACING.xs, marginTop: SPACING.sm },
  infoText: { color: COLORS.text, fontSize: TYPE.size.sm },
  errorBox: { backgroundColor: PALETTE.red50, borderRadius: RADII.md, padding: SPACING.md },
  errorText: { color: PALETTE.red700, fontSize: TYPE.size.sm },
  button: { marginTop: SPACING.sm },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACING.xs },
  secureText: { color: COLORS.muted, fontSize: TYPE.size.xs },
});
