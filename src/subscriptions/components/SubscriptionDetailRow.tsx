/*
 * Lays out one labelled fact about a subscription as an icon tile beside a small caption and a
 * bold value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface SubscriptionDetailRowProps {
  label: string;
  /**
   * Shown exactly as given, so dates and amounts have to be formatted by the caller.
   */
  value: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  testID?: string;
}

export function SubscriptionDetailRow({ label, value, icon, testID }: SubscriptionDetailRowProps) {
  // The label is upper-cased in code, so "Plan name" is rendered as "PLAN NAME"; the icon is
  // hidden from assistive technology because the label already carries the meaning.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={18} color={PALETTE.slate600} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label.toUpperCase()}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the fixed tile, so a long value wraps within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  tile: { width: 36, height: 36, borderRadius: RADII.lg, backgroundColor: PALETTE.slate100, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: TYPE.size.xs, color: COLORS.muted, letterSpacing: 0.5 },
  value: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.bold, color: COLORS.text },
});
