/*
 * Renders one contact detail as an icon, a small label and the value, and opens the matching app
 * or page when pressed. The type decides how supportLink turns the value into an address, and
 * openSupportLink then opens it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { openSupportLink, supportLink, type SupportLinkType } from '../supportLinks';

interface SupportContactRowProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  value: string;
  /**
   * Also forms the testID, so two rows of one type on a screen would share it.
   */
  type: SupportLinkType;
  /**
   * When false, the press is disabled, the chevron disappears and the role becomes text, so the
   * row neither looks nor reads as a link.
   */
  isClickable?: boolean;
}

export function SupportContactRow({ icon, label, value, type, isClickable = true }: SupportContactRowProps) {
  return (
    <Pressable
      accessibilityRole={isClickable ? 'link' : 'text'}
      disabled={!isClickable}
      onPress={() => void openSupportLink(supportLink(type, value))}
      style={styles.row}
      testID={`support.row.${type}`}
    >
      <View style={styles.iconCircle}>
        <Ionicons name={icon} size={20} color={COLORS.primary} aria-hidden />
      </View>
      <View style={styles.text}>
        <Text style={styles.label}>{label.toUpperCase()}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {isClickable ? <Ionicons name="chevron-forward" size={18} color={COLORS.muted} aria-hidden /> : null}
    </Pressable>
  );
}

/**
 * The 20-point icon sits centred in a 40-point circle, leaving 10 points on each side. The text
 * block's flex 1 takes the remaining width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.md },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: RADII.round,
    backgroundColor: COLORS.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: SPACING.md },
  label: { fontSize: TYPE.size.xs, color: COLORS.muted, letterSpacing: 0.5 },
  value: { fontSize: TYPE.size.body, color: COLORS.text, marginTop: SPACING.xxs },
});
