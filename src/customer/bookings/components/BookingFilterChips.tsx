/*
 * Draws a chip for each entry of `FILTER_CHIPS` and reports a tap on one that is not selected. It
 * keeps no state of its own: the parent holds the filter and the total, and a chip lights up only
 * when the parent passes its key back as `selected`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { FILTER_CHIPS, type BookingFilter } from '../bookingListRules';

interface BookingFilterChipsProps {
  /**
   * Matched against the chip keys. A value without a chip would leave all of them unlit and the
   * total undrawn.
   */
  selected: BookingFilter;
  /** Shown on the selected chip while above 0. */
  total: number;
  onSelect: (filter: BookingFilter) => void;
}

/** The status chips, scrolling sideways; a tap on the selected one changes nothing. */
export function BookingFilterChips({ selected, total, onSelect }: BookingFilterChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="bookings.chips">
      {FILTER_CHIPS.map((chip) => {
        const active = chip.key === selected;
        // Icon and label share this colour, which has to stand out against the filled background
        // of the active chip.
        const colour = active ? COLORS.onPrimary : PALETTE.gray600;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            // A filter chip is a toggle: pressed while its filter holds.
            aria-pressed={active}
            onPress={() => {
              // Without this check, a tap on the lit chip would report the same filter to the
              // parent again.
              if (!active) onSelect(chip.key);
            }}
            style={[styles.chip, active && styles.active]}
            testID={`bookings.chip.${chip.key}`}
          >
            <Ionicons name={chip.icon} size={16} color={colour} aria-hidden />
            <Text style={[styles.label, { color: colour }]}>{chip.label}</Text>
            {active && total > 0 ? (
              <View style={styles.badge} testID={`bookings.chip.${chip.key}.count`}>
                <Text style={styles.badgeText}>{total}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `active` comes after `chip` in the style list, so its background and border colours win.
 */
const styles = StyleSheet.create({
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: 40,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.round,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  active: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold },
  badge: { minWidth: 20, paddingHorizontal: SPACING.xs, borderRadius: RADII.round, backgroundColor: COLORS.surface, alignItems: 'center' },
  badgeText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
});
