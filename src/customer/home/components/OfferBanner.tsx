/*
 * Draws a fixed offer card from texts written into the code; it takes no props and reads no data,
 * so the amounts shown are wording and no price is worked out from them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

// Offers are not applied anywhere yet: the button is shown and does nothing.
function handleApplyOffer() {}

/** The fixed offer card of the home. */
export function OfferBanner() {
  return (
    <View style={styles.card} testID="home.offer">
      <Text style={styles.title}>₹200 OFF</Text>
      <Text style={styles.text}>On your first booking above ₹999</Text>
      <Pressable accessibilityRole="button" onPress={handleApplyOffer} style={styles.button} testID="home.offer.apply">
        <Text style={styles.buttonText}>Apply Offer</Text>
      </Pressable>
    </View>
  );
}

/**
 * Children of a column stretch to its full width by default, so alignSelf keeps the button as wide
 * as its label. The button reverses the card's colours, which is why its text repeats the card's
 * orange: change the two together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PALETTE.orange700, borderRadius: RADII.xl, padding: SPACING.lg },
  title: { fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: PALETTE.white },
  text: { fontSize: TYPE.size.md, color: PALETTE.white, marginTop: SPACING.xxs },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: PALETTE.white,
    borderRadius: RADII.lg,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.md,
  },
  buttonText: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.bold, color: PALETTE.orange700 },
});
