/*
 * Draws still grey blocks for the search, the banner, two cards and two rows of three tiles, which
 * the home shows in place of its page until the trades and documents are read.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, RADII, SPACING } from '@/shared/ui/theme';

/** Grey blocks in the shape of the home while its first data loads. */
export function HomeSkeleton() {
  // Being accessible makes the box a single element for screen readers, announced as loading, so
  // the blocks are not visited one by one.
  return (
    <View style={styles.box} testID="home.skeleton" accessibilityRole="progressbar" accessibilityLabel="Loading" accessible>
      <View style={[styles.block, styles.search]} />
      <View style={[styles.block, styles.banner]} />
      <View style={styles.row}>
        <View style={[styles.block, styles.card]} />
        <View style={[styles.block, styles.card]} />
      </View>
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1, 2].map((tile) => (
            <View key={tile} style={[styles.block, styles.tile]} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Tiles share the row's width and take their height from it, so they stay square on any window.
 */
const styles = StyleSheet.create({
  box: { padding: SPACING.lg, gap: SPACING.lg },
  block: { backgroundColor: COLORS.border, borderRadius: RADII.xl },
  search: { height: 72 },
  banner: { height: 160 },
  row: { flexDirection: 'row', gap: SPACING.md },
  card: { flex: 1, height: 96 },
  tile: { flex: 1, aspectRatio: 1 },
});
