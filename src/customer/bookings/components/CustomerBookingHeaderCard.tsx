/*
 * Draws the top panel of a booking's detail from four of its fields. The raw status and type words
 * are each turned into a full look (label, icon and colours) before the markup starts, so the
 * markup holds no cases of its own. Both pills raise their label to capitals when drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { formatDate } from '@/shared/format';

import { cardStatusLook, serviceTypeLook, type CustomerBookingView } from '../detailCardTables';
import { cardStyles as styles } from './detailCardStyles';

/** The booking's reference, its status pill, when it was placed and its type. */
export function CustomerBookingHeaderCard({ booking }: { booking: Pick<CustomerBookingView, 'bookingNumber' | 'status' | 'resourceType' | 'createdAt'> }) {
  // A word outside the status table still gives a complete look, so no fallback is needed here:
  // `accepted` comes back as its own word on grey and is drawn as ACCEPTED.
  const status = cardStatusLook(booking.status);
  // `machinery` gives the label Machinery, drawn as MACHINERY.
  const type = serviceTypeLook(booking.resourceType);
  return (
    <View style={styles.panel} testID="booking-card.header">
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.caption}>Booking Reference</Text>
          <Text style={[styles.strong, { fontSize: 22 }]}>#{booking.bookingNumber}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: status.background }]} testID="booking-card.header.status">
          <Ionicons name={status.icon} size={14} color={status.iconColour} aria-hidden />
          <Text style={[styles.pillText, { color: status.text }]}>{status.label.toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.muted, styles.flex]}>Placed on {formatDate(booking.createdAt)}</Text>
        <View style={[styles.pill, { backgroundColor: type.tile }]} testID="booking-card.header.type">
          <Ionicons name={type.icon} size={14} color={type.iconColour} aria-hidden />
          <Text style={[styles.pillText, styles.body]}>{type.label.toUpperCase()}</Text>
        </View>
      </View>
    </View>
  );
}
