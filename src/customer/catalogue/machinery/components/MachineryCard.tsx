import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardButtons } from '@/customer/catalogue/components/CardButtons';
import { ListingImage } from '@/customer/catalogue/components/ListingImage';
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
  data: Machinery;
  onPress?: (id: string) => void;
}

/** One machinery of a type's list: picture with its availability, name, rating, daily rate and the two buttons. */
export function MachineryCard({ data, onPress }: MachineryCardProps) {
  const testID = `machinery.card.${data.id}`;
  const distance = distanceText(data.distance);
  const available = isAvailable(data.status);
  return (
    // The buttons inside are the accessible controls; the card itself is one more place to tap.
    <Pressable accessible={false} onPress={() => onPress?.(data.id)} style={styles.card} testID={testID}>
      <View>
        <ListingImage
          uri={listingPicture(data)}
          label={data.name}
          style={styles.picture}
          fallback={
            <View style={[styles.picture, styles.noPicture]} testID={`${testID}.no-picture`}>
              <Ionicons name="construct" size={48} color={COLORS.faint} aria-hidden />
            </View>
          }
        />
        <View style={[styles.badge, available ? styles.badgeOn : styles.badgeOff]} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{badgeLabel(data.status)}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {data.name}
        </Text>
        <Text numberOfLines={1} style={styles.description}>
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
          <Text style={styles.price} testID={`${testID}.price`}>
            {dailyRateText(data.dailyRate)}
          </Text>
          {distance ? (
            <Text style={styles.distance} testID={`${testID}.distance`}>
              Distance: {distance}
            </Text>
          ) : null}
        </View>
        <CardButtons onDetails={() => onPress?.(data.id)} onBook={() => openMachineryBooking(data.id)} testID={testID} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 170, backgroundColor: COLORS.borderFaded },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: SPACING.sm, right: SPACING.sm, borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  badgeOn: { backgroundColor: PALETTE.emerald700 },
  badgeOff: { backgroundColor: PALETTE.red700 },
  badgeText: { color: PALETTE.white, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
  body: { padding: SPACING.md },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  description: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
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
  price: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
  distance: { fontSize: TYPE.size.sm, color: COLORS.muted },
});
