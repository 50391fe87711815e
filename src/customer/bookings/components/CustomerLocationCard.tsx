/*
 * Draws the work address of a booking in two lines: the street in bold, then the city, pincode and
 * state joined by commas in that order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { COLORS } from '@/shared/ui/theme';

import type { CustomerBookingView } from '../detailCardTables';
import { cardStyles as styles } from './detailCardStyles';

/** Where the work happens. */
export function CustomerLocationCard({ booking }: { booking: Pick<CustomerBookingView, 'location'> }) {
  // The parts are read without a null check, so a null location would throw here. The caller must
  // pass a booking with its location filled in.
  const { addressLine1, city, pincode, state } = booking.location;
  return (
    <View style={styles.panel} testID="booking-card.location">
      <Text style={styles.caption}>Work Location</Text>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: COLORS.primaryTint }]}>
          <Ionicons name="location" size={22} color={COLORS.primaryDark} aria-hidden />
        </View>
        <View style={styles.flex}>
          <Text style={styles.caption}>Service Site Address</Text>
          <Text style={styles.strong}>{addressLine1}</Text>
          <Text style={styles.muted} testID="booking-card.location.place">{`${city}, ${pincode}, ${state}`}</Text>
        </View>
      </View>
    </View>
  );
}
