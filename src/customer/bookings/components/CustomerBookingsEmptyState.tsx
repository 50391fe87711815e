/*
 * Fills the place of an empty booking list with a centred icon, a fixed heading and a sentence
 * that depends on the chosen filter. The sentence comes from `emptyBookingsText`, which keeps the
 * wording for each filter out of the markup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { emptyBookingsText } from '../bookingListRules';

/** What the list says when a filter holds no bookings. */
export function CustomerBookingsEmptyState({ filter }: { filter: string }) {
  return (
    <View style={styles.box} testID="bookings.empty">
      <View style={styles.circle}>
        <Ionicons name="calendar-outline" size={36} color={PALETTE.gray500} aria-hidden />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        No Bookings Found
      </Text>
      <Text style={styles.text} testID="bookings.empty.text">
        {emptyBookingsText(filter)}
      </Text>
    </View>
  );
}

/**
 * The circle's width and height must stay equal, or the round corners give an oval instead of a
 * circle.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: SPACING.xxl, gap: SPACING.sm },
  circle: { width: 80, height: 80, borderRadius: RADII.round, backgroundColor: PALETTE.gray100, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: SPACING.sm, fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  text: { fontSize: TYPE.size.md, color: COLORS.muted, textAlign: 'center' },
});
