/*
 * Draws a worker as a pressable card with photo, availability, rating, chips, daily rate and two
 * buttons. The raw profile goes through `isAvailable` and `cardRating` first, so the wording and
 * thresholds stay in workforceRules and the card only picks texts and colours. It holds no state:
 * presses go back to the parent through `onOpen` and `onBook` with the worker's id.
 */
import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/customer/catalogue/services/CatalogueImage';
import { formatCurrency } from '@/shared/pricing';
import { IconButton } from '@/shared/ui/IconButton';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { ManpowerProfile } from '../api';
import { cardRating, isAvailable } from '../workforceRules';

/**
 * `memo` compares these props by reference. A parent that creates new callbacks or copies the
 * worker object on each render makes the card render again, so keep them stable, for example with
 * `useCallback`.
 */
interface ManpowerCardProps {
  worker: ManpowerProfile;
  /**
   * Takes the id as an argument so that a list can hand the same function to all its cards rather
   * than a closure per worker.
   */
  onOpen: (id: string) => void;
  onBook: (id: string) => void;
}

/** One worker of the workers-by-skill list; the card and its profile button open the profile. */
export const ManpowerCard = memo(function ManpowerCard({ worker, onOpen, onBook }: ManpowerCardProps) {
  // A worker without a user or name shows an empty line, and the profile button's label then falls
  // back to 'the worker' so that screen readers still hear a full phrase.
  const name = worker.user?.name ?? '';
  // Missing experience counts as 0, which feeds both the line under the name ('0 Years
  // Experience') and the last chip ('0+ Years').
  const years = worker.experience ?? 0;
  // Drives the pill's text and colours and the day's chip together, so they can't disagree. The
  // match is exact: 'available' counts, whereas 'Available', 'busy' and 'on_leave' all show as
  // Busy.
  const available = isAvailable(worker);
  // `reviews` is null for a worker with no ratings, and the card then prints the rating alone, as
  // 'New'. With an average of 4.25 from 3 ratings it prints '4.3 (3 reviews)'.
  const { rating, reviews } = cardRating(worker);
  // Prefix for the ids of the parts inside: a worker with id 'w1' has its rate under
  // 'workers.card.w1.price'. Tests that look up these parts depend on the suffixes.
  const testID = `workers.card.${worker.id}`;
  return (
    // Not a button itself: it holds two; the profile button gives screen readers the same way in.
    <Pressable onPress={() => onOpen(worker.id)} style={styles.card} testID={testID}>
      <View style={styles.top}>
        <CatalogueImage uri={worker.user?.image} style={styles.photo} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.muted}>{`${years} Years Experience`}</Text>
        </View>
        <View style={[styles.pill, available ? styles.pillAvailable : styles.pillBusy]} testID={`${testID}.availability`}>
          <Text style={[styles.pillText, available ? styles.availableText : styles.busyText]}>{available ? 'Available' : 'Busy'}</Text>
        </View>
      </View>
      <View style={styles.rating}>
        <Ionicons name="star" size={14} color={PALETTE.amber500} aria-hidden />
        <Text style={styles.ratingText} testID={`${testID}.rating`}>
          {reviews ? `${rating} ${reviews}` : rating}
        </Text>
      </View>
      <View style={styles.chips}>
        {/* Only an approved worker is verified, and the day's chip follows their own availability. */}
        {worker.isApproved === true ? <Chip text="Verified" testID={`${testID}.verified`} /> : null}
        <Chip text={available ? 'Available Today' : 'Not Available Today'} />
        <Chip text={`${years}+ Years`} />
      </View>
      <View style={styles.priceBox}>
        <View>
          <Text style={styles.caption}>Starting From</Text>
          <Text style={styles.price} testID={`${testID}.price`}>
            {formatCurrency(worker.dailyRate)}
          </Text>
        </View>
        <Text style={styles.muted}>per day</Text>
      </View>
      <View style={styles.actions}>
        <IconButton icon="person-outline" label={`Open the profile of ${name || 'the worker'}`} onPress={() => onOpen(worker.id)} variant="outlined" style={styles.profile} />
        <PrimaryButton title="Book Now" onPress={() => onBook(worker.id)} style={styles.book} testID={`${testID}.book`} />
      </View>
    </Pressable>
  );
});

/**
 * A small rounded label. `testID` is optional because only the Verified chip, which may be absent,
 * passes one.
 */
function Chip({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * `who` and `book` use `flex: 1` to take the width their row has left: the first keeps the pill at
 * the right edge and makes a long name truncate, the second stretches the booking button beside
 * the icon button. `chips` wraps, so a narrow screen moves chips to a new line instead of cutting
 * them off.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  photo: { width: 56, height: 56, borderRadius: RADII.round, backgroundColor: COLORS.borderFaded },
  who: { flex: 1 },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  muted: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
  pill: { borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  pillAvailable: { backgroundColor: PALETTE.emerald100 },
  pillBusy: { backgroundColor: PALETTE.amber100 },
  pillText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
  availableText: { color: PALETTE.emerald700 },
  busyText: { color: PALETTE.amber700 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.md },
  ratingText: { fontSize: TYPE.size.sm, color: COLORS.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.sm },
  chip: { backgroundColor: COLORS.background, borderRadius: RADII.round, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  chipText: { fontSize: TYPE.size.xs, color: COLORS.text },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.primaryTint,
    borderRadius: RADII.lg,
    padding: SPACING.md,
    marginTop: SPACING.md,
  },
  caption: { fontSize: TYPE.size.xs, color: COLORS.muted },
  price: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  actions: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md, alignItems: 'center' },
  profile: { borderRadius: RADII.lg },
  book: { flex: 1 },
});
