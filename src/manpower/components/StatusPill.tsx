/*
 * Shows an icon and a label in a rounded chip whose colours all come from the caller; it knows
 * nothing of the statuses themselves.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { IconName } from '../manpowerTables';

interface Props {
  label: string;
  icon: IconName;
  /**
   * Kept apart from the text colour so that the small label can take a darker shade than the icon
   * on the same background.
   */
  iconColor: string;
  textColor: string;
  background: string;
  /**
   * Set on the outer view, so a test finds the whole chip by it.
   */
  testID?: string;
}

/** A booking's status as a small rounded chip, on the worker's card and detail screen. */
export function StatusPill({ label, icon, iconColor, textColor, background, testID }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID={testID}>
      <Ionicons name={icon} size={14} color={iconColor} aria-hidden />
      <Text style={[styles.pillText, { color: textColor }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADII.round,
  },
  pillText: { fontSize: TYPE.size.xs, fontWeight: TYPE.weight.semibold },
});
