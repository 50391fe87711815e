/*
 * Draws one booking as a pressable card, from its number and status at the top down to the amount
 * and rate at the foot. Labels, icons and colours are looked up by status and booking type in the
 * two rule modules, so the card itself only formats and lays out. It keeps no state; a press hands
 * the booking's id to the parent, which decides what to open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bookingAmount, type Booking } from '@/shared/bookingRecord';
import { formatDate, formatTime } from '@/shared/format';
import { formatCurrency, formatCurrencyDecimal } from '@/shared/pricing';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { bookingTypeLook, capitalised, cardRateLabel } from '../bookingPresentation';
import { cardFrame, cardStatus, cardStatusLine } from '../bookingListRules';

/**
 * The component is wrapped in `memo`, which compares these props by identity. The parent has to
 * pass the same `onPress` function between renders, or each card redraws whenever the list does.
 */
interface CustomerBookingCardProps {
  /**
   * Replace this object to show a change: one altered in place keeps its identity and the card is
   * not redrawn. Without a location the address row is left out, while a missing quantity keeps
   * its chip and prints `Qty:` with nothing after it. The start is shown with its time, the end as
   * a date only.
   */
  booking: Booking;
  /** Takes the booking's id, so one handler serves every row. */
  onPress: (id: string) => void;
}

/** One booking in the customer's list; the whole card opens its detail. */
export const CustomerBookingCard = memo(function CustomerBookingCard({ booking, onPress }: CustomerBookingCardProps) {
  // Supplies the whole look of the status pill: background tint, icon and its colour, text colour
  // and label. The label is put in capitals here, so the rules can keep it in normal case.
  const status = cardStatus(booking.status);
  // Gives the tile's icon and colours and the wording under the provider's name. The small chip at
  // the top does not use this label; it shows the raw booking type, passed through `capitalised`.
  const type = bookingTypeLook(booking.bookingType);
  // Only `finished` and `waiting` change the border; any other value leaves the plain card.
  const frame = cardFrame(booking.status);
  // When there is nothing to say for this status, the text at the bottom is not drawn at all, so
  // no empty gap is left.
  const line = cardStatusLine(booking.status);
  // Worked out once and drawn twice, in the chip beside the provider and under Total Amount, so
  // the two cannot differ. The rate goes through the other formatter, `formatCurrency`.
  const amount = formatCurrencyDecimal(bookingAmount(booking));
  // Root of the ids for the parts inside: booking `acc_0` gives `bookings.card.acc_0` for the card
  // and `bookings.card.acc_0.amount` for its amount. Tests find cards by this pattern.
  const testID = `bookings.card.${booking.id}`;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(booking.id)}
      style={[styles.card, frame === 'finished' && styles.finished, frame === 'waiting' && styles.waiting]}
      testID={testID}
    >
      <View style={styles.top}>
        <Text style={styles.number}>#{booking.bookingNumber}</Text>
        <View style={styles.typeChip}>
          <Text style={styles.typeChipText}>{capitalised(booking.bookingType)}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: status.tint }]} testID={`${testID}.status`}>
          <Ionicons name={status.icon} size={14} color={status.colour} aria-hidden />
          <Text style={[styles.pillText, { color: status.text }]}>{status.label.toUpperCase()}</Text>
        </View>
      </View>

      <View style={styles.resource}>
        <View style={[styles.tile, { backgroundColor: type.tint }]}>
          <Ionicons name={type.icon} size={22} color={type.colour} aria-hidden />
        </View>
        <View style={styles.resourceText}>
          <Text style={styles.provider} numberOfLines={1}>
            {booking.providerName}
          </Text>
          <Text style={styles.muted}>{type.label}</Text>
        </View>
        <View style={styles.amountChip}>
          <Text style={styles.amountChipText} testID={`${testID}.amount`}>
            {amount}
          </Text>
        </View>
      </View>

      <View style={styles.row}>
        <Ionicons name="calendar-outline" size={16} color={COLORS.muted} aria-hidden />
        <Text style={styles.muted} testID={`${testID}.dates`}>
          {formatDate(booking.startDate)} • {formatTime(booking.startDate)} to {formatDate(booking.endDate)}
        </Text>
      </View>

      {booking.location ? (
        <View style={styles.row}>
          <Ionicons name="location-outline" size={16} color={COLORS.muted} aria-hidden />
          <Text style={[styles.muted, styles.flex]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.location`}>
            {booking.location.formattedAddress}
          </Text>
        </View>
      ) : null}

      <View style={styles.footer}>
        <View>
          <Text style={styles.caption}>Total Amount</Text>
          <Text style={styles.total}>{amount}</Text>
        </View>
        <View style={styles.footerRight}>
          <View style={styles.chips}>
            <View style={styles.smallChip}>
              <Ionicons name="cube-outline" size={12} color={COLORS.muted} aria-hidden />
              <Text style={styles.smallChipText} testID={`${testID}.quantity`}>
                Qty: {booking.quantity ?? ''}
              </Text>
            </View>
            <View style={styles.smallChip}>
              <Ionicons name="pricetag-outline" size={12} color={COLORS.muted} aria-hidden />
              <Text style={styles.smallChipText} testID={`${testID}.rate-type`}>
                {cardRateLabel(booking.rateType)}
              </Text>
            </View>
          </View>
          <Text style={styles.muted} testID={`${testID}.rate`}>
            Rate: {formatCurrency(booking.bookedRate)}
          </Text>
        </View>
      </View>

      {line ? (
        <Text style={styles.statusLine} testID={`${testID}.line`}>
          {line}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * In `waiting`, the border set for the left side wins over the general width, giving a 4 wide
 * amber edge while the other three sides stay at 1. The automatic left margin on `pill` pushes the
 * status to the far right of its row. `resourceText` takes the width left between tile and amount,
 * so a long provider name is cut to one line instead of pushing the amount off the card; `flex`
 * does the same for the address.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    padding: SPACING.lg,
    gap: SPACING.md,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  finished: { borderColor: PALETTE.gray200 },
  waiting: { borderLeftWidth: 4, borderLeftColor: PALETTE.amber500 },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  number: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.text },
  typeChip: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs, borderRadius: RADII.round, backgroundColor: PALETTE.gray100 },
  typeChipText: { fontSize: TYPE.size.xs, color: PALETTE.gray700 },
  pill: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADII.round,
  },
  pillText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold },
  resource: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.md, borderRadius: RADII.lg, backgroundColor: PALETTE.gray50 },
  tile: { width: 44, height: 44, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  resourceText: { flex: 1 },
  provider: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  amountChip: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs, borderRadius: RADII.md, backgroundColor: PALETTE.emerald100 },
  amountChipText: { fontSize: TYPE.size.sm, fontWeight: TYPE.weight.bold, color: PALETTE.emerald900 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  flex: { flex: 1 },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingTop: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  caption: { fontSize: TYPE.size.xs, color: COLORS.muted },
  total: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  footerRight: { alignItems: 'flex-end', gap: SPACING.xs },
  chips: { flexDirection: 'row', gap: SPACING.xs },
  smallChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xxs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.gray100,
  },
  smallChipText: { fontSize: TYPE.size.xs, color: PALETTE.gray700 },
  statusLine: { fontSize: TYPE.size.sm, color: PALETTE.amber900, fontWeight: TYPE.weight.semibold },
});
