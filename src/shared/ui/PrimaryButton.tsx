import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADII, SIZES, SPACING, TYPE } from './theme';

interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a small white spinner with `busyTitle` in place of the title. */
  busy?: boolean;
  busyTitle?: string;
  disabled?: boolean;
  /** An icon before the title, in the title's colour. */
  icon?: keyof typeof Ionicons.glyphMap;
  variant?: 'solid' | 'outline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton({
  title,
  onPress,
  busy = false,
  busyTitle,
  disabled = false,
  icon,
  variant = 'solid',
  style,
  testID,
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  const outline = variant === 'outline';
  return (
    <Pressable
      accessibilityRole="button"
      // aria-*: the web build maps these, not accessibilityState.
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[styles.button, outline ? styles.outline : styles.solid, inactive && styles.inactive, style]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={outline ? COLORS.primary : COLORS.onPrimary}
            style={styles.spinner}
            aria-hidden
          />
        ) : icon ? (
          <Ionicons name={icon} size={18} color={outline ? COLORS.primary : COLORS.onPrimary} style={styles.spinner} aria-hidden />
        ) : null}
        <Text style={[styles.text, outline && styles.outlineText]}>{busy && busyTitle ? busyTitle : title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: SIZES.control,
    borderRadius: RADII.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
  },
  solid: { backgroundColor: COLORS.primary },
  outline: { borderWidth: 1, borderColor: COLORS.primary, backgroundColor: 'transparent' },
  inactive: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: SPACING.sm },
  text: { color: COLORS.onPrimary, fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold },
  outlineText: { color: COLORS.primary },
});
