/*
 * Renders one booking as a pressable card, from its number and status pill down to the period and,
 * where there is one, the moment work started. The card keeps no state: the raw fields of the
 * booking go through shared helpers that give the colours, icons, labels and formatted text, and
 * the results go straight into the layout. Missing nested parts, such as the item, customer or
 * location, become empty strings, so a partly filled booking still draws. A press hands the whole
 * booking object to the parent, which decides what opens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bookingAmount, isStarted, type Booking } from '@/shared/bookingRecord';
import { formatDate, formatTime } from '@/shared/format';
import { formatCurrencyDecimal } from '@/shared/pricing';
import { getResourceTypeColor, getResourceTypeIcon } from '@/shared/resourceType';
import { getStatusInfo } from '@/shared/statusInfo';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { typeWord } from '../bookingDetailView';

/**
 * The component is wrapped in `memo`, so a render is skipped while both props keep their identity.
 * A parent that passes a new `onDetails` function each time loses that, and a booking changed in
 * place would not show its new values.
 */
export interface BookingCardProps {
  booking: Booking;
  /**
   * Without a handler the card still draws and can still be pressed; the optional call in
   * `onPress` then does nothing.
   */
  onDetails?: (booking: Booking) => void;
}

/** One of the agent's bookings in the list; the whole card opens its detail. */
export const BookingCard = memo(function BookingCard({ booking, onDetails }: BookingCardProps) {
  // One lookup supplies the pill's background, icon, text colour and label, so the four cannot
  // disagree about the status.
  const status = getStatusInfo(booking.status);
  // Undefined when the booking carries no item details. The value goes on unguarded to both the
  // colour and the icon helper, so both have to accept undefined.
  const type = booking.itemDetails?.type;
  // Used twice: as it is for the icon, and with `15` appended for the circle behind it. The suffix
  // is a hex alpha of 21 out of 255, about 8%, so `#112233` becomes `#11223315`. This needs a
  // colour written as "#" and six digits; a named colour or an `rgb()` value would give an invalid
  // string.
  const typeColor = getResourceTypeColor(type);
  // Two conditions must hold before the last line of the card appears: the booking counts as
  // started, and its timeline has the time. A started booking without a recorded time gives
  // undefined here and shows no line, so the formatters are not called with a missing date.
  const startedAt = isStarted(booking) ? booking.statusTimeline?.startedAt : null;
  // Both test IDs contain the booking's id, which keeps them apart when many cards stand in one
  // list. The period block has no condition around it, so the start and end dates reach the
  // formatters as they are.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onDetails?.(booking)}
      style={styles.card}
      testID={`agent-bookings.card.${booking.id}`}
    >
      <View style={styles.top}>
        <Text style={styles.number}>{booking.bookingNumber}</Text>
        <View style={[styles.pill, { backgroundColor: status.bgColor }]}>
          <Ionicons name={status.icon} size={12} color={status.color} aria-hidden />
          <Text style={[styles.pillText, { color: status.color }]}>{status.label}</Text>
        </View>
      </View>

      <View style={styles.itemRow}>
        <View style={[styles.circle, { backgroundColor: `${typeColor}15` }]}>
          <Ionicons name={getResourceTypeIcon(type)} size={20} color={typeColor} aria-hidden />
        </View>
        <View style={styles.itemText}>
          <Text style={styles.itemName} numberOfLines={1}>
            {booking.itemDetails?.name ?? ''}
          </Text>
          <Text style={styles.muted}>{typeWord(booking.bookingType)}</Text>
        </View>
        <View style={styles.amount}>
          <Text style={styles.amountText}>{formatCurrencyDecimal(bookingAmount(booking))}</Text>
        </View>
      </View>

      <View style={styles.details}>
        <Detail icon="person-circle" label="Customer" value={booking.customer?.name ?? ''} />
        <Detail icon="location-outline" label="Location" value={booking.location?.formattedAddress ?? ''} />
      </View>

      <View style={styles.period}>
        <View style={styles.periodHead}>
          <Ionicons name="calendar" size={14} color={COLORS.muted} aria-hidden />
          <Text style={styles.small}>Booking Period</Text>
        </View>
        <View style={styles.periodRow}>
          <Text style={styles.value}>{`${formatDate(booking.startDate)} • ${formatTime(booking.startDate)}`}</Text>
          <Ionicons name="arrow-forward" size={14} color={COLORS.muted} aria-hidden />
          <Text style={styles.value}>{`${formatDate(booking.endDate)} • ${formatTime(booking.endDate)}`}</Text>
        </View>
      </View>

      {startedAt ? (
        <View style={styles.started} testID={`agent-bookings.card.${booking.id}.started`}>
          <Ionicons name="time" size={14} color={PALETTE.violet500} aria-hidden />
          <Text style={styles.startedText}>{`Started: ${formatDate(startedAt)} at ${formatTime(startedAt)}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** One labelled line of the card: an icon, a small label and a one-line value. */
function Detail({ icon, label, value }: { icon: ComponentProps<typeof Ionicons>['name']; label: string; value: string }) {
  // An empty value still leaves the icon and label in place, so the two columns of the card keep
  // their positions. A long address is cut to one line.
  return (
    <View style={styles.detail}>
      <Ionicons name={icon} size={16} color={COLORS.muted} aria-hidden />
      <View style={styles.detailText}>
        <Text style={styles.small}>{label}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The `flex: 1` on `itemText`, `detail` and `detailText` bounds their width inside a row. Without
 * it a long name or address would not be shortened and could push its neighbours out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.text },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  pillText: { marginLeft: SPACING.xs, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.md },
  circle: { width: 40, height: 40, borderRadius: RADII.round, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, marginLeft: SPACING.md },
  itemName: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  amount: { backgroundColor: PALETTE.emerald100, borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs },
  amountText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.bold, color: PALETTE.emerald900 },
  details: { flexDirection: 'row', marginTop: SPACING.md, gap: SPACING.md },
  detail: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  detailText: { flex: 1, marginLeft: SPACING.xs },
  small: { fontSize: TYPE.size.xs, color: COLORS.muted },
  value: { fontSize: TYPE.size.sm, color: COLORS.text, fontWeight: TYPE.weight.semibold },
  period: { marginTop: SPACING.md, backgroundColor: PALETTE.gray50, borderRadius: RADII.md, padding: SPACING.md },
  periodHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  periodRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACING.xs, gap: SPACING.xs },
  started: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACING.md,
    paddingTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  startedText: { marginLeft: SPACING.xs, fontSize: TYPE.size.sm, color: PALETTE.violet700 },
});
