/*
 * Condenses a subscription into one pressable row: an icon tile, a title, a line of text and,
 * where due, a warning. Loading is answered first, then a missing subscription hands over to the
 * banner, and only then is the status text turned into an icon and tint. The caller supplies the
 * status text, the active flag and the days left; the row derives none of them and relies on their
 * agreeing with each other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Subscription } from './api';
import { NoSubscriptionBanner } from './NoSubscriptionBanner';
import { shortDate } from './subscriptionScreenRules';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface RowLook {
  icon: IconName;
  /** The pale shade the icon stands on. */
  tint: string;
}

/**
 * Keys are display texts in their exact case, not raw statuses such as 'paused'; a text reworded
 * elsewhere falls back to the cancelled look.
 */
const LOOKS: Readonly<Record<string, RowLook>> = {
  Active: { icon: 'checkmark-circle', tint: PALETTE.green100 },
  'Payment pending': { icon: 'time', tint: PALETTE.yellow100 },
  Suspended: { icon: 'alert-circle', tint: PALETTE.red100 },
  Cancelled: { icon: 'close-circle', tint: PALETTE.gray100 },
  Expired: { icon: 'calendar', tint: PALETTE.orange100 },
  Paused: { icon: 'pause-circle', tint: PALETTE.violet100 },
  Processing: { icon: 'sync', tint: PALETTE.blue100 },
  Completed: { icon: 'checkmark-done', tint: PALETTE.gray100 },
};

/** The row's look for a status text; one without an entry looks cancelled. */
export const rowLookOf = (status: string): RowLook =>
  Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status] : LOOKS.Cancelled;

interface SubscriptionRowProps {
  subscription: Subscription | null | undefined;
  isActive: boolean;
  status: string;
  /**
   * Null, undefined, zero and negative counts alike show neither a day count nor the expiry badge.
   */
  expiryDays: number | null | undefined;
  onPress: () => void;
  /**
   * Colours the status icon only; the tile behind it takes its tint from the status.
   */
  accentColor: string;
  isLoading?: boolean;
}

/** The line under the title: the renewal date, the days left, or the status text. */
export function rowLine({ subscription, isActive, status, expiryDays }: Pick<SubscriptionRowProps, 'subscription' | 'isActive' | 'status' | 'expiryDays'>) {
  const end = shortDate(subscription?.currentPeriodEnd);
  if (isActive && end) return `Valid until ${end}`;
  // Reached when an active plan has no end date to show: 5 gives "5 days remaining", while 0 drops
  // through to the status text.
  if (isActive && expiryDays && expiryDays > 0) return `${expiryDays} days remaining`;
  return status;
}

/** The profile screens' one-line summary of the plan; a tap opens the subscription screen. */
export function SubscriptionRow(props: SubscriptionRowProps) {
  const { subscription, isActive, status, expiryDays, onPress, accentColor, isLoading = false } = props;
  // Comes before the missing check, since a plan still being read may be absent too and would go
  // to the banner.
  if (isLoading) {
    return (
      <View style={styles.row} testID="subscription.row.loading">
        <Ionicons name="refresh" size={20} color={PALETTE.gray500} aria-hidden />
        <Text style={styles.line}>Loading subscription...</Text>
      </View>
    );
  }
  // The banner decides from the store, not from these props, so it may draw nothing, for example
  // after a failed read.
  if (!subscription) return <NoSubscriptionBanner variant="modal" />;
  const look = rowLookOf(status);
  // Both ends count: 1 and 7 days show the badge, 0 and 8 do not.
  const expiringSoon = isActive && !!expiryDays && expiryDays >= 1 && expiryDays <= 7;
  // Compares display texts, as the look table does, so a rewording has to reach both places.
  const actionRequired = !isActive && (status === 'Payment pending' || status === 'Suspended');
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="subscription.row">
      <View style={[styles.tile, { backgroundColor: look.tint }]}>
        <Ionicons name={look.icon} size={20} color={accentColor} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Premium Plan</Text>
        <Text style={styles.line} testID="subscription.row.line">
          {rowLine(props)}
        </Text>
        {expiringSoon ? (
          <View style={styles.soon}>
            <Text style={styles.soonText}>{'\u26A0\uFE0F Expiring Soon'}</Text>
          </View>
        ) : null}
        {actionRequired ? <Text style={styles.required}>Action required</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS.faint} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.md, backgroundColor: COLORS.surface, borderRadius: RADII.xl },
  tile: { width: 40, height: 40, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: SPACING.xxs },
  title: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, color: COLORS.text },
  line: { fontSize: TYPE.size.sm, color: COLORS.muted },
  soon: { alignSelf: 'flex-start', backgroundColor: PALETTE.red50, borderRadius: RADII.round, paddingHorizontal: SPACING.sm },
  soonText: { fontSize: TYPE.size.xs, color: PALETTE.red700, fontWeight: TYPE.weight.semibold },
  required: { fontSize: TYPE.size.xs, color: PALETTE.red700, fontWeight: TYPE.weight.semibold },
});
