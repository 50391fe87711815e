/*
 * Shows a button for each action a booking allows and takes the pressed one to the server. A press
 * either navigates at once or stores the option and opens the dialog; Confirm looks up the call
 * for that option, posts it through useSubmit and on success shows a toast and runs the host's
 * callback. The buttons are worked out from the props, so after a change they follow only when the
 * host passes the new status.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { useSubmit } from '@/core/useSubmit';
import { Dialog } from '@/shared/ui/Dialog';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, RADII, SIZES, SPACING, TYPE } from '@/shared/ui/theme';
import { toast } from '@/shared/ui/toast';

import { postBookingStep } from './api';
import { BOOKING_ACTION_CALLS, NO_ACTION_COLOR, bookingActionOptions, type BookingActionOption } from './bookingActions';

/**
 * status and startedAt are the host's current values; nothing here updates them after an action,
 * which is why a host that wants new buttons needs onActionComplete.
 */
export interface BookingActionsProps {
  status: string;
  bookingId: string;
  /** The booking's recorded start; empty while the work has not been started with the customer's code. */
  startedAt?: string | null;
  /** Runs after a change has succeeded: the host reloads its booking. */
  onActionComplete?: () => Promise<void>;
}

/**
 * The provider's action bar of one booking (agents and workers alike): the actions its status
 * allows, each confirmed in a dialog and posted without a body; the start of a booking already in
 * progress opens the start-work screen of the signed-in role instead.
 */
export function BookingActions({ status, bookingId, startedAt, onActionComplete }: BookingActionsProps) {
  const { data: session } = authClient.useSession();
  // Undefined while there is no session; it is passed on like that.
  const role = session?.user.role;
  // All four values go into the options, so all are dependencies: leaving one out could keep the
  // actions of an earlier status, booking or role.
  const options = useMemo(() => bookingActionOptions(status, startedAt, bookingId, role), [status, startedAt, bookingId, role]);
  // Kept apart from dialogShown: cancelling only hides the dialog, so its label and colours stay
  // in place while it fades out. The next press replaces the option.
  const [chosen, setChosen] = useState<BookingActionOption | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const { busy, submit } = useSubmit();

  // Placed after the hooks, which must run in the same order on every render. A booking without
  // actions shows neither caption nor dialog.
  if (options.length === 0) return null;

  const handlePress = (option: BookingActionOption) => {
    // Needs both the flag and a target. This path posts nothing and leaves the dialog state
    // untouched.
    if (option.isNavigation && option.navigateTo) {
      router.push(option.navigateTo);
      return;
    }
    setChosen(option);
    setDialogShown(true);
  };

  const close = () => setDialogShown(false);

  const handleConfirm = async () => {
    if (!chosen) return;
    // The option's value picks both the step to post and the text of the success toast, so every
    // value that reaches the dialog needs an entry in this table.
    const call = BOOKING_ACTION_CALLS[chosen.value];
    await submit(() => postBookingStep(bookingId, call.step), {
      fallback: 'Action failed',
      thrownFallback: 'Failed to perform action',
      dismissKeyboard: false,
      // The toast comes before the host's reload, so the agent or worker hears of the success
      // without waiting for it. Without a callback the toast is all that happens.
      onSuccess: async () => {
        toast.success(call.success);
        await onActionComplete?.();
      },
    });
    // Runs once submit has returned, whether or not the step succeeded, so another try starts
    // again from the action's button.
    setDialogShown(false);
    setChosen(null);
  };

  // Before the first press there is no option, and both fall back to the neutral colour. textColor
  // fills the Confirm button and color tints the badge.
  const dialogColor = chosen?.textColor ?? NO_ACTION_COLOR;
  const badgeColor = chosen?.color ?? NO_ACTION_COLOR;

  // The suffix 1A is an alpha of 26 out of 255, about a tenth, so #112233 becomes #1122331A. It
  // works only while the option colours are six-digit hex values. The label is the key, so no two
  // options may share one. While a step is being posted every action button is disabled, but only
  // the chosen one is dimmed, which shows what is running.
  return (
    <View style={styles.bar} testID="booking-actions">
      <Text accessibilityRole="header" style={styles.caption}>
        Actions
      </Text>
      {options.map((option) => (
        <Pressable
          key={option.label}
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => handlePress(option)}
          style={[
            styles.action,
            { borderColor: option.color, backgroundColor: `${option.color}1A` },
            busy && chosen?.value === option.value && styles.dimmed,
          ]}
          testID={`booking-actions.${option.value}`}
        >
          <Ionicons name={option.icon} size={20} color={option.textColor} aria-hidden />
          <Text style={[styles.actionText, { color: option.textColor }]}>{option.label}</Text>
        </Pressable>
      ))}

      <Dialog
        visible={dialogShown}
        label={chosen ? `Confirm ${chosen.label}` : 'Confirm'}
        onRequestClose={close}
        animationType="fade"
        onBackdropPress={close}
        backdropTestID="booking-actions.dialog.backdrop"
        testID="booking-actions.dialog"
      >
        <View style={[styles.badge, { backgroundColor: `${badgeColor}1A` }]}>
          <Ionicons name="warning-outline" size={28} color={badgeColor} aria-hidden />
        </View>
        <Text accessibilityRole="header" style={styles.dialogTitle}>
          {`Confirm ${chosen?.label ?? ''}`}
        </Text>
        <Text style={styles.dialogLine}>{`Are you sure you want to ${chosen?.label.toLowerCase() ?? ''}?`}</Text>
        <View style={styles.dialogButtons}>
          <PrimaryButton
            title="Cancel"
            variant="secondary"
            onPress={close}
            disabled={busy}
            style={styles.dialogButton}
            testID="booking-actions.dialog.cancel"
          />
          <PrimaryButton
            title="Confirm"
            onPress={() => void handleConfirm()}
            busy={busy}
            busyTitle=""
            color={dialogColor}
            style={styles.dialogButton}
            testID="booking-actions.dialog.confirm"
          />
        </View>
      </Dialog>
    </View>
  );
}

/**
 * The action has a minimum height and not a fixed one, so a label in large type can make it
 * taller. The two dialog buttons share the width equally through flex: 1.
 */
const styles = StyleSheet.create({
  bar: { marginTop: SPACING.lg },
  caption: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: SIZES.control,
    borderWidth: 1,
    borderRadius: RADII.lg,
    marginBottom: SPACING.sm,
    paddingHorizontal: SPACING.lg,
  },
  actionText: { marginLeft: SPACING.sm, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold },
  dimmed: { opacity: 0.5 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: RADII.round,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  dialogTitle: {
    marginTop: SPACING.md,
    fontSize: TYPE.size.xl,
    fontWeight: TYPE.weight.bold,
    color: COLORS.text,
    textAlign: 'center',
  },
  dialogLine: { marginTop: SPACING.sm, fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', marginTop: SPACING.xl, gap: SPACING.md },
  dialogButton: { flex: 1 },
});
