/*
 * Shows the payment state of a booking as one of two boxes, chosen by `box.kind`. It keeps no
 * state: the parent supplies the box, tells through `paying` whether a payment is running, and
 * gets the button press through `onPay`. The paid box has no button, so `onPay` can only come from
 * the due box.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { PaymentBox } from '../bookingDetailRules';

interface PaymentBoxViewProps {
  /**
   * Its texts are drawn as they arrive, so amounts must be formatted before the box is passed in.
   */
  box: PaymentBox;
  /**
   * Goes to the button as both busy and disabled. The parent has to lower it after a failed
   * payment too, or the button stays disabled.
   */
  paying: boolean;
  onPay: () => void;
}

/** The paid box (green) or the due box with Pay Now (yellow). */
export function PaymentBoxView({ box, paying, onPay }: PaymentBoxViewProps) {
  // This test also narrows the type: `totalPaid` and `total` are read inside the branch, `line`
  // and `due` only after it has returned.
  if (box.kind === 'paid') {
    return (
      <View style={[styles.box, styles.paid]} testID="booking.detail.paid">
        <View style={styles.head}>
          <Ionicons name="checkmark-circle" size={22} color={PALETTE.green600} aria-hidden />
          <Text style={[styles.title, styles.paidText]}>Payment completed successfully!</Text>
        </View>
        <Text style={[styles.line, styles.paidText]}>Your booking will start very soon. We&apos;ll notify you when the provider begins.</Text>
        <View style={styles.bottom}>
          <Text style={[styles.figure, styles.paidText]} testID="booking.detail.paid.total-paid">
            Total Paid: {box.totalPaid}
          </Text>
          <Text style={[styles.figure, styles.paidText]} testID="booking.detail.paid.total">
            Total Amount: {box.total}
          </Text>
        </View>
      </View>
    );
  }
  // Reached for any kind other than `paid`, so a kind added later lands here unless it gets a
  // branch of its own above.
  return (
    <View style={[styles.box, styles.due]} testID="booking.detail.due">
      <View style={styles.head}>
        <Ionicons name="warning" size={22} color={PALETTE.amber600} aria-hidden />
        <Text style={[styles.title, styles.dueText]}>{'  '}Payment pending</Text>
      </View>
      <Text style={[styles.line, styles.dueText]} testID="booking.detail.due.line">
        {box.line}
      </Text>
      <View style={styles.bottom}>
        <Text style={[styles.figure, styles.dueText]} testID="booking.detail.due.amount">
          Amount Due: {box.due}
        </Text>
        <PrimaryButton
          title="Pay Now"
          busy={paying}
          busyTitle="Processing..."
          disabled={paying}
          onPress={onPay}
          size="compact"
          style={styles.pay}
          testID="booking.detail.pay.button"
        />
      </View>
    </View>
  );
}

/**
 * `box` holds the layout, while `paid` and `due` add only colours. A View does not pass a text
 * colour down, so each Text names `paidText` or `dueText` itself. `bottom` wraps, which lets the
 * button or the second figure drop to a new line on a narrow screen.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: SPACING.lg, marginTop: SPACING.md, padding: SPACING.lg, gap: SPACING.sm, borderRadius: RADII.xl, borderWidth: 1 },
  paid: { backgroundColor: PALETTE.green50, borderColor: PALETTE.green200 },
  due: { backgroundColor: PALETTE.yellow50, borderColor: PALETTE.yellow200 },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  title: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold },
  line: { fontSize: TYPE.size.md, lineHeight: TYPE.lineHeight.md },
  paidText: { color: PALETTE.green900 },
  dueText: { color: PALETTE.yellow900 },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm, marginTop: SPACING.xs },
  figure: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold },
  pay: { minWidth: 130 },
});
