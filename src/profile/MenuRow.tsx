/*
 * Draws one row of a profile section from its props alone, with no state. Colours, press action
 * and the row's end all come from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

/**
 * Limits icons to the names Ionicons has, so a misspelt one fails the type check.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export interface MenuRowProps {
  icon: IconName;
  iconBg: string;
  iconColor: string;
  label: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  sublabel?: string | null;
  labelColor?: string;
  /**
   * Without it the row is not announced as a button.
   */
  onPress?: () => void;
  /**
   * Undefined and null differ: left out, the row ends in a chevron; null leaves the end empty, as
   * for a row that leads nowhere.
   */
  rightElement?: ReactNode;
  testID?: string;
}

/** One entry of the profile: the icon tile, the label with its line, and the row's end. */
export function MenuRow({ icon, iconBg, iconColor, label, sublabel, labelColor = PALETTE.zinc900, onPress, rightElement, testID }: MenuRowProps) {
  // The sublabel is cut to one line, and its testID is the row's plus ".sublabel".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.tile, { backgroundColor: iconBg }]}>
        <Ionicons name={icon} size={20} color={iconColor} aria-hidden />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        {typeof sublabel === 'string' && sublabel !== '' ? (
          <Text numberOfLines={1} style={styles.sublabel} testID={testID ? `${testID}.sublabel` : undefined}>
            {sublabel}
          </Text>
        ) : null}
      </View>
      {rightElement === undefined ? <Ionicons name="chevron-forward" size={18} color={PALETTE.zinc300} aria-hidden /> : rightElement}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.md, paddingHorizontal: SPACING.lg },
  tile: { width: 36, height: 36, borderRadius: RADII.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: TYPE.size.md, fontWeight: TYPE.weight.semibold },
  sublabel: { marginTop: SPACING.xxs, fontSize: TYPE.size.sm, color: PALETTE.gray500 },
});
