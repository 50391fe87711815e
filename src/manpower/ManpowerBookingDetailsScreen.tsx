/*
 * Draws one booking from the route's id down to the action bar at its foot. The booking comes from
 * useAgentBookingDetails, and a separate payments read decides whether the customer's contact
 * shows, so that card can appear after the rest. Status, banner, tint and timeline are worked out
 * from the booking on each render and kept in no state of their own, so a refreshed booking brings
 * them up to date together. refreshBooking has two callers: the effect for a return from the start
 * of the work, and BookingActions once an action completes. The hooks stand above the loading and
 * not-found returns, because React needs the same hooks in the same order on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getBookingPayments } from '@/agent/bookings/api';
import { BookingActions } from '@/agent/bookings/BookingActions';
import { useAgentBookingDetails } from '@/agent/bookings/useAgentBookingDetails';
import { useRouteParams } from '@/core/routeParams';
import { useRequest } from '@/core/useRequest';
import { bookingAmount } from '@/shared/bookingRecord';
import { formatDate, formatPrice, formatTime } from '@/shared/format';
import { makeCall, openMap } from '@/shared/links';
import { getResourceTypeColor, getResourceTypeIcon } from '@/shared/resourceType';
import { getStatusInfo } from '@/shared/statusInfo';
import { EmptyState } from '@/shared/ui/EmptyState';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { StatusPill } from './components/StatusPill';
import { detailBanner, detailTimeline, type DetailBanner } from './manpowerTables';

/**
 * Keyed by the banner's own tint type, so a tint added to DetailBanner fails to compile until it
 * has colours here. Only the panel and the two lines of text use this table; the banner's icon
 * takes banner.color instead.
 */
const TINTS: Readonly<Record<DetailBanner['tint'], { panel: string; text: string }>> = {
  yellow: { panel: PALETTE.amber50, text: PALETTE.amber900 },
  blue: { panel: PALETTE.blue50, text: PALETTE.blue900 },
  purple: { panel: PALETTE.violet50, text: PALETTE.violet900 },
  green: { panel: PALETTE.emerald50, text: PALETTE.emerald900 },
  red: { panel: PALETTE.red50, text: PALETTE.red900 },
};

/**
 * Raises the first character and leaves the others as they are: 'manpower' becomes 'Manpower'. The
 * test on text covers null, undefined and an empty string alike; without it text[0] of an empty
 * string would be undefined and toUpperCase would throw.
 */
const capitalised = (text: string | null | undefined) => (text ? text[0].toUpperCase() + text.slice(1) : '');

/** "/manpowers/bookings/[id]": one of the worker's bookings, with the provider's action bar. */
export function ManpowerBookingDetailsScreen() {
  // refetch is compared as text further down. A plain truthiness test would not do, since the
  // string 'false' is truthy too.
  const { id, refetch } = useRouteParams({ id: 'id', refetch: 'text' });
  // calculateDuration takes no argument: the hook works it out from the booking it holds, and the
  // text lands in the brackets after the start and end times.
  const { booking, loading, refreshBooking, calculateDuration } = useAgentBookingDetails(id);
  // Read once per booking while the screen is shown; a failure only hides the customer's contact.
  const payments = useRequest(() => getBookingPayments(id ?? ''), [id], { enabled: !!id });
  // Strictly true, so a read that is still running, has failed or lacks the flag counts as unpaid
  // and keeps the customer's name and number off the screen.
  const fullyPaid = payments.data?.isFullPaid === true;

  // Back from the start of the work: the booking is read once more, without the first spinner.
  const refetched = useRef(false);
  // refreshBooking is a dependency, so a new function from the hook runs this effect again while
  // the route still says refetch. The ref is what stops a second read: with refetch 'true' and an
  // id, the first run sets it and reads, and later runs return at the guard.
  useEffect(() => {
    // A missing id returns before the ref is set, so an id that arrives on a later render still
    // gets its one refresh.
    if (refetch !== 'true' || refetched.current || !id) return;
    // Set before the call rather than after it, so a rerun during the read already finds it true.
    // As a ref it also causes no render of its own.
    refetched.current = true;
    // The promise is dropped on purpose: an effect may return only a cleanup function or nothing.
    void refreshBooking();
  }, [refetch, id, refreshBooking]);

  // Used in the header of the loaded screen. The not-found form has its own button with another
  // testID, and the loading form offers neither.
  const back = <IconButton icon="chevron-back" label="Go back" onPress={() => router.back()} testID="worker-booking.back" />;

  // Tested before the missing booking, or the first read would flash "Booking Not Found" until its
  // answer came. While loading is true the whole content gives way to the spinner, BookingActions
  // included, which then loses any state it holds.
  if (loading) {
    return (
      <ScreenLayout variant="list">
        <LoadingState testID="worker-booking.loading" label="Loading booking" />
      </ScreenLayout>
    );
  }
  // Reached whenever loading has ended without a booking, whatever the cause: no error is taken
  // from the hook here, so a failed read and an unknown id look the same on this screen. Below
  // this point booking is known to exist.
  if (!booking) {
    return (
      <ScreenLayout variant="list" testID="worker-booking.not-found">
        <EmptyState icon="alert-circle-outline" title="Booking Not Found" text="" />
        <View style={styles.notFoundButton}>
          <PrimaryButton title="Go Back" onPress={() => router.back()} testID="worker-booking.go-back" />
        </View>
      </ScreenLayout>
    );
  }

  // One lookup feeds the whole pill, so label, icon and colours cannot come from different
  // statuses.
  const status = getStatusInfo(booking.status);
  // May be empty for a booking that calls for no banner; the panel is then left out altogether.
  const banner = detailBanner(booking);
  // Null exactly when there is no banner. A banner with tint 'green', for example, gets the
  // emerald50 panel with emerald900 text. The JSX tests both values so that the compiler knows
  // tint is set too.
  const tint = banner ? TINTS[banner.tint] : null;
  // The item's own type wins and bookingType steps in when it is null or undefined. This value
  // picks the icon and its colour only; the caption under the name is written from bookingType
  // itself.
  const type = booking.itemDetails?.type ?? booking.bookingType;
  // The badge puts 1A after this colour as an alpha pair: hex 1A is 26, and 26 of 255 is about 10%
  // opacity. That needs a six-digit hex colour, as in '#336699' giving '#3366991A'; a colour name
  // or rgb() text would break the badge's background.
  const typeColour = getResourceTypeColor(type);
  // Each row's label serves as its React key, so two rows must not share one. The row's single
  // time, at, is printed twice, once as the date and once as the time.
  const timeline = detailTimeline(booking.statusTimeline);

  // BookingActions gets the raw status rather than the pill's label, and a null startedAt is
  // turned into undefined for it. Its onActionComplete reads the booking again, which is how the
  // pill, banner and timeline follow an action.
  return (
    <ScreenLayout
      variant="scroll"
      edges={['top']}
      contentStyle={styles.content}
      header={
        <View style={styles.bar}>
          {back}
          <Text accessibilityRole="header" style={styles.title}>
            Booking Details
          </Text>
          <StatusPill
            label={status.label}
            icon={status.icon}
            iconColor={status.color}
            textColor={status.color}
            background={status.bgColor}
            testID="worker-booking.status"
          />
        </View>
      }
      testID="worker-booking"
    >
      <View style={styles.card}>
        <Text style={styles.muted}>Booking ID</Text>
        <Text style={styles.number}>{booking.bookingNumber}</Text>
        <View style={styles.row}>
          <Ionicons name="calendar-outline" size={16} color={COLORS.muted} aria-hidden />
          <Text style={styles.text}>{`${formatDate(booking.startDate)} - ${formatDate(booking.endDate)}`}</Text>
        </View>
        <View style={styles.row}>
          <Ionicons name="time-outline" size={16} color={COLORS.muted} aria-hidden />
          <Text style={styles.text}>
            {`${formatTime(booking.startDate)} - ${formatTime(booking.endDate)} (${calculateDuration()})`}
          </Text>
        </View>
      </View>

      {banner && tint ? (
        <View style={[styles.banner, { backgroundColor: tint.panel }]} testID="worker-booking.banner">
          <Ionicons name={banner.icon} size={24} color={banner.color} aria-hidden />
          <View style={styles.flex}>
            <Text style={[styles.bannerTitle, { color: tint.text }]}>{banner.title}</Text>
            <Text style={[styles.bannerText, { color: tint.text }]}>{banner.subtitle}</Text>
          </View>
        </View>
      ) : null}

      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.heading}>
          Resource Details
        </Text>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: `${typeColour}1A` }]}>
            <Ionicons name={getResourceTypeIcon(type)} size={22} color={typeColour} aria-hidden />
          </View>
          <View style={styles.flex}>
            <Text style={styles.value}>{booking.itemDetails?.name ?? ''}</Text>
            <Text style={styles.muted}>{capitalised(booking.bookingType)}</Text>
          </View>
          <Text style={styles.price}>{formatPrice(bookingAmount(booking))}</Text>
        </View>
      </View>

      {fullyPaid && booking.customer ? (
        <View style={styles.card} testID="worker-booking.customer">
          <Text accessibilityRole="header" style={styles.heading}>
            Customer Information
          </Text>
          <View style={styles.row}>
            <Ionicons name="person-outline" size={20} color={COLORS.muted} aria-hidden />
            <View style={styles.flex}>
              <Text style={styles.value}>{booking.customer.name}</Text>
              {booking.customer.phoneNumber ? <Text style={styles.muted}>{booking.customer.phoneNumber}</Text> : null}
            </View>
            <IconButton icon="call" label="Call the customer" onPress={() => void makeCall(booking.customer?.phoneNumber)} />
          </View>
        </View>
      ) : null}

      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.heading}>
          Work Location
        </Text>
        <View style={styles.row}>
          <Ionicons name="location-outline" size={20} color={COLORS.muted} aria-hidden />
          <View style={styles.flex}>
            <Text style={styles.text}>{booking.location?.formattedAddress ?? ''}</Text>
            <Text style={styles.muted}>Tap the navigation button for directions</Text>
          </View>
          <IconButton icon="navigate" label="Directions" onPress={() => void openMap(booking.location)} testID="worker-booking.directions" />
        </View>
      </View>

      <View style={styles.card} testID="worker-booking.timeline">
        <Text accessibilityRole="header" style={styles.heading}>
          Timeline
        </Text>
        {timeline.map((row) => (
          <View key={row.label} style={styles.row}>
            <Ionicons name={row.icon} size={20} color={row.color} aria-hidden />
            <View style={styles.flex}>
              <Text style={styles.value}>{row.label}</Text>
              <Text style={styles.muted}>{`${formatDate(row.at)} at ${formatTime(row.at)}`}</Text>
            </View>
          </View>
        ))}
      </View>

      <BookingActions
        status={booking.status}
        bookingId={booking.id}
        startedAt={booking.statusTimeline?.startedAt ?? undefined}
        onActionComplete={refreshBooking}
      />
    </ScreenLayout>
  );
}

/**
 * banner, bannerTitle, bannerText and badge set no colour of their own: the tint or type colour is
 * added inline after them. flex lets the middle text of a row take the spare width, pushing a
 * price or button to the end.
 */
const styles = StyleSheet.create({
  content: { gap: SPACING.lg },
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.gray200,
  },
  title: { flex: 1, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, gap: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  heading: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  number: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  text: { fontSize: TYPE.size.md, color: COLORS.text },
  value: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  price: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: PALETTE.emerald700 },
  badge: { width: 44, height: 44, borderRadius: RADII.round, alignItems: 'center', justifyContent: 'center' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.lg, borderRadius: RADII.xl },
  bannerTitle: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold },
  bannerText: { fontSize: TYPE.size.sm, opacity: 0.85 },
  notFoundButton: { padding: SPACING.xl },
});
