/*
 * Draws a coloured strip with a fixed offer text on the left and a white button on the right. It
 * takes no props and keeps no state, so its look depends on the theme alone, and a press goes to a
 * handler in this module rather than to a parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

// The offer's claim flow is not part of the app yet: the button is shown and does nothing.
function handleClaim() {}

/** The fixed promotion strip of the home. */
export function PromoStrip() {
  return (
    <View style={styles.strip} testID="home.promo">
      <View style={styles.texts}>
        <Text style={styles.title}>Flat 20% OFF</Text>
        <Text style={styles.text}>On first manpower booking</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={handleClaim} style={styles.button} testID="home.promo.claim">
        <Text style={styles.buttonText}>Claim</Text>
      </Pressable>
    </View>
  );
}

/**
 * The strip sets no outer margin, so its distance from its neighbours is up to the parent. The
 * texts take flex: 1, which keeps the button at its natural width on the right edge.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.primary,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
  },
  texts: { flex: 1 },
  title: { fontSize: TYPE.size.xxl, fontWeight: TYPE.weight.bold, color: PALETTE.white },
  text: { fontSize: TYPE.size.sm, color: PALETTE.white, marginTop: SPACING.xxs },
  button: { backgroundColor: PALETTE.white, borderRadius: RADII.lg, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  buttonText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: COLORS.primaryDark },
});
