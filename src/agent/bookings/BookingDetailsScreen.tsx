/*
 * Renders one booking from two separate reads, both keyed by the id of the route. The booking read
 * picks between the loading, not-found and full layouts; the payments read decides only whether
 * the customer card appears. The first two layouts return early, so everything after them can rely
 * on a booking being held, while its nested item, customer and location stay optional and fall
 * back to empty text. The action bar at the end receives refreshBooking, so a finished action
 * feeds back into the same booking state that this screen draws from.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { useRouteParams } from '@/core/routeParams';
import { useRequest } from '@/core/useRequest';
import { bookingAmount } from '@/shared/bookingRecord';
import { formatDate, formatPrice, formatTime } from '@/shared/format';
import { makeCall, openMap } from '@/shared/links';
import { getResourceTypeColor, getResourceTypeIcon } from '@/shared/resourceType';
import { getStatusInfo } from '@/shared/statusInfo';
import { IconButton } from '@/shared/ui/IconButton';
import { LoadingState } from '@/shared/ui/LoadingState';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { getBookingPayments } from './api';
import { BookingActions } from './BookingActions';
import { detailRateType, listingPath, timelineRows, typeWord } from './bookingDetailView';
import { DetailHeader } from './components/DetailHeader';
import { useAgentBookingDetails } from './useAgentBookingDetails';

/**
 * Shared by the header and the not-found button. With no history, as when the screen is the first
 * one opened, there is nothing to go back to and the press has no effect.
 */
const goBack = () => {
  if (router.canGoBack()) router.back();
};

/**
 * The agent's view of one booking: its period, the booked listing, the customer once the booking is
 * paid in full, the site, the timeline and the action bar. It reloads after each action and once on
 * arrival with `refetch` "true"; a pull reloads nothing.
 */
export function BookingDetailsScreen() {
  const { id, refetch } = useRouteParams({ id: 'id', refetch: 'text' });
  // A missing id becomes an empty string, so the hooks below can run unconditionally with a plain
  // string. The payments request is switched off for that value and the reload effect skips it.
  const bookingId = id ?? '';
  // Both hooks must stay above the early returns, since React needs the same hooks in the same
  // order on each render. calculateDuration takes no argument: it works from what the hook holds,
  // and is called only in the full layout.
  const { booking, loading, refreshBooking, calculateDuration } = useAgentBookingDetails(bookingId);
  // A failed read of the payments keeps the customer hidden, without a word.
  const payments = useRequest(() => getBookingPayments(bookingId), [bookingId], { enabled: bookingId !== '' });

  // The parameter is text, so it is compared with the exact word. Used directly as a condition,
  // "false" would count as true, being a non-empty string.
  const wantsRefetch = refetch === 'true';
  // Runs after the first render and again only when the flag or the id changes. Were
  // refreshBooking listed as a dependency, a new function identity on the render that follows a
  // reload could start the next reload, and so on.
  useEffect(() => {
    if (wantsRefetch && bookingId) void refreshBooking();
    // Once per arrival: the reload itself must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wantsRefetch, bookingId]);

  // Tested before the booking on purpose: the not-found branch looks only at whether a booking is
  // held, so in the opposite order a first load would show "Booking Not Found" until the answer
  // came.
  if (loading) {
    return (
      <ScreenLayout variant="list" testID="booking-detail.screen">
        <LoadingState testID="booking-detail.loading" />
      </ScreenLayout>
    );
  }

  // The cause is not looked at here: loading over and no booking held is enough. This layout
  // passes no header, so it brings its own Go Back button. The return also narrows the type, which
  // lets the code below read booking fields without a null check.
  if (!booking) {
    return (
      <ScreenLayout variant="list" testID="booking-detail.screen">
        <View style={styles.notFound} testID="booking-detail.not-found">
          <Ionicons name="alert-circle-outline" size={56} color={COLORS.error} aria-hidden />
          <Text accessibilityRole="header" style={styles.notFoundTitle}>
            Booking Not Found
          </Text>
          <PrimaryButton title="Go Back" onPress={goBack} style={styles.notFoundButton} testID="booking-detail.back" />
        </View>
      </ScreenLayout>
    );
  }

  const status = getStatusInfo(booking.status);
  // May be undefined, hence the optional chaining at each use: the name then shows as empty text,
  // and the type helpers are called with undefined.
  const item = booking.itemDetails;
  // Used twice: at full strength for the icon, and with "1A" appended as the badge background.
  // Those two hex digits are the alpha channel, 26 of 255 or about 10%, so #2563EB would become
  // #2563EB1A. The helper therefore has to return six-digit hex; a colour name or an rgb() string
  // would turn into an invalid colour.
  const typeColor = getResourceTypeColor(item?.type);
  // Can be empty, so the View Details press checks it before navigating.
  const detailPath = listingPath(booking.bookingType, item?.id);
  // An empty array gives the "No timeline events yet" line. The key of each row serves as React
  // key and as the end of its testID, so keys must be unique within one timeline.
  const timeline = timelineRows(booking.statusTimeline);
  // The strict comparison makes hidden the default: while the payments load, after a failed read,
  // or when the flag is absent, the left side is not true and the card is left out. Name, phone
  // number and call button are withheld together, because they sit in the same section.
  const customerShown = payments.data?.isFullPaid === true;

  // Built only for the full layout, because Start needs a loaded record: it passes the booking's
  // own id, not the route parameter. It pushes the start screen, so going back from there returns
  // here.
  const header = (
    <DetailHeader title="Booking Details" onBack={goBack} testID="booking-detail">
      <PrimaryButton
        title="Start"
        variant="outline"
        size="compact"
        onPress={() => router.push(appPath('agentBookingStart', { id: booking.id }))}
        testID="booking-detail.start"
      />
    </DetailHeader>
  );

  // Call and Directions both start a promise that nobody awaits. The catch turns a rejection into
  // undefined, which avoids an unhandled rejection and also means that a failed call or map shows
  // no message from here.
  return (
    <ScreenLayout variant="scroll" header={header} contentStyle={styles.content} scrollTestID="booking-detail.scroll" testID="booking-detail.screen">
      <View style={styles.card} testID="booking-detail.booking">
        <View style={styles.rowBetween}>
          <View style={styles.fill}>
            <Text style={styles.caption}>Booking ID</Text>
            <Text style={styles.number}>{booking.bookingNumber}</Text>
          </View>
          <View style={[styles.pill, { backgroundColor: status.bgColor }]} testID="booking-detail.status">
            <Ionicons name={status.icon} size={14} color={status.color} aria-hidden />
            <Text style={[styles.pillText, { color: status.color }]}>{status.label}</Text>
          </View>
        </View>
        <View style={styles.line}>
          <Ionicons name="calendar-outline" size={16} color={COLORS.muted} aria-hidden />
          <Text style={styles.lineText}>{`${formatDate(booking.startDate)} - ${formatDate(booking.endDate)}`}</Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="time-outline" size={16} color={COLORS.muted} aria-hidden />
          <Text style={styles.lineText} testID="booking-detail.time">
            {`${formatTime(booking.startDate)} - ${formatTime(booking.endDate)} (${calculateDuration()})`}
          </Text>
        </View>
      </View>

      <Section title="Resource Details" testID="booking-detail.resource">
        <View style={styles.rowBetween}>
          <View style={[styles.typeBadge, { backgroundColor: `${typeColor}1A` }]}>
            <Ionicons name={getResourceTypeIcon(item?.type)} size={22} color={typeColor} aria-hidden />
          </View>
          <View style={[styles.fill, styles.itemText]}>
            <Text style={styles.itemName}>{item?.name ?? ''}</Text>
            <Text style={styles.muted}>{typeWord(booking.bookingType)}</Text>
          </View>
          <View style={styles.pricePill}>
            <Text style={styles.priceText} testID="booking-detail.price">
              {formatPrice(bookingAmount(booking))}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.rowBetween}>
          <Text style={styles.muted}>Rate Type</Text>
          <Text style={styles.value} testID="booking-detail.rate-type">
            {detailRateType(booking)}
          </Text>
        </View>
        <PrimaryButton
          title="View Details"
          variant="outline"
          size="compact"
          onPress={() => {
            // Without a path the button stays visible and the press simply does not navigate.
            if (detailPath) router.push(detailPath);
          }}
          style={styles.viewDetails}
          testID="booking-detail.view-details"
        />
      </Section>

      {customerShown ? (
        <Section title="Customer Information" testID="booking-detail.customer">
          <View style={styles.rowBetween}>
            <Ionicons name="person-circle" size={36} color={COLORS.primary} aria-hidden />
            <View style={[styles.fill, styles.itemText]}>
              <Text style={styles.itemName}>{booking.customer?.name ?? ''}</Text>
              {booking.customer?.phoneNumber ? <Text style={styles.muted}>{booking.customer.phoneNumber}</Text> : null}
            </View>
            <IconButton
              icon="call-sharp"
              label="Call the customer"
              variant="outlined"
              iconColor={PALETTE.emerald700}
              onPress={() => void makeCall(booking.customer?.phoneNumber).catch(() => undefined)}
              testID="booking-detail.call"
            />
          </View>
        </Section>
      ) : null}

      <Section title="Work Location" testID="booking-detail.location">
        <View style={styles.rowBetween}>
          <Ionicons name="location" size={22} color={PALETTE.red600} aria-hidden />
          <View style={[styles.fill, styles.itemText]}>
            <Text style={styles.value}>{booking.location?.formattedAddress ?? ''}</Text>
            <Text style={styles.muted}>Tap the navigation button for directions</Text>
          </View>
          <IconButton
            icon="navigate"
            label="Directions"
            variant="outlined"
            iconColor={COLORS.primary}
            onPress={() => void openMap(booking.location).catch(() => undefined)}
            testID="booking-detail.directions"
          />
        </View>
      </Section>

      <Section title="Booking Timeline" testID="booking-detail.timeline">
        {timeline.length === 0 ? (
          <Text style={styles.muted}>No timeline events yet</Text>
        ) : (
          timeline.map((row) => (
            <View key={row.key} style={styles.timelineRow} testID={`booking-detail.timeline.${row.key}`}>
              <Ionicons name={row.icon} size={22} color={row.color} aria-hidden />
              <View style={styles.itemText}>
                <Text style={styles.value}>{row.label}</Text>
                <Text style={styles.muted}>{row.when}</Text>
              </View>
            </View>
          ))
        )}
      </Section>

      <BookingActions
        status={booking.status}
        bookingId={booking.id}
        startedAt={booking.statusTimeline?.startedAt}
        onActionComplete={refreshBooking}
      />
    </ScreenLayout>
  );
}

/** One titled card of the details. */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  // The title has the header role, so screen reader users can jump from card to card.
  return (
    <View style={styles.card} testID={testID}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * In the rows, fill takes the width left over, which holds the trailing pill or button at the
 * edge, and itemText may shrink, so a long name or address wraps instead of pushing its neighbour
 * out. The timeline rows have no trailing element and use itemText alone.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, padding: SPACING.lg, marginBottom: SPACING.md },
  cardTitle: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text, marginBottom: SPACING.md },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  caption: { fontSize: TYPE.size.sm, color: COLORS.muted },
  number: { marginTop: SPACING.xxs, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  pillText: { marginLeft: SPACING.xs, fontSize: TYPE.size.sm, fontWeight: TYPE.weight.semibold },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.md },
  lineText: { marginLeft: SPACING.sm, fontSize: TYPE.size.md, color: COLORS.text },
  typeBadge: { width: 44, height: 44, borderRadius: RADII.round, alignItems: 'center', justifyContent: 'center' },
  itemText: { marginLeft: SPACING.md, flexShrink: 1 },
  itemName: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  value: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  pricePill: { backgroundColor: PALETTE.emerald100, borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  priceText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: PALETTE.emerald900 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: SPACING.md },
  viewDetails: { marginTop: SPACING.md },
  timelineRow: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  notFoundTitle: { marginTop: SPACING.md, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  notFoundButton: { marginTop: SPACING.lg, minWidth: 160 },
});
