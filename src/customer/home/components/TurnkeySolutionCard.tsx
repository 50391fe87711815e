/*
 * Shows a card with a heading, a short invitation and a button that pushes the turnkey request
 * screen. It takes no props and keeps no state; the request itself is filled in and sent on the
 * screen it opens. The route is looked up by name through appPath, so the card holds no path of
 * its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/** The home's invitation to ask for a complete project; only its button reacts. */
export function TurnkeySolutionCard() {
  // The card is a plain View, unlike the support card, so touches on the texts or the icon do
  // nothing. That leaves the button as the one element a screen reader has to announce as an
  // action, and both icons are hidden from it because the texts already say what they picture.
  return (
    <View style={styles.card} testID="home.turnkey">
      <View style={styles.top}>
        <View style={styles.text}>
          <Text accessibilityRole="header" style={styles.title}>
            Complete Solution
          </Text>
          <Text style={styles.body}>
            Need a complete setup for your site or project? Share your details and we’ll help you plan it end to end.
          </Text>
        </View>
        <View style={styles.icon}>
          <Ionicons name="construct-outline" size={28} color={PALETTE.navy} aria-hidden />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(appPath('turnkeySolution'))}
        style={styles.button}
        testID="home.turnkey.button"
      >
        <Text style={styles.buttonText}>Request a complete solution</Text>
        <Ionicons name="arrow-forward" size={18} color={COLORS.onPrimary} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes flex: 1 and wraps within what is left beside the 48 by 48 icon circle, so
 * a long text makes the card taller and does not squeeze the icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    padding: SPACING.lg,
    marginHorizontal: SPACING.lg,
    marginVertical: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  top: { flexDirection: 'row' },
  text: { flex: 1 },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  body: { marginTop: SPACING.xs, fontSize: TYPE.size.md, lineHeight: TYPE.lineHeight.md, color: COLORS.muted },
  icon: {
    width: 48,
    height: 48,
    borderRadius: RADII.round,
    backgroundColor: PALETTE.blue50,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: SPACING.md,
  },
  button: {
    marginTop: SPACING.lg,
    minHeight: 48,
    borderRadius: RADII.lg,
    backgroundColor: PALETTE.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.onPrimary, fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, marginRight: SPACING.sm },
});
