/*
 * Draws the fare as three rows, with a dashed rule above the total. The base row gives a count of
 * units, not a sum of money, and the fee row is fixed text. The total is passed in with the
 * booking; nothing is added up here.
 */
import { Text, View } from 'react-native';

import { COLORS, PALETTE, TYPE } from '@/shared/ui/theme';

import { fareText, unitsText, type CustomerBookingView } from '../detailCardTables';
import { cardStyles as styles } from './detailCardStyles';

/** The fare: the charge base, the free fee and the total. */
export function CustomerPricingCard({ booking }: { booking: Pick<CustomerBookingView, 'quantity' | 'totalAmount'> }) {
  // The rule reuses the shared divider but sets its height to 0 and its background to transparent,
  // so that only the dashed top border shows. Without those two overrides the solid line would
  // remain.
  return (
    <View style={styles.panel} testID="booking-card.pricing">
      <Text style={styles.caption}>Fare Summary</Text>
      <View style={styles.row}>
        <Text style={[styles.muted, styles.flex]}>Rental Charge Base</Text>
        <Text style={styles.body} testID="booking-card.pricing.base">
          {unitsText(booking.quantity)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.muted, styles.flex]}>Service &amp; Delivery Fee</Text>
        <Text style={[styles.body, { color: PALETTE.green700, fontWeight: TYPE.weight.bold }]}>FREE</Text>
      </View>
      <View style={[styles.divider, { height: 0, borderTopWidth: 1, borderStyle: 'dashed', borderColor: COLORS.faint, backgroundColor: 'transparent' }]} />
      <View style={styles.row}>
        <Text style={[styles.strong, styles.flex]}>Total Bill Fare</Text>
        <Text style={[styles.strong, { fontSize: TYPE.size.title, color: PALETTE.orange700 }]} testID="booking-card.pricing.total">
          {fareText(booking.totalAmount)}
        </Text>
      </View>
    </View>
  );
}
