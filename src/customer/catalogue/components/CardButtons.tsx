/*
 * Draws the two equal buttons of a catalogue card and passes each press straight to the callback
 * it was given. It keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/**
 * Neither callback gets an argument, so the card has to bind its own listing into them.
 */
interface CardButtonsProps {
  onDetails: () => void;
  onBook: () => void;
  /**
   * A prefix, not a full id: "material.card.m1" gives "material.card.m1.details" and
   * "material.card.m1.book".
   */
  testID: string;
}

/** "View Details" and "Book Now" side by side at the foot of a catalogue card. */
export function CardButtons({ onDetails, onBook, testID }: CardButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onDetails} style={[styles.button, styles.outline]} testID={`${testID}.details`}>
        <Text style={styles.outlineText}>View Details</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onBook} style={[styles.button, styles.solid]} testID={`${testID}.book`}>
        <Text style={styles.solidText}>Book Now</Text>
      </Pressable>
    </View>
  );
}

/**
 * With flex: 1 both buttons take the same width whatever their label, and minHeight keeps them at
 * least 44 points tall to touch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md },
  button: { flex: 1, minHeight: 44, borderRadius: RADII.lg, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: COLORS.primary, backgroundColor: COLORS.surface },
  solid: { backgroundColor: COLORS.primaryDark },
  outlineText: { color: COLORS.primaryDark, fontWeight: TYPE.weight.semibold, fontSize: TYPE.size.md },
  solidText: { color: COLORS.onPrimary, fontWeight: TYPE.weight.semibold, fontSize: TYPE.size.md },
});
