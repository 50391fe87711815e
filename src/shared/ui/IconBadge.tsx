import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './theme';

const TONES = {
  primary: { color: COLORS.primary, backgroundColor: '#E6F0FA' },
  success: { color: COLORS.success, backgroundColor: '#D1FAE5' },
} as const;

export interface IconBadgeProps {
  name: keyof typeof Ionicons.glyphMap;
  tone?: keyof typeof TONES;
  size?: number;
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
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
});
