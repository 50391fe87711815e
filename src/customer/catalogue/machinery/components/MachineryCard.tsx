/*
 * Fills the shared ListingCard with one machinery's data. The rules module turns raw fields into
 * texts and yes-or-no answers, and the card uses these to pick the badge colour, the rating or
 * "New" pill, and whether a distance appears.
 */
import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ListingCard, listingCardStyles } from '@/customer/catalogue/components/ListingCard';
import { openMachineryBooking } from '@/customer/catalogue/openBooking';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Machinery } from '../api';
import {
  badgeLabel,
  dailyRateText,
  distanceText,
  hasRatings,
  isAvailable,
  listingPicture,
  ratingText,
} from '../machineryRules';

interface MachineryCardProps {
  /**
   * Memo compares this by reference, so a changed listing has to arrive as a new object; one
   * altered in place would not be redrawn.
   */
  data: Machinery;
  /**
   * Takes the id so that a list can pass one handler to its cards. Without it, pressing for
   * details does nothing.
   */
  onPress?: (id: string) => void;
}

/** One machinery of a type's list: picture with its availability, name, rating, daily rate and the two buttons. */
export const MachineryCard = memo(function MachineryCard({ data, onPress }: MachineryCardProps) {
  // Root of the ids for the card's parts, such as .badge and .price. ListingCard adds .no-picture
  // to it and passes it on to the buttons.
  const testID = `machinery.card.${data.id}`;
  // An empty result leaves the whole distance line out, so "Distance:" never stands without a
  // value.
  const distance = distanceText(data.distance);
  const available = isAvailable(data.status);
  // ListingCard runs onDetails both for a tap anywhere on the card and for its details button,
  // while booking skips the detail screen.
  return (
    <ListingCard
      testID={testID}
      name={data.name}
      picture={listingPicture(data)}
      pictureHeight={170}
      placeholder={<Ionicons name="construct" size={48} color={COLORS.faint} aria-hidden />}
      overlay={
        <View style={[listingCardStyles.cornerPill, available ? styles.badgeOn : styles.badgeOff]} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{badgeLabel(data.status)}</Text>
        </View>
      }
      onDetails={() => onPress?.(data.id)}
      onBook={() => openMachineryBooking(data.id)}
    >
      <Text numberOfLines={1} style={listingCardStyles.description}>
        {data.description ?? ''}
      </Text>
      {hasRatings(data.totalRatings) ? (
        <View style={styles.rating} testID={`${testID}.rating`}>
          <Ionicons name="star" size={14} color={PALETTE.amber500} aria-hidden />
          <Text style={styles.ratingText}>
            {ratingText(data.averageRating)} ({data.totalRatings})
          </Text>
        </View>
      ) : (
        <View style={styles.newPill} testID={`${testID}.new`}>
          <Text style={styles.newText}>New</Text>
        </View>
      )}
      <View style={styles.priceRow}>
        <Text style={listingCardStyles.price} testID={`${testID}.price`}>
          {dailyRateText(data.dailyRate)}
        </Text>
        {distance ? (
          <Text style={listingCardStyles.distance} testID={`${testID}.distance`}>
            Distance: {distance}
          </Text>
        ) : null}
      </View>
    </ListingCard>
  );
});

/**
 * The badge styles add only a background, as the position and shape come from the shared corner
 * pill. The "New" pill aligns itself to the start, since a column would otherwise stretch it
 * across the card.
 */
const styles = StyleSheet.create({
  badgeOn: { backgroundColor: PALETTE.emerald700 },
  badgeOff: { backgroundColor: PALETTE.red700 },
  badgeText: { color: PALETTE.white, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
  rating: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.sm },
  ratingText: { fontSize: TYPE.size.sm, color: COLORS.text },
  newPill: {
    alignSelf: 'flex-start',
    marginTop: SPACING.sm,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    backgroundColor: COLORS.primaryTint,
  },
  newText: { fontSize: TYPE.size.xs, color: COLORS.primaryDark, fontWeight: TYPE.weight.semibold },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: SPACING.sm },
});
