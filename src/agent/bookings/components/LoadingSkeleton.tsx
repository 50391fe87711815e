/*
 * Draws a fixed placeholder, a top strip and three cards, from plain views that take no props.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING } from '@/shared/ui/theme';

/** Still grey shapes of the list while its first page loads; no text, no motion. */
export function LoadingSkeleton() {
  // With no text inside, the label on the container is what describes the wait. The array is
  // constant, so its numbers serve as stable keys.
  return (
    <View style={styles.screen} accessibilityLabel="Loading bookings" testID="agent-bookings.skeleton">
      <View style={styles.strip}>
        <View style={[styles.block, styles.short]} />
        <View style={[styles.block, styles.full]} />
      </View>
      {[0, 1, 2].map((card) => (
        <View key={card} style={styles.card}>
          <View style={[styles.block, styles.twoThirds]} />
          <View style={[styles.block, styles.half]} />
          <View style={[styles.block, styles.tall]} />
        </View>
      ))}
    </View>
  );
}

/**
 * `block` sets a height of 14, and the style listed after it may override that, as `tall` does
 * with 64. The zero bottom margin leaves a single gap between cards, since margins do not collapse
 * here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  strip: { backgroundColor: COLORS.surface, padding: SPACING.lg, gap: SPACING.md },
  card: { backgroundColor: COLORS.surface, borderRadius: RADII.xl, margin: SPACING.lg, marginBottom: 0, padding: SPACING.lg, gap: SPACING.md },
  block: { backgroundColor: PALETTE.gray200, borderRadius: RADII.md, height: 14 },
  short: { width: '30%', height: 20 },
  full: { width: '100%', height: 44 },
  twoThirds: { width: '66%' },
  half: { width: '50%' },
  tall: { width: '100%', height: 64 },
});
