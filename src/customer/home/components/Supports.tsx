/*
 * Shows a card with the support mail address and phone number and leads to the support screen. The
 * card and the button inside it share one handler, so a touch has the same result wherever it
 * lands. The contact details come from the shared SupportContact, and the card keeps no state of
 * its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPath } from '@/core/appPath';
import { SupportContact } from '@/core/supportContact';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/**
 * Kept at module level because it needs nothing from a render, and both pressables can use the
 * same function. It pushes, so the home stays on the stack and going back returns to it.
 */
const openSupport = () => router.push(appPath('supports'));

/** The home's support card: the whole card and its button open the support screen. */
export function Supports() {
  // The innermost pressable takes a touch, so a tap on the button runs openSupport once although
  // the card around it has the same handler. The mail and phone lines have no handler of their
  // own: a tap on them counts as a tap on the card and neither writes a mail nor dials.
  return (
    // A tap anywhere opens support; screen readers and the keyboard use the one button inside, since
    // a button may not hold another.
    <Pressable accessible={false} focusable={false} onPress={openSupport} style={styles.card} testID="home.supports">
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.title}>Support Center</Text>
          <Text style={styles.subtitle}>We&apos;re here to help</Text>
        </View>
        <Ionicons name="headset-outline" size={28} color={PALETTE.navy} aria-hidden />
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Ionicons name="mail-outline" size={18} color={COLORS.muted} aria-hidden />
        <Text style={styles.lineText}>{SupportContact.email}</Text>
      </View>
      <View style={styles.line}>
        <Ionicons name="call-outline" size={18} color={COLORS.muted} aria-hidden />
        <Text style={styles.lineText}>{SupportContact.phone}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={openSupport} style={styles.button} testID="home.supports.button">
        <Text style={styles.buttonText}>Get Support</Text>
        <Ionicons name="arrow-forward" size={18} color={COLORS.onPrimary} aria-hidden />
      </Pressable>
    </Pressable>
  );
}

/**
 * minHeight instead of a fixed height lets the button grow when the user has enlarged the system's
 * text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADII.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
    marginHorizontal: SPACING.lg,
    marginVertical: SPACING.md,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1 },
  title: { fontSize: TYPE.size.xl, fontWeight: TYPE.weight.bold, color: COLORS.text },
  subtitle: { marginTop: SPACING.xxs, fontSize: TYPE.size.md, color: COLORS.muted },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: SPACING.md },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.sm },
  lineText: { marginLeft: SPACING.sm, fontSize: TYPE.size.md, color: COLORS.text },
  button: {
    marginTop: SPACING.sm,
    minHeight: 48,
    borderRadius: RADII.lg,
    backgroundColor: PALETTE.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.onPrimary, fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, marginRight: SPACING.sm },
});
