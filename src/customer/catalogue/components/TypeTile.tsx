/*
 * Draws a pressable tile with a picture, a one-line name and a caption, and passes its own id to
 * the caller's handler when pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { ListingImage } from './ListingImage';

interface TypeTileProps {
  id: string;
  name: string;
  /**
   * An empty text makes ListingImage draw the fallback, a plain box with the same 96 high style,
   * so the tile keeps its size.
   */
  picture: string;
  caption: string;
  /**
   * Taking the id lets one unchanging handler serve many tiles, so memo can skip those whose props
   * stayed the same.
   */
  onPress: (id: string) => void;
  testID: string;
}

/** One category of the catalogue's grid, two to a row. */
export const TypeTile = memo(function TypeTile({ id, name, picture, caption, onPress, testID }: TypeTileProps) {
  // The empty label keeps ListingImage from giving the picture an image role.
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(id)} style={styles.tile} testID={testID}>
      <ListingImage uri={picture} fallback={<View style={styles.picture} />} label="" style={styles.picture} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: SPACING.xs,
    padding: SPACING.sm,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  picture: { width: '100%', height: 96, borderRadius: RADII.md, backgroundColor: COLORS.borderFaded },
  name: { marginTop: SPACING.sm, fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  caption: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.primaryDark },
});
