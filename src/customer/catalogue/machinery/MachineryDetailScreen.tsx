/*
 * Shows one machinery listing by handing ListingDetail the read function, the texts and two render
 * functions. ListingDetail does the loading and calls those functions once it has a listing: one
 * builds the booking bar, the other draws MachineryBlocks under the gallery. Availability, rating
 * and rental texts come from the machinery rules, so the components here do layout and choose
 * between variants.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { detailStyles, Section, SpecRow } from '@/customer/catalogue/components/DetailParts';
import { NoPictures } from '@/customer/catalogue/components/Gallery';
import { ListingDetail } from '@/customer/catalogue/components/ListingDetail';
import { openMachineryBooking } from '@/customer/catalogue/openBooking';
import { formatCurrency } from '@/shared/pricing';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { getMachinery, type Machinery } from './api';
import { bookingsText, hasRatings, isAvailable, minimumRentalText, ratingText, statusPillText } from './machineryRules';

/** One machinery listing for a customer: pictures, status, rating, rates, specifications and the booking bar. */
export function MachineryDetailScreen({ id }: { id: string | null }) {
  // Both render functions can read the listing without a null check, because ListingDetail returns
  // its loading or not-found view first. A null id sends no request and ends in the not-found
  // text. The testID is a prefix: ListingDetail adds .loading, .not-found and .gallery to it,
  // while the ids for the booking button and the missing pictures are written out in full.
  return (
    <ListingDetail
      id={id}
      load={getMachinery}
      testID="machinery.detail"
      failureText="Failed to fetch machinery details"
      notFoundText="Machinery not found"
      withPosition
      noPictures={<NoPictures icon="construct" testID="machinery.detail.no-pictures" />}
      footer={(machinery) => ({
        price: formatCurrency(machinery.dailyRate),
        action: 'Book Now',
        enabled: isAvailable(machinery.status),
        // Uses the id of the loaded listing, since the route's id may be null by its type.
        onPress: () => openMachineryBooking(machinery.id),
        testID: 'machinery.detail.book',
      })}
    >
      {(machinery) => <MachineryBlocks machinery={machinery} />}
    </ListingDetail>
  );
}

/**
 * Returns a fragment, so the blocks become direct children of the scrolling content, next to the
 * gallery.
 */
function MachineryBlocks({ machinery }: { machinery: Machinery }) {
  // The same rule enables the booking button, so the pill's colour and the button agree: a status
  // of "unavailable" gives a red pill and a disabled button. The pill's wording comes separately
  // from statusPillText.
  const available = isAvailable(machinery.status);
  // The type, or just its name, may be missing. The empty text covers both cases for the line
  // under the name and for the Type row.
  const typeName = machinery.type?.name ?? '';
  // The rating row has two forms. The number of bookings stands in the rated form alone, so a
  // listing that has bookings but no ratings shows just the "New listing" pill.
  return (
    <>
      <View style={[detailStyles.block, styles.titleRow]}>
        <View style={styles.titleText}>
          <Text accessibilityRole="header" style={detailStyles.name} testID="machinery.detail.name">
            {machinery.name}
          </Text>
          <Text style={detailStyles.typeName}>{typeName}</Text>
        </View>
        <View style={[styles.pill, available ? styles.pillOn : styles.pillOff]}>
          <Text style={styles.pillText} testID="machinery.detail.status">
            {statusPillText(machinery.status)}
          </Text>
        </View>
      </View>
      <View style={styles.ratingRow}>
        {hasRatings(machinery.totalRatings) ? (
          <View style={styles.rating} testID="machinery.detail.rating">
            <Ionicons name="star" size={16} color={PALETTE.amber500} aria-hidden />
            <Text style={detailStyles.text}>
              {ratingText(machinery.averageRating)} · {bookingsText(machinery.totalBookings)}
            </Text>
          </View>
        ) : (
          <View style={styles.newPill} testID="machinery.detail.new">
            <Text style={styles.newText}>New listing</Text>
          </View>
        )}
      </View>
      <Section title="Pricing">
        <View style={styles.tiles}>
          <View style={[styles.tile, styles.tileHighlight]}>
            <Text style={styles.tileLabel}>Daily Rate</Text>
            <Text style={styles.tileAmount} testID="machinery.detail.daily">
              {formatCurrency(machinery.dailyRate)}
            </Text>
          </View>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>Hourly Rate</Text>
            <Text style={styles.tileAmount} testID="machinery.detail.hourly">
              {formatCurrency(machinery.hourlyRate)}
            </Text>
          </View>
        </View>
      </Section>
      <Section title="Specifications">
        <SpecRow label="Brand" value={machinery.brand ?? ''} />
        <SpecRow label="Model Year" value={machinery.modelYear ?? ''} />
        <SpecRow label="Minimum Rental" value={minimumRentalText(machinery.minimumDays)} />
        <SpecRow label="Type" value={typeName} />
      </Section>
      <Section title="Description">
        <Text style={detailStyles.text}>{machinery.description ?? ''}</Text>
      </Section>
    </>
  );
}

/**
 * The title text takes the width the status pill leaves, so a long name wraps instead of pushing
 * the pill out. The two price tiles share their row equally, and the highlight changes only the
 * border colour and background, so both keep the same size.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  titleText: { flex: 1 },
  pill: { borderRadius: RADII.round, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  pillOn: { backgroundColor: PALETTE.emerald700 },
  pillOff: { backgroundColor: PALETTE.red700 },
  pillText: { color: PALETTE.white, fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold },
  ratingRow: { paddingHorizontal: SPACING.lg },
  rating: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  newPill: {
    alignSelf: 'flex-start',
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    backgroundColor: COLORS.primaryTint,
  },
  newText: { fontSize: TYPE.size.sm, color: COLORS.primaryDark, fontWeight: TYPE.weight.semibold },
  tiles: { flexDirection: 'row', gap: SPACING.md },
  tile: { flex: 1, padding: SPACING.md, borderRadius: RADII.lg, borderWidth: 1, borderColor: COLORS.border },
  tileHighlight: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  tileLabel: { fontSize: TYPE.size.sm, color: COLORS.muted },
  tileAmount: { marginTop: SPACING.xxs, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
