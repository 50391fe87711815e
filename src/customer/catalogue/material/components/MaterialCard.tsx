/*
 * Draws one material as a card in a list, filling the shared ListingCard with a picture, price and
 * stock lines. Free stock is computed once and then drives the colour and both notes, so these
 * parts work from the same number. Details go back to the parent through `onPress`, while booking
 * navigates directly from here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListingCard, listingCardStyles } from '@/customer/catalogue/components/ListingCard';
import { distanceText, listingPicture } from '@/customer/catalogue/machinery/machineryRules';
import { openMaterialBooking } from '@/customer/catalogue/openBooking';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Material } from '../api';
import { availableStock, isOutOfStock, lowStockNote, stockTone, unitPriceText, type StockTone } from '../materialRules';

/**
 * Keyed by StockTone, so a tone added to the rules fails to compile until it has a colour here.
 */
const STOCK_COLOURS: Record<StockTone, string> = {
  plenty: PALETTE.emerald700,
  low: PALETTE.amber700,
  none: PALETTE.red700,
};

/**
 * `onPress` takes the id, which lets a parent pass the same function to each card; the memo
 * compares props shallowly and skips cards whose `data` and `onPress` are unchanged.
 */
interface MaterialCardProps {
  data: Material;
  onPress?: (id: string) => void;
}

/** One material of a type's list: picture, name, price per unit, free stock and its notes, and the two buttons. */
export const MaterialCard = memo(function MaterialCard({ data, onPress }: MaterialCardProps) {
  const testID = `material.card.${data.id}`;
  // Null hides both the corner pill and the distance line; a distance of 0 becomes "0.0 km", a
  // non-empty text, and is shown.
  const distance = distanceText(data.distance);
  // With 25 held and 20 reserved this is 5: amber, with the low note. At 6 the colour is still
  // amber but the note is gone, and at 0 the line turns red with the out-of-stock note.
  const stock = availableStock(data.quantity, data.reservedQuantity);
  const lowNote = lowStockNote(stock, data.unit);
  // Trimmed just to decide whether the line appears, so a description of blanks leaves no empty
  // row; the text drawn is the untrimmed one.
  const description = data.description?.trim();
  return (
    <ListingCard
      testID={testID}
      name={data.name}
      picture={listingPicture(data)}
      pictureHeight={150}
      placeholder={<Text style={styles.box}>📦</Text>}
      overlay={
        distance ? (
          <View style={[listingCardStyles.cornerPill, styles.distancePill]}>
            <Text style={styles.distancePillText}>📍 {distance}</Text>
          </View>
        ) : null
      }
      onDetails={() => onPress?.(data.id)}
      onBook={() => openMaterialBooking(data.id)}
    >
      {description ? (
        <Text numberOfLines={1} style={listingCardStyles.description} testID={`${testID}.description`}>
          {data.description}
        </Text>
      ) : null}
      <Text style={[listingCardStyles.price, styles.price]} testID={`${testID}.price`}>
        {unitPriceText(data.pricePerUnit, data.unit)}
      </Text>
      <View style={styles.stockRow}>
        <Text style={styles.stockLabel}>
          Stock:{' '}
          <Text style={{ color: STOCK_COLOURS[stockTone(stock)] }} testID={`${testID}.stock`}>
            {stock} {data.unit ?? ''}
          </Text>
        </Text>
        {distance ? <Text style={listingCardStyles.distance}>Distance: {distance}</Text> : null}
      </View>
      {lowNote ? (
        <Text style={styles.lowNote} testID={`${testID}.low`}>
          {lowNote}
        </Text>
      ) : null}
      {isOutOfStock(stock) ? (
        <Text style={styles.outNote} testID={`${testID}.out`}>
          ❌ Out of Stock
        </Text>
      ) : null}
    </ListingCard>
  );
});

/**
 * Where a shared style and a local one are combined in an array, the local one comes last and
 * wins, as with the price's top margin.
 */
const styles = StyleSheet.create({
  box: { fontSize: 48 },
  distancePill: { backgroundColor: PALETTE.zinc900 },
  distancePillText: { color: PALETTE.white, fontSize: TYPE.size.xs },
  price: { marginTop: SPACING.sm },
  stockRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.xs },
  stockLabel: { fontSize: TYPE.size.sm, color: COLORS.text },
  lowNote: {
    marginTop: SPACING.sm,
    padding: SPACING.xs,
    borderRadius: RADII.sm,
    backgroundColor: PALETTE.amber100,
    color: PALETTE.amber700,
    fontSize: TYPE.size.sm,
  },
  outNote: {
    marginTop: SPACING.sm,
    padding: SPACING.xs,
    borderRadius: RADII.sm,
    backgroundColor: PALETTE.red50,
    color: PALETTE.red700,
    fontSize: TYPE.size.sm,
  },
});
