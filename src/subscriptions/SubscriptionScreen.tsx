/*
 * Shows the signed-in user's plan from the shared subscription store and lets them subscribe,
 * pause, resume or cancel. Mounting asks the store for a refresh, and rendering picks one of four
 * views in a fixed order: spinner, failed read, offer to subscribe, full details. Actions go
 * through runAction, each under its own busy flag; a successful one hands the expected status,
 * with the owner taken before the call, to a shared follow-up and then shows a toast. The screen
 * keeps no copy of the plan, so a change appears once the store has it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { authClient } from '@/core/authClient';
import { logger } from '@/core/logger';
import { useSubmit, type SubmitData } from '@/core/useSubmit';
import { CircleBackButton } from '@/shared/ui/CircleBackButton';
import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { toast } from '@/shared/ui/toast';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { cancelSubscription, pauseSubscription, resumeSubscription, type Subscription } from './api';
import { checkoutPlan } from './checkoutPlan';
import { ActionButton } from './components/ActionButton';
import { ConfirmDialog } from './components/ConfirmDialog';
import { SubscriptionCard } from './components/SubscriptionCard';
import { SubscriptionDetailRow } from './components/SubscriptionDetailRow';
import { planBillingLine, planForRole } from './plans';
import { afterSubscriptionAction, beginSubscriptionAction } from './subscriptionActions';
import { longDate, statusCardOf, statusSentence, visibleActions, type ActionKey } from './subscriptionScreenRules';
import { subscriptionUtils } from './subscriptionUtils';
import { useSubscriptionStore } from './useSubscriptionStore';

// Opened from a push there may be no history to go back to.
function goBack() {
  // Replacing instead of pushing keeps this screen out of the history behind home.
  if (router.canGoBack()) router.back();
  else router.replace(appPath('home'));
}

function TopBar() {
  return (
    <View style={styles.topBar}>
      <CircleBackButton testID="subscription.back" />
      <Text accessibilityRole="header" style={styles.topTitle}>
        Subscription
      </Text>
    </View>
  );
}

/** The checkout's rejection in words: a closed sheet, else the failure's own message. */
function checkoutFailureText(failure: unknown): string {
  // Accepts whatever was thrown: null or undefined becomes an empty object, and the fields stay
  // unknown until they are checked.
  const value = (failure ?? {}) as { code?: unknown; description?: unknown; message?: unknown };
  // Either mark is enough, so a closed sheet is recognised by its code or by its description.
  if (value.code === 'OOPS_PAYMENT_CANCELLED' || value.description === 'Payment cancelled by user') {
    return 'Payment cancelled. You can subscribe anytime.';
  }
  // An empty message counts as none: { message: '' } gives "Something went wrong", and so does a
  // message that is not a string.
  return typeof value.message === 'string' && value.message ? value.message : 'Something went wrong';
}

/** The status, plan and billing period of the signed-in user, with subscribe, pause, resume and cancel. */
export function SubscriptionDetailsScreen() {
  const { data: session } = authClient.useSession();
  const user = session?.user;
  // The role is undefined until a session is there, and the plan's fields are read without a check
  // further down, so planForRole has to return a plan for that case too.
  const plan = planForRole(user?.role);
  const subscription = useSubscriptionStore((state) => state.subscription);
  const isLoading = useSubscriptionStore((state) => state.isLoading);
  const loadFailed = useSubscriptionStore((state) => state.loadFailed);
  const isRefreshing = useSubscriptionStore((state) => state.isRefreshing);
  const refreshSubscription = useSubscriptionStore((state) => state.refreshSubscription);
  // One submit per action key: a running pause leaves the other buttons usable, and blocks only itself.
  const actions: Record<ActionKey, ReturnType<typeof useSubmit>> = {
    checkout: useSubmit(),
    pause: useSubmit(),
    resume: useSubmit(),
    cancel: useSubmit(),
  };
  // Belongs to the pull gesture alone. It is kept apart from the store's isRefreshing, so the read
  // on mount or a retry does not set off the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Cancel is the one action that asks first; this is true while the question is open.
  const [confirmingCancel, setConfirmingCancel] = useState(false);

  // Reads again on mount even when the store already holds a plan, which may have changed on the
  // server. The effect repeats only if the store hands out a different function.
  useEffect(() => {
    void refreshSubscription();
  }, [refreshSubscription]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshSubscription();
    } finally {
      // Runs after a failed read too, so the pull spinner cannot stay up.
      setRefreshing(false);
    }
  }, [refreshSubscription]);

  /** Runs an action under its busy flag; a refusal shows the server's message, a throw is logged and shown. */
  const runAction = async <A,>(key: ActionKey, call: () => Promise<A>, onSuccess: (data: SubmitData<A>) => Promise<void> | void) => {
    const result = await actions[key].submit(call, {
      fallback: 'Something went wrong',
      thrownFallback: 'Something went wrong',
      dismissKeyboard: false,
      onSuccess,
    });
    // A refusal by the server is an ordinary answer and stays out of the log; only a result that
    // carries a thrown value is logged.
    if (!result.ok && 'thrown' in result) logger.error(`Action ${key} failed:`, result.thrown);
  };

  const handleCheckout = () => {
    // Taken before the request and not after it, so that the follow-up can tell when the user
    // signed out while the checkout was open.
    const owner = beginSubscriptionAction();
    return runAction(
      'checkout',
      () => checkoutPlan(plan, user),
      async (checkout) => {
        // A checkout that failed still resolves, so it arrives here as a status instead of going
        // through the error path of submit.
        if (checkout.status === 'failed') toast.error(checkoutFailureText(checkout.failure));
        // Only a paid checkout goes on. Any other status ends here with the store untouched and no
        // success toast.
        if (checkout.status !== 'paid') return;
        // Written as 'pending', not 'active', because the payment is still being verified; the
        // toast waits until the follow-up has finished.
        await afterSubscriptionAction('pending', owner);
        toast.success('Payment is being verified. Your access will update shortly.');
      },
    );
  };

  // The common path of the three status changes. For pause, the server agrees first, then 'paused'
  // goes to the follow-up, which writes it and re-reads the server, and the toast comes last. When
  // the server refuses, the callback does not run and the status on view stays as it was.
  const changeStatus = (
    key: 'pause' | 'resume' | 'cancel',
    call: () => ReturnType<typeof pauseSubscription>,
    expected: 'paused' | 'active' | 'cancelled',
    fallback: string,
  ) => {
    // Same order as in the checkout: the owner is fixed before the request leaves.
    const owner = beginSubscriptionAction();
    return runAction(key, call, async (body) => {
      await afterSubscriptionAction(expected, owner);
      // An empty message is replaced by the fallback just like a missing one.
      toast.success(body.message || fallback);
    });
  };

  const handlePauseSubscription = () => changeStatus('pause', pauseSubscription, 'paused', 'Subscription paused successfully');
  const handleResumeSubscription = () => changeStatus('resume', resumeSubscription, 'active', 'Subscription resumed successfully');
  const handleCancelNow = () => {
    // The dialog closes before the request goes out, so it cannot be confirmed a second time and
    // the busy button behind it comes into view.
    setConfirmingCancel(false);
    void changeStatus('cancel', cancelSubscription, 'cancelled', 'Subscription updated');
  };
  // Feeds only the chip beside "Manage access"; each button follows the flag of its own action.
  const anyBusy = Object.values(actions).some(({ busy }) => busy);

  // After a failed read nothing held is trustworthy: a re-read shows the spinner, not an offer to subscribe.
  const unread = !subscription && loadFailed;
  // Has to come before the check for a failed read: during a retry both conditions hold and the
  // spinner must win. A refresh with a plan in hand passes this line, so the details stay on view.
  if (isLoading || (unread && isRefreshing)) {
    return (
      <ScreenLayout variant="list">
        <LoadingState testID="subscription.loading" />
      </ScreenLayout>
    );
  }

  // A failed read is not "no subscription": offer to read again rather than to subscribe.
  if (unread) {
    return (
      <ScreenLayout variant="list">
        <View style={styles.content}>
          <TopBar />
        </View>
        <ErrorState message="Failed to load subscription" onRetry={() => void refreshSubscription()} retryTitle="Try again" testID="subscription.error" />
      </ScreenLayout>
    );
  }

  // Loading and failed reads have been dealt with above, so a missing subscription now means that
  // the user has none.
  if (!subscription) {
    return (
      <ScreenLayout variant="scroll" contentStyle={styles.content}>
        <TopBar />
        <View style={styles.section}>
          <Ionicons name="sparkles" size={28} color={PALETTE.amber600} aria-hidden />
          <Text style={styles.sectionTitle}>Unlock premium access</Text>
          <Text style={styles.muted}>
            Choose a plan to unlock advanced tooling, bookings, and business features for your role.
          </Text>
        </View>
        <SubscriptionCard onSubscribed={goBack} />
      </ScreenLayout>
    );
  }

  // From here on there is a plan, though it may be paused or cancelled; the parts below take it as
  // present and do not check again.
  return (
    <ScreenLayout
      variant="scroll"
      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
    >
      <TopBar />
      <StatusCardView subscription={subscription} />
      <PlanOverview subscription={subscription} badge={plan.badgeLabel} name={plan.name} billing={planBillingLine(plan)} />
      <StatusSection subscription={subscription} />
      <View style={styles.section}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>Manage access</Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{anyBusy ? 'Processing...' : 'Quick actions'}</Text>
          </View>
        </View>
        <View style={styles.actions}>
          {visibleActions(subscription).map((button) => (
            <ActionButton
              key={button.id}
              label={button.label}
              icon={button.icon}
              variant={button.variant}
              loading={actions[button.busyKey].busy}
              testID={`subscription.action.${button.id}`}
              onPress={() => {
                // Chosen by busyKey and not by id, so several buttons can share one action and its
                // busy flag. Cancel only opens the question and sends nothing yet; a key that is
                // none of the three named here leads to the checkout.
                if (button.busyKey === 'pause') void handlePauseSubscription();
                else if (button.busyKey === 'resume') void handleResumeSubscription();
                else if (button.busyKey === 'cancel') setConfirmingCancel(true);
                else void handleCheckout();
              }}
            />
          ))}
        </View>
      </View>
      {/* A modal window: where it stands in the page does not matter. */}
      <ConfirmDialog
        visible={confirmingCancel}
        title="Cancel now"
        message="Your access will end immediately and recurring billing will stop."
        keepLabel="Keep subscription"
        confirmLabel="Cancel now"
        onKeep={() => setConfirmingCancel(false)}
        onConfirm={handleCancelNow}
      />
    </ScreenLayout>
  );
}

/**
 * Icon, colours and words all come from the one card picked for the raw status, so they cannot
 * disagree with each other.
 */
function StatusCardView({ subscription }: { subscription: Subscription }) {
  const card = statusCardOf(subscription.status);
  return (
    <View style={[styles.statusCard, { backgroundColor: card.colors.bg }]} testID="subscription.status-card">
      <Ionicons name={card.icon} size={32} color={card.colors.icon} aria-hidden />
      <View style={styles.flex}>
        <Text style={[styles.sectionTitle, { color: card.colors.text }]}>{card.title}</Text>
        <Text style={[styles.body, { color: card.colors.text }]}>{card.text}</Text>
        <View style={[styles.chip, { backgroundColor: card.colors.chip }]}>
          <Text style={[styles.chipText, { color: card.colors.text }]}>{card.badge}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The name, badge and billing line describe the plan of the user's role; the subscription itself
 * supplies just the two dates, and a date without a text shows as N/A.
 */
function PlanOverview({ subscription, badge, name, billing }: { subscription: Subscription; badge: string; name: string; billing: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>Plan overview</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{badge}</Text>
        </View>
      </View>
      <SubscriptionDetailRow label="Plan" value={name} icon="rocket-outline" testID="subscription.detail.plan" />
      <SubscriptionDetailRow label="Billing" value={billing} icon="card-outline" testID="subscription.detail.billing" />
      <SubscriptionDetailRow label="Started" value={longDate(subscription.currentPeriodStart) ?? 'N/A'} icon="calendar-outline" />
      <SubscriptionDetailRow label="Renewal" value={longDate(subscription.currentPeriodEnd) ?? 'N/A'} icon="refresh-outline" />
    </View>
  );
}

function StatusSection({ subscription }: { subscription: Subscription }) {
  const active = subscriptionUtils.isActive(subscription);
  // Null means there is no count to show, while 0 is a real one. On an active plan 7 gives "7 days
  // left" with the expiry chip, 8 gives the count alone, and 0 gives "0 days left" without the
  // chip.
  const days = subscriptionUtils.getDaysUntilExpiry(subscription);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Subscription status</Text>
      <Text style={styles.statusText} testID="subscription.status">
        {subscriptionUtils.getStatusMessage(subscription)}
      </Text>
      <Text style={styles.body}>{statusSentence(subscription)}</Text>
      {active && days !== null ? (
        <View style={styles.chips}>
          <View style={[styles.chip, { backgroundColor: PALETTE.blue100 }]}>
            <Text style={[styles.chipText, { color: PALETTE.blue900 }]} testID="subscription.days-left">{`${days} days left`}</Text>
          </View>
          {days >= 1 && days <= 7 ? (
            <View style={[styles.chip, { backgroundColor: PALETTE.rose100 }]}>
              <Text style={[styles.chipText, { color: PALETTE.rose700 }]}>Expiring soon</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The one subscription screen of all three roles. */
export function SubscriptionScreen() {
  // Passes no role along: the details read it from the session and choose the plan by it.
  return <SubscriptionDetailsScreen />;
}

/**
 * The status card has no background here because its colour depends on the status and is set
 * inline. Chips do have a default look, which the status views override where they need another
 * colour.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.lg },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  topTitle: { fontSize: TYPE.size.title, fontWeight: TYPE.weight.bold, color: COLORS.text },
  section: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, gap: SPACING.md },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.md, color: COLORS.muted },
  body: { fontSize: TYPE.size.md, color: COLORS.text },
  statusCard: { flexDirection: 'row', gap: SPACING.md, borderRadius: RADII.xl, padding: SPACING.lg },
  flex: { flex: 1, gap: SPACING.xs },
  statusText: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  chips: { flexDirection: 'row', gap: SPACING.sm },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: PALETTE.slate100,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
  },
  chipText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold, color: PALETTE.slate900 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
