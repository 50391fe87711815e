import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/shared/format';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { Material } from '../api';
import { pictureOf, pricePerUnitText } from '../listingDisplay';
import { useListingActions } from '../useListingActions';
import { CardFrame } from './CardFrame';
import { ListingActionSheet } from './ListingActionSheet';
import { ListingPicture, TypePill, VisibilityPill } from './ListingParts';

interface AgentMaterialCardProps {
  data: Material;
  onPress?: (id: string) => void;
  onRefresh?: () => void;
}

/** One of the agent's material listings: picture, type, visibility, name, price per unit and date, and its action sheet. */
export function AgentMaterialCard({ data, onPress, onRefresh }: AgentMaterialCardProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const actions = useListingActions('material', data, onRefresh);
  const testID = `material.card.${data.id}`;
  const picture = pictureOf(data);
  const typeName = data.type?.name;
  const price = pricePerUnitText(data);

  const body = (
    <View style={styles.row}>
      <ListingPicture uri={picture} glyph={actions.texts.glyph} label={data.name} style={styles.picture} testID={`${testID}.picture`} />
      <View style={styles.info}>
        <View style={styles.pills}>
          {typeName ? <TypePill name={typeName} /> : null}
          <VisibilityPill isVisible={data.isVisible} withDot testID={`${testID}.visibility`} />
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {data.name}
        </Text>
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
      </View>
    </View>
  );

  const footer = (
    <Text style={styles.date} testID={`${testID}.date`}>
      {formatDate(data.createdAt)}
    </Text>
  );

  return (
    <>
      <CardFrame
        name={data.name}
        onPress={() => onPress?.(data.id)}
        onMore={() => setSheetOpen(true)}
        body={body}
        footer={footer}
        testID={testID}
      />
      <ListingActionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        texts={actions.texts}
        name={data.name}
        isVisible={data.isVisible === true}
        picture={<ListingPicture uri={picture} glyph={actions.texts.glyph} label={data.name} style={styles.fill} />}
        line={price}
        badge={<VisibilityPill isVisible={data.isVisible} />}
        onEdit={actions.openEdit}
        onLocations={actions.openLocations}
        onImages={actions.openImages}
        onToggleVisibility={() => void actions.toggleVisibility()}
        onDelete={actions.askDelete}
        testID={`${testID}.sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md },
  picture: { width: 84, height: 84, borderRadius: RADII.lg },
  fill: { width: '100%', height: '100%' },
  info: { flex: 1, gap: SPACING.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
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
