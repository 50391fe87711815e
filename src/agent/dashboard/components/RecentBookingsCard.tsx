/*
 * Lists the bookings it is given as cards, with a loading view and an empty view in their place
 * when there is nothing to list. It fetches nothing itself: the parent passes the bookings and the
 * loading flag. Each row works out its look from the booking's status and timeline, opens the
 * booking's detail when pressed, and offers a start button for a booking that is in progress but
 * has no start time yet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { bookingAmount, type Booking } from '@/shared/bookingRecord';
import { formatDate, formatPrice } from '@/shared/format';
import { getStatusInfo } from '@/shared/statusInfo';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { recentRowIcon, shortPlace } from '../dashboardCards';

export interface RecentBookingsCardProps {
  /**
   * Drawn in the order given and without a limit; sorting and cutting the list short are left to
   * the caller. The ids must be unique, since they serve as React keys and as part of the test
   * ids.
   */
  bookings: Booking[];
  loading: boolean;
}

/** The agent's latest accepted bookings, each one tap from its detail. */
export function RecentBookingsCard({ bookings, loading }: RecentBookingsCardProps) {
  // Checked before the length, so an empty list that is still loading does not claim that there
  // are no bookings. It also means that bookings already present are hidden while the flag is
  // true.
  if (loading) {
    return (
      <View style={styles.card}>
        <LoadingState variant="section" label="Loading recent bookings" testID="dashboard.recent.loading" />
      </View>
    );
  }
  // The heading and the View All link belong to the filled list only, so neither is shown here.
  if (bookings.length === 0) {
    return (
      <View style={[styles.card, styles.empty]} testID="dashboard.recent.empty">
        <Ionicons name="calendar-outline" size={36} color={COLORS.muted} aria-hidden />
        <Text style={styles.emptyTitle}>No Recent Bookings</Text>
        <Text style={styles.muted}>Accepted bookings will appear here</Text>
      </View>
    );
  }
  return (
    <View style={styles.section} testID="dashboard.recent">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={styles.heading}>
          Recent Bookings
        </Text>
        <Pressable accessibilityRole="link" onPress={() => router.push(appPath('agentBookings'))} hitSlop={8} testID="dashboard.recent.all">
          <Text style={styles.link}>View All</Text>
        </Pressable>
      </View>
      {bookings.map((booking) => (
        <RecentRow key={booking.id} booking={booking} />
      ))}
    </View>
  );
}

/**
 * One booking card. The customer, item, location and timeline are read as optional: missing names
 * become empty text, and a missing phone number leaves its line out.
 */
function RecentRow({ booking }: { booking: Booking }) {
  // Supplies the label, icon and both colours of the status pill, so the pill needs no cases of
  // its own. The red texts at the foot of the card are chosen separately, by comparing the status
  // directly.
  const status = getStatusInfo(booking.status);
  const timeline = booking.statusTimeline;
  // The status alone does not tell whether work has begun, so it is combined with startedAt. In
  // progress without startedAt shows Start Booking; in progress with startedAt shows the start
  // time, plus the completion time if there is one. In any other status neither block appears,
  // even if the timeline has times.
  const inProgress = booking.status === 'in_progress';
  // Only navigates to the start screen; the booking is not changed here. The button sits inside
  // the pressable card, and React Native gives a touch to the innermost pressable, so pressing it
  // does not open the detail as well.
  const handleStartBooking = () => router.push(appPath('agentBookingStart', { id: booking.id }));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(appPath('agentBooking', { id: booking.id }))}
      style={styles.card}
      testID={`dashboard.recent.${booking.id}`}
    >
      <View style={styles.top}>
        <View style={styles.fill}>
          <View style={styles.numberLine}>
            <Ionicons name={recentRowIcon(booking.itemDetails?.type)} size={16} color={COLORS.primary} aria-hidden />
            <Text style={styles.number}>{booking.bookingNumber}</Text>
          </View>
          <Text style={styles.muted}>{booking.itemDetails?.name ?? ''}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: status.bgColor }]}>
          <Ionicons name={status.icon} size={12} color={status.color} aria-hidden />
          <Text style={[styles.pillText, { color: status.color }]}>{status.label}</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.line}>
          <Ionicons name="person-circle" size={16} color={COLORS.muted} aria-hidden />
          <Text style={[styles.value, styles.fill]}>{booking.customer?.name ?? ''}</Text>
          {booking.customer?.phoneNumber ? <Text style={styles.muted}>{booking.customer.phoneNumber}</Text> : null}
        </View>
        <Text style={styles.value} numberOfLines={1}>{`${formatDate(booking.startDate)} - ${formatDate(booking.endDate)}`}</Text>
        <Text style={styles.muted} numberOfLines={1}>
          {shortPlace(booking.location?.formattedAddress)}
        </Text>
        <View style={styles.line}>
          <Ionicons name="pricetag-outline" size={14} color={COLORS.muted} aria-hidden />
          <Text style={styles.value}>{formatPrice(bookingAmount(booking))}</Text>
        </View>
      </View>
      {inProgress && !timeline?.startedAt ? (
        <PrimaryButton
          title="Start Booking"
          icon="play-circle-outline"
          size="compact"
          onPress={handleStartBooking}
          style={styles.start}
          testID={`dashboard.recent.${booking.id}.start`}
        />
      ) : null}
      {inProgress && timeline?.startedAt ? (
        <View style={styles.line}>
          <Text style={styles.muted}>{`Started: ${timeline.startedAt}`}</Text>
          {timeline.completedAt ? <Text style={styles.muted}>{`Completed: ${timeline.completedAt}`}</Text> : null}
        </View>
      ) : null}
      {booking.status === 'cancelled' ? <Text style={styles.red}>Cancelled</Text> : null}
      {booking.status === 'rejected' ? <Text style={styles.red}>Rejected</Text> : null}
    </Pressable>
  );
}

/**
 * The card style is shared by the loading view, the empty view and the rows. Its top margin is
 * what separates one row from the next, so changing it affects all three.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACING.lg },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.sm },
  heading: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  link: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.primary },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, marginTop: SPACING.md },
  empty: { alignItems: 'center' },
  emptyTitle: { marginTop: SPACING.sm, fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  numberLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  number: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.text },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  pillText: { marginLeft: SPACING.xs, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
  panel: { marginTop: SPACING.md, backgroundColor: PALETTE.gray50, borderRadius: RADII.md, padding: SPACING.md, gap: SPACING.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  value: { fontSize: TYPE.size.sm, color: COLORS.text, fontWeight: TYPE.weight.semibold },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  start: { marginTop: SPACING.md },
  red: { marginTop: SPACING.sm, fontSize: TYPE.size.sm, color: COLORS.error, fontWeight: TYPE.weight.semibold },
});
