/*
 * Draws one figure with its icon and caption as a tile, from props alone and without state.
 * ManagementList sets three of them side by side for its counts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

interface StatCardProps {
  title: string;
  /**
   * A string is drawn as given, so a caller can pass a figure it has already formatted.
   */
  value: number | string;
  /**
   * Taken from the icon component's own props, so a name outside the Ionicons set fails to
   * compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  bgColor: string;
  /**
   * Also the base of the figure's own id: 'x.stat.total' puts 'x.stat.total.value' on the number.
   * Without it neither id is set.
   */
  testID?: string;
}

/** A figure tile: the icon in its rounded square, the value large and bold, the caption under it. */
export function StatCard({ title, value, icon, iconColor, bgColor, testID }: StatCardProps) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={[styles.iconBox, { backgroundColor: bgColor }]}>
        <Ionicons name={icon} size={18} color={iconColor} aria-hidden />
      </View>
      <Text style={styles.value} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </Text>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The tile's flex of 1 gives tiles in one row equal widths, whatever the length of their figures.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.xl,
    padding: SPACING.md,
  },
  iconBox: { width: 32, height: 32, borderRadius: RADII.md, alignItems: 'center', justifyContent: 'center' },
  value: { marginTop: SPACING.sm, fontSize: TYPE.size.display, fontWeight: TYPE.weight.bold, color: COLORS.text },
  title: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: COLORS.muted },
});
