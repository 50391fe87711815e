/*
 * Lays out a price that has already been worked out as labelled rows with a highlighted total. No
 * sums are done here: the amounts are read from the Pricing object and turned into text by
 * formatCurrencyDecimal. PriceDetailsSection puts the breakdown inside a SectionCard, and the
 * breakdown builds its upper lines from PriceRow, which can also be used alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrencyDecimal, type Pricing } from '@/shared/pricing';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { SectionCard } from './SectionCard';

interface PriceRowProps {
  label: string;
  /**
   * Accepts undefined because the card reads its amounts through pricing?., which gives undefined
   * when pricing is null.
   */
  amount: number | null | undefined;
  testID?: string;
}

/**
 * Has no check for a missing amount: the row is still drawn, and the formatter supplies the text
 * in its place.
 */
export function PriceRow({ label, amount, testID }: PriceRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.amount}>{formatCurrencyDecimal(amount)}</Text>
    </View>
  );
}

interface PriceBreakdownCardProps {
  /** Null when the listing has no usable price: every amount reads "₹—". */
  pricing: Pricing | null;
  /**
   * Names the first row only; the fee, GST and total labels are fixed.
   */
  baseAmountLabel: string;
}

/** The preview: base, platform fee, GST, the total and a note that the final price may change. */
export function PriceBreakdownCard({ pricing, baseAmountLabel }: PriceBreakdownCardProps) {
  // The same rows are drawn with or without a price, so the card keeps its shape when pricing goes
  // from null to a value. The total is taken from totalAmount, not added up from the rows above
  // it, so a further charge included in that total would need a row of its own for the customer to
  // see it.
  return (
    <View testID="price.breakdown">
      <PriceRow label={baseAmountLabel} amount={pricing?.baseAmount} testID="price.base" />
      <View style={styles.divider} />
      <PriceRow label="Platform Fee" amount={pricing?.commission} testID="price.fee" />
      <View style={styles.divider} />
      <PriceRow label="GST" amount={pricing?.gst} testID="price.gst" />
      <View style={styles.divider} />
      <View style={styles.total}>
        <View>
          <Text style={styles.totalLabel}>Total Amount</Text>
          <Text style={styles.totalNote}>Including all taxes & fees</Text>
        </View>
        <Text style={styles.totalAmount} testID="price.total">
          {formatCurrencyDecimal(pricing?.totalAmount)}
        </Text>
      </View>
      <View style={styles.note}>
        <Ionicons name="information-circle-outline" size={16} color={COLORS.muted} aria-hidden />
        <Text style={styles.noteText}>
          <Text style={styles.noteBold}>Note: </Text>
          Final pricing may adjust after work completion based on actual usage or delivered quantity.
        </Text>
      </View>
    </View>
  );
}

/** A booking screen's "Price Details" card around the preview. */
export function PriceDetailsSection(props: PriceBreakdownCardProps) {
  // The props are spread whole, so a prop added to PriceBreakdownCardProps reaches the inner card
  // without a change here.
  return (
    <SectionCard icon="receipt-outline" title="Price Details">
      <PriceBreakdownCard {...props} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: SPACING.sm },
  label: { fontSize: TYPE.size.md, color: COLORS.muted },
  amount: { fontSize: TYPE.size.md, color: COLORS.text, fontWeight: TYPE.weight.semibold },
  divider: { height: 1, backgroundColor: COLORS.border },
  total: {
    marginTop: SPACING.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: SPACING.md,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.primaryTint,
  },
  totalLabel: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark, letterSpacing: 0.5, textTransform: 'uppercase' },
  totalNote: { marginTop: SPACING.xxs, fontSize: TYPE.size.xs, color: COLORS.muted },
  totalAmount: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  note: {
    marginTop: SPACING.md,
    flexDirection: 'row',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.background,
  },
  noteText: { flex: 1, fontSize: TYPE.size.xs, color: COLORS.muted, lineHeight: TYPE.lineHeight.sm },
  noteBold: { fontWeight: TYPE.weight.bold, color: COLORS.text },
});
