/*
 * Draws the centred message that stands where the booking cards would be, in one of two wordings
 * picked by a single flag. It holds no filters itself: the clear button only calls back to the
 * parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/shared/ui/PrimaryButton';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

export interface EmptyStateProps {
  /** The list is narrowed by the agent's choices. */
  hasFilters: boolean;
  /**
   * Required in both cases, though nothing can call it while `hasFilters` is false, because the
   * button is then not drawn.
   */
  onClear: () => void;
}

/** The bookings list without cards: under filters with a way to clear them, or before any booking. */
export function EmptyState({ hasFilters, onClear }: EmptyStateProps) {
  // The flag is read for the title, the line and the button alike, so they change together.
  return (
    <View style={styles.box} testID="agent-bookings.empty">
      <View style={styles.circle}>
        <Ionicons name="calendar-outline" size={36} color={PALETTE.amber600} aria-hidden />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {hasFilters ? 'No matching bookings' : 'No bookings yet'}
      </Text>
      <Text style={styles.line}>
        {hasFilters ? 'Try adjusting your filters to see more results' : "When customers book your services, they'll appear here"}
      </Text>
      {hasFilters ? <PrimaryButton title="Clear Filters" onPress={onClear} style={styles.button} testID="agent-bookings.empty.clear" /> : null}
    </View>
  );
}

/**
 * The box centres its children instead of stretching them, so `minWidth` keeps the button from
 * shrinking to its label.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: SPACING.xxxl },
  circle: { width: 80, height: 80, borderRadius: RADII.round, backgroundColor: PALETTE.amber100, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: SPACING.lg, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text, textAlign: 'center' },
  line: { marginTop: SPACING.sm, fontSize: TYPE.size.body, color: COLORS.muted, textAlign: 'center' },
  button: { marginTop: SPACING.lg, minWidth: 180 },
});
