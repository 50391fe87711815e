/*
 * Shows ready-made status counts as a row of tiles; nothing is counted here, the numbers arrive in
 * the counts prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { StatusCounts } from '../documentTypes';

/**
 * The array's order is the order on screen, left to right. Each key picks the number out of
 * StatusCounts and also forms the test ID, so renaming a key changes both.
 */
const TILES: { key: keyof StatusCounts; label: string; color: string }[] = [
  { key: 'rejected', label: 'Rejected', color: PALETTE.red700 },
  { key: 'pending', label: 'Pending', color: PALETTE.amber700 },
  { key: 'verified', label: 'Verified', color: PALETTE.emerald700 },
];

/** Three equal tiles: the count of each status over its word. */
export function StatusTiles({ counts }: { counts: StatusCounts }) {
  // A count of zero is drawn as 0, so a tile does not vanish when its status has no documents.
  return (
    <View style={styles.row}>
      {TILES.map(({ key, label, color }) => (
        <View key={key} style={styles.tile} testID={`documents.tile.${key}`}>
          <Text style={[styles.count, { color }]} testID={`documents.tile.${key}.count`}>
            {counts[key]}
          </Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * With flex 1 the tiles share the row's width evenly, however long the number or word inside is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.lg },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.lg,
    borderRadius: RADII.xl,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  count: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold },
  label: { marginTop: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.muted },
});
