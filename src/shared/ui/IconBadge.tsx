/*
 * Draws one glyph centred in a 56 by 56 disc, the tone setting the glyph's colour and the disc's
 * fill together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADII, SPACING } from './theme';

/**
 * The keys are also the type of the `tone` prop, so an entry added here is accepted there at once.
 */
const TONES = {
  primary: { color: COLORS.primary, backgroundColor: COLORS.primaryTint },
  success: { color: COLORS.success, backgroundColor: COLORS.successTint },
} as const;

export interface IconBadgeProps {
  name: keyof typeof Ionicons.glyphMap;
  tone?: keyof typeof TONES;
  /**
   * Sizes the glyph alone: the default 28 spans half of the disc.
   */
  size?: number;
  /**
   * Applied last, so it can override the fill and the bottom margin.
   */
  style?: StyleProp<ViewStyle>;
}

/** An icon on a pale round badge, above a screen's or a dialog's title. */
export function IconBadge({ name, tone = 'primary', size = 28, style }: IconBadgeProps) {
  const { color, backgroundColor } = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor }, style]}>
      <Ionicons name={name} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 56,
    height: 56,
    borderRadius: RADII.round,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.lg,
  },
});
