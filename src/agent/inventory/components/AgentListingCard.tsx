/*
 * Lays out what machinery and material cards have in common and connects it to the listing's
 * actions. The kind-specific parts come in as ready-made nodes, while useListingActions supplies
 * the handlers and texts for the given kind. Pressing the card reports the listing's id to the
 * caller; the "more" button sets the one piece of local state, which shows the action sheet.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { ListingKind } from '@contract/inventory';

import type { Machinery } from '../api';
import { pictureOf } from '../listingDisplay';
import { useListingActions } from '../useListingActions';
import { CardFrame } from './CardFrame';
import { ListingActionSheet } from './ListingActionSheet';
import { ListingPicture } from './ListingParts';

interface AgentListingCardProps {
  kind: ListingKind;
  /**
   * Just the five fields this card reads. Material has the same five with matching types, so
   * either kind of record fits although the type is picked from Machinery.
   */
  data: Pick<Machinery, 'id' | 'name' | 'isVisible' | 'image' | 'images'>;
  onPress?: (id: string) => void;
  onRefresh?: () => void;
  /** Laid over the picture's corner. */
  pictureCorner?: ReactNode;
  /** The pills above the name. */
  pills: ReactNode;
  /** The kind's lines below the name. */
  children: ReactNode;
  footer: ReactNode;
  /** The sheet's line under the name, and its badge. */
  sheetLine: string;
  sheetBadge: ReactNode;
  testID: string;
}

/**
 * One of the agent's listings: the picture beside the pills, the name and the kind's lines, the
 * kind's footer, and the listing's action sheet behind the "more" button.
 */
export function AgentListingCard({
  kind,
  data,
  onPress,
  onRefresh,
  pictureCorner,
  pills,
  children,
  footer,
  sheetLine,
  sheetBadge,
  testID,
}: AgentListingCardProps) {
  // Kept per card, so opening the sheet of one listing leaves the others closed.
  const [sheetOpen, setSheetOpen] = useState(false);
  // onRefresh goes to the actions and not to the card's own markup, as it is the actions that can
  // change the listing.
  const actions = useListingActions(kind, data, onRefresh);
  const picture = pictureOf(data);
  const cardPicture = <ListingPicture uri={picture} glyph={actions.texts.glyph} label={data.name} style={styles.picture} testID={`${testID}.picture`} />;

  // With a corner node the picture gets a wrapper of its own, so an absolutely placed corner is
  // measured from the picture's edges and not from the whole row. Without one the picture stands
  // in the row directly.
  const body = (
    <View style={styles.row}>
      {pictureCorner ? (
        <View>
          {cardPicture}
          {pictureCorner}
        </View>
      ) : (
        cardPicture
      )}
      <View style={styles.info}>
        <View style={styles.pills}>{pills}</View>
        <Text numberOfLines={1} style={styles.name}>
          {data.name}
        </Text>
        {children}
      </View>
    </View>
  );

  // The sheet is a sibling of the frame, so presses in it do not count as presses on the card.
  // Visibility is compared with true: a null or missing isVisible is handed to the sheet as
  // hidden.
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
        line={sheetLine}
        badge={sheetBadge}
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

/**
 * The card's picture has a fixed 84 by 84 size, while "fill" lets the sheet's copy take the size
 * of whatever box the sheet puts it in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md },
  picture: { width: 84, height: 84, borderRadius: RADII.lg },
  fill: { width: '100%', height: '100%' },
  info: { flex: 1, gap: SPACING.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  name: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
