import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardButtons } from '@/customer/catalogue/components/CardButtons';
import { ListingImage } from '@/customer/catalogue/components/ListingImage';
import { distanceText, listingPicture } from '@/customer/catalogue/machinery/machineryRules';
import { openMaterialBooking } from '@/customer/catalogue/openBooking';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Material } from '../api';
import { availableStock, isOutOfStock, lowStockNote, stockTone, unitPriceText, type StockTone } from '../materialRules';

const STOCK_COLOURS: Record<StockTone, string> = {
  plenty: PALETTE.emerald700,
  low: PALETTE.amber700,
  none: PALETTE.red700,
};

interface MaterialCardProps {
  data: Material;
  onPress?: (id: string) => void;
}

/** One material of a type's list: picture, name, price per unit, free stock and its notes, and the two buttons. */
export function MaterialCard({ data, onPress }: MaterialCardProps) {
  const testID = `material.card.${data.id}`;
  const distance = distanceText(data.distance);
  const stock = availableStock(data.quantity, data.reservedQuantity);
  const lowNote = lowStockNote(stock, data.unit);
  const description = data.description?.trim();
  return (
    <Pressable accessible={false} onPress={() => onPress?.(data.id)} style={styles.card} testID={testID}>
      <View>
        <ListingImage
          uri={listingPicture(data)}
          label={data.name}
          style={styles.picture}
          fallback={
            <View style={[styles.picture, styles.noPicture]} testID={`${testID}.no-picture`}>
              <Text style={styles.box}>📦</Text>
            </View>
          }
        />
        {distance ? (
          <View style={styles.distancePill}>
            <Text style={styles.distancePillText}>📍 {distance}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {data.name}
        </Text>
        {description ? (
          <Text numberOfLines={1} style={styles.description} testID={`${testID}.description`}>
            {data.description}
          </Text>
        ) : null}
        <Text style={styles.price} testID={`${testID}.price`}>
          {unitPriceText(data.pricePerUnit, data.unit)}
        </Text>
        <View style={styles.stockRow}>
          <Text style={styles.stockLabel}>
            Stock:{' '}
            <Text style={{ color: STOCK_COLOURS[stockTone(stock)] }} testID={`${testID}.stock`}>
              {stock} {data.unit ?? ''}
            </Text>
          </Text>
          {distance ? <Text style={styles.distance}>Distance: {distance}</Text> : null}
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
        <CardButtons onDetails={() => onPress?.(data.id)} onBook={() => openMaterialBooking(data.id)} testID={testID} />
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
  picture: { width: '100%', height: 150, backgroundColor: COLORS.borderFaded },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  box: { fontSize: 48 },
  distancePill: {
    position: 'absolute',
    top: SPACING.sm,
    right: SPACING.sm,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    backgroundColor: PALETTE.zinc900,
  },
  distancePillText: { color: PALETTE.white, fontSize: TYPE.size.xs },
  body: { padding: SPACING.md },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
  description: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
  price: { marginTop: SPACING.sm, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
  stockRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.xs },
  stockLabel: { fontSize: TYPE.size.sm, color: COLORS.text },
  distance: { fontSize: TYPE.size.sm, color: COLORS.muted },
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
