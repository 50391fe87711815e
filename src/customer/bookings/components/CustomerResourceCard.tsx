/*
 * Draws what was booked in two parts: the name with its category and skill above the divider, the
 * billing basis and quantity below it. The type's look supplies the tile colour, the icon and the
 * category label together, so the three cannot disagree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { billingBasisText, serviceTypeLook, unitsText, type CustomerBookingView } from '../detailCardTables';
import { cardStyles as styles } from './detailCardStyles';

/** What was booked: its name, category and skill, the billing basis and the quantity. */
export function CustomerResourceCard({
  booking,
}: {
  /**
   * A null skill and an absent one are treated alike: the bullet and the skill name are left out.
   */
  booking: Pick<CustomerBookingView, 'resourceType' | 'resourceName' | 'skill' | 'rateType' | 'quantity'>;
}) {
  const type = serviceTypeLook(booking.resourceType);
  // The category line is built as one string. Without a skill it keeps its last space, as in
  // `Category: Machinery `, and the tests compare that text untrimmed.
  return (
    <View style={styles.panel} testID="booking-card.resource">
      <Text style={styles.caption}>Service Details</Text>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: type.tile }]}>
          <Ionicons name={type.icon} size={24} color={type.iconColour} aria-hidden />
        </View>
        <View style={styles.flex}>
          <Text style={styles.strong}>{booking.resourceName}</Text>
          <Text style={styles.muted} testID="booking-card.resource.category">
            {`Category: ${type.label} ${booking.skill ? `• ${booking.skill.name}` : ''}`}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.caption}>Billing Basis</Text>
          <Text style={styles.body} testID="booking-card.resource.basis">
            {billingBasisText(booking.rateType)}
          </Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.caption}>Total quantity</Text>
          <Text style={styles.body} testID="booking-card.resource.quantity">
            {unitsText(booking.quantity)}
          </Text>
        </View>
      </View>
    </View>
  );
}
