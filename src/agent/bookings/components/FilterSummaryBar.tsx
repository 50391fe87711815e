/*
 * Shows the applied filters as one pressable bar: an icon with a count badge, a title and a
 * summary sentence. Both the badge and the sentence are derived from the same `filters` object on
 * each render, so they follow the parent's state without any of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { activeFilterCount, filterSummaryLine, type SelectedFilters } from '../bookingFilters';

export interface FilterSummaryBarProps {
  filters: SelectedFilters;
  /**
   * Goes into the summary sentence; the badge does not depend on it.
   */
  count: number;
  onPress: () => void;
}

/** The applied filters in one line; a tap opens the filter sheet. */
export function FilterSummaryBar({ filters, count, onPress }: FilterSummaryBarProps) {
  // Zero hides the badge altogether, so the bar never shows a "0" there.
  const active = activeFilterCount(filters);
  // The icon and badge share a wrapper view, which makes the badge's absolute position relative to
  // the icon and not to the whole bar.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.bar} testID="agent-bookings.filters">
      <View>
        <Ionicons name="options-outline" size={22} color={PALETTE.orange500} aria-hidden />
        {active > 0 ? (
          <View style={styles.badge} testID="agent-bookings.filters.badge">
            <Text style={styles.badgeText}>{String(active)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>Filters & Sort</Text>
        <Text style={styles.line} testID="agent-bookings.filters.line">
          {filterSummaryLine(filters, count)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.muted} aria-hidden />
    </Pressable>
  );
}

/**
 * The negative offsets hang the badge over the icon's top right corner. `minWidth` with padding
 * lets it widen for a two-digit number, while `flex: 1` on the text pushes the chevron to the far
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    marginHorizontal: SPACING.lg,
    marginVertical: SPACING.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.orange700,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xxs,
  },
  badgeText: { color: PALETTE.white, fontSize: 10, fontWeight: TYPE.weight.bold },
  text: { flex: 1, marginLeft: SPACING.md },
  title: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  line: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
});
