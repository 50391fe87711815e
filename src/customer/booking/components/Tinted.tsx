/*
 * Draws one tinted row, an icon beside a text, from its props alone; it keeps no state and handles
 * no taps.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/** A tinted line under a section: the chosen slot, the booked range. */
export function TintedLine({ icon, text, testID }: { icon: ComponentProps<typeof Ionicons>['name']; text: string; testID?: string }) {
  // The icon is hidden from screen readers, so the text must carry the whole meaning. Its flex
  // lets a long text wrap inside the row.
  return (
    <View style={styles.line} testID={testID}>
      <Ionicons name={icon} size={18} color={COLORS.primary} aria-hidden />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.primaryTint,
  },
  text: { flex: 1, fontSize: TYPE.size.md, color: COLORS.primaryDark, fontWeight: TYPE.weight.semibold },
});
