import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, PALETTE, RADII, SIZES } from './theme';

interface IconButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** What the button does, for screen readers: "Go back", "Close". */
  label: string;
  onPress: () => void;
  /** "filled": a grey disc (bars and dialogs); "outlined": white with a border (on grey screens). */
  variant?: 'filled' | 'outlined';
  iconColor?: string;
  iconSize?: number;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the icon, such as an unread mark. */
  children?: ReactNode;
}

/** The round icon-only button of the app's bars, headers and dialogs. */
export function IconButton({
  icon,
  label,
  onPress,
  variant = 'filled',
  iconColor = COLORS.text,
  iconSize = 22,
  hitSlop,
  style,
  testID,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.button, variant === 'filled' ? styles.filled : styles.outlined, style]}
      testID={testID}
    >
      <Ionicons name={icon} size={iconSize} color={iconColor} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZES.iconButton,
    height: SIZES.iconButton,
    borderRadius: RADII.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: PALETTE.gray100 },
  outlined: { backgroundColor: COLORS.surface, borderWidth: 1, borderColor: COLORS.border },
});
