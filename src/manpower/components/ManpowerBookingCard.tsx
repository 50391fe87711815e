/*
 * Draws one booking as a card and lets the worker move it to another status from a small menu. The
 * raw status and type pass through the helpers of `manpowerTables`, which give the labels,
 * colours, badge, menu entries and timeline. A tap on the body hands the whole booking to
 * `onDetails`; a tap on a menu entry sends its status through `submit` to `onStatusChange`. The
 * card never alters the booking itself, so a new status shows only once the parent passes a
 * changed record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BookingStatus } from '@contract/bookings';

import { logger } from '@/core/logger';
import { useSubmit } from '@/core/useSubmit';
import { bookingAmount, type Booking } from '@/shared/bookingRecord';
import { formatDate, formatPrice, formatTime } from '@/shared/format';
import { LoadingState } from '@/shared/ui/LoadingState';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { StatusPill } from './StatusPill';
import { cardBadge, cardMenuOf, cardStatusOf, cardTimeline, cardTypeOf, rateTypeLabel } from '../manpowerTables';

/**
 * Both callbacks are optional, and a card without them still draws in full. The card is wrapped in
 * `memo`, which compares props by reference: a parent that makes new callbacks on each render
 * makes every card render again, and a booking changed in place goes unnoticed.
 */
export interface ManpowerBookingCardProps {
  booking: Booking;
  onDetails?: (booking: Booking) => void;
  onStatusChange?: (bookingId: string, status: BookingStatus) => Promise<void>;
}

/** One of the worker's bookings in the list; a tap opens it, the menu acts only with `onStatusChange`. */
export const ManpowerBookingCard = memo(function ManpowerBookingCard({ booking, onDetails, onStatusChange }: ManpowerBookingCardProps) {
  // Kept per card, so opening one menu doesn't close that of another card. The menu button flips
  // it, and a change that went through sets it to false.
  const [menuOpen, setMenuOpen] = useState(false);
  // `busy` swaps the menu button for a spinner, so the menu can't be toggled while a change runs.
  // The panel itself depends on `menuOpen` alone and stays in view meanwhile.
  const { busy, submit } = useSubmit();
  const status = cardStatusOf(booking.status);
  const type = cardTypeOf(booking.bookingType);
  // May be empty, in which case no badge line is drawn. The tone has two looks: `green` takes the
  // green style and every other tone the yellow one.
  const badge = cardBadge(booking.status);
  // Each entry carries the status it leads to, and that status is what a press sends. An empty
  // list leaves out the corner button, so such a booking has no way to open the menu. Labels serve
  // as React keys and must be unique within one list.
  const menu = cardMenuOf(booking.status);
  // Formatted once and shown twice, beside the service and in the footer, so the two figures
  // always agree.
  const amount = formatPrice(bookingAmount(booking));
  // May be empty, and then the line is left out. The label is joined straight to the date, so it
  // has to bring its own closing space or colon; only the " at " before the time is added here.
  const timeline = cardTimeline(booking);
  // Marks the two pending statuses with an amber left edge. This reads the raw status and not the
  // tables, so another status that should stand out has to be added here.
  const flagged = booking.status === 'pending_acceptance' || booking.status === 'payment_pending';

  // Runs one menu choice. For the booking `bkg_1` and an entry whose status is `next`, the parent
  // receives `bkg_1` and `next`, and the card waits for its promise. The parent must let a failure
  // reject: if it catches the error and resolves, the card takes that as success and closes the
  // menu.
  const handleActionPress = async (next: BookingStatus) => {
    // Without a handler a press on an entry does nothing, and the menu stays open.
    if (!onStatusChange) return;
    // The change resolves with nothing and fails only by throwing: no toast then, a log line, and the menu stays open.
    await submit(() => onStatusChange(booking.id, next), {
      fallback: '',
      dismissKeyboard: false,
      // Closing waits for success, so after a failure the worker can press the same entry again
      // without opening the menu anew.
      onSuccess: () => setMenuOpen(false),
      // Logs the cause, since the worker sees no message. Returning true keeps the toast away,
      // which the card's test checks by expecting an empty list of toasts.
      onThrown: (thrown) => {
        logger.error('Error updating status:', thrown);
        return true;
      },
    });
  };

  // Missing data is handled by part: a nameless service reads "Manpower Service" and a nameless
  // customer "N/A", also for empty strings because of `||`, while a missing phone number or
  // location drops its element. The body is one button, so anything placed inside it opens the
  // details when tapped. That is why the menu corner and the panel come after it as siblings.
  return (
    <View style={[styles.card, flagged ? styles.flagged : null]} testID={`manpower-booking.${booking.id}`}>
      {/* The menu button stands beside the card's button, not inside it. */}
      <Pressable accessibilityRole="button" onPress={() => onDetails?.(booking)} style={styles.body} testID={`manpower-booking.${booking.id}.open`}>
      <View style={styles.top}>
        <View style={styles.flex}>
          <View style={styles.row}>
            <Text style={styles.number}>{booking.bookingNumber}</Text>
            <StatusPill label={status.label} icon={status.icon} iconColor={status.color} textColor={status.text} background={status.background} />
          </View>
          {badge ? (
            <Text style={[styles.badge, badge.tone === 'green' ? styles.badgeGreen : styles.badgeYellow]}>{badge.text}</Text>
          ) : null}
        </View>
      </View>

      <View style={styles.resource}>
        <View style={[styles.tile, { backgroundColor: type.background }]}>
          <Ionicons name={type.icon} size={20} color={type.color} aria-hidden />
        </View>
        <View style={styles.flex}>
          <Text style={styles.value}>{booking.itemDetails?.name || 'Manpower Service'}</Text>
          <Text style={styles.muted}>{type.label}</Text>
        </View>
        <Text style={styles.price}>{amount}</Text>
      </View>

      <View style={styles.row}>
        <Ionicons name="person-outline" size={16} color={COLORS.muted} aria-hidden />
        <View style={styles.flex}>
          <Text style={styles.muted}>Customer</Text>
          <Text style={styles.value}>{booking.customer?.name || 'N/A'}</Text>
        </View>
        {booking.customer?.phoneNumber ? <Text style={styles.muted}>{booking.customer.phoneNumber}</Text> : null}
      </View>

      <View style={styles.period}>
        <Text style={styles.muted}>Booking Period</Text>
        <View style={styles.row}>
          <Ionicons name="calendar-outline" size={16} color={COLORS.muted} aria-hidden />
          <Text style={styles.small}>{`${formatDate(booking.startDate)} • ${formatTime(booking.startDate)}`}</Text>
          <Ionicons name="arrow-forward" size={14} color={COLORS.muted} aria-hidden />
          <Text style={styles.small}>{`${formatDate(booking.endDate)} • ${formatTime(booking.endDate)}`}</Text>
        </View>
      </View>

      {booking.location ? (
        <View style={styles.row}>
          <Ionicons name="location-outline" size={16} color={COLORS.muted} aria-hidden />
          <View style={styles.flex}>
            <Text style={styles.muted}>Work Location</Text>
            <Text style={styles.small}>{booking.location.formattedAddress}</Text>
          </View>
        </View>
      ) : null}

      <View style={styles.footer}>
        <View style={styles.flex}>
          <Text style={styles.muted}>Total Amount</Text>
          <Text style={styles.value}>{amount}</Text>
        </View>
        <View style={styles.chip}>
          <Ionicons name="people-outline" size={14} color={COLORS.muted} aria-hidden />
          <Text style={styles.small}>Qty: 1</Text>
        </View>
        <View style={styles.chip}>
          <Ionicons name="pricetag-outline" size={14} color={COLORS.muted} aria-hidden />
          <Text style={styles.small}>{rateTypeLabel(booking.bookingRateType)}</Text>
        </View>
      </View>

      {timeline ? (
        <Text style={styles.timeline}>{`${timeline.label}${formatDate(timeline.at)} at ${formatTime(timeline.at)}`}</Text>
      ) : null}

      </Pressable>
      {menu.length > 0 ? (
        <View style={styles.menuCorner}>
          {busy ? (
            <LoadingState variant="inline" label="Updating" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Booking actions"
              onPress={() => setMenuOpen((open) => !open)}
              hitSlop={8}
              style={styles.menuButton}
              testID={`manpower-booking.${booking.id}.menu`}
            >
              <Ionicons name="ellipsis-vertical" size={18} color={COLORS.muted} aria-hidden />
            </Pressable>
          )}
        </View>
      ) : null}
      {menuOpen ? (
        <View accessibilityRole="menu" style={styles.menu} testID={`manpower-booking.${booking.id}.menu-panel`}>
          {menu.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="menuitem"
              onPress={() => void handleActionPress(entry.status)}
              style={styles.menuEntry}
            >
              <Ionicons name={entry.icon} size={18} color={entry.color} aria-hidden />
              <Text style={styles.menuText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The menu button and the panel are positioned absolutely over the card, so opening the menu
 * doesn't push the content down. Two values depend on this: the right padding of `top` keeps the
 * number and status pill clear of the button, and the panel's `top` adds `SPACING.xxxl` to the
 * corner's own offset so that it opens lower than the button's upper edge. Change them together.
 * `elevation` gives the panel its shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    gap: SPACING.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  flagged: { borderLeftWidth: 4, borderLeftColor: PALETTE.amber500 },
  flex: { flex: 1 },
  body: { gap: SPACING.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm, paddingRight: SPACING.xxxl },
  menuCorner: { position: 'absolute', top: SPACING.lg, right: SPACING.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexWrap: 'wrap' },
  number: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  badge: {
    alignSelf: 'flex-start',
    marginTop: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.sm,
    fontSize: TYPE.size.xs,
    fontWeight: TYPE.weight.semibold,
  },
  badgeYellow: { backgroundColor: PALETTE.amber100, color: PALETTE.amber900 },
  badgeGreen: { backgroundColor: PALETTE.emerald100, color: PALETTE.emerald900 },
  menuButton: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  resource: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADII.lg,
    backgroundColor: PALETTE.gray50,
  },
  tile: { width: 40, height: 40, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  muted: { fontSize: TYPE.size.xs, color: COLORS.muted },
  small: { fontSize: TYPE.size.sm, color: COLORS.text },
  price: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: PALETTE.emerald700 },
  period: { gap: SPACING.xs },
  footer: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.gray100,
  },
  timeline: { fontSize: TYPE.size.sm, color: PALETTE.violet700 },
  menu: {
    position: 'absolute',
    top: SPACING.xxxl + SPACING.lg,
    right: SPACING.lg,
    backgroundColor: COLORS.surface,
    borderRadius: RADII.lg,
    paddingVertical: SPACING.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    elevation: 4,
  },
  menuEntry: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.lg, minHeight: 44 },
  menuText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
});
