import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADII, SIZES, SPACING, TYPE } from './theme';

export type PrimaryButtonVariant = 'solid' | 'outline' | 'secondary' | 'danger';

interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a small spinner, with `busyTitle` in place of the title when one is given. */
  busy?: boolean;
  /** The text while busy; an empty text leaves the spinner alone (the button keeps its name). */
  busyTitle?: string;
  disabled?: boolean;
  /** An icon before the title, in the title's colour. */
  icon?: keyof typeof Ionicons.glyphMap;
  /**
   * - "solid" (default): the main action of a screen, form or dialog; white text on the primary
   *   colour, or on `color`.
   * - "outline": a second action beside a solid one, and retries; primary text and border.
   * - "secondary": a quiet choice such as "Cancel", "Pause" or "Manage"; dark text on white with a
   *   light border.
   * - "danger": an action that ends or removes something ("Cancel", "Delete"); rose text on pale
   *   rose with a rose border. A confirmation of it stays a separate step.
   */
  variant?: PrimaryButtonVariant;
  /**
   * The solid fill where a screen names its own (a plan's accent, the dark fill of an action row);
   * the primary colour otherwise. The text stays white, so the fill must keep it at 4.5:1.
   */
  color?: string;
  /**
   * - "regular" (default): 48 high with large text; forms, sheets, bars and states.
   * - "compact": 44 high with smaller text and icon, for a row of actions inside a card.
   */
  size?: 'regular' | 'compact';
  /** What screen readers hear, where it should differ from the title. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LOOKS: Record<PrimaryButtonVariant, { box: ViewStyle; text: string }> = {
  solid: { box: { backgroundColor: COLORS.primary }, text: COLORS.onPrimary },
  outline: { box: { borderWidth: 1, borderColor: COLORS.primary, backgroundColor: 'transparent' }, text: COLORS.primary },
  secondary: { box: { borderWidth: 1, borderColor: COLORS.border, backgroundColor: COLORS.surface }, text: COLORS.text },
  danger: { box: { borderWidth: 1, borderColor: COLORS.dangerBorder, backgroundColor: COLORS.dangerTint }, text: COLORS.danger },
};

/** The app's button, in every variant: a rounded box with an optional icon or spinner before its title. */
export function PrimaryButton({
  title,
  onPress,
  busy = false,
  busyTitle,
  disabled = false,
  icon,
  variant = 'solid',
  color,
  size = 'regular',
  accessibilityLabel,
  style,
  testID,
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  const look = LOOKS[variant];
  const fill = color && variant === 'solid' ? { backgroundColor: color } : null;
  const compact = size === 'compact';
  const label = busy && busyTitle !== undefined ? busyTitle : title;
  const lead = label ? [styles.lead, compact && styles.compactLead] : null;
  return (
    <Pressable
      accessibilityRole="button"
      // A spinner alone says nothing: the button keeps its title as its name.
      accessibilityLabel={accessibilityLabel ?? (label ? undefined : title)}
      // aria-*: the web build maps these, not accessibilityState.
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[styles.button, compact && styles.compact, look.box, fill, inactive && styles.inactive, style]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator size="small" color={look.text} style={lead} aria-hidden />
        ) : icon ? (
          <Ionicons name={icon} size={compact ? 16 : 18} color={look.text} style={lead} aria-hidden />
        ) : null}
        {label ? <Text style={[styles.text, compact && styles.compactText, { color: look.text }]}>{label}</Text> : null}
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
  compact: { minHeight: SIZES.compactControl },
  inactive: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { marginRight: SPACING.sm },
  compactLead: { marginRight: SPACING.xs },
  text: { fontSize: TYPE.size.lg, fontWeight: TYPE.weight.semibold },
  compactText: { fontSize: TYPE.size.md },
});
