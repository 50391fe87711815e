/*
 * Draws a pressable row: a coloured tile with an icon, a label that takes the free width, and a
 * trailing chevron. It keeps no state of its own; the caller supplies colours, text and handler,
 * and Pressable's pressed flag picks the dimming. Both icons are hidden from screen readers, so
 * the label names the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, RADII, SPACING } from './theme';

interface SheetItemProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconBg: string;
  iconColor: string;
  label: string;
  labelColor?: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** One row of an action sheet: an icon tile, the label and a chevron; dims while pressed. */
export function SheetItem({ icon, iconBg, iconColor, label, labelColor = PALETTE.zinc900, onPress, disabled = false, testID }: SheetItemProps) {
  // The disabled style comes last in the array, so its 0.5 opacity wins over the 0.7 of a press.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      <View style={[styles.tile, { backgroundColor: iconBg }]}>
        <Ionicons name={icon} size={20} color={iconColor} aria-hidden />
      </View>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      <Ionicons name="chevron-forward" size={16} color={PALETTE.zinc300} aria-hidden />
    </Pressable>
  );
}

/**
 * The 40-point tile plus 8 points of padding above and below makes a row 56 high, already over the
 * minHeight of 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm, gap: SPACING.md, minHeight: 48 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  tile: { width: 40, height: 40, borderRadius: RADII.lg + 2, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15, fontWeight: '500' },
});
