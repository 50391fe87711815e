/*
 * Fills the shared listing card with what is particular to materials: type and visibility pills,
 * an optional description, the price per unit and the creation date as footer. It holds no state
 * and passes no pictureCorner; the visibility pill carries the dot instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/shared/format';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Material } from '../api';
import { pricePerUnitText } from '../listingDisplay';
import { AgentListingCard } from './AgentListingCard';
import { TypePill, VisibilityPill } from './ListingParts';

interface AgentMaterialCardProps {
  data: Material;
  onPress?: (id: string) => void;
  onRefresh?: () => void;
}

/** One of the agent's material listings: picture, type, visibility, name, price per unit and date, and its action sheet. */
export function AgentMaterialCard({ data, onPress, onRefresh }: AgentMaterialCardProps) {
  // The record's id sets the card's parts apart from those of other cards: id "12" gives
  // "material.card.12.price" for the price.
  const testID = `material.card.${data.id}`;
  const typeName = data.type?.name;
  // Worked out once, since the chip on the card and the line in the action sheet show the same
  // text.
  const price = pricePerUnitText(data);

  // A missing type name or description is skipped entirely, so no empty pill or blank line is left
  // in the card.
  return (
    <AgentListingCard
      kind="material"
      data={data}
      onPress={onPress}
      onRefresh={onRefresh}
      pills={
        <>
          {typeName ? <TypePill name={typeName} /> : null}
          <VisibilityPill isVisible={data.isVisible} withDot testID={`${testID}.visibility`} />
        </>
      }
      footer={
        <Text style={styles.date} testID={`${testID}.date`}>
          {formatDate(data.createdAt)}
        </Text>
      }
      sheetLine={price}
      sheetBadge={<VisibilityPill isVisible={data.isVisible} />}
      testID={testID}
    >
      {data.description ? (
        <Text numberOfLines={1} style={styles.description}>
          {data.description}
        </Text>
      ) : null}
      <View style={styles.chip}>
        <Text style={styles.chipText} testID={`${testID}.price`}>
          {price}
        </Text>
      </View>
    </AgentListingCard>
  );
}

/**
 * "alignSelf" stops the price chip from stretching across the column, so its green background ends
 * with the text.
 */
const styles = StyleSheet.create({
  description: { fontSize: TYPE.size.sm, color: COLORS.muted },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: PALETTE.green50,
    borderRadius: RADII.md,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
  },
  chipText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: PALETTE.green700 },
  date: { fontSize: TYPE.size.xs, color: COLORS.muted },
});
